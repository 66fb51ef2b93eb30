// The chat hub at /api/chat: the SignalR JSON hub protocol over WebSocket (negotiate,
// handshake, invocations with completions, server-sent invocations, ping, close; every
// record ends with 0x1E). A connection belongs to the user of the session token it came
// with: `Login` is accepted only for that user's keys, every message it sends is stamped
// with that user as sender, and receipts are accepted only from a message's receiver.
// Knobs (service "im"): path "hub/<method>" (or "hub/<method>@<UserId>" for one user's
// calls) with mode "refuse" fails the invocation,
// "drop" closes the connection instead of answering, "twice" delivers a message twice,
// "cut" on hub/ChatOneNew delivers the message, then drops the sender without an answer,
// "delay" does the call and answers `ms` later, and "dead" does the call, after which
// nothing more reaches the caller on that connection (a dead downlink: no answers, pings or
// deliveries; the socket stays open), and "hold" holds that call and everything after it
// both ways on that connection for `ms` (a silent link), then lets it all through in order,
// unless the connection closed meanwhile; "stall" is such a hold whose bytes from the caller
// reach the hub all the same after `ms` when the caller gave the connection up meanwhile, as
// stalled bytes do: the calls are done, their answers and deliveries to it go nowhere.
// Each message is kept by its GUID until every receiver has acknowledged it; a user who
// signs in gets what waits for them (state 2) and the news of their own messages that did
// not reach them on an open connection.
import { randomUUID } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ApiRouter } from '../core/service'
import type { User, World } from '../model/world'
import { claimedByOther, hubMessages as messages, RECALL_WINDOW_MS, type HubMessage } from '../model/chat'
import type { StandIn } from '../standin'

const RS = '\x1e'
const frame = (m: unknown) => JSON.stringify(m) + RS
const KEY = /^([0-9]{4})([123])([0-9]+)$/
export const HUB_PATH = '/api/chat'
const PING_MS = 15000

export interface HubConnection {
  id: string
  ws: WebSocket
  user: User
  /** The key the connection signed in with (`Login`); empty before. */
  key: string
  /** Nothing sent on it arrives any more (the "dead" knob). */
  dead?: boolean
  /** While the link is silent (the "hold" knob): frames each way, kept to go through later. */
  held?: { up: string[]; down: string[]; late?: boolean }
}

type StoredMessage = HubMessage

const userIdOf = (key: unknown) => (typeof key === 'string' ? KEY.exec(key)?.[3] : undefined)

/** Field names as the hub hands records out: leading capitals in lower case. */
function lowerFirst(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(lowerFirst)
  if (typeof v !== 'object' || v === null) return v
  const out: Record<string, unknown> = {}
  for (const [k, val] of Object.entries(v)) out[k.replace(/^[A-Z]+/, (m) => m.toLowerCase())] = lowerFirst(val)
  return out
}

const heldOf = (c: HubConnection) => c.held

/** Sends a record down a connection; false when it cannot arrive. */
function send(c: HubConnection, target: string, ...args: unknown[]): boolean {
  return sendFrame(c, { type: 1, target, arguments: args })
}

function sendFrame(c: HubConnection, m: unknown): boolean {
  if (c.dead || c.ws.readyState !== c.ws.OPEN) return false
  if (c.held) c.held.down.push(frame(m))
  else c.ws.send(frame(m))
  return true
}

/** The hub's answer to a send or an ask: the message's state and the hub's time of it. */
const stateOf = (msg: StoredMessage) => ({ status: msg.status, guid: msg.guid, createDate: msg.out.createDate })

class Refused extends Error {}

