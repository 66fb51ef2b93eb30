// The staff phone list as the contact pages ask for it and read it: "0" stands for any
// value, and only the reply to the latest text is shown.
import { fetchGetEmpTelList } from '@/api/apis/emp'
import { authFields } from '@/util/session'

/** A row of the staff phone list. */
export interface EmpTelItem {
  Id: string | number
  UserId: string | number
  Name: string
  HeadImgUrl: string
  companyName: string
  title?: string
  position?: string
}

export function staffQuery(name: string, deptId: string | number = '0') {
  return { BillStatus: '0', Name: name === '' ? '0' : name, Code: '0', DeptId: String(deptId), PositionId: '0', Status: '0', ...authFields() }
}

const text = (v: unknown) => (typeof v === 'string' && v !== 'undefined' && v !== 'null' ? v : typeof v === 'number' ? String(v) : '')

/** The rows of a reply; a reply that is no list, or holds only the empty text, has none. */
export function staffRows(body: unknown): EmpTelItem[] {
  const list = (body as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((r) => ({
      Id: text(r.Id),
      UserId: text(r.UserId),
      Name: text(r.Name),
      HeadImgUrl: text(r.HeadImgUrl),
      companyName: text(r.companyName),
      title: text(r.title),
      position: text(r.position),
    }))
}

/** Asks for the list of each text; a reply that comes after a later ask's is dropped. */
export function latestStaff() {
  let seq = 0
  return async (name: string, deptId: string | number = '0'): Promise<EmpTelItem[] | null> => {
    const mine = ++seq
    try {
      const res = await fetchGetEmpTelList(staffQuery(name, deptId))
      return mine === seq ? staffRows(res.data) : null
    } catch {
      // The request layer has shown its toast; the list stays as it was.
      return null
    }
  }
}

/** The chat page's query record for a colleague. */
export function chatDataOf(row: { UserId: unknown; Name: unknown; HeadImgUrl: unknown }) {
  return { HeUserId: text(row.UserId), Name: text(row.Name), HeadImgUrl: text(row.HeadImgUrl) }
}
