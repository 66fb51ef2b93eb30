// Push client. A web client has no vendor push channel: the client id is a random id
// kept for this device, and a native shell (or a test) delivers messages as the DOM
// event "qh:push" with { type: 'receive' | 'click', message }.
import { getDeviceValue, setDeviceValue } from './storage'
import { newGuid } from './guid'

export interface PushMessage {
  type?: string
  aps?: unknown
  title?: string
  content?: string
  payload?: unknown
  [key: string]: unknown
}

type Listener = (message: PushMessage) => void
const listeners: Record<'receive' | 'click', Listener[]> = { receive: [], click: [] }

export function getClientInfo(): { clientid: string } {
  let id = getDeviceValue('pushClientId')
  if (!id) {
    id = newGuid().replace(/-/g, '').toLowerCase()
    setDeviceValue('pushClientId', id)
  }
  return { clientid: id }
}

export function addEventListener(type: 'receive' | 'click', fn: Listener): void {
  listeners[type].push(fn)
}

/** A local notice through the browser's notification service. */
export function createMessage(content: string, payload: unknown, options: { title?: string } = {}): void {
  if (typeof Notification === 'undefined') return
  const notify = () => {
    try {
      const n = new Notification(options.title ?? '青禾办公', { body: content, data: payload })
      void n
    } catch (e) {
      console.error('[push] notice failed', e)
    }
  }
  if (Notification.permission === 'granted') notify()
  else if (Notification.permission !== 'denied') void Notification.requestPermission().then((p) => p === 'granted' && notify())
}

if (typeof window !== 'undefined') {
  window.addEventListener('qh:push', (ev) => {
    const detail = (ev as CustomEvent<{ type: 'receive' | 'click'; message: PushMessage }>).detail
    if (!detail || !(detail.type in listeners)) return
    for (const fn of listeners[detail.type]) fn(detail.message ?? {})
  })
}
