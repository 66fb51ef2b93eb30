// A form's ranges (a start and an end): a pick that would put the end before the start is
// refused by the date field, and a bill that still holds one (a restored draft, a linked
// trip) is neither asked about nor submitted. The page merges `dateRanges([...])` after
// `addMixin` and binds each range field with `v-bind="rangeBound('EndDate')"`.
import { defineComponent } from 'vue'
import { END_BEFORE_START, isReversed, reversedRange, type DateRange, type RangeOrder } from '@/common/dateRange'
import { showToast } from '@/platform/ui'
import base from './base'
import type { BillForm } from './types'

/** The bill and the field rules of the form behaviour, which the page has beside this. */
const bill = (vm: object) => vm as { form: BillForm }

export function dateRanges(ranges: readonly DateRange[]) {
  return defineComponent({
    watch: {
      // A restored draft (or a fresh bill) may hold a range the pickers would not take.
      form(next: object, prev: object) {
        if (next !== prev) this.clearReversedCounts()
      },
    },
    methods: {
      /** The props of a range's date field: the other end it may not pass and the refusal. */
      rangeBound(field: string): { notBefore?: string; notAfter?: string; reversedText: string; reversedIcon: RangeOrder['icon'] } {
        const { form } = bill(this)
        const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
        const asEnd = ranges.find((r) => r.end === field)
        const asStart = ranges.find((r) => r.start === field)
        const order = (asEnd ?? asStart)?.order ?? END_BEFORE_START
        return {
          ...(asEnd ? { notBefore: text(form[asEnd.start]) } : {}),
          ...(asStart ? { notAfter: text(form[asStart.end]) } : {}),
          reversedText: order.text,
          reversedIcon: order.icon,
        }
      },

      /** The refusal of the first range that runs backwards; null while all hold. */
      rangeRefusal(): RangeOrder | null {
        return reversedRange(bill(this).form, ranges)
      },

      /** Says so when a range runs backwards; false then, so the submission stops. */
      rangesHold(): boolean {
        const refusal = this.rangeRefusal()
        if (refusal) showToast({ title: refusal.text, icon: refusal.icon })
        return refusal === null
      },

      clearReversedCounts() {
        const { form } = bill(this)
        for (const r of ranges) if (isReversed(form[r.start], form[r.end])) for (const c of r.counts ?? []) form[c] = ''
      },

      // A bill whose range runs backwards is asked no flow and never posted.
      async checkRules(): Promise<boolean> {
        if (this.rangeRefusal()) return false
        return (base.methods!.checkRules as () => Promise<boolean>).call(this)
      },

      noFlowRefusal(): string | null {
        return this.rangeRefusal()?.text ?? null
      },

      submitChecks(_answered: boolean): boolean {
        return this.rangesHold()
      },
    },
  })
}
