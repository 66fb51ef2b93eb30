// Submitting bills over the stand-in's own form endpoints, as the applicant's phone
// does: a GUID, the dry run for the flow, the save, then the numbered flow.
import { mainUrl } from './env'
import { seedBills } from './standin'

type Row = Record<string, any>

async function call(method: 'GET' | 'POST', path: string, data: Row): Promise<Row> {
  const url = new URL(mainUrl + '/api' + path)
  let init: RequestInit = { method }
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  else init = { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) }
  return (await (await fetch(url, init)).json()) as Row
}

const auth = (u: Row) => ({ Token: u.Token, UserId: u.UserId, ClientId: u.ClientId, OrgId: u.OrgId })

/** Numbers a flow as the form does: a copy recipient shares the number of the step after it. */
function numbered(flow: Row[]): Row[] {
  let no = 1
  return flow.map((s) => ({ ...s, RowNo: String(s.NodeAuditType) === '8' ? no : no++ }))
}

/** Submits a bill of `kind` to its form path as the signed-in applicant; returns the saved bill's GUID and Id. */
export async function submitOver(applicant: Row, kind: string, path: string, fields: Row): Promise<{ GUID: string; Id: number }> {
  const guid = await call('GET', '/Common/GetGuid', { TableId: kind, ...auth(applicant) })
  const GUID = guid.data[0].GUID as string
  const form = { TableId: kind, GUID, ...fields, ...auth(applicant) }
  const dry = await call('POST', path, { ...form, BillStatus: 99 })
  if (dry.IsSuccess !== '1') throw new Error('dry run refused: ' + dry.Msg)
  const saved = await call('POST', path, { ...form, BillStatus: 1 })
  if (saved.IsSuccess !== '1') throw new Error('save refused: ' + saved.Msg)
  const flow = numbered((dry.data as Row[]).map((s) => ({ ...s, GUID })))
  const posted = await call('POST', '/BPMN/UpdateBPMNAuditFlowInfo', { TableId: kind, GUID, BPMNAuditFlowInfoDetailModel: flow, ...auth(applicant) })
  if (!['1', '2', '3', '4', '5'].includes(String(posted.IsSuccess))) throw new Error('flow refused: ' + posted.Msg)
  return { GUID, Id: saved.data[0].Id as number }
}

/** Submits a general approval of the signed-in applicant; returns the saved bill's GUID and Id. */
export function submitGeneral(applicant: Row, fields: Row = {}): Promise<{ GUID: string; Id: number }> {
  return submitOver(applicant, '278', '/DDOAAudit/AddAPPDDOABusinessApproval', {
    BillTypeId: 16001,
    BillTypeName: '日常事务',
    ApplyReson: '采购打印机',
    ApplyUserName: applicant.UserName,
    ...fields,
  })
}

/** Any call of the main API as this user, for checks of what the server itself refuses. */
export function callAs(user: Row, method: 'GET' | 'POST', path: string, data: Row): Promise<Row> {
  return call(method, path, { ...data, ...auth(user) })
}

/** The caller's waiting to-do rows, as the approvals tab asks for them. */
export async function waitingRows(user: Row): Promise<Row[]> {
  const r = await call('GET', '/WaitDeal/GetMyWaitDealListNew', {
    ...auth(user),
    ClinetInfoId: '0',
    DaiBanStatus: 2,
    Params: '0',
    MinPirce: 0,
    MaxPrice: 0,
    ApplyUserIds: '0',
    OrgIds: '0',
    StartDate: '0',
    EndDate: '0',
  })
  return (r.DetailSecond as unknown[]).filter((x): x is Row => typeof x === 'object' && x !== null)
}

/** Agrees one waiting step over the API, as another approver's phone would. */
export async function agreeOver(user: Row, row: Row): Promise<Row> {
  return call('GET', '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', {
    ...auth(user),
    AuditStatus: 2,
    TableId: row.LinkTableId,
    IMGUID: row.GUID,
    GUID: row.SourcBillGUID,
    DetailGUID: row.SourceDetailGUID,
    Ideas: '同意',
  })
}

/** A submitted bill of any kind put straight into the stand-in's store. */
export async function seedBill(o: { TableId: string; applicantUserId?: number; fields?: Row }): Promise<{ GUID: string; Id: number; Code: string }> {
  const [b] = await seedBills([o])
  return { GUID: b.GUID, Id: b.Id, Code: b.Code }
}
