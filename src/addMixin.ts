// The form behaviour, one concern a file in src/common/form/: base (the bill), draft, submission (dry run and submit),
// handBacks (people pickers), attachments (and cloud files), linkedApprovals, listTab; bill.ts holds their pure logic.
//
// A page merges `formKind(TableId)` after it, which gives the kind's facts from the catalogue
// (`TableId`, debounce, `submitCall`, the attachment codes), and supplies its `form` fields
// (`formOf`), `ImgsFile`, `FilesFile` (the names of its picture and file lists) and its field
// rules (on a Vant form with ref "uForm", or its own `checkRules`). The hooks `validateForm`,
// `btnPo`, `save` and `handleSelecedData` come here in their standard form; a page replaces
// one by declaring a method of the same name.
import { defineComponent } from 'vue'
import attachments from '@/common/form/attachments'
import base, { billHeader } from '@/common/form/base'
import { DICTS } from '@/common/form/dicts'
import draft from '@/common/form/draft'
import handBacks from '@/common/form/handBacks'
import linkedApprovals from '@/common/form/linkedApprovals'
import listTab from '@/common/form/listTab'
import submission from '@/common/form/submission'
import { mergeHookArrays, PAGE_HOOKS } from '@/platform/shell/hooks'

export type { AuditFlowItem, BillCore, BillForm, CommonListItem } from '@/common/form/types'
export { formOf } from '@/common/form/types'
export { formKind } from '@/common/form/kind'
export * from '@/common/form/texts'
export { CHECK_LIMIT_MS } from '@/common/form/submission'
export { requiredRule } from '@/common/form/rules'
export { billHeader }

/** The page hooks of these behaviours, their own merged ones first, in the behaviours' order. */
function pageHooksOf(parts: readonly object[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const collect = (name: string, to: unknown, part: object): unknown => {
    const options = part as { mixins?: object[] } & Record<string, unknown>
    for (const inner of options.mixins ?? []) to = collect(name, to, inner)
    return mergeHookArrays(to, options[name])
  }
  for (const name of PAGE_HOOKS) {
    const merged = parts.reduce<unknown>((to, part) => collect(name, to, part), undefined)
    if (merged) out[name] = merged
  }
  return out
}

const behaviours = [base, draft, submission, handBacks, attachments, linkedApprovals, listTab]
const addMixin = defineComponent({
  mixins: behaviours,
  provide() {
    // The choice fields of one page share their dictionaries.
    return { [DICTS as symbol]: new Map() }
  },
  data() {
    return { switchVal: false }
  },
  computed: {
    /** Every value and handler of the form shell (`formPage`), bound at once: `v-bind="formShell"`. */
    formShell(): { title: string } & Record<string, unknown> {
      return {
        // the kind's page title; a page that shows another names its own
        title: this.kind ? this.kind.pageTitle ?? this.kind.name : '',
        current: this.current,
        'onUpdate:current': (tab: number) => (this.current = tab),
        switchVal: this.switchVal,
        'onUpdate:switchVal': (on: boolean) => (this.switchVal = on),
        poShow: this.poShow,
        'onUpdate:poShow': (open: boolean) => (this.poShow = open),
        tabs: this.swiperTabList,
        JsonData: this.JsonData,
        disabled: this.disabled,
        poTitle: this.poTitle,
        isLoading: this.isLoading,
        loadingTitle: this.loadingTitle,
        OAList: this.OAList,
        proClick: this.proClick,
        modalShow: this.modalShow,
        onChange: this.change,
        onBtnPo: this.btnPo,
        onSave: this.save,
        onGoRadioDept: this.goRadioDept,
        onGoUserDetail: this.goUserDetail,
        onDelJsonData: this.delJsonData,
        onGodept: this.godept,
        onSearch: this.search,
        onOnLongPress: this.onLongPress,
        onOnPress: this.onPress,
        onConfirm: this.confirm,
        onCancel: this.cancel,
      }
    },
  },
})
// The hooks in their order are the mixin's own too, so they hold where no app has installed
// the page-hook strategy (a component mounted alone) and merge once where one has.
Object.assign(addMixin, pageHooksOf(behaviours))
export default addMixin
