/*
 * Checks the pure helpers behind the approval detail page, then the link that opens that page from
 * a to-do row. Plain objects shaped like server rows go in, with ids and codes as strings, and the
 * text or rows the page shows come out. Much of it pins how absent data looks: empty text, null, a
 * missing list and a list holding only the empty text each have a fixed result. The cases share no
 * changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { auditObjOf, feeTotals, formatName, formDataOf, hasSignature, markOf, rowsOf, shortTime, stateLabel, textOf } from '@/myPackageC/pages/auditDetail/detail'

/**
 * Ghost names a column none of the bills below has, so its label must never reach the rows.
 */
const layout = [
  { ColumnEngName: 'Code', ColumnName: '单据编号' },
  { ColumnEngName: 'Ghost', ColumnName: '不存在的字段' },
  { ColumnEngName: 'AccountName', ColumnName: '收款账户' },
  { ColumnEngName: 'ApplyReson', ColumnName: '申请内容' },
]

describe('the approval detail reads a bill', () => {
  it('shows the layout fields the bill has, in order, with the files last', () => {
    // With AccountId '0' and an empty AccountName the account row drops out, leaving two of the
    // four layout entries. Once both are filled it comes back in its layout place, between the
    // code and the reason.
    const top = { Code: 'SP1', AccountId: '0', AccountName: '', ApplyReson: '采购' }
    expect(formDataOf(top, layout, []).map((r) => r.chinese)).toEqual(['单据编号', '申请内容'])
    const withAccount = { ...top, AccountId: '7', AccountName: '招商银行' }
    const files = [{ OldFileName: 'a.pdf', FilePath: 'x/a.pdf' }]
    const rows = formDataOf(withAccount, layout, files)
    expect(rows.map((r) => r.chinese)).toEqual(['单据编号', '收款账户', '申请内容', '文件'])
    // toBe compares identity: the files row carries the very array passed in, not a copy or a
    // joined text.
    expect(rows[3].value).toBe(files)
    expect(formDataOf(top, [''], [])).toEqual([])
    expect(formDataOf(top, undefined, [])).toEqual([])
  })

  it('treats a list holding only the empty text, or no list, as empty', () => {
    expect(rowsOf([''])).toEqual([])
    expect(rowsOf(undefined)).toEqual([])
    expect(rowsOf([{ a: 1 }, '', 'x'])).toEqual([{ a: 1 }])
  })

  it('takes the user\'s own waiting step, the last of several, else the first waiting step', () => {
    // Steps hold AuditUserId as text while the user id comes in as a number, so the match has to
    // work across the two types. User 1002 owns b and c, and the later one wins. User 9 owns none
    // and gets a, the first step; an empty list gives undefined.
    const next = [
      { AuditUserId: '7', DetailGUID: 'a' },
      { AuditUserId: '1002', DetailGUID: 'b' },
      { AuditUserId: '1002', DetailGUID: 'c' },
    ]
    expect(auditObjOf(next, 1002)?.DetailGUID).toBe('c')
    expect(auditObjOf(next, 9)?.DetailGUID).toBe('a')
    expect(auditObjOf([], 9)).toBeUndefined()
  })

  it('labels and marks flow steps', () => {
    // The second argument is the user's own step. A type 2 step in status 1 is labelled only when
    // its AuditUserId equals this one, and stays blank when there is no own step. The terminated
    // label shows although that step belongs to user 1030.
    const me = { AuditUserId: '1002' }
    expect(stateLabel({ NodeAuditType: '1', AuditStatus: '2', AuditUserId: '1001' }, me)).toBe('')
    expect(stateLabel({ NodeAuditType: '2', AuditStatus: '1', AuditUserId: '1002' }, me)).toBe('(待审核)')
    expect(stateLabel({ NodeAuditType: '2', AuditStatus: '1', AuditUserId: '1030' }, me)).toBe('')
    expect(stateLabel({ NodeAuditType: '2', AuditStatus: '1', AuditUserId: '1030' }, undefined)).toBe('')
    expect(stateLabel({ NodeAuditType: '4', AuditStatus: '5', AuditUserId: '1030' }, me)).toBe('(终止流程)')
    expect(markOf({ AuditStatus: '2' }, [])).toBe('agreed')
    expect(markOf({ AuditStatus: '4' }, [])).toBe('refused')
    // The waiting mark needs both a fitting node type and a user id in the list: type 8 fails with
    // the id listed, and user 6 fails because only 5 is listed.
    expect(markOf({ AuditStatus: '1', NodeAuditType: '6', AuditUserId: '5' }, ['5'])).toBe('waiting')
    expect(markOf({ AuditStatus: '1', NodeAuditType: '8', AuditUserId: '5' }, ['5'])).toBe('')
    expect(markOf({ AuditStatus: '1', NodeAuditType: '2', AuditUserId: '6' }, ['5'])).toBe('')
    expect(hasSignature({ AuditStatus: '2', SignImg: 'sign/a.png' })).toBe(true)
    expect(hasSignature({ AuditStatus: '1', SignImg: 'sign/a.png' })).toBe(false)
    expect(hasSignature({ AuditStatus: '5', SignImg: '' })).toBe(false)
  })

  // Three or more characters lose the first one and two stay whole. Only one character is dropped
  // even for a two-character surname, so 欧阳娜娜 keeps 阳.
  it.each([
    ['王小明', '小明'],
    ['李娜', '李娜'],
    ['欧阳娜娜', '阳娜娜'],
    ['', ''],
    [undefined, ''],
  ])('writes the name %j in a picture box as %j', (name, shown) => {
    expect(formatName(name)).toBe(shown)
  })

  // Year and seconds are cut and the date separator is kept as sent. Text that holds no time gives
  // an empty string instead of a fragment.
  it.each([
    ['2027-01-05 09:30:12', '01-05 09:30'],
    ['2027/01/05 09:30:12', '01/05 09:30'],
    ['', ''],
    ['昨天', ''],
    [null, ''],
  ])('shows the step time %j as %j', (pro, shown) => {
    expect(shortTime(pro)).toBe(shown)
  })

  it('totals the travel claim in cents', () => {
    // Each column is summed by itself over both rows. An empty fee counts as nothing, so HotelFee
    // is 100, and trailing zeros go: 10.50 + 20.3 gives '30.8' and 0 + 3.10 gives '3.1'.
    const rows = [
      { RowSumAmount: '10.50', TransFee: 8.2, HotelFee: '', OtherFee: 'x', EateAllowanceFee: '12.345', TransAllowanceFee: 0 },
      { RowSumAmount: 20.3, TransFee: '0.29', HotelFee: '100', OtherFee: '1', EateAllowanceFee: '0', TransAllowanceFee: '3.10' },
    ]
    // "x" cannot be counted: its column has no total, never the total of the rest
    expect(feeTotals(rows)).toEqual({ RowSumAmount: '30.8', TransFee: '8.49', HotelFee: '100', OtherFee: '', EateAllowanceFee: '12.34', TransAllowanceFee: '3.1' })
  })
})

describe('opening a to-do row', () => {
  it('titles the detail by the first short description that is not empty', async () => {
    const { detailLink } = await import('@/components/todoCom/todo')
    // The & in the GUID must arrive as %26, or it would end the GUID parameter early. An empty
    // ShortDesc1 falls through to ShortDesc, while a filled one wins.
    const base = { LinkTableId: '278', SourcBillGUID: 'G&1', ShortDesc: '通用审批单' }
    expect(detailLink({ ...base, ShortDesc1: '' })).toBe('/myPackageC/pages/auditDetail/auditDetail?TableId=278&GUID=G%261&Title=%E9%80%9A%E7%94%A8%E5%AE%A1%E6%89%B9%E5%8D%95')
    expect(detailLink({ ...base, ShortDesc1: '张伟的单' })).toContain('Title=' + encodeURIComponent('张伟的单'))
  })

  // 0 must stay visible as '0', so emptiness cannot be tested by falsiness; only null and
  // undefined turn into empty text here.
  it.each([
    ['采购', '采购'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('shows the field value %j as %j', (v, shown) => {
    expect(textOf(v)).toBe(shown)
  })
})
