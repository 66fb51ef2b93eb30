// Phones chatting in end-to-end tests: a signed-in phone on the page clock, its hub calls,
// the top page of its stack, the peer's other terminal, and files uploaded under a
// message's id as a phone would.
import type { BrowserContext, Page } from 'playwright-core'
import { newPhone, openApp, waitForRoute } from './browser'
import { mainUrl } from './env'
import { hubKey } from './hub'
import { requests, signInRow } from './standin'
import { untilOnClock } from './wait'

export interface Phone {
  ctx: BrowserContext
  page: Page
  user: Record<string, unknown>
}

/** A signed-in phone on the workbench, its clock installed; `dial` records tel: links it opens. */
export async function phoneOf(phone: string, phones: BrowserContext[]): Promise<Phone> {
  const user = await signInRow(phone)
  const ctx = await newPhone()
  phones.push(ctx)
  await ctx.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target as HTMLAnchorElement | null
        if (a?.href?.startsWith('tel:')) {
          ;(window as unknown as { __dialled: string[] }).__dialled = [...((window as unknown as { __dialled?: string[] }).__dialled ?? []), a.href]
          e.preventDefault()
        }
      },
      true,
    )
  })
  const page = await openApp(ctx, { UserInfo: user }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  return { ctx, page, user }
}

export const hubCalls = async (method: string) => (await requests('hub/' + method, 'im')).map((r) => ({ user: r.query.user, args: r.body as unknown[] }))

/** Waits for the user's n-th Login on the hub, moving the phone's clock past the launch's delays. */
export const signedIn = (page: Page, userId: number, n = 1) =>
  untilOnClock(page, () => hubCalls('Login'), (calls) => calls.filter((c) => c.user === String(userId)).length >= n, 1000, 20000)

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.shell-page:visible').last()

export const chatTab = (page: Page) => page.locator('.van-tabbar-item').nth(3)

export const ZHANG = 1001
export const LI = 1002
export const tableOf = (me: number, peer: number) => `msg${hubKey(me)}_${hubKey(peer)}`

let n = 0
/** A message id as a phone makes it. */
export const chatGuid = () => `E2E15000-0000-4000-8000-${String(++n).padStart(12, '0')}`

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
