/*
 * Checks the client side of bank cards, from display to data. Display covers the masked number,
 * the card's colours and the bank search; data covers turning a picked card into payee fields and
 * building the record for a new card. Malformed input has a defined result throughout: it is shown
 * unchanged, replaced by a default, or answered with null. The helpers are called directly, with
 * no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { cardFaceStyle, isCardRecord, maskBankCard, newCardRecord, payeeOfCard, searchBanks } from '@/common/bankCards'

describe('the masked card number', () => {
  // Only a run of at least four digits is masked, always as four star groups plus the last four
  // digits, so '1234' looks as long as a full number. Anything else comes back unchanged as text.
  // The numeric case has 16 digits but lies below 2^53, so its last digits are exact.
  it.each([
    ['6222020402011230123', '**** **** **** **** 0123'],
    ['1234', '**** **** **** **** 1234'],
    ['123', '123'],
    ['62220204X', '62220204X'],
    [6222020402019876, '**** **** **** **** 9876'],
    ['', ''],
    [undefined, ''],
    ['<b>0000</b>', '<b>0000</b>'],
  ])('%s shows as %j', (no, shown) => {
    expect(maskBankCard(no)).toBe(shown)
  })
})

describe('the card face', () => {
  it('runs from the end colour at the left to the start colour at the right; anything but a colour falls back', () => {
    expect(cardFaceStyle({ StartBackColor: '#c9151e', EndBackColor: '#e4393c' })).toEqual({ background: 'linear-gradient(to right, #e4393c, #c9151e)' })
    // The first value starts like a colour name but carries a second declaration, and the other is
    // missing. Each side falls back to its own default, so no foreign text enters the style.
    expect(cardFaceStyle({ StartBackColor: 'red;background:url(x)', EndBackColor: undefined }).background).toBe('linear-gradient(to right, #5b8def, #3a6fd8)')
  })
})

describe('the bank search', () => {
  const banks = [{ Name: '中国工商银行' }, { Name: '中国银行' }, { Name: '招商银行' }, { Name: 'HSBC 汇丰' }]
  it('searches the whole list each time, case kept, in dictionary order', () => {
    // The narrower search in between must not shrink what the next one looks through: 中国 finds the
    // same two banks before and after 中国工商 found one.
    const first = searchBanks(banks, '中国')
    expect(first.map((b) => b.Name)).toEqual(['中国工商银行', '中国银行'])
    expect(searchBanks(banks, '中国工商').map((b) => b.Name)).toEqual(['中国工商银行'])
    expect(searchBanks(banks, '中国')).toEqual(first)
    expect(searchBanks(banks, 'hsbc')).toEqual([])
    expect(searchBanks(banks, '')).toEqual(banks)
  })
})

describe('a handed-back card', () => {
  // Missing fields become empty text and a numeric EmpId becomes a string. A record with none of
  // the card fields, such as one with only BankName, gives null, and so does an array even when it
  // wraps a card.
  it.each([
    [{ OpenCardEmpName: '张伟', EmpId: 2001, CardNo: '6222', OpenCardBank: '青禾支行' }, { CollecteEMP: '张伟', CollecteEMPId: '2001', CollecteAccound: '6222', AccountBankInfo: '青禾支行' }],
    [{ OpenCardEmpName: '张伟' }, { CollecteEMP: '张伟', CollecteEMPId: '', CollecteAccound: '', AccountBankInfo: '' }],
    [{}, null],
    [{ BankName: '招商银行' }, null],
    [null, null],
    ['6222', null],
    [[{ CardNo: '1' }], null],
  ])('%j gives %j', (card, payee) => {
    expect(payeeOfCard(card)).toEqual(payee)
    // The two helpers must agree: a value counts as a card exactly when it yields a payee.
    expect(isCardRecord(card)).toBe(payee !== null)
  })
})

describe('the new card record', () => {
  it('names the signed-in user and carries the entries in the server order', () => {
    const user = { Id: 1001, UserId: 1001, EmpId: 2001, Token: 't', ClientId: 1, OrgId: 1, UserName: '张伟', UpdateDate: '2026-12-01 09:00:00' }
    const r = newCardRecord(user, 'G', '2027/03/04', 1206, { OpenCardEmpName: '张伟', CardNo: '6225', OpenCardBank: '青禾支行', OpenCardPhone: '138' })
    // Object.keys follows insertion order and toEqual compares positions, so moving, adding or
    // dropping a field in newCardRecord fails here.
    expect(Object.keys(r)).toEqual([
      'Id', 'GUID', 'OrgId', 'Code', 'BillStatus', 'UpdateDate', 'AuditingUserId', 'AuditingDate', 'ForbiddenUserId', 'ForbiddenDate', 'CreateUserId', 'CreateDate',
      'UpdateUserId', 'IsDelete', 'Description', 'TableId', 'BusinessStatus', 'EmpId', 'OpenCardEmpName', 'Token', 'UserId', 'ClientId', 'Name', 'BankId', 'CardNo',
      'OpenCardBank', 'OpenCardPhone',
    ])
    expect(r).toMatchObject({ Id: 1001, GUID: 'G', IsDelete: '1', BillStatus: '0', BusinessStatus: '1', Description: '备注', TableId: '102', EmpId: 2001, BankId: 1206, CreateDate: '2027/03/04', Name: '张伟' })
  })
})
