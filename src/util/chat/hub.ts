// The one hub connection of the app, signing in, the keep-alive, and what each hub event
// does. Every incoming record is checked, then handled whole by the store's queue; what
// the store reports back (events, receipts, log lines) is carried out here.
import { HubConnectionBuilder, HttpTransportType, LogLevel, type ILogger } from '@microsoft/signalr'
import { settings } from '@/config/settings'
import { $emit, $on } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { getUserInfo } from '@/util/session'
import { getCheckIMUserIsExit } from '@/api/apis/im'
import { buildMsgKey, isStoreTable, isUserKey, redact } from './keys'

export { buildMsgKey, unreadSum } from './keys'
import { formatDate, readIncoming, readStatusChange, type IncomingKind, type MsgKey, type OpenChat } from './records'
import type { Effects, Receipt, StateAsk } from './ingest'
import { hubAnswer, inFlight, rowModel, rowUser, takeAnswer, takeListTime } from './answer'
import { stateRank } from './outgoing'
import { sqliteStore, STORE_WORKS } from './store'

export const PING_EVERY_MS = 10000
export const RETRY_AFTER_MS = 2000
/** A Ping without an answer this long counts as failed: the link is dead. */
export const PING_TIMEOUT_MS = 10000
export const HUB_PATH = '/api/chat'
/** Raised after each accepted `Login`: what the hub could not tell meanwhile can be asked now. */
export const HUB_SIGNED_IN = 'hubSignedIn'

/** What the service needs of a hub connection. */
export interface HubLike {
  /** "Connected" while the connection stands. */
  readonly state: string
  start(): Promise<void>
  stop(): Promise<void>
  invoke(method: string, ...args: unknown[]): Promise<unknown>
  on(event: string, fn: (...args: any[]) => void): void
  /** Called when the connection has closed, whatever closed it. */
  onclose?(fn: (error?: Error) => void): void
}

// The hub client's own trace would write every record, texts and keys included, into the
// log: only its warnings pass, with ids masked.
const hubLogger: ILogger = {
  log(level, message) {
    if (level >= LogLevel.Warning) console.warn('[hub]', redact(message))
  },
}

function createHub(): HubLike {
  return new HubConnectionBuilder()
    .withUrl(settings.imRoot + HUB_PATH, {
      transport: HttpTransportType.WebSockets,
      // The hub takes the session token as proof of who signs in.
      accessTokenFactory: () => getUserInfo()?.Token ?? '',
    })
    .configureLogging(hubLogger)
    .build()
}

let hub: HubLike = createHub()

export function hubConnection(): HubLike {
  return hub
}

/** Test hook: the service talks to this hub from now on. */
export function useHubForTests(h: HubLike): void {
  hub = h
  cancelChain()
  missed = false
  askDelay = 0
  if (askTimer !== null) clearTimeout(askTimer)
  askTimer = null
}


// ---- signing in and the keep-alive ------------------------------------------------------

// One chain per signed-in user: a new sign-in or the sign-out makes every step of an older
// chain stop where it stands.
let chain = 0
/** The session token the standing connection was started with. */
let startedWith = ''
let chainTimer: ReturnType<typeof setTimeout> | null = null

function cancelChain() {
  chain++
  if (chainTimer !== null) clearTimeout(chainTimer)
  chainTimer = null
}

function later(id: number, ms: number, fn: () => void) {
  if (id !== chain) return
  if (chainTimer !== null) clearTimeout(chainTimer)
  chainTimer = setTimeout(() => {
    chainTimer = null
    if (id === chain) fn()
  }, ms)
}

// ---- a closed or dead connection ----------------------------------------------------------

/** While the service stops the connection itself, its close starts nothing. */
let closing = false
const watched = new WeakSet<HubLike>()

function stopOwn(h: HubLike): Promise<void> {
  closing = true
  return h.stop().then(
    () => void (closing = false),
    () => void (closing = false),
  )
}

/** A connection that closes of itself is started and signed in again 2000 ms later. */
function watchClose(h: HubLike): void {
  if (watched.has(h) || !h.onclose) return
  watched.add(h)
  h.onclose(() => {
    if (h !== hub || closing) return
    const id = chain
    later(id, RETRY_AFTER_MS, () => {
      if (getUserInfo()) signalrLogin()
    })
  })
}

class PingTimeout extends Error {}

function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new PingTimeout('no answer')), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

