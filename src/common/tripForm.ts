// What the two trip forms (离岚, 出差) share: the start and end moments with the length they
// give, and the one-way/return choice. The page merges it after `addMixin`.
import { defineComponent } from 'vue'
import { momentText, tripLength } from '@/common/attendanceForms'
import type { BillForm } from '@/common/form/types'

type TripOption = { text: string; value: string } | undefined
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
      showDatePicker: false,
      DatePickerTemp: '1' as '1' | '2',
      showTripTypeeSel: false,
    }
  },
  computed: {
    tripColumns(): { text: string; value: string }[] {
      return this.TripTypeList.map((t) => ({ text: t.Name, value: t.Id }))
    },
  },
  methods: {
    showDatePickerMeth(which: '1' | '2') {
      this.DatePickerTemp = which
      this.showDatePicker = true
    },

    DateChange(parts: string[]) {
      const { form } = bill(this)
      const text = momentText(parts, true)
      if (this.DatePickerTemp === '1') form.StartDate = text
      else form.EndDate = text
      const len = tripLength(String(form.StartDate), String(form.EndDate))
      form.CountDays = len.CountDays
      this.times = len.times
      bill(this).validateForm()
    },

    ConfirmTripType({ selectedOptions }: { selectedOptions: TripOption[] }) {
      this.showTripTypeeSel = false
      const t = selectedOptions[0]
      if (!t) return
      const { form } = bill(this)
      form.TripTypeId = t.value
      form.TripTypeName = t.text
    },
  },
})
