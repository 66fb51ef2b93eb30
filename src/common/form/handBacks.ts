// The flow's people: opening the people pickers for a step or for copy recipients, and
// applying what they hand back in the reopened form's query.
import { defineComponent } from 'vue'
import { NODE_AUDIT_TYPES, nodeAuditTypeLabel, readHandBack, type FlowNode } from '@/common/flow'
import { buildLink, entryOfVm, navigateTo, redirectTo, type Query } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { $GetGuid } from '@/util/util'
import base from './base'
import { handBackStep, keptHandBackStep } from './bill'
import { TEXT_BAD_HANDBACK, TEXT_NO_GUID } from './texts'

export default defineComponent({
  mixins: [base],
  data() {
    return {
      NodeAuditTypeList: NODE_AUDIT_TYPES.map((t) => ({ ...t })),
      /**
       * The fund transfer's hand-back: any index given counts, so one that names no step
       * is refused instead of adding a copy recipient, and people keep what the picker set.
       */
      handBackKeepsPicked: false,
      /** The major decisions' hand-back: each person comes numbered after the flow as it stands, waiting. */
      handBackNumbered: false,
    }
  },

  methods: {
    NodeAuditType(code: unknown): string | undefined {
      return nodeAuditTypeLabel(code)
    },

    ownRoute(): string {
      return '/' + (entryOfVm(this)?.route ?? '')
    },

    goRadioDept(step: FlowNode, index: number) {
      if (index === 0) return
      void redirectTo({
        url: buildLink('/myPackageD/pages/dept-worker/dept-worker', {
          SelectedCCNum: this.SelectedCC.length,
          path: this.ownRoute(),
          index,
          NodeAuditType: step.NodeAuditType ?? '',
          Description: step.Description ?? '',
        }),
      })
    },

    godept() {
      void redirectTo({
        url: buildLink('/myPackageC/pages/dept/dept', {
          SelectedCCNum: this.SelectedCC.length,
          path: this.ownRoute(),
          index: '',
          NodeAuditType: '',
          Description: '',
        }),
      })
    },

    handleSelecedData(query: Query) {
      const back = readHandBack(query)
      if (back === undefined) return
      if (back === null) {
        showToast({ title: TEXT_BAD_HANDBACK, icon: 'none', duration: 3000 })
        return
      }
      if (this.handBackKeepsPicked && back.rawIndex !== '' && (back.replaceIndex === undefined || back.replaceIndex >= this.JsonData.length)) {
        showToast({ title: TEXT_BAD_HANDBACK, icon: 'none', duration: 3000 })
        return
      }
      this.SelectedCC = back.people
      const stepOf = this.handBackKeepsPicked ? keptHandBackStep : handBackStep
      for (const person of back.people) {
        $GetGuid(this.form.TableId).then(
          (guid) => {
            const step = stepOf(person, back, this.form, guid)
            if (this.handBackNumbered) Object.assign(step, { RowNo: this.JsonData.length + 1, AuditStatus: '1' })
            if (back.replaceIndex === undefined) this.JsonData.push(step)
            else if (back.replaceIndex < this.JsonData.length) this.JsonData.splice(back.replaceIndex, 1, step)
          },
          () => showToast({ title: TEXT_NO_GUID, icon: 'none', duration: 3000 }),
        )
      }
    },

    delJsonData(index: number) {
      this.JsonData.splice(index, 1)
    },

    goUserDetail(EmpId: unknown) {
      if (EmpId === undefined || EmpId === null || EmpId === '') return
      void navigateTo({ url: buildLink('/myPackageC/pages/friend-detail/friend-detail', { userId: EmpId }) })
    },
  },
})
