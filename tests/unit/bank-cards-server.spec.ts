// @vitest-environment node
import { describe, expect, it } from 'vitest'
import Emp from '../../server/main-api/Emp'
import { World } from '../../server/model/world'
import { mainService } from '../helpers/mainService'

/**
 * One world serves the whole file. The first test leaves 张伟 with two cards and the refusal cases
 * expect one again, so the data has to return to its starting state between tests.
 */
const world = new World()
const { inject } = mainService(world, [Emp])

type Row = Record<string, any>
const signIn = (phone: string) => world.signInRow(world.userByPhone(phone)!) as Row
/**
 * Every call needs these four fields beside its own; the ids go out as text except ClientId, which
 * is fixed at '1'.
 */
const auth = (u: Row) => ({ Token: u.Token, UserId: String(u.UserId), ClientId: '1', OrgId: String(u.OrgId) })
const list = async (u: Row) =>
  (await inject({ method: 'GET', url: `/api/Emp/GetEmpBankCardList?${new URLSearchParams({ ...auth(u), BillStatus: '0', Param: '' })}` })).json() as Row
/**
 * The defaults form a card the server accepts for the signed-in user. extra is spread last, so a
 * case can spoil a single field and leave the rest valid.
 */
const add = async (u: Row, extra: Row = {}) =>
  (
    await inject({
      method: 'POST',
      url: '/api/Emp/AddEmpBankCard',
      payload: { ...auth(u), Id: u.Id, CreateUserId: u.UserId, EmpId: u.EmpId, BankId: 1206, OpenCardEmpName: u.UserName, CardNo: '6225880112345678', OpenCardBank: '招商银行松岚分行', OpenCardPhone: u.Phone, ...extra },
    })
  ).json() as Row

describe('the bank cards of the stand-in', () => {
  it('lists the caller\'s own cards with the bank\'s name, logo and colours, never the phone', async () => {
    const zhang = signIn('13800000001')
    const li = signIn('13800000002')
    expect((await add(zhang)).IsSuccess).toBe('1')
    const mine = await list(zhang)
    // The card already on file comes first and the new one after it, which is why the checks below
    // read index 1.
    expect(mine.data.map((c: Row) => c.CardNo)).toEqual(['6222020402011234567', '6225880112345678'])
    expect(mine.data[1]).toMatchObject({ BankName: '招商银行', LogoImgUrl: '/BankLogo/1206.svg', OpenCardEmpName: '张伟', EmpId: 2001, OpenCardBank: '招商银行松岚分行' })
    expect(mine.data[1].StartBackColor).toMatch(/^#/)
    expect(mine.data[1]).not.toHaveProperty('OpenCardPhone')
    // The other user sees nothing of the added card, and an empty result is a list holding one
    // empty text, not an empty array.
    expect((await list(li)).data).toEqual([''])
  })

  // Each case changes one field of a valid card, so the message can only come from that field.
  // BankId '0' counts as no bank chosen, and a card number of one space counts as missing.
  it.each([
    ['another employee', { EmpId: 2002 }, '只能为本人添加银行卡'],
    ['another row id', { Id: 1002 }, '只能为本人添加银行卡'],
    ['no bank', { BankId: '0' }, '请选择银行'],
    ['no card number', { CardNo: ' ' }, '请填写卡号'],
  ])('refuses a card for %s with "0" and a message, storing nothing', async (_case, extra, msg) => {
    const zhang = signIn('13800000001')
    expect(await add(zhang, extra)).toMatchObject({ IsSuccess: '0', Msg: msg })
    // Still the one card from the starting data: the refused one was not kept.
    expect((await list(zhang)).data).toHaveLength(1)
  })

  it('answers a bad token with the expiry code', async () => {
    // '-1' is distinct from the '0' of a refused card, so a caller can tell an expired sign-in
    // from bad input.
    expect((await list({ Token: 'nope', UserId: 1001, OrgId: 1 })).IsSuccess).toBe('-1')
  })
})
