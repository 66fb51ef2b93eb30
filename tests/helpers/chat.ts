// Phones chatting in end-to-end tests: the set-up of a chat file (a reset stand-in, the
// phones and hub terminals it opens closed after each test), a signed-in phone on the page
// clock, the two-phone pair, opening a conversation and sending in it, both chats listing
// the same texts alike, hub calls, the top page of the stack, and files uploaded under a
// message's id as a phone would.
import { afterAll, afterEach, beforeEach, expect } from 'vitest'
import type { HubConnection } from '@microsoft/signalr'
import type { BrowserContext, Page } from 'playwright-core'
import { clearGuides } from './approvals'
import { closeBrowser, newPhone, openApp, openRoute, waitForRoute, type OpenOptions } from './browser'
import { mainUrl } from './env'
import { hubClient, hubKey } from './hub'
import { requests, resetStandIn, signInRow, DEMO } from './standin'
import { untilOnClock } from './wait'

export interface Phone {
  ctx: BrowserContext
  page: Page
  user: Record<string, unknown>
}

/**
 * A signed-in phone on the workbench, on the page clock unless `clock` says otherwise;
 * `__dialled` records the tel: links it opens.
 */
export async function phoneOf(phone: string, phones: BrowserContext[], o: OpenOptions = {}): Promise<Phone> {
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
  const page = await openApp(ctx, { UserInfo: user }, { ...o, clock: o.clock ?? true })
  await waitForRoute(page, 'pages/index/index')
  return { ctx, page, user }
}

/**
 * The set-up of a chat file: a reset stand-in (and no guides, unless a test wants them)
 * before each test; the phones and hub terminals it opened are closed after it.
 */
export function chatPerTest(o: { clearGuides?: boolean } = {}) {
  let phones: BrowserContext[] = []
  let terminals: HubConnection[] = []
  beforeEach(async () => {
    await resetStandIn()
    if (o.clearGuides) await clearGuides()
  })
  afterEach(async () => {
    for (const t of terminals) await t.stop()
    for (const p of phones) await p.close()
    phones = []
    terminals = []
  })
  afterAll(closeBrowser)
  const phone = (number: string, opts: OpenOptions = {}) => phoneOf(number, phones, opts)
  return {
    phone,
    /** 张伟 and 李娜 on two phones, each signed in on the hub. */
    async pair(opts: OpenOptions = {}): Promise<{ zhang: Phone; li: Phone }> {
      const zhang = await phone(DEMO.applicant, opts)
      const li = await phone(DEMO.approver, opts)
      await signedIn(zhang.page, ZHANG)
      await signedIn(li.page, LI)
      return { zhang, li }
    },
    /** Both phones open their chat with each other right after launch, before the app signs in to the hub. */
    async pairInChat(): Promise<{ zhang: Phone; li: Phone }> {
      const zhang = await phone(DEMO.applicant)
      const li = await phone(DEMO.approver)
      await openChat(zhang.page, { HeUserId: LI, Name: '李娜' })
      await openChat(li.page, { HeUserId: ZHANG, Name: '张伟' })
      await signedIn(zhang.page, ZHANG)
      await signedIn(li.page, LI)
      return { zhang, li }
    },
    /** A user's web terminal (a hub client in the test), signed in on the hub unless `login` is false. */
    async terminal(user: Record<string, unknown>, login = true): Promise<HubConnection> {
      const t = await hubClient(String(user.Token))
      terminals.push(t)
      if (login) await t.invoke('Login', '2030', hubKey(user.UserId, 1), '')
      return t
    },
  }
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

export const NEWS = 'myPackageC/pages/msg-detail/msgNews'
/** The chat page of the phone, wherever it stands in the stack. */
export const news = (page: Page) => page.locator(`[data-route="${NEWS}"]`)

/**
 * Taps the chat's "重试" once its store works again. Any store operation that succeeds
 * first reads the history by itself, so on a slow run the note may be gone before the tap.
 */
export async function retryOnceWorking(page: Page): Promise<void> {
  await news(page)
    .getByRole('button', { name: '重试' })
    .click({ timeout: 5000 })
    .catch(async (e: unknown) => {
      if ((await news(page).locator('.msg-store').count()) > 0) throw e
    })
}

/** Opens the conversation with a colleague, moving the page clock past the launch's splash. */
export async function openChat(page: Page, peer: { HeUserId: number | string; Name: string }) {
  if (await page.locator('#splash').count()) await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await openRoute(page, jsonRoute('/' + NEWS, 'data', { ...peer, HeadImgUrl: '' }))
  await waitForRoute(page, NEWS)
  await news(page).locator('.msg-news__name', { hasText: peer.Name }).waitFor()
}

const bubbleTexts = (page: Page) => news(page).locator('.msg-row__bubble').allInnerTexts()
const failedMarks = (page: Page) => news(page).locator('.msg-row__failed').count()

/** Every text once on both open chats, in one order, none shown failed. */
export async function bothList(a: Phone, b: Phone, sent: string[]) {
  const sorted = [...sent].sort()
  for (const p of [a, b]) await expect.poll(async () => (await bubbleTexts(p.page)).sort(), { timeout: 10000 }).toEqual(sorted)
  // an own row stands at the phone's time until the hub's answer moves it: the two orders agree once every answer is drawn
  const alike = async () => {
    const [x, y] = await Promise.all([bubbleTexts(a.page), bubbleTexts(b.page)])
    return JSON.stringify(x) === JSON.stringify(y) ? 'alike' : { first: x, second: y }
  }
  await expect.poll(alike, { timeout: 10000 }).toBe('alike')
  expect(await failedMarks(a.page)).toBe(0)
  expect(await failedMarks(b.page)).toBe(0)
}

/** Types a text into the open conversation and taps "发送". */
export async function typeAndSend(page: Page, text: string) {
  await news(page).locator('textarea').fill(text)
  await news(page).getByRole('button', { name: '发送', exact: true }).click()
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
