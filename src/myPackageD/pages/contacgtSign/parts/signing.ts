// The signing page and its twin: the stored signature, the web view with the contract,
// and the sequence a placement starts: pre-check, face verification, verdict, signing.
import { defineComponent } from 'vue'
import {
  fetchBeforeSignPDFCheck,
  fetchGetDescribeFaceVerify,
  fetchGetInitFaceVerify,
  fetchGetMySignImgUrl,
  fetchSignPDFName,
  type MySignImgRow,
  type SignData,
} from '@/api/apis/sign'
import { rowsOf, type ReplyEnvelope } from '@/api/request'
import {
  EVENT_NEED_SIGN,
  EVENT_SIGN_SAVED,
  faceDescribeText,
  faceRetText,
  readContent,
  readMessage,
  signForm,
  webviewAddress,
  type ContractRow,
} from '@/common/contractSign'
import { getMetaInfo, verify } from '@/platform/face'
import { navigateBack, navigateTo } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { onWebViewMessage } from '@/platform/webviewBridge'
import { authFields, getUserInfo } from '@/util/session'

export const TEXT_NO_SIGNATURE = '未维护签名，请先签名'
export const TEXT_BAD_CONTRACT = '合同信息有误，无法签署'
export const TEXT_SIGNED = '已经签名'
/**
 * The wait between the missing-signature toast and the opening of the pad, so the text can be read
 * first.
 */
const TOAST_MS = 1500
const SIGN_PAD = '/myPackageC/pages/sign/sign'

type Reply = ReplyEnvelope<unknown>
/**
 * The code as text, so a reply with 1 and one with "1" compare alike; a missing body gives "",
 * which matches no code.
 */
const codeOf = (b: Reply | undefined) => String(b?.IsSuccess ?? '')
/**
 * A Msg that is not text counts as empty, which lets callers fall back to their own wording with
 * ||.
 */
const msgOf = (b: Reply | undefined) => (typeof b?.Msg === 'string' ? b.Msg : '')
const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Builds the component around the given local web page. Loading reads the contract and asks for
 * the stored signature; with one, the web view opens, without one, the signature pad does. A
 * placement message from the web view then runs pre-check, face verification and signing in turn,
 * each step leaving its result in the shared data (metaInfo, certify) for the next.
 */
