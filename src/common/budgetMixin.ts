// The budget behaviour of the finance forms. Each time the page shows, the server says
// whether this kind is under budget control; while it is, the form names a subject of
// this year's list ("科目"), and the amount must fit what is left of it when the subject
// is picked and when the bill is submitted. Merge it after `addMixin`.
import { defineComponent } from 'vue'
import { fetchGetAccountListByTabeleId, fetchGetSettingValueByKey } from '@/api/apis/ddoaAudit'
import { accountRefusal, BUDGET_KINDS, preselected, readBudgetSetting, readSubjects, subjectOf, submitRefusal, type BudgetAccount, type BudgetRefusal } from '@/common/budget'
import type { BillForm } from '@/common/form/types'
import { showToast } from '@/platform/ui'
import { authFields } from '@/util/session'

/** The bill with the subject the budget writes, beside whatever fields the form has. */
const bill = (vm: object) => (vm as { form: object }).form as BillForm<{ AccountId?: unknown; AccountName?: string } & Record<string, unknown>>

// It merges no behaviour of its own: the form's come from `addMixin` and `formKind` before it,
// and a second copy of them merged here would undo what `formKind` set.
export default defineComponent({
  data() {
    return {
      /** Control off: no "科目" field and no check (until the server says otherwise). */
      isSeeAccount: true,
      AccountList: [] as BudgetAccount[],
      showAccount: false,
    }
  },

  onShow() {
    void this.fetchGetSettingValueByKey()
  },

  computed: {
    /** The subjects as picker options. */
    accountOptions(): { Id: string | number; Name: string }[] {
      return this.AccountList.map((s) => ({ Id: s.AccountId, Name: s.Name }))
    },
    /** The "科目" field's values and handler: `<dictField v-if="!isSeeAccount" v-bind="subjectField" />`. */
    subjectField(): { modelValue: string | number | null; text: string; name: string; label: string; options: { Id: string | number; Name: string }[]; required: boolean; onChange: (item: { Id?: unknown }) => void } {
      return {
        modelValue: (bill(this).AccountId ?? null) as string | number | null,
        text: bill(this).AccountName ?? '',
        name: 'AccountName',
        label: '科目',
        options: this.accountOptions,
        required: true,
        onChange: this.ConfirmAccount,
      }
    },
  },

  methods: {
    budgetTexts() {
      return BUDGET_KINDS[String(bill(this).TableId)]
    },

    budgetToast(r: BudgetRefusal) {
      showToast({ title: r.title, icon: 'none', duration: r.duration })
    },

    async fetchGetSettingValueByKey() {
      let on: boolean | null
      try {
        const res = await fetchGetSettingValueByKey({ LinkTableId: String(bill(this).TableId), ...authFields() })
        on = readBudgetSetting(res.data)
      } catch {
        return // the request layer has said so; the page keeps its state
      }
      if (on === null) return
      this.isSeeAccount = !on
      if (on) void this.fetchGetAccountListByTabeleId()
      else {
        bill(this).AccountId = ''
        bill(this).AccountName = ''
      }
    },

    async fetchGetAccountListByTabeleId() {
      let list: BudgetAccount[] | null
      try {
        const res = await fetchGetAccountListByTabeleId({ TableId: String(bill(this).TableId), Year: new Date().getFullYear(), ...authFields() })
        list = readSubjects(res.data)
      } catch {
        return
      }
      if (list === null) return
      const one = preselected(list)
      if (one) Object.assign(bill(this), one)
      this.AccountList = list
    },

    /** Whether the bill's amount may be booked on that subject; says why not. */
    validAccount(accountId: unknown): boolean {
      const texts = this.budgetTexts()
      if (this.isSeeAccount || !texts) return true
      const refusal = accountRefusal(texts, subjectOf(this.AccountList, accountId), bill(this)[texts.amount])
      if (refusal) this.budgetToast(refusal)
      return refusal === null
    },

    /** A subject picked: taken only when the amount fits it, then a dry run. */
    ConfirmAccount(item: { Id?: unknown; AccountId?: unknown; Name?: unknown }) {
      this.showAccount = false
      const id = item.AccountId ?? item.Id
      if (!this.validAccount(id)) return
      bill(this).AccountId = subjectOf(this.AccountList, id)?.AccountId ?? id
      bill(this).AccountName = String(item.Name ?? '')
      ;(this as unknown as { validateForm(): void }).validateForm()
    },

    /** The budget's part of the submit checks; the forms with checks of their own call it in their order. */
    budgetChecks(): boolean {
      const texts = this.budgetTexts()
      if (!texts) return true
      const refusal = submitRefusal(texts, !this.isSeeAccount, this.AccountList, bill(this).AccountId, bill(this)[texts.amount])
      if (refusal) this.budgetToast(refusal)
      return refusal === null
    },

    submitChecks(_answered: boolean): boolean {
      return this.budgetChecks()
    },

    /** Without control no subject travels, not even one kept in a draft. */
    beforeSave() {
      if (!this.isSeeAccount) return
      bill(this).AccountId = ''
      bill(this).AccountName = ''
    },
  },
})
