// What the approval list and its search panel share: the ticks keyed by Id, the guard
// against a second "确认", and the latest-reply counter of their loads.
import { defineComponent } from 'vue'
import { emptySelection, isTicked, MORE_LINE_AFTER } from '@/common/approvalPicker'
import type { AuditFlowItem } from '@/common/linkedApprovals'
import { $emit as emitAppWide } from '@/platform/events'
import { navigateBack } from '@/platform/shell'

export default defineComponent({
  data() {
    return {
      selection: emptySelection(),
      busy: false,
      leaving: false,
      seq: 0,
      moreAfter: MORE_LINE_AFTER,
    }
  },
  methods: {
    isTicked(row: AuditFlowItem): boolean {
      return isTicked(this.selection, row)
    },
    /** "确认": this page closes and the form below gets the ticked rows by `event`, once. */
    handBack(event: string) {
      if (this.leaving) return
      this.leaving = true
      void navigateBack()
      emitAppWide(event, [...this.selection.rows])
    },
  },
})
