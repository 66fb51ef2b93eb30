// The form behaviour every application form shares: the bill header, the draft, the
// server GUID, the debounced dry run that proposes the flow, editing the flow through the
// people pickers, attachments, linked approvals, the submission and the list tab of the
// user's own bills of the kind.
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
import { $off, $on } from '@/platform/events'
import { isRecord } from '@/platform/http'
import { buildLink, entryOfVm, navigateTo, parseJsonQuery, redirectTo, type Query } from '@/platform/shell'
import { getStorage, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getNowTime } from '@/util/date'
import { authFields, draftKey, getUserInfo } from '@/util/session'
import { $GetGuid, $UploadFile } from '@/util/util'

export type BillForm = Record<string, any>

/** A row of the list tab: one of the user's own bills of the kind. */
export interface CommonListItem {
  Id: string | number
  TableId: string | number
  GUID: string
  Title: string
  HeadImgUrl?: string
  DealUserName?: string
  SubmitName?: string
  BillStatus: string | number
  BillStatusName?: string
  [field: string]: unknown
}

/** A chosen related approval (`AuditFlowItem`). */
export interface AuditFlowItem {
  Id: string | number
  GUID: string
  TableId: string | number
  Titel: string
  Code: string
  [field: string]: unknown
}

export const TEXT_REQUIRED = '请完善星标(*)必填项'
export const TEXT_CHECKING = '校验中...'
export const TEXT_SUBMITTING = '提交中...'
export const TEXT_CONFIRM = '确认提交表单吗？'
export const TEXT_CONFIRM_GAP = '当前审批流有空缺，确认提交？'
export const TEXT_CHECK_TIMEOUT = '校验超时，请检查网络后重试'
export const TEXT_NO_GUID = '未能获取单据编号，请稍后重试'
export const TEXT_NO_FLOW = '未获取到审批流程，请稍后重试'
export const TEXT_BAD_HANDBACK = '人员选择结果有误，请重新选择'
export const TEXT_BAD_FILES = '文件选择结果有误，请重新选择'
export const TEXT_DELETED = '删除成功'
export const TEXT_DELETE_FAILED = '删除失败'

/** How long the submission check waits for the latest dry run before it gives up. */
export const CHECK_LIMIT_MS = 20000
const CHECK_POLL_MS = 300

const DELETE_REFUSALS: Record<string, string> = {
  '2': '删除,请先反审核',
  '5': '审批已通过无法删除!',
  '3': '当前审批已被禁用',
}

/** The header every bill carries; the page's own keys win. */
export function billHeader(): BillForm {
  const u = getUserInfo()
  const today = getNowTime()
  return {
    GUID: '',
    UpdateBPMNAuditFlowInfo: '',
    Code: '保存后自动生成',
    BillStatus: '1',
    Description: '',
    Descrition: '',
    IsDelete: '0',
    CreateUserId: u?.UserId ?? '',
    UpdateUserId: u?.UserId ?? '',
    CreateDate: today,
    UpdateDate: today,
    ForbiddenUserId: '',
    ForbiddenDate: '',
    AuditingUserId: '',
    AuditingDate: '',
    ...authFields(),
  }
}

const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T

/** Steps of a dry-run reply that can be shown; missing texts read as empty. */
function flowOf(list: unknown): FlowNode[] {
  return rowsOf<unknown>(list)
    .filter((s): s is Record<string, unknown> => isRecord(s))
    .map((s) => ({ ...s, NodeAuditType: String(s.NodeAuditType ?? ''), AuditUserName: String(s.AuditUserName ?? '') }))
}

