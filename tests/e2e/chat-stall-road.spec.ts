// A link that comes back late: 李娜's hub link goes silent both ways while both phones
// send; her phone gives it up and signs in anew, the hub knows nothing of her texts yet and
// they show failed; then the stalled bytes reach the hub over the old link, which stores and
// delivers them with its own time. Once 张伟 has read them her rows take the hub's state and
// time together: both phones list one order and nothing he holds shows failed on hers.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pauseClock } from '../helpers/browser'
import { knob } from '../helpers/standin'
import { storeRows, until } from '../helpers/hub'
import { bothList, chatPerTest, hubCalls, LI, news, tableOf, typeAndSend, ZHANG } from '../helpers/chat'
import { untilOnClock } from '../helpers/wait'

const chat = chatPerTest({ clearGuides: true })

const calls = async (method: string, user: number) => (await hubCalls(method)).filter((c) => c.user === String(user)).length
const failedMarks = (page: Page) => news(page).locator('.msg-row__failed').count()
const times = (rows: Record<string, unknown>[]) => Object.fromEntries(rows.map((r) => [r.MsgStr, r.DateTiem]))

describe('a link that comes back late', () => {
  it('gives the texts the stalled link brought late the hub\'s state and time on the phone that gave it up, so both phones list one order', async () => {
    const { zhang, li } = await chat.pairInChat()
    const sent = ['之前张', '之前李']
    await typeAndSend(zhang.page, '之前张')
    await typeAndSend(li.page, '之前李')
    await until(() => storeRows(li.page, tableOf(LI, ZHANG)), (r) => r.length === 2 && r.every((x) => x.IsRead !== '0'))
    // her phone's clock stands half a minute behind the hub's
    await pauseClock(li.page)
    await li.page.clock.setSystemTime(Date.now() - 30000)

    // from her next Ping on her link is silent both ways; what she sends reaches the hub 12 s later all the same
    await knob({ service: 'im', path: `hub/Ping@${LI}`, mode: 'stall', ms: 12000, times: 1 })
    const pings = await calls('Ping', LI)
    const logins = await calls('Login', LI)
    await untilOnClock(li.page, () => calls('Ping', LI), (n) => n > pings, 500, 15000)
    for (let i = 0; i < 3; i++) {
      await typeAndSend(li.page, '停顿时李' + i)
      await typeAndSend(zhang.page, '停顿时张' + i)
      sent.push('停顿时李' + i, '停顿时张' + i)
    }
    // she gives the link up and signs in on a new one; the hub does not have her texts yet
    await untilOnClock(li.page, () => calls('Login', LI), (n) => n > logins, 500, 8000)
    await expect.poll(() => failedMarks(li.page), { timeout: 5000 }).toBe(3)
    const asks = async () => (await hubCalls('ChatOneNew')).filter((c) => c.user === String(LI) && (c.args[0] as { AskState?: number }).AskState === 1)
    const askedBefore = (await asks()).length

    // the stalled bytes arrive: 张伟 gets her texts with the hub's time and reads them
    const his = times(await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 8, 20000))
    // once he has read them every row of hers holds the time his phone holds
    await until(() => storeRows(li.page, tableOf(LI, ZHANG)), (r) => r.length === 8 && r.every((x) => x.DateTiem === his[String(x.MsgStr)]), 10000)
    await bothList(zhang, li, sent)
    // her phone asked the hub about each lifted row once more, after the failure marks
    const late = (await asks()).slice(askedBefore).map((c) => (c.args[0] as { MsgModel: { MsgStr: string } }).MsgModel.MsgStr)
    expect(late.sort()).toEqual(['停顿时李0', '停顿时李1', '停顿时李2'])
    await li.page.screenshot({ path: '/tmp/chat-stall-li.png' })
  })
})
