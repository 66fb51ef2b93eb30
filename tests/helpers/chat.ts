// Chat roads: signed-in phones on the page clock, the peer's other terminal as a hub client
// in the test, and files uploaded under a message's id as a phone would.
import type { BrowserContext, Page } from 'playwright-core'
import { newPhone, openApp, waitForRoute } from './browser'
import { mainUrl } from './env'
import { hubKey } from './hub'
import { requests, signInRow } from './standin'
import { untilOnClock } from './wait'

export const ZHANG = 1001
export const LI = 1002
export const tableOf = (me: number, peer: number) => `msg${hubKey(me)}_${hubKey(peer)}`

let n = 0
/** A message id as a phone makes it. */
export const chatGuid = () => `E2E15000-0000-4000-8000-${String(++n).padStart(12, '0')}`

export const hubCalls = async (method: string) => (await requests('hub/' + method, 'im')).map((r) => ({ user: r.query.user, args: r.body as unknown[] }))

/** Waits for the phone's Login on the hub, moving its clock past the launch's delays. */
export const signedIn = (page: Page, userId: number) =>
  untilOnClock(page, () => hubCalls('Login'), (calls) => calls.some((c) => c.user === String(userId)), 1000, 15000)

/** A signed-in phone on the page clock, on the workbench. */
export async function chatPhone(phones: BrowserContext[], phone: string, clock: boolean | Date = true): Promise<{ page: Page; user: Record<string, unknown> }> {
  const user = await signInRow(phone)
  const ctx = await newPhone()
  phones.push(ctx)
  const page = await openApp(ctx, { UserInfo: user }, { clock })
  await waitForRoute(page, 'pages/index/index')
  return { page, user }
}

/** Uploads a file under a message id with a user's session, as the chat's plus panel does. */
export async function uploadAs(user: Record<string, unknown>, o: { guid: string; peer: number; name: string; bytes: string; folder?: 'Files' | 'Images'; type?: string }) {
  const form = new FormData()
  for (const k of ['Token', 'UserId', 'ClientId', 'OrgId']) form.append(k, String(user[k]))
  form.append('ChatToUserId', String(o.peer))
  form.append('file', new Blob([o.bytes], { type: o.type ?? 'application/pdf' }), o.name)
  const res = await fetch(`${mainUrl}/api/Upload/FileUpload?Guid=${o.guid}&FilePath=${o.folder ?? 'Files'}`, { method: 'POST', body: form })
  return (JSON.parse(await res.text()) as { data: Record<string, string>[] }).data[0]
}

/** A file or picture message as a client sends it to `ChatOneNew`. */
export function mediaMessage(o: { guid: string; from: string; fromName: string; to: number; toName: string; type: 2 | 7; name: string; path: string; size: number }) {
  return {
    PublicKey: '2030',
    GUID: o.guid,
    TypeId: o.type,
    Status: 0,
    MsgModel: { TypeId: o.type, MsgStr: o.name, LocalMsgStr: '', FilesPath: o.path, Size: o.size },
    SendUserModel: { SendUserKey: o.from, SendUserName: o.fromName, SendUserHeadImgUrl: '', SyncUserIds: '' },
    ReceiveUserModel: { ReceiveUserKey: `${hubKey(o.to, 2)},${hubKey(o.to, 1)}`, ReceiveUserName: o.toName, ReceiveUserHeadImgUrl: '' },
  }
}

/** A route with one JSON query value, encoded as the client's own links are. */
export const jsonRoute = (path: string, key: string, value: unknown) => `${path}?${key}=${encodeURIComponent(JSON.stringify(value))}`