export default defineComponent({
  data() {
    return {
      form: {} as BillForm,
      ImgsFile: '',
      FilesFile: '',
      fileParms: '',
      formSuc: 1 as number | string,
      disabled: true,
      poShow: false,
      poTitle: TEXT_CONFIRM,
      /** Debounce of the dry run; three forms wait 500 ms. */
      debounceMs: 300,

      JsonData: [] as FlowNode[],
      SelectedCC: [] as FlowNode[],
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
      isLoading: false,
      loadingTitle: TEXT_SUBMITTING,
      NodeAuditTypeList: NODE_AUDIT_TYPES.map((t) => ({ ...t })),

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
      draftReady: false,
      dryRunSeq: 0,
      listSeq: 0,
      checkTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      checkStartedAt: 0,
      confirming: false,
      statusBeforeCheck: 99 as string | number,
      tableNameRequest: null as Promise<string> | null,
      listensHandleSubmit: false,
    }
  },

  created() {
    // Mixin data merges shallowly, so the page's form has no header yet.
    this.form = { ...billHeader(), ...this.form }
  },

  onLoad(query: Query) {
    this.restoreDraft(query)
    // The phone may put the app away or close it without the page being hidden first.
    document.addEventListener('visibilitychange', this.onAppHidden)
    window.addEventListener('pagehide', this.writeDraft)
  },
  onShow() {
    if (!this.listensHandleSubmit) {
      this.listensHandleSubmit = true
      $on('handleSubmit', this.onHandleSubmit)
    }
  },
  onHide() {
    this.writeDraft()
  },
  onUnload() {
    this.writeDraft()
    document.removeEventListener('visibilitychange', this.onAppHidden)
    window.removeEventListener('pagehide', this.writeDraft)
    $off('handleSubmit', this.onHandleSubmit)
    clearTimeout(this.timer)
    clearTimeout(this.checkTimer)
  },

  watch: {
    JsonData: {
      handler(list: FlowNode[]) {
        this.disabled = list.length === 0
      },
      deep: true,
      immediate: true,
    },
    current(tab: number) {
      if (tab === 1) this.GetCommonList(this.keyword)
    },
    poShow(open: boolean) {
      // Closed without "确认": the bill is no submission any more.
      if (!open && !this.confirming) this.form.BillStatus = 99
    },
  },

  methods: {
    NodeAuditType(code: unknown): string | undefined {
      return nodeAuditTypeLabel(code)
    },

    // ---- what the page supplies ----

    /** The form's endpoint; every form page declares its own. */
    submitCall(_body: BillForm): Promise<MainReply> {
      return Promise.reject(new Error('the form page declares no endpoint'))
    },

    /** The page's Vant form (ref "uForm"), when it has one. */
    fieldForm(): { validate?: () => Promise<unknown>; resetValidation?: () => void } | undefined {
      type Validating = { validate?: () => Promise<unknown>; resetValidation?: () => void } | undefined
      const ref = this.$refs.uForm as Validating | Validating[]
      return Array.isArray(ref) ? ref[0] : ref
    },

    /** The form's field rules; a Vant form under ref "uForm" by default. */
    async checkRules(): Promise<boolean> {
      const f = this.fieldForm()
      if (!f?.validate) return true
      try {
        await f.validate()
        return true
      } catch {
        return false
      }
    },

    // ---- draft and GUID ----

    draftKeyOf(): string {
      return draftKey(this.form.TableId, authFields().UserId)
    },

    restoreDraft(query: Query) {
      void getStorage(this.draftKeyOf()).then((draft) => {
        const d = isRecord(draft) && isRecord(draft.form) ? draft : null
        if (d) {
          this.form = d.form as BillForm
          this.JsonData = [...flowOf(d.JsonData), ...this.JsonData]
          this.draftReady = true
          if (!this.form.GUID) this.getGUID()
          this.handleSelecedData(query)
          this.applyCloudFiles(query)
        } else {
          this.draftReady = true
          this.getGUID()
        }
      })
    },

    onAppHidden() {
      if (document.visibilityState === 'hidden') this.writeDraft()
    },

    writeDraft() {
      // Before the stored draft has been read back, writing would overwrite it.
      if (!this.draftReady) return
      setStorageSync(this.draftKeyOf(), { form: this.form, JsonData: this.JsonData })
    },

    getGUID(): Promise<void> {
      return $GetGuid(this.form.TableId).then(
        (guid) => {
          this.form.GUID = guid
        },
        () => {
          showToast({ title: TEXT_NO_GUID, icon: 'none', duration: 3000 })
        },
      )
    },

    // ---- dry run ----

    /** The body to post: the form with fresh identity fields, linked approvals flattened. */
    postBody(): BillForm {
      const body = Array.isArray(this.form.ApprovalFormList) ? this.handleParams() : deepCopy(this.form)
      return { ...body, ...authFields() }
    },

    validateForm() {
      this.formSuc = ''
      // A reply still on its way answers for the input before this change.
      this.dryRunSeq++
      clearTimeout(this.timer)
      this.timer = setTimeout(() => void this.dryRun(), this.debounceMs)
    },

    async dryRun() {
      const seq = ++this.dryRunSeq
      const ok = await this.checkRules()
      if (seq !== this.dryRunSeq) return
      if (!ok) {
        this.JsonData = []
        return
      }
      let res: MainReply
      try {
        // Only a submission may carry another state: a dry run never saves the bill.
        res = await this.submitCall({ ...this.postBody(), BillStatus: 99 })
      } catch {
        return // the request layer has said so; the check gives up after its limit
      }
      if (seq !== this.dryRunSeq) return
      const reply = res.data as unknown
      if (!isRecord(reply)) {
        this.JsonData = []
        this.formSuc = '0'
        showToast({ title: TEXT_NO_FLOW, icon: 'none', duration: 5000 })
        return
      }
      if (String(reply.IsSuccess) === '0') {
        showToast({ title: String(reply.Msg ?? ''), icon: 'none', duration: 5000 })
        this.JsonData = []
        return
      }
      this.formSuc = String(reply.IsSuccess ?? '')
      if (!Array.isArray(reply.data)) {
        this.JsonData = []
        showToast({ title: TEXT_NO_FLOW, icon: 'none', duration: 5000 })
        return
      }
      this.JsonData = flowOf(reply.data)
    },

    // ---- editing the flow ----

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
      this.SelectedCC = back.people
      for (const person of back.people) {
        $GetGuid(this.form.TableId).then(
          (guid) => {
            const step: FlowNode = { ...person, TableId: this.form.TableId, GUID: this.form.GUID, DetailGUID: guid, AuditStatus: '1', Ideas: '' }
            if (back.replaceIndex !== undefined) {
              if (back.replaceIndex >= this.JsonData.length) return
              step.NodeAuditType = back.NodeAuditType
              step.checked = false
              this.JsonData.splice(back.replaceIndex, 1, step)
            } else {
              step.NodeAuditType = '8'
              step.NodeType = '3'
              this.JsonData.push(step)
            }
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

    // ---- attachments ----

    imgUploadToForm(record: Row | undefined | null, index?: number | null, category?: string) {
      this.addOrRemove(this.ImgsFile, record, index, category)
    },

    fileUploadToForm(record: Row | undefined | null, index?: number | null, category?: string) {
      this.addOrRemove(this.FilesFile, record, index, category)
    },

    addOrRemove(field: string, record: Row | undefined | null, index: number | null | undefined, category: string | undefined) {
      if (!Array.isArray(this.form[field])) this.form[field] = []
      const list = this.form[field] as Row[]
      if (index === undefined || index === null) {
        if (record) list.push($UploadFile(category ?? '', record, this.form.GUID))
      } else if (index >= 0 && index < list.length) list.splice(index, 1)
    },

    vForms(change: { index: number; value: Row }) {
      const list = this.form[this.FilesFile] as Row[] | undefined
      const row = list?.[change.index]
      if (row) row.OldFileName = change.value.OldFileName
    },

    /** Rows handed back by the cloud file picker. */
    applyCloudFiles(query: Query) {
      if (query.arr === undefined) return
      const rows = parseJsonQuery<unknown>(query.arr, null)
      if (!Array.isArray(rows)) {
        showToast({ title: TEXT_BAD_FILES, icon: 'none', duration: 3000 })
        return
      }
      const u = getUserInfo()
      const field = query.fileType || this.FilesFile
      // A named field that holds something else (the GUID, a typed text) is never a file list.
      if (field in this.form && !Array.isArray(this.form[field])) {
        showToast({ title: TEXT_BAD_FILES, icon: 'none', duration: 3000 })
        return
      }
      if (!Array.isArray(this.form[field])) this.form[field] = []
      for (const r of rows) {
        if (!isRecord(r)) continue
        ;(this.form[field] as Row[]).push({
          ...r,
          Id: '',
          GUID: this.form.GUID,
          BusinessName: this.fileParms,
          name: r.OldFileName,
          IsDelete: 0,
          CreateUserId: u?.UserId ?? '',
          DeleteUserId: 0,
          DeleteDate: '',
          OrgId: u?.OrgId ?? '',
          ClientId: u?.ClientId ?? '',
        })
      }
    },

    // ---- linked approvals ----

    onHandleSubmit(payload: unknown) {
      if (!Array.isArray(this.form.ApprovalFormList) || !Array.isArray(payload)) return
      const linked = this.form.ApprovalFormList as AuditFlowItem[]
      if (linked.length === 0) {
        this.form.ApprovalFormList = [...payload]
        return
      }
      for (const item of payload as AuditFlowItem[]) {
        if (!linked.some((l) => String(l.Id) === String(item?.Id))) linked.push(item)
      }
    },

    handleParams(): BillForm {
      const copy = deepCopy(this.form)
      const linked = (Array.isArray(copy.ApprovalFormList) ? copy.ApprovalFormList : []) as AuditFlowItem[]
      if (linked.length) {
        copy.SourceCode = linked.map((l) => l.Code).join(',')
        copy.SourceId = linked.map((l) => l.Id).join(',')
        copy.SourceTableId = linked.map((l) => l.TableId).join(',')
        copy.SourceName = linked.map((l) => l.Titel).join(',')
      }
      delete copy.ApprovalFormList
      return copy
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

    // ---- submission ----

    endCheck() {
      clearTimeout(this.checkTimer)
      this.checkStartedAt = 0
    },

    btnPo() {
      if (this.disabled) {
        this.endCheck()
        this.isLoading = false
        showToast({ title: TEXT_REQUIRED, icon: 'none' })
        return
      }
      if (!this.form.GUID) {
        this.endCheck()
        this.isLoading = false
        showToast({ title: TEXT_NO_GUID, icon: 'none', duration: 3000 })
        void this.getGUID()
        return
      }
      if (!this.checkStartedAt) this.checkStartedAt = Date.now()
      this.isLoading = true
      this.loadingTitle = TEXT_CHECKING
      clearTimeout(this.checkTimer)
      this.checkTimer = setTimeout(() => {
        // The latest answer left no flow: there is nothing to confirm.
        if (this.disabled) {
          this.btnPo()
          return
        }
        if (this.formSuc === '') {
          if (Date.now() - this.checkStartedAt >= CHECK_LIMIT_MS) {
            this.endCheck()
            this.isLoading = false
            showToast({ title: TEXT_CHECK_TIMEOUT, icon: 'none', duration: 3000 })
            return
          }
          this.btnPo()
          return
        }
        this.endCheck()
        this.isLoading = false
        this.statusBeforeCheck = this.form.BillStatus
        this.form.BillStatus = 1
        this.poTitle = flowHasGap(this.JsonData) ? TEXT_CONFIRM_GAP : TEXT_CONFIRM
        this.poShow = true
        this.loadingTitle = TEXT_SUBMITTING
      }, CHECK_POLL_MS)
    },

    /** Whatever ends a submission without success leaves a dry-run state behind. */
    submissionFailed() {
      this.isLoading = false
      this.form.BillStatus = 99
    },

    async save() {
      this.confirming = true
      this.poShow = false
      this.isLoading = true
      this.loadingTitle = TEXT_SUBMITTING
      await this.$nextTick()
      this.confirming = false
      const ok = await this.checkRules()
      if (!ok || this.JsonData.length === 0 || !this.form.GUID) {
        if (!this.form.GUID) showToast({ title: TEXT_NO_GUID, icon: 'none', duration: 3000 })
        this.submissionFailed()
        return
      }
      clearTimeout(this.timer)
      let res: MainReply
      try {
        res = await this.submitCall({ ...this.postBody(), BillStatus: 1 })
      } catch {
        this.submissionFailed()
        return
      }
      const reply = isRecord(res.data) ? res.data : { IsSuccess: '', Msg: TEXT_NO_FLOW }
      if (!isSuccess(reply.IsSuccess)) {
        showToast({ title: String(reply.Msg ?? ''), icon: 'error' })
        this.submissionFailed()
        return
      }
      await this.UpdateBPMNAuditFlowInfo()
    },

    async UpdateBPMNAuditFlowInfo() {
      const steps = numberFlow(this.JsonData)
      const body = {
        TableId: this.form.TableId,
        GUID: this.form.GUID,
        BPMNAuditFlowInfoDetailModel: steps,
        Files: [],
        BPMNId: steps[0]?.BPMNId,
        ...authFields(),
      }
      let res: MainReply
      try {
        res = await fetchUpdateBPMNAuditFlowInfo(body)
      } catch {
        this.submissionFailed()
        return
      }
      this.JsonData = []
      this.judgIsSuccess(isRecord(res.data) ? res.data : { IsSuccess: '', Msg: TEXT_NO_FLOW })
    },

    judgIsSuccess(reply: { IsSuccess?: unknown; Msg?: unknown }) {
      if (!isSuccess(reply.IsSuccess)) {
        showToast({ title: String(reply.Msg ?? ''), icon: 'error' })
        this.submissionFailed()
        return
      }
      removeStorageSync(this.draftKeyOf())
      clearTimeout(this.timer)
      this.form = this.freshForm()
      this.JsonData = []
      this.SelectedCC = []
      // The emptied fields of a fresh form are no mistakes of the user.
      void this.$nextTick(() => this.fieldForm()?.resetValidation?.())
      void this.getGUID()
      this.loadingTitle = String(reply.Msg ?? '')
      setTimeout(() => {
        this.isLoading = false
      }, 1500)
      setTimeout(() => {
        this.loadingTitle = TEXT_SUBMITTING
        this.swiperCurrent = 1
        this.current = 1
      }, 1700)
    },

    /** The page's initial form over the header, with today's dates and empty lists. */
    freshForm(): BillForm {
      const make = this.$options.data as ((this: unknown, vm: unknown) => { form?: BillForm }) | undefined
      const initial = make ? make.call(this, this).form ?? {} : {}
      const fresh: BillForm = { ...billHeader(), ...deepCopy(initial) }
      for (const field of [this.ImgsFile, this.FilesFile, 'ApprovalFormList']) if (field && field in fresh) fresh[field] = []
      return fresh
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
      const status = String(row.BillStatus)
      if (status === '1') {
        this.item = row
        this.modalShow = true
      } else showToast({ title: DELETE_REFUSALS[status] ?? '删除,请先撤回审批单', icon: 'error' })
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
      const { Token, UserId, ClientId, OrgId } = authFields()
      let res: MainReply
      try {
        res = await fetchCommonDelCheckStatus({ TableId: row.TableId, Id: row.Id, OrgId, ClientId, UserId, Token, IsCheckAudit: '0', TableName })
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
