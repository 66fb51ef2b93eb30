// The form behaviour every application form merges, composed of one behaviour per concern in
// src/common/form/: base.ts the bill and what the page supplies, draft.ts the draft.
//
// A page supplies its `form` (with `TableId` and `BillStatus` 99), `ImgsFile`, `FilesFile`,
// `fileParms`, its field rules (on a Vant form with ref "uForm", or its own `checkRules`),
// and `submitCall(body)`, its endpoint. The hooks `validateForm`, `btnPo`, `save` and
// `handleSelecedData` come here in their standard form; a page replaces one by declaring
// a method of the same name.
import { defineComponent } from 'vue'
import { fetcGetCommonList, fetchUpdateBPMNAuditFlowInfo, isSuccess, rowsOf, type MainReply, type Row } from '@/api'
import { fetchCommonDelCheckStatus, tableNameOf } from '@/api/apis/tableDel'
import { NODE_AUDIT_TYPES, flowHasGap, nodeAuditTypeLabel, numberFlow, readHandBack, type FlowNode } from '@/common/flow'
import attachments from '@/common/form/attachments'
import base, { billHeader, siblings } from '@/common/form/base'
import { approvalsToLink, cloudFileRow, deepCopy, deleteRefusal, handBackStep, readCloudFiles, readDryRun, withSourceFields } from '@/common/form/bill'
import draft from '@/common/form/draft'
import handBacks from '@/common/form/handBacks'
import submission from '@/common/form/submission'
import {
  TEXT_BAD_FILES,
  TEXT_BAD_HANDBACK,
  TEXT_CHECK_TIMEOUT,
  TEXT_CHECKING,
  TEXT_CONFIRM,
  TEXT_CONFIRM_GAP,
  TEXT_DELETE_FAILED,
  TEXT_DELETED,
  TEXT_NO_FLOW,
  TEXT_NO_GUID,
  TEXT_REQUIRED,
  TEXT_SUBMITTING,
} from '@/common/form/texts'
import type { AuditFlowItem, BillForm, CommonListItem } from '@/common/form/types'
import { $off, $on } from '@/platform/events'
import { isRecord } from '@/platform/http'
import { buildLink, entryOfVm, navigateTo, redirectTo, type Query } from '@/platform/shell'
import { mergeHookArrays, PAGE_HOOKS } from '@/platform/shell/hooks'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { authFields, getUserInfo } from '@/util/session'
import { $GetGuid, $UploadFile } from '@/util/util'

export type { AuditFlowItem, BillForm, CommonListItem } from '@/common/form/types'
export * from '@/common/form/texts'
export { billHeader }

export { CHECK_LIMIT_MS } from '@/common/form/submission'

