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

/** The notification table, whose rows the messages tab deletes by its name. */
const NOTICE_TABLE = 'IM_S_Notification'

const REFUSALS = {
  'unknown-table': '未找到单据类型',
  'not-found': '单据不存在',
  'not-owner': '只能删除自己的单据',
  'not-deletable': '当前状态不能删除',
} as const

/** Header layout of a kind's detail: field and label, in display order. */
const LAYOUTS: Record<string, [string, string][]> = {
  '278': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['BillTypeName', '审批类型'],
    ['ApplyReson', '申请内容'],
    ['ApprovalDetail', '审批详情'],
    ['PayDate', '申请日期'],
    ['PayAmount', '付款总额'],
    ['DXAmount', '付款总额大写'],
  ],
  '902': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['evectionAddress', '出差地点'],
    ['ApplyReson', '报销事由'],
    ['SourceCode', '申请数据来源编号'],
    ['AccountName', '收款账户'],
    ['PayAmount', '报销金额'],
  ],
  '901': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['ApplyDate', '费用发生日期'],
    ['Description', '报销内容'],
    ['VoucherCount', '单据张数'],
    ['IsContractPayName', '是否为合同类付款'],
    ['SourceName', '关联审批单'],
    ['CollecteEMPName', '收款人'],
    ['CollecteAccound', '收款账户'],
    ['AccountBankInfo', '开户行'],
    ['ApplyMoney', '报销金额(元)'],
    ['BigApplyMoney', '大写金额(元)'],
    ['FileNo', '党委会文号/董事会文号'],
    ['AccountName', '科目'],
  ],
  '904': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['ApplyReson', '付款事由'],
    ['MoneyTypeName', '币种'],
    ['PayTypeName', '支付方式'],
    ['ApplyDate', '支付日期'],
    ['ApplyFiles', '票据张数'],
    ['Amount', '付款总额'],
    ['BigApplyMoney', '大写金额'],
    ['ApplyTypeName', '付款类别'],
    ['SourceName', '关联审批单'],
    ['CollectionName', '支付对象'],
    ['CollectionMember', '支付对象账号'],
    ['AccountBankInfo', '开户行'],
    ['FileNo', '党委会文号/董事会文号'],
    ['AccountName', '科目'],
    ['PaymentScenarioName', '付款场景'],
    ['Description', '备注'],
  ],
  '907': [
    ['Code', '单据编号'],
    ['PayUserName', '付款发起人'],
    ['InBankName', '划入银行'],
    ['OutBankName', '划出银行'],
    ['PayDate', '划款时间'],
    ['ShouldPayAmount', '金额(元)'],
    ['BigApplyMoney', '金额大写'],
    ['Description', '付款说明'],
    ['FileNo', '党委会文号/董事会文号'],
  ],
  '908': [
    ['Code', '单据编号'],
    ['Name', '申请人'],
    ['dept', '部门'],
    ['VisitDate', '申请日期'],
    ['VisitDept', '来访对象(单位)'],
    ['VisitPeopleCount', '来访人数'],
    ['VisitReason', '来访事由'],
    ['EatPeopleCount', '总人数'],
    ['EatValue', '招待标准'],
    ['EatAmount', '招待标准金额(元)'],
    ['SouvenirMoney', '纪念品(份)'],
    ['DrinksQty', '酒水数量(瓶)'],
    ['DrinksAmount', '酒水总价(元)'],
    ['PlanAmount', '预计金额(元)'],
    ['AccountName', '科目'],
  ],
  '276': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['CheckDate', '补卡时间'],
    ['ReissueReason', '补卡理由'],
  ],
  '283': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['StartDate', '开始时间'],
    ['EndDate', '结束时间'],
    ['LongTimes', '时长(小时)'],
    ['OutReason', '外出事由'],
  ],
  '295': [
    ['Code', '单据编号'],
    ['ApplyUserName', '提交人'],
    ['ApplyTypeName', '请假类型'],
    ['StartDate', '开始时间'],
    ['EndDate', '结束时间'],
    ['CountDays', '时长(天)'],
    ['ApplyReson', '请假事由'],
    ['Description', '备注'],
  ],
  '290': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['TransTypeName', '交通工具'],
    ['OutReason', '出差事由'],
    ['TripTypeName', '单程往返'],
    ['WithPeopleNames', '同行人'],
    ['departureCity', '出发城市'],
    ['StartPlace', '出发城市详细地址'],
    ['destinationCity', '目的城市'],
    ['EndPlace', '目的城市详细地址'],
    ['StartDate', '开始时间'],
    ['EndDate', '结束时间'],
    ['CountDays', '出差天数'],
    ['Description', '备注'],
  ],
  '269': [
    ['Code', '单据编号'],
    ['OutReason', '离岚原因'],
    ['EndPlace', '目的城市'],
    ['StartDate', '离岚时间'],
    ['EndDate', '预计返岚时间'],
    ['CountDays', '离岚天数'],
    ['TransTypeName', '交通工具'],
    ['WithPeople', '班次'],
    ['Description', '备注'],
  ],
  '282': [
    ['Code', '单据编号'],
    ['ApplyUserName', '申请人'],
    ['ApplyReson', '外勤事由'],
  ],
}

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
    const layout = (LAYOUTS[bill.TableId] ?? [['Code', '单据编号']]).map(([ColumnEngName, ColumnName]) => ({ ColumnEngName, ColumnName }))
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
      detailAPPlayout: layout,
      DetailFiles: bill.files,
    })
  })
}
