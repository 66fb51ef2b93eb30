// Talking to the stand-in servers from a test: reset, recorded requests, fault knobs,
// and signing a seeded user in over the API.
import type { Knob } from '../../server/core/knobs'
import type { RecordedRequest } from '../../server/core/recorder'
import { mainUrl } from './env'

export async function resetStandIn(): Promise<void> {
  await fetch(mainUrl + '/__test/reset', { method: 'POST' })
}

export async function requests(path?: string, service = 'main'): Promise<RecordedRequest[]> {
  const q = new URLSearchParams({ service, ...(path ? { path } : {}) })
  return (await (await fetch(`${mainUrl}/__test/requests?${q}`)).json()) as RecordedRequest[]
}

export async function knob(k: Omit<Knob, 'service'> & { service?: string }): Promise<void> {
  await fetch(mainUrl + '/__test/knob', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ service: 'main', ...k }),
  })
}

export const DEMO_PASSWORD = 'Qinghe@2027'
export const DEMO = { applicant: '13800000001', approver: '13800000002', finance: '13800000003' }

/** Signs a seeded user in over the API and returns the stored record the client would keep. */
export async function signInRow(phone: string): Promise<Record<string, unknown>> {
  const res = await fetch(mainUrl + '/api/User/UserLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: phone, Pwd: DEMO_PASSWORD, ClientInfoId: 'test', ClientId: '1', OrgId: 1 }),
  })
  const body = (await res.json()) as { data: Record<string, unknown>[] }
  return body.data[0]
}

/** Seeds submitted bills with their flows, in any state (`createSubmittedBill` of the bill store). */
export async function seedBills(
  bills: { TableId?: string; applicantUserId?: number; fields?: Record<string, unknown>; BillStatus?: number }[],
): Promise<{ Id: number; GUID: string; Code: string; TableId: string; BillStatus: number; steps: string[] }[]> {
  const res = await fetch(mainUrl + '/__test/bills', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(bills) })
  return (await res.json()) as { Id: number; GUID: string; Code: string; TableId: string; BillStatus: number; steps: string[] }[]
}
