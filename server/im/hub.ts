// The chat hub at /api/chat: the SignalR JSON hub protocol over WebSocket (negotiate,
// handshake, invocations with completions, server-sent invocations, ping, close; every
// record ends with 0x1E). A connection belongs to the user of the session token it came
// with: `Login` is accepted only for that user's keys, every message it sends is stamped
// with that user as sender, and receipts are accepted only from a message's receiver.
// Knobs (service "im"): path "hub/<method>" with mode "refuse" fails the invocation,
// "drop" closes the connection instead of answering, "twice" delivers a message twice.
import { randomUUID } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ApiRouter } from '../core/service'
import type { User, World } from '../model/world'
import { claimedByOther, hubMessages as messages, RECALL_WINDOW_MS } from '../model/chat'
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
}

const userIdOf = (key: unknown) => (typeof key === 'string' ? KEY.exec(key)?.[3] : undefined)

/** Field names as the hub hands records out: leading capitals in lower case. */
function lowerFirst(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(lowerFirst)
  if (typeof v !== 'object' || v === null) return v
  const out: Record<string, unknown> = {}
  for (const [k, val] of Object.entries(v)) out[k.replace(/^[A-Z]+/, (m) => m.toLowerCase())] = lowerFirst(val)
  return out
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function send(c: HubConnection, target: string, ...args: unknown[]) {
  if (c.ws.readyState === c.ws.OPEN) c.ws.send(frame({ type: 1, target, arguments: args }))
}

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

  api.post('/chat/negotiate', ({ req, reply }) => {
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

  api.get('/Auth/CheckIMUserIsExit', ({ data, reply }) => {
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

  const methods: Record<string, (c: HubConnection, args: unknown[], knobs: string[]) => unknown> = {
    Login(c, [publicKey, key]) {
      const m = KEY.exec(String(key ?? ''))
      if (!m || m[1] !== String(publicKey) || m[3] !== String(c.user.UserId)) throw new Refused('Login refused: not this session\'s user')
      c.key = String(key)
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
      // An id that another user uploaded under, or that another user sent, is not this sender's.
      const known = messages(w).get(guid)
      if ((known && known.senderId !== c.user.UserId) || claimedByOther(w, guid, c.user.UserId)) throw new Refused('message id of another user')
      const receiverKeys = String(m?.ReceiveUserModel?.ReceiveUserKey ?? '').split(',')
      const receiverIds = [...new Set(receiverKeys.map(userIdOf).filter((x): x is string => !!x))].map(Number)
      if (receiverIds.length === 0) throw new Refused('no receiver')
      const stamped = {
        ...m,
        SendUserModel: { ...m.SendUserModel, SendUserKey: c.key, SendUserName: c.user.UserName, SendUserHeadImgUrl: c.user.HeadImgUrl ?? '' },
      }
      // A resend keeps the time the hub first took the message.
      messages(w).set(guid, { guid, senderId: c.user.UserId, receiverIds, status: 1, at: known?.at ?? Date.now() })
      const out = { ...(lowerFirst(stamped) as object), status: 1, createDate: now() }
      const times = knobs.includes('twice') ? 2 : 1
      for (let i = 0; i < times; i++) {
        for (const r of receiverIds) for (const rc of connectionsOf(r, c)) send(rc, 'ChatInfo', out)
        for (const own of connectionsOf(c.user.UserId, c)) if (!receiverIds.includes(c.user.UserId)) send(own, 'SyncInfo', out)
      }
      return { status: 1, guid }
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
      const out = { ...(lowerFirst(stamped) as object), createDate: now() }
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
        msg.status = Number(r.Status) || msg.status
        for (const sc of connectionsOf(msg.senderId)) send(sc, 'ChatSendClientForUpdateStatus', { receiveIdentityUserKey: c.key, guid, status: r.Status })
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
          pinger = setInterval(() => ws.readyState === ws.OPEN && ws.send(frame({ type: 6 })), PING_MS)
          continue
        }
        if (msg.type === 6) continue
        if (msg.type === 7) return void ws.close()
        if (msg.type === 1) invoke(c, msg)
      }
    })
    ws.on('close', (code: number) => {
      clearInterval(pinger)
      connections.delete(c)
      // Tests tell a client's own stop (a close frame, 1000 or 1005) from a dropped line (1006).
      standIn.recorder.add({ service: 'im', method: 'HUB', path: 'hub/close', query: { user: String(c.user.UserId), code: String(code) }, body: null, at: Date.now() })
    })
  }

  function invoke(c: HubConnection, msg: Record<string, any>) {
    const target = String(msg.target ?? '')
    const args = Array.isArray(msg.arguments) ? msg.arguments : []
    standIn.recorder.add({ service: 'im', method: 'HUB', path: 'hub/' + target, query: { user: String(c.user.UserId) }, body: args, at: Date.now() })
    const modes: string[] = standIn.knobs.take('im', 'hub/' + target).map((k) => k.mode)
    if (modes.includes('drop')) return void c.ws.terminate()
    const answer = (m: Record<string, unknown>) => {
      if (msg.invocationId !== undefined) c.ws.send(frame({ type: 3, invocationId: msg.invocationId, ...m }))
    }
    const fn = methods[target]
    if (!fn) return answer({ error: `Unknown hub method '${target}'` })
    if (modes.includes('refuse')) return answer({ error: `${target} refused` })
    try {
      answer({ result: fn(c, args, modes) ?? null })
    } catch (e) {
      answer({ error: e instanceof Refused ? e.message : 'An unexpected error occurred invoking ' + target })
    }
  }
}
