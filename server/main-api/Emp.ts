// Employees: the staff list, the searchable phone list, one employee's record and the
// employee's own bank cards.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { depts, staff, type Staff } from '../model/org'
import { privateFields } from '../model/career'
import { entryTimeOf } from '../model/salary'
import type { World } from '../model/world'
import { ledgerOf, ledgers } from '../model/leave'
import type { StandIn } from '../standin'
import { bankById, bankCards, cardsOf } from '../model/bankCards'

const ORG_NAME = '松岚市青禾控股集团'
/**
 * True when a filter is not set: missing, null, blank or 0, as a number or as text. The phone list
 * then skips that filter instead of searching for "0".
 */
const any = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || String(v) === '0'
const deptName = (id: number) => depts.find((d) => d.DeptId === id)?.Name ?? ''

/**
 * Joins the organisation's staff entry with the world's user of the same id. Phone, sex and
 * address come from the user when there is one, otherwise from fallbacks: UserId 57 without a
 * phone gets "139" plus "00000057", that is 13900000057. Someone in several departments is shown
 * under the first one only.
 */
function empRow(w: World, s: Staff) {
  const user = w.userById(s.UserId)
  return {
    Id: s.EmpId,
    EmpId: s.EmpId,
    UserId: s.UserId,
    Name: s.Name,
    DeptId: s.DeptIds[0],
    DeptName: deptName(s.DeptIds[0]),
    PostName: s.PostName,
    HeadImgUrl: s.HeadImgUrl,
    Phone: user?.Phone ?? '139' + String(s.UserId).padStart(8, '0'),
    SexName: user?.SexName ?? '',
    Address: user?.Address ?? '松岚市青禾大厦',
    OrgName: ORG_NAME,
  }
}

export default function EmpController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  // Tests give a user another ledger row (a broken one too) or none ({"UserId": …, "row": null}).
  if (standIn?.testControls) {
    api.app.post('/__test/ledger', async (req) => {
      const b = req.body as { UserId: string | number; row: Record<string, unknown> | null }
      // The key is the id as text, so 12 and "12" replace the same row.
      ledgers(w)[String(b.UserId)] = b.row
      return { ok: true }
    })
  }

  api.get('/Emp/GetMyNianJiaLedger', ({ data, user }) => {
    const row = ledgerOf(w, user.UserId)
    // Year is written after the spread, so it replaces any Year in the row. It echoes the
    // requested year, and a missing, zero or non-numeric one becomes the world clock's current
    // year; the row itself is looked up by user alone.
    return row ? ok([{ ...row, Year: Number(data.Year) || w.clock.wall().year }]) : reply('2', '暂无年假台账')
  })

  api.get('/Emp/GetEmpList', () => {
    const rows = staff.map((s) => empRow(w, s))
    // Each row repeats the size of the whole list.
    return ok(rows.map((r) => ({ ...r, total: rows.length })))
  })

  api.get('/Emp/GetEmpTelList', ({ data }) => {
    const name = any(data.Name) ? '' : String(data.Name).trim()
    // null means every department. A non-numeric id turns into NaN rather than null, so it does
    // not widen the search to everyone.
    const dept = any(data.DeptId) ? null : Number(data.DeptId)
    const rows = staff
      .filter((s) => (!name || s.Name.includes(name)) && (dept === null || s.DeptIds.includes(dept)))
      .map((s) => ({ ...empRow(w, s), companyName: ORG_NAME, title: deptName(s.DeptIds[0]), position: s.PostName }))
    return ok(rows.length ? rows : [''])
  })

  // Anyone's contact row; birthday, schooling and entry date only for the caller's own record.
  api.get('/Emp/GetEmpInfoById', ({ data, user }) => {
    const s = staff.find((p) => String(p.EmpId) === String(data.EmpId ?? ''))
    if (!s) return ok([''], {}, '未找到该员工')
    // Both ids are compared as text, so a number and its text form count as the same user.
    if (String(s.UserId) !== String(user.UserId)) return ok([empRow(w, s)])
    // The order of the spreads matters: the caller's user record overrides the name, department
    // and organisation that empRow took from the staff data, and the private fields come after
    // both.
    return ok([{ ...empRow(w, s), Name: user.UserName, DeptId: user.DeptId, DeptName: user.DeptName, OrgName: user.OrgName, ...privateFields(s.EmpId), EntryTime: entryTimeOf(s.EmpId) }])
  })

  // The chat settings' card of a peer: the contact row of the user behind `ToUserId`.
  api.get('/Emp/GetEmpInfoByUserIdForSignal', ({ data }) => {
    const s = staff.find((p) => String(p.UserId) === String(data.ToUserId ?? ''))
    if (!s) return ok([''], {}, '未找到该员工')
    return ok([empRow(w, s)])
  })

  // Cards are listed and added for the token's own employee only.
  api.get('/Emp/GetEmpBankCardList', ({ user }) => {
    const rows = cardsOf(bankCards(w), user.EmpId)
    return ok(rows.length ? rows : [''])
  })

  api.post('/Emp/AddEmpBankCard', ({ data, user }) => {
    // In this request Id carries the user's id, not a card number; the card's own Id is assigned
    // below. A missing id becomes '' and fails the comparison, so all four must be sent.
    const own = [data.Id, data.UserId, data.CreateUserId].every((v) => String(v ?? '') === String(user.UserId)) && String(data.EmpId ?? '') === String(user.EmpId)
    if (!own) return fail('只能为本人添加银行卡')
    if (!bankById(data.BankId)) return fail('请选择银行')
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
    // The fields are checked in this order and the first empty one names the refusal. Text of
    // spaces only counts as empty.
    for (const [field, label] of [['OpenCardEmpName', '开户名'], ['CardNo', '卡号'], ['OpenCardBank', '开户地址'], ['OpenCardPhone', '预留手机号']]) {
      if (!text(data[field])) return fail(`请填写${label}`)
    }
    const cards = bankCards(w)
    // The new Id is one above the highest in use across all employees' cards: 1, 2 and 5 give 6,
    // and an empty list gives 1.
    cards.push({
      Id: cards.reduce((m, c) => Math.max(m, c.Id), 0) + 1,
      EmpId: Number(user.EmpId),
      BankId: Number(data.BankId),
      CardNo: text(data.CardNo),
      OpenCardEmpName: text(data.OpenCardEmpName),
      OpenCardBank: text(data.OpenCardBank),
      OpenCardPhone: text(data.OpenCardPhone),
      GUID: text(data.GUID),
      CreateDate: text(data.CreateDate),
    })
    return reply('1', '添加成功')
  })
}
