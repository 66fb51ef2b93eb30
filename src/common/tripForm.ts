// What the two trip forms (离岚, 出差) share: the start and end moments with the length they
// give, and the one-way/return choice. The page merges it after `addMixin`.
import { defineComponent } from 'vue'
import { tripLength } from '@/common/attendanceForms'
import type { BillForm } from '@/common/form/types'

/** The form behaviour's bill and check, which the page has beside this. */
const bill = (vm: object) => vm as { form: BillForm; validateForm(): void }

export default defineComponent({
  data() {
    return {
      TripTypeList: [
        { Id: '1', Name: '单程' },
        { Id: '2', Name: '往返' },
      ],
      times: 0 as number,
    }
  },
  watch: {
    // A restored draft (or the fresh bill after a submission) brings its dates: its length is shown again.
    form(next: object, prev: object) {
      if (next === prev) return
      const { form } = bill(this)
      this.times = tripLength(String(form.StartDate ?? ''), String(form.EndDate ?? '')).times
    },
  },
  methods: {
    /** A picked start or end: the length follows, then the dry run. */
    datesChanged() {
      const { form } = bill(this)
      const len = tripLength(String(form.StartDate ?? ''), String(form.EndDate ?? ''))
      form.CountDays = len.CountDays
      this.times = len.times
      bill(this).validateForm()
    },
  },
})
