// Linked approvals: the approvals chosen on the approval list page arrive by the app-wide
// "handleSubmit" event, taken only by the form that opened the list, and go to the server as
// joined source fields.
import { defineComponent } from 'vue'
import { expectHandBack, forgetHandBacks, takeHandBack } from '@/common/handBackScope'
import { $off, $on } from '@/platform/events'
import { buildLink, navigateTo } from '@/platform/shell'
import base from './base'
import { approvalsToLink, withSourceFields } from './bill'
import type { AuditFlowItem, BillForm } from './types'

export default defineComponent({
  mixins: [base],
  data() {
    return {
      listensHandleSubmit: false,
    }
  },

  onShow() {
    // The page can be shown many times, for instance on return from the approval list, so the flag
    // keeps the handler registered once until unload.
    if (!this.listensHandleSubmit) {
      this.listensHandleSubmit = true
      $on('handleSubmit', this.onHandleSubmit)
    }
  },
  onUnload() {
    $off('handleSubmit', this.onHandleSubmit)
    forgetHandBacks(this)
  },

  methods: {
    onHandleSubmit(payload: unknown) {
      if (!takeHandBack('handleSubmit', this)) return
      if (!Array.isArray(this.form.ApprovalFormList)) return
      const linked = this.form.ApprovalFormList as AuditFlowItem[]
      // What comes back holds no row object already in the linked list, so appending it repeats
      // none of them; an empty result leaves the bill untouched.
      const add = approvalsToLink(linked, payload)
      if (!add.length) return
      if (linked.length === 0) this.form.ApprovalFormList = add
      else linked.push(...add)
    },

    // Works on a deep copy: the copy loses its list and gains the joined fields, while the form
    // keeps the list for display and later edits.
    handleParams(): BillForm {
      return withSourceFields(this.form)
    },

    goApprovalFormList() {
      // Recorded before leaving the page, because the handler drops an event that this form did
      // not expect.
      expectHandBack('handleSubmit', this)
      void navigateTo({ url: '/myPackageD/pages/approval-formList/approval-formList?from=examine' })
    },

    openAuditDetail(item: { TableId: unknown; GUID: unknown; Titel?: unknown; Title?: unknown }) {
      // Only a null or undefined `Titel` falls through to `Title`; an empty one is passed on as it
      // is.
      void navigateTo({
        url: buildLink('/myPackageC/pages/auditDetail/auditDetail', { TableId: item.TableId, GUID: item.GUID, Title: item.Titel ?? item.Title ?? '' }),
      })
    },

    delApprovalForm(_item: unknown, index: number) {
      if (Array.isArray(this.form.ApprovalFormList)) this.form.ApprovalFormList.splice(index, 1)
    },
  },
})