/** Starts the connection, signs the stored user in and starts the keep-alive. */
export function signalrLogin(): void {
  cancelChain()
  watchClose(hub)
  const id = chain
  const { PublicKey, myUserId } = buildMsgKey()
  if (!isUserKey(myUserId)) {
    console.warn('SignalR 连接失败:', 'no signed-in user')
    return
  }
  const login = () => {
    if (id !== chain) return
    hub.invoke('Login', PublicKey, myUserId, '').then(
      () => {
        // the hub hands over everything it holds for the user now
        missed = false
        if (id === chain) $emit(HUB_SIGNED_IN)
        signalrPing(PublicKey, myUserId, id)
      },
      () => signalrIMUserIsExit(PublicKey, myUserId, id),
    )
  }
  const token = getUserInfo()?.Token ?? ''
  const start = () =>
    hub.start().then(
      () => {
        startedWith = token
        login()
      },
      (e: unknown) => {
        console.warn('SignalR 连接失败:', redact(e))
        signalrPing(PublicKey, myUserId, id)
      },
    )
  // A connection that stands for this session, but whose Login was refused, is signed in
  // again on it: starting it again would only fail and leave the user unknown to the hub.
  // One that stands for an earlier session is replaced, as it carries that session's token.
  if (hub.state === 'Connected' && startedWith === token) return login()
  if (hub.state === 'Connected') void stopOwn(hub).then(start)
  else void start()
}

/** One keep-alive step; it schedules the next one itself. */
export function signalrPing(publicKey: string, key: string, id = chain): void {
  if (id !== chain) return
  within(hub.invoke('Ping', publicKey, key), PING_TIMEOUT_MS).then(
    () => later(id, PING_EVERY_MS, () => signalrPing(publicKey, key, id)),
    (e: unknown) => {
      console.warn('心跳检测失败')
      // Nothing comes back on this connection: it is given up, and the sign-in below starts a new one.
      if (e instanceof PingTimeout && id === chain) void stopOwn(hub)
      later(id, RETRY_AFTER_MS, () => {
        if (getUserInfo()) signalrLogin()
        else signalrPing(publicKey, key, id)
      })
    },
  )
}

/** After a refused `Login`: is the user known to the hub all the same? */
export function signalrIMUserIsExit(publicKey: string, key: string, id = chain): void {
  getCheckIMUserIsExit({ PublicKey: publicKey, UserIdentityId: key }).then(
    (res) => {
      if (id !== chain) return
      const status = Number(res.data?.status)
      if (status === 200) {
        console.info('IM 用户在线')
        // The hub holds the user: keep the session alive rather than let it lapse.
        signalrPing(publicKey, key, id)
      } else if (status === 401) later(id, RETRY_AFTER_MS, signalrLogin)
    },
    () => {},
  )
}

/** Sign-out: the keep-alive ends and the connection is stopped. */
export function stopHub(): Promise<void> {
  cancelChain()
  console.info('Disconnect')
  return stopOwn(hub)
}

// ---- incoming records ------------------------------------------------------------------

function openChat(): OpenChat | null {
  const v = getStorageSync<OpenChat>('modifyUserIsRead')
  if (typeof v !== 'object' || v === null) return null
  const { chatID, ReceiveUserId } = v
  return isStoreTable(chatID) && typeof ReceiveUserId === 'string' ? { chatID, ReceiveUserId } : null
}

function sendReceipt(r: Receipt) {
  const go = () =>
    // The hub's refusal may quote the receipt back: only the fixed text is logged.
    hub.invoke(r.method, r.model).catch(() => {
      console.warn(r.method === 'ToBackGroundSendMsg' ? '正常消息告诉后台失败:' : '同步消息告诉后台失败:')
    })
  if (r.delayMs) setTimeout(go, r.delayMs)
  else void go()
}

/**
 * An own row that the hub says the peer has, though its answer never came (the link that
 * carried it was given up): the hub is asked for the row's state and time, written together.
 * When it cannot say, the reported state is written alone: what the peer has never shows failed.
 */
function askLifted(a: StateAsk): void {
  const { PublicKey } = buildMsgKey()
  const model = { ...rowModel(rowUser(a.row, PublicKey), a.row, 1), AskState: 1 }
  // a send or an ask of this run waits for the hub's answer, which brings the time: the state goes alone
  const waiting = inFlight.has(a.guid)
  const asked =
    hub.state === 'Connected' && !waiting
      ? hub.invoke('ChatOneNew', model).then((v) => {
          const answer = hubAnswer(v)
          if (!answer) throw new Error('no answer')
          return answer
        })
      : Promise.reject(new Error(waiting ? 'answer on its way' : 'hub not connected'))
  asked
    .then(
      (answer) => {
        // the reported state may be ahead of the answer's: the later one stands
        const status = stateRank(a.status) > stateRank(answer.status) ? a.status : answer.status
        return Promise.all([takeAnswer(a.table, a.guid, { ...answer, status }), takeListTime(listTimeOf(a.row), answer)])
      },
      () => sqliteStore.raiseState(a.table, a.guid, a.status).catch((e: unknown) => console.warn('修改消息列表失败', redact(e))),
    )
    .then(() => $emit('TableData', a.table))
}

