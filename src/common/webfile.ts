// The behaviour of everything that opens a file in the online preview: it gets or
// refreshes the preview token on the login server, then opens the preview page and hands
// it the file on "dataFun". The refresh token goes to the preview page through that
// channel only, never through a link (links show in the address bar and the history).
import { defineComponent } from 'vue'
import { fetchJwttokenGettoken, fetchJwttokenRefreshtoken, type TokenReply } from '@/api/apis/jwttoken'
import { settings } from '@/config/settings'
import { getUserInfo, type UserInfo } from '@/config/session'
import { isRecord } from '@/platform/http'
import { navigateTo } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { FILE_VIEW, fileViewData, isStatus200, isStoredPath, masked, TEXT_BAD_PATH, TEXT_PREVIEW_FAILED, type JwtRecord } from './preview'

export interface PreviewFile {
  FilePath?: unknown
  FileName?: unknown
  [field: string]: unknown
}

function storedRecord(): JwtRecord | null {
  const v = getStorageSync<JwtRecord>('jwtToken')
  return isRecord(v) && typeof v.refreshToken === 'string' && v.refreshToken !== '' ? (v as JwtRecord) : null
}

function logFailure(step: string, e: unknown, extra: string[] = []) {
  const r = storedRecord()
  const secrets = [settings.previewPublicKey, settings.previewPrivateKey, r?.refreshToken ?? '', r?.token ?? '', ...extra]
  console.warn(`[webfile] ${step}:`, masked(JSON.stringify((e as { errMsg?: string })?.errMsg ?? String(e)), secrets))
}

export default defineComponent({
  data() {
    return {
      /** The user's record as it was when this page or component was made. */
      webfileUser: getUserInfo() as UserInfo | null,
    }
  },
  methods: {
    async toFilePage(file: PreviewFile): Promise<void> {
      if (!isStoredPath(file.FilePath)) {
        showToast({ title: TEXT_BAD_PATH, icon: 'none' })
        return
      }
      const stored = storedRecord()
      if (stored) {
        let refreshed: TokenReply | undefined
        try {
          const res = await fetchJwttokenRefreshtoken({
            publicKey: settings.previewPublicKey,
            refreshToken: stored.refreshToken,
            Token: String(this.webfileUser?.Token ?? ''),
            UserId: this.webfileUser?.UserId ?? '',
          })
          refreshed = res.data
        } catch (e) {
          logFailure('refreshtoken', e)
          return // the request function has shown its message
        }
        if (isRecord(refreshed) && isStatus200(refreshed.status)) {
          await this.navTo(file)
          return
        }
      }
      await this.getPreviewToken(file)
    },

    async getPreviewToken(file: PreviewFile): Promise<void> {
      let body: unknown
      try {
        const res = await fetchJwttokenGettoken({
          publicKey: settings.previewPublicKey,
          privateKey: settings.previewPrivateKey,
          clientId: 0,
          clientInfo: '0',
          id: this.webfileUser?.Id ?? '',
          Token: String(this.webfileUser?.Token ?? ''),
          UserId: this.webfileUser?.UserId ?? '',
        })
        body = res.data
      } catch (e) {
        logFailure('gettoken', e)
        return
      }
      if (!isRecord(body)) {
        // not the login server's JSON: nothing to open the preview with
        showToast({ title: TEXT_PREVIEW_FAILED, icon: 'none' })
        return
      }
      if (!isStatus200(body.status)) return
      if (typeof body.refreshToken !== 'string' || body.refreshToken === '') {
        showToast({ title: TEXT_PREVIEW_FAILED, icon: 'none' })
        return
      }
      setStorageSync('jwtToken', { refreshToken: body.refreshToken, token: typeof body.token === 'string' ? body.token : '' })
      await this.navTo(file)
    },

    async navTo(file: PreviewFile): Promise<void> {
      if (!isStoredPath(file.FilePath)) {
        showToast({ title: TEXT_BAD_PATH, icon: 'none' })
        return
      }
      const data = fileViewData(file, this.webfileUser, storedRecord()?.refreshToken ?? '')
      const res = await navigateTo({ url: FILE_VIEW })
      if (res.ok) res.eventChannel?.emit('dataFun', { data })
    },
  },
})
