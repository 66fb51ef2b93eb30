// The workbench's banners and the birthday check. How many banners there are and whether
// today is someone's birthday are per-world switches tests set through /__test/workbench.
// The approval lists of the pickers and the approval centre, over the bill store: only
// bills the caller started, handled or was copied on.
import type { ApiRouter } from '../core/service'
import { ok, reply } from '../core/envelope'
import { bills, stepsOf, waits, type Bill } from '../model/bills/bills'
import { createSubmittedBill } from '../model/bills/seed'
import { defineState, type User, type World } from '../model/world'
import type { StandIn } from '../standin'
import tripSeed from '../fixtures/trips.json' with { type: 'json' }


const WALLS = [
  { Id: 1, WallImgUrl: '/banners/wall-1.png', TargetUrl: 'share', Titel: '青禾办公' },
  { Id: 2, WallImgUrl: '/banners/wall-2.png', TargetUrl: '', Titel: '年度评优' },
  { Id: 3, WallImgUrl: '/banners/wall-3.png', TargetUrl: 'share', Titel: '安全生产月' },
]

const CARDS = [
  { BirthDayImgUrl: '/birthday/cake-1.png', AgeDesc: '今天是您的生日', ZhuFuDeac: '青禾大家庭祝您生日快乐，万事顺意！' },
  { BirthDayImgUrl: '/birthday/cake-2.png', AgeDesc: '这是您在青禾度过的第三个生日', ZhuFuDeac: '愿新的一岁平安喜乐。' },
]

export interface WorkbenchSwitches {
  /** Banners in the reply: 0, 1 or 3 (any number up to the fixtures). */
  walls: number
  /** Birthday cards in the reply; 0 answers `data` "". */
  birthday: number
}

export const workbench = defineState<WorkbenchSwitches>('workbench', () => ({ walls: 3, birthday: 0 }))

/** The state of a bill as the approval lists show it. */
export const AUDIT_RESULTS: Record<string, string> = {
  '1': '审批中',
  '4': '审批中',
  '2': '审批通过',
  '5': '审批通过',
  '3': '已禁用',
  '6': '审批驳回',
  '7': '已终止',
}

const TRIP_FIELDS = ['TransTypeId', 'TransTypeName', 'StartDate', 'EndDate', 'EndPlace', 'CountDays', 'OutReason', 'destinationCity', 'EndPlaceRegion']

/** The approved business trips of the fixtures, put into the store on the first list call. */
const tripsSeeded = defineState('approval-list-trips', () => ({ done: false }))

function seedTrips(w: World): void {
  if (tripsSeeded(w).done) return
  tripsSeeded(w).done = true
  for (const t of tripSeed) {
    const { bill } = createSubmittedBill(w, { TableId: '290', applicantUserId: t.applicantUserId, fields: t.fields })
    for (const st of stepsOf(w, bill.GUID)) {
      st.waiting = false
      if (st.AuditStatus === '1') st.AuditStatus = st.NodeType === '3' ? '7' : '2'
    }
    const keep = waits(w).filter((r) => r.SourcBillGUID !== bill.GUID)
    waits(w).length = 0
    waits(w).push(...keep)
    bill.BillStatus = 2
    bill.fields.BillStatus = 2
    bill.CreateDate = t.CreateDate
  }
}

/** Whether the bill belongs on the caller's tab: 1 started, 2 a step handled, 3 copied. */
function onTab(w: World, me: string, bill: Bill, tab: number): boolean {
  if (tab === 1) return bill.CreateUserId === me
  const flow = stepsOf(w, bill.GUID)
  if (tab === 2) return flow.some((s) => s.AuditUserId === me && s.NodeType === '2' && s.NodeAuditType !== '1' && !s.waiting && s.AuditStatus !== '1')
  if (tab === 3) return bill.copyTo.includes(me) || flow.some((s) => s.AuditUserId === me && s.NodeType === '3' && s.AuditStatus !== '1')
  return false
}

function auditRow(w: World, bill: Bill): Record<string, unknown> {
  return {
    Id: bill.Id,
    GUID: bill.GUID,
    TableId: bill.TableId,
    Titel: bill.Title,
    Code: bill.Code,
    SourceBillCode: bill.Code,
    UserName: String(w.userById(bill.CreateUserId)?.UserName ?? ''),
    CreateDate: bill.CreateDate,
    MainInfo: String(bill.fields.ApplyReson ?? bill.fields.OutReason ?? ''),
    AuditResult: AUDIT_RESULTS[String(bill.BillStatus)] ?? '',
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The caller's rows of one tab, newest first, by keyword (title or summary) and kind ("0" all). */
function auditList(w: World, user: User, data: Record<string, unknown>, kind: string): Record<string, unknown>[] {
  seedTrips(w)
  const me = String(user.UserId)
  const tab = Number(data.AuditType)
  const words = text(data.SearchParams)
  return bills(w)
    .filter((b) => (kind === '' || kind === '0' || b.TableId === kind) && onTab(w, me, b, tab))
    .sort((a, b) => b.CreateDate.localeCompare(a.CreateDate) || b.Id - a.Id)
    .map((b) => ({ bill: b, row: auditRow(w, b) }))
    .filter(({ row }) => !words || String(row.Titel).includes(words) || String(row.MainInfo).includes(words))
    .map(({ bill, row }) => (bill.TableId === '290' ? { ...row, ...Object.fromEntries(TRIP_FIELDS.map((f) => [f, bill.fields[f] ?? ''])) } : row))
}

export default function APP(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.get('/APP/GetAPPMyAuditFlowList', ({ data, user }) => {
    const rows = auditList(w, user, data, text(data.TableId))
    return ok(rows.length ? rows : [''])
  })

  // The trip picker: business trips only, whatever kind is asked for.
  api.get('/APP/GetMyOutAuditFlowList', ({ data, user }) => {
    const rows = auditList(w, user, data, '290')
    return ok(rows.length ? rows : [''])
  })

  api.get('/APP/GetAPPWalls', () => {
    return ok(WALLS.slice(0, workbench(w).walls))
  })

  api.get('/APP/CheckIsBirthDay', () => {
    const n = workbench(w).birthday
    return n > 0 ? ok(CARDS.slice(0, n)) : reply('2', '今天不是生日', '' as unknown as unknown[])
  })

  if (standIn?.testControls) {
    api.app.post('/__test/workbench', async (req) => {
      Object.assign(workbench(w), req.body as Partial<WorkbenchSwitches>)
      return { ok: true }
    })
  }
}