/** Where the conversation's list row stands while it still shows that own row. */
const listTimeOf = (row: StateAsk['row']) => ({ me: String(row.SendUserId), peer: String(row.ReceiveUserId), time: String(row.DateTiem), msgStr: String(row.MsgStr ?? '').trim() })

export function carryOut(fx: Effects): void {
  for (const line of fx.logs) console.info(line)
  for (const r of fx.receipts) sendReceipt(r)
  for (const a of fx.asks ?? []) askLifted(a)
  for (const e of fx.events) {
    if (e.payload === undefined) $emit(e.name)
    else $emit(e.name, e.payload)
  }
}

/** Arrival of a message event: the host notes the time and who is signed in. */
export type ArrivalNote = (msgKey: MsgKey, arrival: string) => void

// ---- records the store could not take ----------------------------------------------------

/** An incoming record was given up by the store: the hub still holds it, unacknowledged. */
let missed = false
/** Wait before the next ask: none at first, longer while what is asked again fails again. */
let askDelay = 0
let askTimer: ReturnType<typeof setTimeout> | null = null
const ASK_AGAIN_MAX_MS = 60000
let listening = false

/**
 * The store works again: the hub is asked once more for what it holds for the user (a
 * `Login` on the standing connection hands it over), without waiting for a new connection.
 */
function askAgain(): void {
  if (!missed || askTimer !== null) return
  const ask = () => {
    askTimer = null
    const { PublicKey, myUserId } = buildMsgKey()
    // no connection: the next sign-in hands it over
    if (hub.state !== 'Connected' || !isUserKey(myUserId)) return
    missed = false
    hub.invoke('Login', PublicKey, myUserId, '').catch(() => {
      missed = true
    })
  }
  if (askDelay === 0) ask()
  else askTimer = setTimeout(ask, askDelay)
  askDelay = Math.min(askDelay === 0 ? RETRY_AFTER_MS : askDelay * 2, ASK_AGAIN_MAX_MS)
}

function stored(fx: Effects) {
  askDelay = 0
  carryOut(fx)
}

function notStored(e: unknown) {
  console.warn('新增数据失败', redact(e))
  missed = true
}

function onMessage(kind: IncomingKind, raw: unknown, note: ArrivalNote) {
  const key = buildMsgKey()
  const arrival = formatDate(Date.now())!
  note(key, arrival)
  const open = openChat()
  const inc = readIncoming(kind, raw, { publicKey: key.PublicKey, me: { key: key.myUserId, name: key.myName, img: key.myImg }, open }, arrival)
  if (!inc || !isUserKey(key.myUserId)) return void console.warn('hub record dropped:', kind)
  sqliteStore.ingest({ inc, me: key.myUserId, publicKey: key.PublicKey, open }).then(stored, notStored)
}

function onStatus(raw: unknown) {
  const key = buildMsgKey()
  const sc = readStatusChange(raw, { publicKey: key.PublicKey, me: { key: key.myUserId, name: key.myName, img: key.myImg }, open: null })
  if (!sc) return void console.warn('hub record dropped:', 'status')
  sqliteStore.applyStatus(sc).then(carryOut, (e: unknown) => console.warn('修改消息列表失败', redact(e)))
}

/** Registers the handlers of the hub events on the one connection. */
export function registerHubHandlers(note: ArrivalNote): void {
  hub.on('dicUsers', () => console.info('dicUsers'))
  hub.on('ReceivePublicMessageLogin', () => console.info('ReceivePublicMessageLogin'))
  hub.on('ReceivePublicMessage', () => console.info('ReceivePublicMessage'))
  hub.on('ChatInfo', (rec: unknown) => onMessage('chat', rec, note))
  hub.on('SyncInfo', (rec: unknown) => onMessage('sync', rec, note))
  hub.on('RebackInfo', (rec: unknown) => onMessage('reback', rec, note))
  hub.on('ChatSendClientForUpdateStatus', (rec: unknown) => onStatus(rec))
  if (!listening) $on(STORE_WORKS, askAgain)
  listening = true
}

// ---- the store and the conversation list -----------------------------------------------

export function storeIsOpen(): boolean {
  return sqliteStore.isOpen()
}

/** Opens the store unless it is open; a failure is only logged. */
export function openSQL(): void {
  if (sqliteStore.isOpen()) return
  sqliteStore.openSqlite().catch((e: unknown) => console.warn('数据库开启失败', redact(e)))
}

/** The user's conversation rows, newest first; null when the list had to be created. */
export async function loadConversationList(me: string): Promise<Record<string, unknown>[] | null> {
  const { rows, fx } = await sqliteStore.readList(me)
  carryOut(fx)
  if (!rows) return null
  return [...rows].sort((a, b) => String(b.newTime ?? '').localeCompare(String(a.newTime ?? '')))
}

