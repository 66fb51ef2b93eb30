// A hub client driven from a test (Node): another terminal of a seeded user, talking to
// the stand-in hub with that user's session token.
import { HubConnectionBuilder, HttpTransportType, LogLevel, type HubConnection } from '@microsoft/signalr'
import type { Page } from 'playwright-core'
import { buildEnv, ports } from './env'

export const PUBLIC_KEY = buildEnv.VITE_HUB_PUBLIC_KEY ?? '2030'
export const imUrl = `http://127.0.0.1:${ports.im}`

/** A user's key on the hub for one terminal (1 web, 2 the app). */
export const hubKey = (userId: unknown, terminal: 1 | 2 | 3 = 2) => `${PUBLIC_KEY}${terminal}${userId}`

export async function hubClient(token: string): Promise<HubConnection> {
  const c = new HubConnectionBuilder()
    .withUrl(imUrl + '/api/chat', { accessTokenFactory: () => token, transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None)
    .build()
  await c.start()
  return c
}

/** A one-to-one text message as a client sends it to `ChatOneNew`. */
export function chatMessage(o: { guid: string; from: string; fromName: string; to: number; toName: string; text: string }) {
  return {
    PublicKey: PUBLIC_KEY,
    GUID: o.guid,
    TypeId: 1,
    Status: 0,
    MsgModel: { TypeId: 1, MsgStr: o.text, LocalMsgStr: '', FilesPath: '', Size: 0 },
    SendUserModel: { SendUserKey: o.from, SendUserName: o.fromName, SendUserHeadImgUrl: '', SyncUserIds: '' },
    ReceiveUserModel: { ReceiveUserKey: `${hubKey(o.to, 2)},${hubKey(o.to, 1)}`, ReceiveUserName: o.toName, ReceiveUserHeadImgUrl: '' },
  }
}

/** Rows of a table of the page's chat store (the stand-in build offers a read-only probe). */
export function storeRows(page: Page, table: string, where?: [string, unknown][]): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([t, w]) => {
      const probe = (window as unknown as { __chatStoreProbe: { select(t: string, w?: unknown): Promise<Record<string, unknown>[]> } }).__chatStoreProbe
      return probe.select(t as string, w ?? undefined).catch(() => [])
    },
    [table, where ?? null] as const,
  )
}

export { until } from './wait'

/** Makes the page's chat store fail as a failing database would: its next `times` conversation reads (a page or older rows), message writes, opens or conversation list reads. */
export function storeFails(page: Page, what: 'read' | 'write' | 'open' | 'list', times: number): Promise<void> {
  return page.evaluate(
    ([w, n]) => (window as unknown as { __chatStoreProbe: { fail(w: string, n: number): void } }).__chatStoreProbe.fail(w as string, n as number),
    [what, times] as const,
  )
}
