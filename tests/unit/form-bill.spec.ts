/*
 * Checks the data steps around a bill: filling its header, reading the dry-run reply and its flow,
 * taking in people and cloud files from a page's query, linking approvals, and refusing a delete.
 * The helpers get plain values and their results are compared directly, so nothing is mounted or
 * mocked. Several cases also check that the object passed in is unchanged, because the caller goes
 * on using it.
 */
import { describe, expect, it } from 'vitest'
import {
  approvalsToLink,
  billHeaderOf,
  cloudFileRow,
  deleteRefusal,
  flowOf,
  handBackStep,
  readCloudFiles,
  readDryRun,
  withSourceFields,
} from '@/common/form/bill'

const auth = { Token: 'T', UserId: 15, ClientId: 1, OrgId: 2 }

describe('the bill header', () => {
  it('is written by the user today, with the identity fields and the default state', () => {
    expect(billHeaderOf({ auth, user: { UserId: 15 } }, '2027-03-01 09:00:00')).toEqual({
      GUID: '',
      UpdateBPMNAuditFlowInfo: '',
      Code: '保存后自动生成',
      BillStatus: '1',
      Description: '',
      Descrition: '',
      IsDelete: '0',
      CreateUserId: 15,
      UpdateUserId: 15,
      CreateDate: '2027-03-01 09:00:00',
      UpdateDate: '2027-03-01 09:00:00',
      ForbiddenUserId: '',
      ForbiddenDate: '',
      AuditingUserId: '',
      AuditingDate: '',
      ...auth,
    })
  })

  // A null user must still give a header with empty texts in the writer fields, not an exception.
  it('leaves the writer empty without a stored user', () => {
    const blank = { Token: '', UserId: '', ClientId: '', OrgId: '' }
    expect(billHeaderOf({ auth: blank, user: null }, 'd')).toMatchObject({ CreateUserId: '', UpdateUserId: '', ...blank })
  })
})

describe('a dry-run reply', () => {
  const step = { NodeAuditType: '1', AuditUserName: '张伟' }
  // A refusal is recognised as '0' or 0, drops even a usable step, and sets refusal instead of
  // formSuc. A reply that is no record counts as formSuc '0', while a success without a list keeps
  // '1' but still gets the toast.
  it.each([
    ['not a record', '<html>', { flow: [], formSuc: '0', toast: '未获取到审批流程，请稍后重试' }],
    ['no reply', undefined, { flow: [], formSuc: '0', toast: '未获取到审批流程，请稍后重试' }],
    ['a refusal keeps the code and names its reason', { IsSuccess: '0', Msg: '会议室已被占用', data: [step] }, { flow: [], toast: '会议室已被占用', refusal: '会议室已被占用' }],
    ['a refusal as a number', { IsSuccess: 0 }, { flow: [], toast: '', refusal: '' }],
    ['no flow list', { IsSuccess: '1', Msg: '', data: 'x' }, { flow: [], formSuc: '1', toast: '未获取到审批流程，请稍后重试' }],
    ['a flow', { IsSuccess: '1', data: [step] }, { flow: [step], formSuc: '1' }],
    ['a flow without a code', { data: [] }, { flow: [], formSuc: '' }],
  ])('reads %s', (_what, reply, reading) => {
    expect(readDryRun(reply)).toEqual(reading)
  })

  it('keeps the steps that are records, with missing texts empty', () => {
    // Of six entries only the two plain records stay; the empty array is dropped although it is an
    // object too. The kind 2 becomes '2' and a null name becomes '', but BPMNId stays the number
    // 9.
    expect(flowOf(['', null, 7, [], { NodeAuditType: 2, AuditUserName: null, BPMNId: 9 }, {}])).toEqual([
      { NodeAuditType: '2', AuditUserName: '', BPMNId: 9 },
      { NodeAuditType: '', AuditUserName: '' },
    ])
    expect(flowOf('no list')).toEqual([])
  })
})