export default function hub(api: ApiRouter, w: World, standIn: StandIn) {
  // The open connections and pending negotiations belong to this instance's hub only.
  const connections = new Set<HubConnection>()
  const pending = new Map<string, number>()

  /** The connections of one user, optionally without one of them. */
  const connectionsOf = (userId: unknown, except?: HubConnection): HubConnection[] =>
    [...connections].filter((c) => c.key && String(c.user.UserId) === String(userId) && c !== except)

  /** Whether a key is signed in on the hub. */
  const isSignedIn = (key: string): boolean => [...connections].some((c) => c.key === key)
  const userOfToken = (token: unknown) => w.userByToken({ Token: token })

  api.open.post('/chat/negotiate', ({ req, reply }) => {
    const auth = String(req.headers.authorization ?? '')
    const user = userOfToken(auth.replace(/^Bearer\s+/i, ''))
    if (!user) return reply.code(401).send({ error: 'unauthorized' })
    const connectionToken = randomUUID()
    pending.set(connectionToken, user.UserId)
    return {
      negotiateVersion: 1,
      connectionId: randomUUID(),
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    }
  })

  api.open.get('/Auth/CheckIMUserIsExit', ({ data, reply }) => {
    const known = isSignedIn(String(data.UserIdentityId ?? ''))
    reply.code(known ? 200 : 401)
    return known ? { status: 200, msg: '用户已登录' } : { status: 401, msg: '用户未登录' }
  })

  const wss = new WebSocketServer({ noServer: true })
  api.app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname !== HUB_PATH) return socket.destroy()
    // Browsers can only put the token in the address; other clients send it as a header.
    const bearer = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '')
    const user = userOfToken(url.searchParams.get('access_token') ?? bearer)
    const id = url.searchParams.get('id')
    const negotiated = id === null ? undefined : pending.get(id)
    if (id !== null) pending.delete(id)
    if (!user || (id !== null && negotiated !== user.UserId)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(ws, user))
  })

  standIn.onReset(() => {
    for (const c of connections) c.ws.terminate()
    connections.clear()
    pending.clear()
  })

  /** Hands a message to its receivers that are signed in and have not acknowledged it. */
  function deliver(msg: StoredMessage, from: HubConnection | null, status: number) {
    for (const r of msg.receiverIds) {
      if (msg.acked.has(r)) continue
      for (const rc of connectionsOf(r, from ?? undefined)) send(rc, 'ChatInfo', { ...msg.out, status })
    }
  }

  /** `waiting`: the messages stored before the Login; later ones reach the connection as they come. */
  function afterLogin(c: HubConnection, waiting: ReadonlySet<StoredMessage>) {
    if (!connections.has(c)) return
    const me = c.user.UserId
    for (const msg of messages(w).values()) {
      if (waiting.has(msg) && msg.receiverIds.includes(me) && !msg.acked.has(me)) send(c, 'ChatInfo', { ...msg.out, status: 2 })
      if (msg.senderId === me && msg.lastReceiptKey && !msg.senderTold)
        msg.senderTold = send(c, 'ChatSendClientForUpdateStatus', { receiveIdentityUserKey: msg.lastReceiptKey, guid: msg.guid, status: msg.status })
    }
  }

  const methods: Record<string, (c: HubConnection, args: unknown[], knobs: string[]) => unknown> = {
    Login(c, [publicKey, key]) {
      const m = KEY.exec(String(key ?? ''))
      if (!m || m[1] !== String(publicKey) || m[3] !== String(c.user.UserId)) throw new Refused('Login refused: not this session\'s user')
      c.key = String(key)
      // After the answer: what waits for this user, and news of their own messages.
      const waiting = new Set(messages(w).values())
      setTimeout(() => afterLogin(c, waiting), 0)
      return null
    },
    Ping(c, [, key]) {
      if (userIdOf(key) !== String(c.user.UserId)) throw new Refused('Ping refused')
      return null
    },
    ChatOneNew(c, [model], knobs) {
      const m = model as Record<string, any>
      if (!c.key) throw new Refused('not signed in')
      const claimed = m?.SendUserModel?.SendUserKey
      if (userIdOf(claimed) !== String(c.user.UserId)) throw new Refused('sender is not this connection\'s user')
      const guid = String(m.GUID ?? '')
      if (!guid) throw new Refused('no message id')
      const known = messages(w).get(guid)
      // A phone that lost the answer asks what became of its message: the stored state of a
      // message it sent, and nothing is sent.
      if (m.AskState) {
        if (!known || known.senderId !== c.user.UserId) throw new Refused('unknown message')
        return stateOf(known)
      }
      // An id that another user uploaded under is not this sender's.
      if (!known && claimedByOther(w, guid, c.user.UserId)) throw new Refused('message id of another user')
      if (known) {
        // A resend of a message the hub holds: no new message, only its stored state, and
        // delivered again where no receipt has come yet. While no receiver has it, it is
        // sent at the resend's time, so every screen shows it in the same place.
        if (known.senderId !== c.user.UserId) throw new Refused('message id of another sender')
        if (known.acked.size === 0) {
          known.out = { ...known.out, createDate: w.clock.text() }
          known.at = Date.now()
        }
        deliver(known, c, 2)
        return stateOf(known)
      }
      const receiverKeys = String(m?.ReceiveUserModel?.ReceiveUserKey ?? '').split(',')
      const receiverIds = [...new Set(receiverKeys.map(userIdOf).filter((x): x is string => !!x))].map(Number)
      if (receiverIds.length === 0) throw new Refused('no receiver')
      const stamped = {
        ...m,
        SendUserModel: { ...m.SendUserModel, SendUserKey: c.key, SendUserName: c.user.UserName, SendUserHeadImgUrl: c.user.HeadImgUrl ?? '' },
      }
      const out = { ...(lowerFirst(stamped) as Record<string, unknown>), status: 1, createDate: w.clock.text() }
      const msg: StoredMessage = { guid, senderId: c.user.UserId, receiverIds, status: 1, out, acked: new Set(), lastReceiptKey: '', senderTold: true, at: Date.now() }
      messages(w).set(guid, msg)
      const times = knobs.includes('twice') ? 2 : 1
      for (let i = 0; i < times; i++) {
        deliver(msg, c, 1)
        for (const own of connectionsOf(c.user.UserId, c)) if (!receiverIds.includes(c.user.UserId)) send(own, 'SyncInfo', out)
      }
      return stateOf(msg)
    },
    ReBackMsg(c, [model]) {
      const m = model as Record<string, any>
      const msg = messages(w).get(String(m?.GUID ?? ''))
      if (!msg || msg.senderId !== c.user.UserId) throw new Refused('not this user\'s message')
      if (Date.now() - msg.at > RECALL_WINDOW_MS) throw new Refused('too late to recall')
      const stamped = {
        ...m,
        TypeId: 99,
        isHaveBack: 1,
        SendUserModel: { ...m.SendUserModel, SendUserKey: c.key, SendUserName: c.user.UserName, SendUserHeadImgUrl: c.user.HeadImgUrl ?? '' },
      }
      const out = { ...(lowerFirst(stamped) as object), createDate: w.clock.text() }
      for (const r of msg.receiverIds) for (const rc of connectionsOf(r, c)) send(rc, 'RebackInfo', out)
      for (const own of connectionsOf(c.user.UserId, c)) send(own, 'SyncInfo', out)
      return null
    },
    ToBackGroundSendMsg(c, [receipt]) {
      const r = receipt as Record<string, unknown>
      const receiver = String(r?.ReceiveIdentityUserKey ?? '').split(',')[0]
      if (userIdOf(receiver) !== String(c.user.UserId)) throw new Refused('receipt is not from the receiver')
      for (const guid of String(r.GUIDs ?? '').split(',')) {
        const msg = messages(w).get(guid)
        if (!msg || !msg.receiverIds.includes(c.user.UserId)) continue
        msg.acked.add(c.user.UserId)
        // A state only moves forward, whatever order receipts come in.
        const st = Number(r.Status) || 0
        if (st <= msg.status) continue
        msg.status = st
        msg.lastReceiptKey = c.key
        // Told only when the news went out on an open connection; else at the next Login.
        let told = false
        for (const sc of connectionsOf(msg.senderId)) told = send(sc, 'ChatSendClientForUpdateStatus', { receiveIdentityUserKey: c.key, guid, status: r.Status }) || told
        msg.senderTold = told
      }
      return null
    },
    syncToBackGroundSendMsg(c, [receipt]) {
      const r = receipt as Record<string, unknown>
      if (userIdOf(r?.SendIdentityUserKey) !== String(c.user.UserId)) throw new Refused('receipt is not from the sender')
      return null
    },
  }

  function accept(ws: WebSocket, user: User) {
    const c: HubConnection = { id: randomUUID(), ws, user, key: '' }
    let buf = ''
    let handshaken = false
    let pinger: ReturnType<typeof setInterval> | undefined
    connections.add(c)
    ws.on('message', (data) => {
      buf += data.toString()
      let i: number
      while ((i = buf.indexOf(RS)) >= 0) {
        const text = buf.slice(0, i)
        buf = buf.slice(i + 1)
        if (c.held) {
          c.held.up.push(text)
          continue
        }
        let msg: Record<string, any>
        try {
          msg = JSON.parse(text)
        } catch {
          ws.close()
          return
        }
        if (!handshaken) {
          handshaken = true
          if (msg.protocol !== 'json') {
            ws.send(frame({ error: 'only the json protocol' }))
            ws.close()
            return
          }
          ws.send(frame({}))
          pinger = setInterval(() => sendFrame(c, { type: 6 }), PING_MS)
          continue
        }
        if (msg.type === 6) continue
        if (msg.type === 7) return void ws.close()
        if (msg.type === 1) invoke(c, msg, text)
      }
    })
    ws.on('close', (code: number) => {
      clearInterval(pinger)
      connections.delete(c)
      // Tests tell a client's own stop (a close frame, 1000 or 1005) from a dropped line (1006).
      standIn.recorder.add({ service: 'im', method: 'HUB', path: 'hub/close', query: { user: String(c.user.UserId), code: String(code) }, body: null, at: Date.now() })
    })
  }

  /** The silent link speaks again: what it held goes through, both ways, in order. */
  function release(c: HubConnection) {
    const held = c.held
    c.held = undefined
    const open = c.ws.readyState === c.ws.OPEN
    if (!held || (!open && !held.late)) return
    if (open) for (const f of held.down) c.ws.send(f)
    for (const text of held.up) {
      // a held call may start a new silence: the rest waits for it
      const again = heldOf(c)
      if (again) {
        again.up.push(text)
        continue
      }
      let m: Record<string, any>
      try {
        m = JSON.parse(text)
      } catch {
        continue
      }
      if (m.type === 7) return void c.ws.close()
      if (m.type === 1) invoke(c, m, text)
    }
  }

  function invoke(c: HubConnection, msg: Record<string, any>, text: string) {
    const target = String(msg.target ?? '')
    const args = Array.isArray(msg.arguments) ? msg.arguments : []
    standIn.recorder.add({ service: 'im', method: 'HUB', path: 'hub/' + target, query: { user: String(c.user.UserId) }, body: args, at: Date.now() })
    // "hub/<method>@<UserId>" hits only that user's calls
    const knobs = [...standIn.knobs.take('im', 'hub/' + target), ...standIn.knobs.take('im', `hub/${target}@${c.user.UserId}`)]
    const modes: string[] = knobs.map((k) => k.mode)
    if (modes.includes('drop')) return void c.ws.terminate()
    if (modes.includes('dead')) c.dead = true
    const hold = knobs.find((k) => k.mode === 'hold' || k.mode === 'stall')
    if (hold) {
      c.held = { up: [text], down: [], ...(hold.mode === 'stall' ? { late: true } : {}) }
      setTimeout(() => release(c), hold.ms ?? 10000).unref()
      return
    }
    const held = knobs.find((k) => k.mode === 'delay')?.ms
    const answer = (m: Record<string, unknown>) => {
      if (msg.invocationId === undefined) return
      const out = { type: 3, invocationId: msg.invocationId, ...m }
      if (held === undefined) sendFrame(c, out)
      else setTimeout(() => sendFrame(c, out), held).unref()
    }
    const fn = methods[target]
    if (!fn) return answer({ error: `Unknown hub method '${target}'` })
    if (modes.includes('refuse')) return answer({ error: `${target} refused` })
    if (modes.includes('cut')) {
      try {
        fn(c, args, modes)
      } finally {
        c.ws.terminate()
      }
      return
    }
    try {
      answer({ result: fn(c, args, modes) ?? null })
    } catch (e) {
      answer({ error: e instanceof Refused ? e.message : 'An unexpected error occurred invoking ' + target })
    }
  }
}
