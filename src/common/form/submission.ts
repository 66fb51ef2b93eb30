// The dry run and the submission: every change asks the server, after a pause, for the
// flow this bill would take (BillStatus 99, never saved); "提交" waits for the latest answer,
// confirms, submits with BillStatus 1, then saves the flow as shown and starts a fresh bill.
import { defineComponent } from 'vue'
import { fetchUpdateBPMNAuditFlowInfo, isSuccess, type NoRow, type Reply } from '@/api'
import { flowHasGap, numberFlow, type FlowNode } from '@/common/flow'
import { isRecord } from '@/platform/http'
import { removeStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { authFields } from '@/util/session'
import base, { billHeader, siblings } from './base'
import { deepCopy, readDryRun } from './bill'
import type { FlowReply } from './kind'
import { TEXT_CHECK_TIMEOUT, TEXT_CHECKING, TEXT_CONFIRM, TEXT_CONFIRM_GAP, TEXT_NO_FLOW, TEXT_NO_GUID, TEXT_REQUIRED, TEXT_SUBMITTING } from './texts'
import type { BillCore, BillForm } from './types'

/** How long the submission check waits for the latest dry run before it gives up. */
export const CHECK_LIMIT_MS = 20000
const CHECK_POLL_MS = 300

export default defineComponent({
  mixins: [base],
  data() {
    return {
      formSuc: 1 as number | string,
      disabled: true,
      poShow: false,
      poTitle: TEXT_CONFIRM,
      /** Debounce of the dry run; three forms wait 500 ms. */
      debounceMs: 300,
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
      isLoading: false,
      loadingTitle: TEXT_SUBMITTING,

      // working state of the behaviour itself
      dryRunSeq: 0,
      /** A dry run waits for its pause to end, or is on its way: "提交" waits for it. */
      dryRunScheduled: false,
      dryRunBusy: false,
      checkTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      checkStartedAt: 0,
      confirming: false,
      /** The popup shows why the bill cannot go yet: both buttons only close it. */
      refusalShown: false,
      /** Why the latest dry run was refused (or the page refused the values itself); "提交" says it again. */
      flowRefusal: '',
      /**
       * The values the latest answered dry run was asked for (the flow and any refusal answer these);
       * null after the page's own refusal, which stands whatever the form holds until the next dry run.
       */
      answeredValues: null as string | null,
      /** This check asked for the flow itself: it asks once, and a dry run lost in the network ends it quietly. */
      checkAsked: false,
      dryRunLost: false,
      statusBeforeCheck: 99 as string | number,
    }
  },

  onUnload() {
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
    poShow(open: boolean) {
      // Closed without "确认": the bill is no submission any more.
      if (!open && !this.confirming) this.form.BillStatus = 99
      if (!open) this.refusalShown = false
    },
  },

  methods: {
    /** The body to post: the form with fresh identity fields, linked approvals flattened. */
    postBody(): BillForm {
      const body = Array.isArray(this.form.ApprovalFormList) ? siblings(this).handleParams() : deepCopy(this.form)
      return { ...body, ...authFields() }
    },

    validateForm() {
      this.formSuc = ''
      this.flowRefusal = ''
      // A reply still on its way answers for the input before this change.
      this.dryRunSeq++
      clearTimeout(this.timer)
      this.dryRunScheduled = true
      this.timer = setTimeout(() => {
        this.dryRunScheduled = false
        void this.dryRun()
      }, this.debounceMs)
    },

    /** "提交" right after typing: the dry run still in its pause starts now. */
    dryRunNow() {
      if (!this.dryRunScheduled) return
      clearTimeout(this.timer)
      this.dryRunScheduled = false
      void this.dryRun()
    },

    dryRunPending(): boolean {
      return this.dryRunScheduled || this.dryRunBusy
    },

    /** What a dry run of the form as it stands would ask about. */
    valuesKey(): string {
      return JSON.stringify({ ...this.postBody(), BillStatus: 99 })
    },

    /** The refusal still answers what the form holds: told again on "提交" rather than asked anew. */
    refusalHolds(): boolean {
      return this.flowRefusal !== '' && (this.answeredValues === null || this.answeredValues === this.valuesKey())
    },

    async dryRun() {
      const seq = ++this.dryRunSeq
      const values = this.valuesKey()
      this.dryRunBusy = true
      this.dryRunLost = false
      // only the latest run says when the answer is in
      const settle = () => {
        if (seq === this.dryRunSeq) this.dryRunBusy = false
      }
      const ok = await this.checkRules()
      if (seq !== this.dryRunSeq) return
      if (!ok) {
        this.flowRefusal = ''
        this.JsonData = []
        return settle()
      }
      let res: FlowReply
      try {
        // Only a submission may carry another state: a dry run never saves the bill.
        res = await this.submitCall({ ...this.postBody(), BillStatus: 99 })
      } catch {
        if (seq === this.dryRunSeq) this.dryRunLost = true
        return settle() // the request layer has said so; the check gives up after its limit
      }
      settle()
      if (seq !== this.dryRunSeq) return
      const reading = readDryRun(res.data)
      if (reading.toast !== undefined) showToast({ title: reading.toast, icon: 'none', duration: 5000 })
      if (reading.formSuc !== undefined) this.formSuc = reading.formSuc
      this.flowRefusal = reading.refusal ?? ''
      this.answeredValues = values
      this.JsonData = reading.flow
    },

    /** The page refuses these values itself: no flow is asked for them, and "提交" says why. */
    refuseValues(reason: string) {
      clearTimeout(this.timer)
      this.dryRunScheduled = false
      // an answer still on its way is for other values
      this.dryRunSeq++
      this.dryRunBusy = false
      this.formSuc = ''
      this.JsonData = []
      this.flowRefusal = reason
      this.answeredValues = null
    },

    /** No flow and nothing pending: the refusal of these values when every field is filled, else the missing fields. */
    async tellNoFlow() {
      const refusal = this.refusalHolds() ? this.flowRefusal : ''
      if (refusal && (await this.checkRules())) showToast({ title: refusal, icon: 'none', duration: 5000 })
      else showToast({ title: TEXT_REQUIRED, icon: 'none' })
    },

    endCheck() {
      clearTimeout(this.checkTimer)
      this.checkStartedAt = 0
      this.checkAsked = false
    },

    /** The bill has no GUID yet: the check ends, one is asked for, and the user is told to try again. */
    refuseWithoutGuid() {
      this.endCheck()
      this.isLoading = false
      showToast({ title: TEXT_NO_GUID, icon: 'none', duration: 3000 })
      void this.getGUID()
    },

    /** The check has waited its limit for the dry run: it ends and says so. */
    checkOverdue(): boolean {
      if (Date.now() - this.checkStartedAt < CHECK_LIMIT_MS) return false
      this.endCheck()
      this.isLoading = false
      showToast({ title: TEXT_CHECK_TIMEOUT, icon: 'none', duration: 3000 })
      return true
    },

    /**
     * No flow held, on its way or answered for what the form holds now (the last field filled
     * asks for none, a corrected value came after the rules stopped the dry run, or the dry run
     * was lost in the network): the check asks for it once itself.
     */
    mayAskFlow(): boolean {
      return !this.checkAsked && this.JsonData.length === 0 && !this.dryRunPending() && !this.refusalHolds() && this.answeredValues !== this.valuesKey()
    },

    askFlow() {
      this.checkAsked = true
      this.formSuc = ''
      clearTimeout(this.timer)
      this.dryRunScheduled = false
      void this.dryRun()
    },

    /**
     * For a "提交" that posts without the confirmation: the flow for what the form holds now,
     * waited for (or asked for) under "校验中..."; false once the user has been told why there is none.
     */
    async flowInHand(): Promise<boolean> {
      this.dryRunNow()
      if (this.disabled && this.mayAskFlow()) {
        if (!this.form.GUID) {
          this.refuseWithoutGuid()
          return false
        }
        this.askFlow()
      }
      this.checkStartedAt = Date.now()
      if (this.dryRunPending()) {
        this.isLoading = true
        this.loadingTitle = TEXT_CHECKING
      }
      while (this.dryRunPending()) {
        if (this.checkOverdue()) return false
        await new Promise((next) => (this.checkTimer = setTimeout(next, CHECK_POLL_MS)))
      }
      const lost = this.checkAsked && this.dryRunLost
      this.endCheck()
      this.isLoading = false
      this.loadingTitle = TEXT_SUBMITTING
      if (!this.disabled) return true
      if (!lost) await this.tellNoFlow()
      return false
    },

    btnPo() {
      // the page's own reason stands at once; missing fields wait for a dry run still to come
      const refusal = this.disabled ? this.noFlowRefusal() : null
      if (refusal === null) this.dryRunNow()
      const ask = this.disabled && refusal === null && this.mayAskFlow()
      if (ask && this.form.GUID) this.askFlow()
      if (this.disabled && !ask && (refusal !== null || !this.dryRunPending())) {
        // the flow this check asked for was lost in the network: the request layer has said so
        const lost = this.checkAsked && this.dryRunLost
        this.endCheck()
        this.isLoading = false
        if (lost) return
        if (refusal === null) void this.tellNoFlow()
        else showToast({ title: refusal, icon: 'error' })
        return
      }
      if (!this.form.GUID) return this.refuseWithoutGuid()
      if (!this.checkStartedAt) this.checkStartedAt = Date.now()
      this.isLoading = true
      this.loadingTitle = TEXT_CHECKING
      clearTimeout(this.checkTimer)
      this.checkTimer = setTimeout(() => {
        // The latest answer left no flow: there is nothing to confirm.
        if (this.disabled && !this.dryRunPending()) {
          this.btnPo()
          return
        }
        if (this.formSuc === '' || this.dryRunPending()) {
          if (!this.submitChecks(false)) {
            this.endCheck()
            this.isLoading = false
            return
          }
          if (this.checkOverdue()) return
          this.btnPo()
          return
        }
        this.endCheck()
        this.isLoading = false
        if (!this.submitChecks(true)) return
        this.statusBeforeCheck = this.form.BillStatus
        this.form.BillStatus = 1
        const refusal = this.confirmRefusal()
        this.refusalShown = refusal !== null
        this.poTitle = refusal ?? (flowHasGap(this.JsonData) ? TEXT_CONFIRM_GAP : TEXT_CONFIRM)
        this.poShow = true
        this.loadingTitle = TEXT_SUBMITTING
      }, CHECK_POLL_MS)
    },

    /**
     * A form's own checks before "提交" goes on, run at each look while the dry run is
     * pending (`answered` false) and once it has answered; a failing check shows its own
     * toast and answers false, which stops the submission.
     */
    submitChecks(_answered: boolean): boolean {
      return true
    },

    /** A form's adjustment of the bill just before the confirmed submission is checked and sent. */
    beforeSave(): void {},

    /** Why a form without a flow cannot go, where the page knows better than its missing fields; null: those. */
    noFlowRefusal(): string | null {
      return null
    },

    /** What the page refuses before the confirmation (a form's own checks); null lets it ask. */
    confirmRefusal(): string | null {
      return null
    },

    /** Whatever ends a submission without success leaves a dry-run state behind. */
    submissionFailed() {
      this.isLoading = false
      this.form.BillStatus = 99
    },

    async save() {
      if (this.refusalShown) {
        this.poShow = false
        return
      }
      this.beforeSave()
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
      this.dryRunScheduled = false
      let res: FlowReply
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
      let res: Reply<NoRow>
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
      removeStorageSync(siblings(this).draftKeyOf())
      clearTimeout(this.timer)
      this.dryRunScheduled = false
      this.form = this.freshForm()
      this.flowRefusal = ''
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
        siblings(this).swiperCurrent = 1
        siblings(this).current = 1
      }, 1700)
    },

    /** The page's initial form over the header, with today's dates and empty lists. */
    freshForm(): BillCore {
      const make = this.$options.data as ((this: unknown, vm: unknown) => { form?: BillForm }) | undefined
      const initial = make ? make.call(this, this).form ?? {} : {}
      const fresh = { ...billHeader(), ...deepCopy(initial), ...this.ownFields() } as BillCore & Record<string, unknown>
      for (const field of [this.ImgsFile, this.FilesFile, 'ApprovalFormList']) if (field && field in fresh) fresh[field] = []
      return fresh
    },
  },
})