describe('hand-backs', () => {
  const bill = { TableId: '278', GUID: 'G', ApplyReson: 'x' }
  const person = { AuditUserName: '许红', AuditUserId: 1050, checked: true }

  // With an index the query's kind '4' is used and checked is cleared. Without one the same '4' is
  // ignored: the new step is kind '8' with NodeType '3'.
  it.each([
    ['replaces a step with the query\'s kind and no remove mark', 2, '4', { NodeAuditType: '4', checked: false }],
    ['adds a copy recipient that keeps its remove mark', undefined, '4', { NodeAuditType: '8', NodeType: '3', checked: true }],
  ])('%s', (_what, replaceIndex, NodeAuditType, expected) => {
    const step = handBackStep(person, { replaceIndex, NodeAuditType }, bill, 'D-1')
    // The exact comparison also proves that ApplyReson does not leak from the bill into the step;
    // only TableId and GUID are taken over.
    expect(step).toEqual({ ...person, TableId: '278', GUID: 'G', DetailGUID: 'D-1', AuditStatus: '1', Ideas: '', ...expected })
    // Both rows share this person, so clearing the mark on it instead of on a copy would spoil the
    // next case.
    expect(person.checked).toBe(true)
  })

  // Three outcomes stay distinct: undefined for no arr at all, null for text that is broken or no
  // list, and a list that may be empty. Entries that are not records are skipped without failing
  // the rest.
  it.each([
    [{}, undefined],
    [{ arr: '[broken' }, null],
    [{ arr: '{"Id":1}' }, null],
    [{ arr: '[]' }, []],
    [{ arr: JSON.stringify([{ Id: 7 }, '', 3, null, { Id: 8 }]) }, [{ Id: 7 }, { Id: 8 }]],
  ])('reads the cloud files of %o', (query, rows) => {
    expect(readCloudFiles(query)).toEqual(rows)
  })

  it('stamps a cloud file as a new row of this bill, whatever ids it came with', () => {
    const row = cloudFileRow({ Id: 7, GUID: 'other', OldFileName: '合同.pdf', FilePath: '/F/a.pdf' }, 'G', '278FilesFJSC', { UserId: 15, OrgId: 2, ClientId: 1 })
    // The file's own Id 7 and GUID 'other' must not survive, since the row belongs to this bill
    // and has no id yet. The name is copied from OldFileName.
    expect(row).toEqual({
      Id: '',
      GUID: 'G',
      BusinessName: '278FilesFJSC',
      OldFileName: '合同.pdf',
      FilePath: '/F/a.pdf',
      name: '合同.pdf',
      IsDelete: 0,
      CreateUserId: 15,
      DeleteUserId: 0,
      DeleteDate: '',
      OrgId: 2,
      ClientId: 1,
    })
    expect(cloudFileRow({}, 'G', 'p', null)).toMatchObject({ CreateUserId: '', OrgId: '', ClientId: '' })
  })
})

describe('linked approvals', () => {
  const a = { Id: 1, Code: 'C1', TableId: 281, Titel: '用车', GUID: 'a' }
  const b = { Id: 2, Code: 'C2', TableId: 295, Titel: '请假', GUID: 'b' }
  // The same approval as b with its Id as text, to show that 2 and '2' count as one.
  const b2 = { ...b, Id: '2' }

  // A chosen approval is left out if its id is already linked or came earlier in the same choice.
  // For b and then b2 the first one stays.
  it.each([
    ['all chosen into an empty list', [], [a, b], [a, b]],
    ['only the new ones', [a], [a, b], [b]],
    ['an id once, whether text or number', [a], [b, b2], [b]],
    ['nothing twice', [a, b], [b2, a], []],
  ])('links %s', (_what, linked, chosen, added) => {
    expect(approvalsToLink(linked, chosen)).toEqual(added)
  })

  it('posts them as joined source fields and leaves the form\'s list alone', () => {
    const form = { GUID: 'G', ApprovalFormList: [a, b] }
    // The four fields are joined in the same order, so the second entry of each one belongs to b.
    // An empty list adds no source fields at all, yet ApprovalFormList is still taken out.
    expect(withSourceFields(form)).toEqual({ GUID: 'G', SourceCode: 'C1,C2', SourceId: '1,2', SourceTableId: '281,295', SourceName: '用车,请假' })
    expect(form.ApprovalFormList).toHaveLength(2)
    expect(withSourceFields({ GUID: 'G', ApprovalFormList: [] })).toEqual({ GUID: 'G' })
  })
})

describe('deleting from the list tab', () => {
  // null means the delete may go ahead, for '1' as well as 1. A missing state is refused with the
  // same text as '4', not let through.
  it.each([
    ['1', null],
    [1, null],
    ['2', '删除,请先反审核'],
    ['3', '当前审批已被禁用'],
    [5, '审批已通过无法删除!'],
    ['4', '删除,请先撤回审批单'],
    [undefined, '删除,请先撤回审批单'],
  ])('in state %s is refused with %s', (status, refusal) => {
    expect(deleteRefusal(status)).toBe(refusal)
  })
})
