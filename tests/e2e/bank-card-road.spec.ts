// Bank cards: the list, the add page with its bank picker and rules, a refused add that keeps
// the entries, a stored one that shows in the list below, and the chooser handing a card back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { DEMO, knob } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'

const phoneOf = phonesPerTest()
const LIST = 'myPackageD/pages/BankCards/BankCards'
const ADD = 'myPackageD/pages/BankCards/AddBankCards'
const BANKS = 'myPackageD/pages/BankCards/selectBankCards'
const CHOOSER = 'myPackageA/pages/ChooseBankCard/ChooseBankCard'

const faces = (page: Page, route: string) => on(page, route).locator('.qh-bank-card')
/**
 * Finds the input by part of its field's text, so a label must occur in one field of the add page
 * only.
 */
const entry = (page: Page, label: string) => on(page, ADD).locator('.van-field', { hasText: label }).locator('input')
/**
 * allInnerTexts returns what is there at once, without waiting, so the rows have to be rendered
 * before this is called.
 */
const bankNames = (page: Page) => on(page, BANKS).locator('.select-bank__name').allInnerTexts()

/**
 * Expects the way to the picker to be under way already and ends back on the add page. Names match
 * by substring, hence first(), which takes the topmost row when several banks contain the text.
 */
async function chooseBank(page: Page, name: string) {
  await waitForRoute(page, BANKS)
  await on(page, BANKS).locator('.select-bank__name', { hasText: name }).first().waitFor()
  await on(page, BANKS).locator('.select-bank__row', { hasText: name }).first().click()
  await waitForRoute(page, ADD)
}

