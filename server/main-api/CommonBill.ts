// The Common controller's bill calls: the checked delete and one bill with its flow.
// The delete maps TableId through the server's own kinds and never uses the posted
// TableName; it deletes only the caller's own bill while it is only submitted.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { billByGuid, deleteBill, stepsOf, waits } from '../model/bills/bills'
import { createSubmittedBill, type SubmittedBillOptions } from '../model/bills/seed'
import { staffById } from '../model/org'
import type { World } from '../model/world'
import type { StandIn } from '../standin'
import { STATUS_NAMES } from './DDOAAudit'
import { detailRowsOf, linkedOrEmpty, mayView } from '../model/audit'
import { employeeRecord } from './Common'
import { deleteOwnNotice } from '../model/notices'
import { mailByGuid, mailRow, ownRow } from '../model/mail'
import { deleteNote, NOTE_TABLE } from '../model/myNotes'
import { CAR_TABLE, carRecord } from '../model/carRecords'
import { layoutOf } from '../model/bills/layouts'

/** The notification table, whose rows the messages tab deletes by its name. */
const NOTICE_TABLE = 'IM_S_Notification'

const REFUSALS = {
  'unknown-table': '未找到单据类型',
  'not-found': '单据不存在',
  'not-owner': '只能删除自己的单据',
  'not-deletable': '当前状态不能删除',
} as const

export default function CommonBill(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  // Tests seed bills in any state (the states an approver would have reached).
  if (standIn?.testControls) {
    api.app.post('/__test/bills', async (req) => {
      const list = (Array.isArray(req.body) ? req.body : [req.body]) as SubmittedBillOptions[]
      return list.map((o) => {
        const { bill, steps } = createSubmittedBill(w, o)
        return { Id: bill.Id, GUID: bill.GUID, Code: bill.Code, TableId: bill.TableId, BillStatus: bill.BillStatus, steps: steps.map((s) => s.DetailGUID) }
      })
    })
  }

  api.post('/Common/CommonDelCheckStatus', ({ data, user }) => {
    if (data.TableId === undefined && String(data.TableName ?? '') === NOTICE_TABLE) {
      return deleteOwnNotice(w, user, data.Id) ? reply('3', '删除成功') : fail('消息不存在')
    }
    if (String(data.TableId) === NOTE_TABLE) return deleteNote(w, user, data.Id) ? reply('3', '删除成功') : fail(REFUSALS['not-found'])
    if (String(data.TableId) === '9001') {
      // A to-do row of the caller's own list.
      const i = waits(w).findIndex((r) => String(r.Id) === String(data.Id) && r.AuditUserId === String(user.UserId))
      if (i < 0) return fail(REFUSALS['not-found'])
      waits(w).splice(i, 1)
      return reply('3', '删除成功')
    }
    const outcome = deleteBill(w, data.TableId, data.Id, user)
    return outcome === 'deleted' ? reply('3', '删除成功') : fail(REFUSALS[outcome])
  })

  api.get('/Common/CommonGetInfoByTableIdAndBillGUID', ({ data, user }) => {
    if (String(data.TableId) === '204') return employeeRecord(user, data)
    if (String(data.TableId) === CAR_TABLE) {
      const car = carRecord(data.BillGUID)
      return car ? ok([], car) : fail('未找到该车辆')
    }
    if (String(data.TableId) === '302') {
      // a mail: only one the caller holds in a box of theirs
      const m = mailByGuid(w, data.BillGUID)
      const row = m && ownRow(w, user, m.GUID)
      if (!m || !row) return fail('邮件不存在')
      return ok([], { Detail0: [mailRow(w, m, row)], DetailFiles: structuredClone(m.Files) })
    }
    const bill = billByGuid(w, data.BillGUID)
    if (!bill || bill.TableId !== String(data.TableId)) return fail('单据不存在')
    const flow = stepsOf(w, bill.GUID)
    if (!mayView(w, user, bill)) return fail('无权查看该单据')
    const applicant = w.userById(bill.CreateUserId)
    const header: Record<string, unknown> = {
      ...bill.fields,
      TableId: bill.TableId,
      GUID: bill.GUID,
      Code: bill.Code,
      BillStatus: bill.BillStatus,
      BillStatusName: STATUS_NAMES[String(bill.BillStatus)] ?? '',
      OrgName: String(applicant?.OrgName ?? ''),
      LinkAuditIds: String(bill.fields.SourceId ?? ''),
      // A bill booked on no budget subject says so with subject "0".
      AccountId: bill.fields.AccountId === undefined || bill.fields.AccountId === null || bill.fields.AccountId === '' ? '0' : bill.fields.AccountId,
      AccountName: String(bill.fields.AccountName ?? ''),
    }
    // A child's identity number stays with the server: no approver's screen shows it.
    const { ImgsFiles: _i, OtherFiles: _o, BabyIdCard: _b, ...shown } = header
    const waiting = flow.filter((s) => s.waiting)
    return ok([], {
      Detail0: [shown],
      Detail1: detailRowsOf(bill),
      DetailAudit: flow.map(({ waiting: _w, ...s }) => ({ ...s, HeadImgUrl: s.HeadImgUrl || staffById(s.AuditUserId)?.HeadImgUrl || '' })),
      DetailNextAudit: waiting.map((s) => ({
        AuditUserId: s.AuditUserId,
        IsNextAudit: '1',
        NextInfo: `等待${s.AuditUserName}审批`,
        GUID: bill.GUID,
        DetailGUID: s.DetailGUID,
      })),
      DetailLinkAuditFlow: linkedOrEmpty(w, bill),
      detailAPPlayout: layoutOf(bill.TableId),
      DetailFiles: bill.files,
    })
  })
}