export const signing = (webPage: string) =>
  defineComponent({
    data() {
      return {
        UserInfo: getUserInfo(),
        ClientInfo: '',
        row: null as ContractRow | null,
        contractUrl: '',
        signPdfUrl: '',
        signImgUrl: '',
        title: '',
        PDFGUID: '',
        PDFId: '' as string | number,
        websrc: '',
        metaInfo: '',
        certify: '',
        /** A sequence is running: placements meanwhile are ignored. */
        busy: false,
        stopListening: null as null | (() => void),
        padTimer: 0 as ReturnType<typeof setTimeout> | 0,
        /** The page was left: a late answer must not open the pad over the page below. */
        left: false,
        /** The pad was opened for a missing signature and the user has not come back yet. */
        awaitingSign: false,
        /** The pad has stored a signature since it was opened. */
        signSaved: false,
      }
    },
    onLoad(query: Record<string, string>) {
      this.UserInfo = getUserInfo()
      const ci = getStorageSync('ClientInfo')
      this.ClientInfo = typeof ci === 'string' ? ci : ''
      const row = readContent(query.content)
      // With unreadable content row stays null: no signature is asked for, and handleMessage
      // ignores placements.
      if (!row) {
        toast(TEXT_BAD_CONTRACT)
        return
      }
      this.row = row
      this.contractUrl = this.$viewFile + row.FilePath
      this.signPdfUrl = this.$viewFile + row.SignFilePath
      this.title = row.OldFileName
      this.PDFGUID = row.GUID
      this.PDFId = row.Id
      void this.GetMySignImgUrl()
    },
    onShow() {
      // The first showing of the page also lands here, with awaitingSign still false, and must do
      // nothing.
      if (!this.awaitingSign) return
      this.awaitingSign = false
      // back from the pad: with the new signature the contract opens ready to sign; without
      // one there is nothing to show here, so the user is taken on back to the list
      if (this.signSaved) void this.GetMySignImgUrl()
      else void navigateBack()
    },
    onUnload() {
      // left before the pad opened: it must not open over the list
      this.left = true
      // Clearing the timer covers a pad already scheduled; the left flag covers a signature reply
      // still on its way, which would otherwise schedule one.
      if (this.padTimer) clearTimeout(this.padTimer)
      this.padTimer = 0
    },
    mounted() {
      // The frame is looked up on each call rather than once, so it is found even if the web view
      // renders it later.
      const web = () => ((this.$refs.web as { $refs?: { frame?: HTMLIFrameElement } } | undefined)?.$refs?.frame ?? null)
      this.stopListening = onWebViewMessage(web, (msgs) => this.handleMessage(msgs))
    },
    beforeUnmount() {
      this.stopListening?.()
    },
    methods: {
      async GetMySignImgUrl() {
        let body: ReplyEnvelope<MySignImgRow> | undefined
        try {
          body = (await fetchGetMySignImgUrl({ TableId: '10', Parames: '0', ...authFields() })).data
        } catch {
          // A failed request is not taken as a missing signature, so the pad does not open.
          return
        }
        if (this.left) return
        const first = rowsOf(body?.data)[0]
        const img = typeof first?.SignImg === 'string' ? first.SignImg : ''
        // Both are needed: code "1" and a non-empty path. A good reply with no rows or no picture
        // goes to the pad like a refusal.
        if (codeOf(body) === '1' && img) {
          this.signImgUrl = this.$viewFile + img
          this.refresh()
          return
        }
        toast(TEXT_NO_SIGNATURE)
        this.padTimer = setTimeout(() => void this.openPad(), TOAST_MS)
      },
      async openPad() {
        this.padTimer = 0
        this.signSaved = false
        // Both flags are set before navigating, so the onShow that follows the return finds them
        // ready; signSaved is cleared first so an earlier visit's signature does not count.
        this.awaitingSign = true
        const res = await navigateTo({ url: SIGN_PAD, events: { [EVENT_SIGN_SAVED]: () => (this.signSaved = true) } })
        if (!res.ok) {
          // The pad never opened, so the next onShow must not treat itself as a return from it and
          // leave the page.
          this.awaitingSign = false
          return
        }
        res.eventChannel?.emit(EVENT_NEED_SIGN, { reason: TEXT_NO_SIGNATURE })
      },
      refresh() {
        try {
          // the web view takes whole addresses: the local page of our own origin
          this.websrc = webviewAddress(new URL(webPage, location.href).href, { url: this.contractUrl, tname: this.title, signImgUrl: this.signImgUrl, signPdfUrl: this.signPdfUrl })
        } catch (e) {
          void showModal({ title: '发生错误', content: String(e), showCancel: false })
        }
      },
      handleMessage(msgs: unknown[]) {
        // Only the first message of a batch is read; it is either a request to leave or a
        // placement.
        const m = readMessage(msgs[0])
        if ('leave' in m) {
          void navigateBack()
          return
        }
        if (this.busy || !this.row) return
        this.busy = true
        // finally releases busy on every outcome, so after a failed step that stays on the page
        // the user can place the signature again.
        void this.SignPdf(m.sign).finally(() => (this.busy = false))
      },
      async SignPdf(signDatas: SignData) {
        if (await this.IsAllowSignFun()) await this.StartFace(signDatas)
      },
      async IsAllowSignFun(): Promise<boolean> {
        showLoading({ title: '前置校验中...' })
        let body: Reply | undefined
        try {
          body = (await fetchBeforeSignPDFCheck({ GUID: this.PDFGUID, FileId: this.PDFId, SignUserId: this.UserInfo?.UserId ?? '', ...authFields() })).data
        } catch {
          hideLoading()
          return false
        }
        hideLoading()
        if (codeOf(body) === '1') {
          // Collected only once the pre-check passes; StartFace sends it to start the
          // verification.
          this.metaInfo = getMetaInfo()
          return true
        }
        // A refusal ends the visit, since showAlert goes back after the dialog; a failed request
        // above only returns false and stays here.
        await this.showAlert(msgOf(body) || TEXT_SIGNED)
        return false
      },
      async StartFace(signDatas: SignData) {
        toast('启动金融级人脸识别系统...')
        const a = authFields()
        let body: Reply | undefined
        try {
          body = (await fetchGetInitFaceVerify({ UserId: a.UserId, Token: a.Token, MetaInfoStr: this.metaInfo, ClientId: a.ClientId, OrgId: a.OrgId })).data
        } catch {
          return
        }
        if (codeOf(body) !== '1') {
          toast('金融级人脸调用失败：' + JSON.stringify(body?.Msg ?? ''))
          return
        }
        // On success Msg carries the certify id, used by verifyC, the result query and the signing
        // form.
        this.certify = msgOf(body)
        const retCode = await this.verifyC()
        toast(faceRetText(retCode))
        // The device's 1000 alone does not sign: the server is asked for its own verdict, and only
        // a pass there reaches YanQian.
        if (retCode === 1000 && (await this.GetDescribeFaceVerify())) await this.YanQian(signDatas)
      },
      verifyC(): Promise<number> {
        // Turns the callback into a promise, so StartFace can await the return code.
        return new Promise((resolve) => verify({ certifyId: this.certify }, (r) => resolve(r.retCode)))
      },
      async GetDescribeFaceVerify(): Promise<boolean> {
        const a = authFields()
        let body: Reply | undefined
        try {
          body = (await fetchGetDescribeFaceVerify({ UserId: a.UserId, Token: a.Token, CertifyIdStr: this.certify, ClientId: a.ClientId, OrgId: a.OrgId })).data
        } catch {
          return false
        }
        if (codeOf(body) !== '1') {
          // the server's reason, where it gives one
          if (msgOf(body)) toast(msgOf(body))
          return false
        }
        // Code "1" only means the query was answered; whether the face passed is read from Msg.
        const d = faceDescribeText(body?.Msg)
        toast(d.text)
        return d.pass
      },
      async YanQian(signDatas: SignData) {
        showLoading({ title: '验签中...' })
        const a = authFields()
        // row is non-null here because handleMessage starts the sequence only with a contract
        // loaded.
        const form = signForm({
          base: { SignClientInfo: this.ClientInfo, Token: a.Token },
          signDatas,
          UserId: this.UserInfo?.UserId ?? a.UserId,
          row: this.row!,
          contractUrl: this.contractUrl,
          signImgUrl: this.signImgUrl,
          certifyId: this.certify,
          now: new Date(),
        })
        let body: Reply | undefined
        try {
          body = (await fetchSignPDFName(form)).data
        } catch {
          // No dialog and no going back, so the contract stays open.
          hideLoading()
          return
        }
        hideLoading()
        await this.showAlert(msgOf(body))
      },
      async showAlert(text: string) {
        // Awaited so the page closes only after the dialog does.
        await showModal({ title: '签名结果', content: text, showCancel: false, confirmText: '确认' })
        void navigateBack()
      },
    },
  })