describe('bank cards', () => {
  it('adds a card through the bank picker; a refusal keeps the entries, the stored card shows masked in the list', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + LIST)
    await waitForRoute(page, LIST)
    await faces(page, LIST).first().waitFor()
    expect(await on(page, LIST).locator('.qh-bank-cards__head').innerText()).toBe('我的卡(1张)')
    expect(await faces(page, LIST).first().innerText()).toBe('中国工商银行\n储蓄卡\n**** **** **** **** 4567')
    // Comparing with a one-element array also proves that opening the page asked for the list just
    // once.
    expect(await sent('/Emp/GetEmpBankCardList')).toEqual([expect.objectContaining({ BillStatus: '0', Param: '', Token: user.Token })])
    await faces(page, LIST).first().click() // a card face does nothing here
    expect(await topRoute(page)).toBe(LIST)

    await on(page, LIST).getByRole('button', { name: '添加银行卡' }).click()
    await waitForRoute(page, ADD)
    // The holder's name and phone are filled in before anything is typed; the later steps rely on
    // this and enter only the number and address.
    expect(await entry(page, '开户名').inputValue()).toBe('张伟')
    expect(await entry(page, '预留手机号').inputValue()).toBe('13800000001')
    await on(page, ADD).getByRole('button', { name: '添加银行卡' }).click()
    await toast(page, '选择银行')

    // the picker searches its whole list each time
    await on(page, ADD).getByRole('button', { name: '选择银行(必选)' }).click()
    await waitForRoute(page, BANKS)
    const search = on(page, BANKS).locator('.select-bank__search input')
    // nth(9) is the tenth row. Waiting for it means the whole list is rendered before the
    // placeholder's count of 10 and the search results are read.
    await on(page, BANKS).locator('.select-bank__row').nth(9).waitFor()
    expect(await search.getAttribute('placeholder')).toBe('在10家银行中搜索')
    await search.fill('中国')
    const first = await bankNames(page)
    expect(first).toEqual(['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '中国邮政储蓄银行'])
    await search.fill('中国建设')
    expect(await bankNames(page)).toEqual(['中国建设银行'])
    // Going from one match back to the shorter text must bring back all five names; a search
    // within the previous result would still show one.
    await search.fill('中国')
    expect(await bankNames(page)).toEqual(first)
    // An empty search brings the full list back, so the next choice does not depend on the last
    // filter.
    await search.fill('')
    await chooseBank(page, '中国建设银行')
    // a second choice replaces the first
    await on(page, ADD).locator('.qh-bank-card').click()
    await chooseBank(page, '招商银行')
    expect(await on(page, ADD).locator('.qh-bank-card').innerText()).toBe('招商银行\n储蓄卡')

    // The holder is the one entry left empty while number, address and bank are set, so the
    // message below can only be about it.
    await entry(page, '开户名').fill('')
    await entry(page, '卡号').fill('6225880112349876')
    // The tags in the address are there to check that it is posted exactly as typed, neither
    // stripped nor escaped.
    await entry(page, '开户地址').fill('招商银行松岚分行<b>营业部</b>')
    await on(page, ADD).getByRole('button', { name: '添加银行卡' }).click()
    await on(page, ADD).getByText('必须输入开户名').waitFor()
    // Read after the message is visible: the rule has to stop the add before a request leaves the
    // page.
    expect(await sent('/Emp/AddEmpBankCard')).toEqual([])
    await entry(page, '开户名').fill('张伟')

    await knob({ path: '/Emp/AddEmpBankCard', mode: 'refuse', msg: '<i>银行卡校验失败</i>', times: 1 })
    await on(page, ADD).getByRole('button', { name: '添加银行卡' }).click()
    // The tags are part of the expected text, so the server's message has to be shown as
    // characters and not parsed as markup.
    await toast(page, '<i>银行卡校验失败</i>')
    expect(await topRoute(page)).toBe(ADD)
    expect(await entry(page, '卡号').inputValue()).toBe('6225880112349876')
    // Five seconds of page time and the finished animations come before the picture, so that it
    // does not catch a transition half way.
    await page.clock.runFor(5000)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/bank-card-add.png' })

    // Two quick clicks may store one card only. With the refused attempt that makes two posts
    // below; a second one let through would make three.
    await on(page, ADD).getByRole('button', { name: '添加银行卡' }).dblclick()
    await waitForRoute(page, LIST)
    await toast(page, '添加成功')
    const posts = await sent('/Emp/AddEmpBankCard')
    expect(posts).toHaveLength(2)
    // Index 0 is the refused attempt, index 1 the accepted one.
    expect(posts[1]).toMatchObject({
      Id: user.Id, EmpId: user.EmpId, UserId: user.UserId, CreateUserId: user.UserId, Token: user.Token, Name: '张伟', BankId: 1206, IsDelete: '1', BillStatus: '0',
      BusinessStatus: '1', Description: '备注', TableId: '102', OpenCardEmpName: '张伟', CardNo: '6225880112349876', OpenCardBank: '招商银行松岚分行<b>营业部</b>', OpenCardPhone: '13800000001',
    })
    expect(posts[1].GUID).toMatch(/^[0-9A-F-]{36}$/)
    expect(posts[1].CreateDate).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    await faces(page, LIST).nth(1).waitFor()
    expect(await on(page, LIST).locator('.qh-bank-cards__head').innerText()).toBe('我的卡(2张)')
    // Only the last four digits remain: 6225880112349876 is shown ending in 9876.
    expect(await faces(page, LIST).nth(1).innerText()).toBe('招商银行\n储蓄卡\n**** **** **** **** 9876')
    expect(await on(page, LIST).innerText()).not.toContain('6225880112349876')
    await page.clock.runFor(5000)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/bank-card-list.png' })
  })

  it('the chooser reloads after an add from it and goes back on a tap', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + CHOOSER)
    await waitForRoute(page, CHOOSER)
    await faces(page, CHOOSER).first().waitFor()
    await on(page, CHOOSER).getByRole('button', { name: '添加银行卡' }).click()
    await waitForRoute(page, ADD)
    await on(page, ADD).getByRole('button', { name: '选择银行(必选)' }).click()
    await chooseBank(page, '中国银行')
    await entry(page, '卡号').fill('6216610200001111')
    await entry(page, '开户地址').fill('中国银行松岚分行')
    await on(page, ADD).getByRole('button', { name: '添加银行卡' }).click()
    // The add page returns to whichever page opened it, here the chooser, where the first test
    // came back to the list.
    await waitForRoute(page, CHOOSER)
    // The chooser showed its cards before the add, so a second face appears only if it loads them
    // again on return.
    await faces(page, CHOOSER).nth(1).waitFor()
    expect(await faces(page, CHOOSER).nth(1).innerText()).toContain('**** **** **** **** 1111')
    await faces(page, CHOOSER).nth(1).click()
    await waitForRoute(page, 'pages/index/index')
  })

  it('shows a card without a number as plain text and does not hand it back', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    // a list reply whose card lacks CardNo, its bank name carrying markup
    await page.route('**/api/Emp/GetEmpBankCardList*', (route) =>
      route.fulfill({ json: { IsSuccess: '1', Msg: '', data: [{ BankName: '<img src=x onerror=alert(1)>银行', OpenCardEmpName: '张伟', EmpId: 2001, StartBackColor: 'url(x)' }] } }),
    )
    // The route handler has to be in place before the page opens, since the list is requested
    // while it loads.
    await openRoute(page, '/' + CHOOSER)
    await waitForRoute(page, CHOOSER)
    await faces(page, CHOOSER).first().waitFor()
    // The first line is the first character of the bank name, here "<", followed by the name in
    // full. A missing number gives "卡号缺失" in place of the masked digits.
    expect(await faces(page, CHOOSER).first().innerText()).toBe('<\n<img src=x onerror=alert(1)>银行\n储蓄卡\n卡号缺失')
    // Had the name been parsed as HTML, an img element with this src would exist.
    expect(await page.locator('img[src="x"]').count()).toBe(0)
    await faces(page, CHOOSER).first().click()
    await toast(page, '该银行卡没有卡号，请选择其他银行卡')
    // Staying on the chooser shows that the tap handed nothing back; a card with a number would
    // have left the page.
    expect(await topRoute(page)).toBe(CHOOSER)
  })
})