const rest = defineComponent({
  mixins: [base],
  data() {
    return {
      swiperTabList: [{ name: '发起提交' }, { name: '查看数据' }],
      current: 0,
      swiperCurrent: 0,
      OAList: [] as CommonListItem[],
      keyword: '',
      modalShow: false,
      item: {} as CommonListItem | Record<string, never>,
      TableName: '',
      proClick: true,

      // working state of the behaviour itself
      listSeq: 0,
      tableNameRequest: null as Promise<string> | null,
      listensHandleSubmit: false,
    }
  },

  onShow() {
    if (!this.listensHandleSubmit) {
      this.listensHandleSubmit = true
      $on('handleSubmit', this.onHandleSubmit)
    }
  },
  onUnload() {
    $off('handleSubmit', this.onHandleSubmit)
  },

  watch: {
    current(tab: number) {
      if (tab === 1) this.GetCommonList(this.keyword)
    },
  },

  methods: {
    // ---- linked approvals ----

    onHandleSubmit(payload: unknown) {
      if (!Array.isArray(this.form.ApprovalFormList) || !Array.isArray(payload)) return
      const linked = this.form.ApprovalFormList as AuditFlowItem[]
      const add = approvalsToLink(linked, payload as AuditFlowItem[])
      if (linked.length === 0) this.form.ApprovalFormList = add
      else linked.push(...add)
    },

    handleParams(): BillForm {
      return withSourceFields(this.form)
    },

    goApprovalFormList() {
      void navigateTo({ url: '/myPackageD/pages/approval-formList/approval-formList?from=examine' })
    },

    openAuditDetail(item: { TableId: unknown; GUID: unknown; Titel?: unknown; Title?: unknown }) {
      void navigateTo({
        url: buildLink('/myPackageC/pages/auditDetail/auditDetail', { TableId: item.TableId, GUID: item.GUID, Title: item.Titel ?? item.Title ?? '' }),
      })
    },

    delApprovalForm(_item: unknown, index: number) {
      if (Array.isArray(this.form.ApprovalFormList)) this.form.ApprovalFormList.splice(index, 1)
    },

    // ---- the list tab ----

    change(index: number) {
      this.swiperCurrent = index
      this.current = index
    },

    transition(_e: unknown) {
      // The tab bar follows the swipe by itself.
    },

    animationfinish(e: { detail?: { current?: number } } | number) {
      const tab = typeof e === 'number' ? e : e.detail?.current ?? 0
      this.swiperCurrent = tab
      this.current = tab
    },

    search(keyword: string) {
      this.keyword = keyword
      this.GetCommonList(keyword)
    },

    GetCommonList(keyword?: string) {
      const seq = ++this.listSeq
      fetcGetCommonList({ Params: keyword ?? '', TableId: this.form.TableId, ...authFields() }).then(
        (res) => {
          if (seq !== this.listSeq) return
          this.OAList = rowsOf<CommonListItem>(isRecord(res.data) ? res.data.data : undefined).filter((r) => isRecord(r))
        },
        () => {
          // The request layer has said so; the list stays.
        },
      )
    },

    onPress(row: CommonListItem) {
      this.onLongPress(row)
    },

    onLongPress(row: CommonListItem) {
      this.item = {}
      this.proClick = false
      this.tableNameRequest = this.GetTableName(row)
      const refusal = deleteRefusal(row.BillStatus)
      if (refusal === null) {
        this.item = row
        this.modalShow = true
      } else showToast({ title: refusal, icon: 'error' })
      this.proClickto()
    },

    proClickto() {
      setTimeout(() => {
        this.proClick = true
      }, 2000)
    },

    confirm() {
      this.modalShow = false
      this.proClick = true
      void this.CommonDel(this.item as CommonListItem)
    },

    cancel() {
      this.modalShow = false
      this.proClick = true
    },

    GetTableName(row: CommonListItem): Promise<string> {
      return tableNameOf(row.TableId).then((name) => {
        this.TableName = name
        return name
      })
    },

    async CommonDel(row: CommonListItem) {
      if (!row || row.Id === undefined) return
      const TableName = await (this.tableNameRequest ?? this.GetTableName(row))
      let res: MainReply
      try {
        res = await fetchCommonDelCheckStatus({ TableId: row.TableId, Id: row.Id, ...authFields(), IsCheckAudit: '0', TableName })
      } catch {
        return
      }
      // Only a success code deletes: a refusal may still carry a data list.
      if (isRecord(res.data) && isSuccess(res.data.IsSuccess)) {
        this.GetCommonList(this.keyword)
        showToast({ title: TEXT_DELETED, icon: 'success' })
      } else showToast({ title: TEXT_DELETE_FAILED, icon: 'error' })
    },
  },
})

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

const behaviours = [base, draft, submission, handBacks, attachments, rest]
const addMixin = defineComponent({ mixins: behaviours })
// The hooks in their order are the mixin's own too, so they hold where no app has installed
// the page-hook strategy (a component mounted alone) and merge once where one has.
Object.assign(addMixin, pageHooksOf(behaviours))
export default addMixin
