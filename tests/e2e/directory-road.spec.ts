// The company directory from the me tab: departments, a search that keeps the latest reply,
// a department's staff with tags and positions, the breadcrumb back, and the watermark.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { knob, DEMO } from '../helpers/standin'
import { on, phonesPerTest, sent, tab } from '../helpers/approvals'

const phoneOf = phonesPerTest()
const ORG = 'myPackageC/pages/organization/organization'
const STAFF = 'myPackageC/pages/worker/worker'

describe('the company directory', () => {
  it('lists departments, searches them, shows a department\'s staff and goes back by the breadcrumb', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await tab(page, '我的').click()
    await page.locator('.tab-me__org-chart').click()
    await waitForRoute(page, ORG)
    const org = on(page, ORG)
    await org.locator('.org-dir__row', { hasText: '综合管理部' }).waitFor()
    expect(await org.locator('.org-dir__org').innerText()).toBe('松岚市青禾控股集团')
    // The first request leaves its filters as empty strings and carries the token of the user who
    // signed in.
    expect((await sent('/Dept/GetDeptList'))[0]).toMatchObject({ Name: '', Code: '', Functions: '', Token: user.Token })
    expect(await org.locator('.qh-ywatermark, .ywatermark, [class*="watermark"]').count()).toBeGreaterThan(0)

    // the late reply to "财" must not replace the list of "投资"
    await knob({ path: '/Dept/GetDeptList', mode: 'delay', ms: 600, times: 1 })
    // The escape is 财 in UTF-8, so this picks out the reply to the first search. The promise is
    // made before the typing, since a reply that came earlier than the wait would be missed.
    const late = page.waitForResponse((r) => r.url().includes('Name=%E8%B4%A2'))
    const input = org.locator('.org-dir__search input')
    // The delay applies once, so it holds this search for 600 ms while the next one is answered
    // straight away. The replies thus arrive in the reverse order of the searches.
    await input.fill('财')
    await input.fill('投资')
    await expect.poll(() => org.locator('.org-dir__row').allInnerTexts()).toEqual(['投资部'])
    // The late reply has to be in, and the page's timers run on, before the list is read again.
    // The check after this is the one that fails if an old reply overwrites a newer one.
    await (await late).finished()
    await page.clock.runFor(600)
    expect(await org.locator('.org-dir__row').allInnerTexts()).toEqual(['投资部'])

    // The search still hides the other departments, so it is emptied to bring back the row tapped
    // next.
    await input.fill('')
    await org.locator('.org-dir__row', { hasText: '综合管理部' }).click()
    await waitForRoute(page, STAFF)
    const staff = on(page, STAFF)
    await staff.locator('.dept-staff__row').first().waitFor()
    expect(await staff.locator('.dept-staff__crumb').innerText()).toBe('青禾控股集团有限公司 > 综合管理部')
    const li = staff.locator('.dept-staff__row', { hasText: '李娜' })
    expect(await li.locator('.dept-staff__tag').allInnerTexts()).toEqual(['综合管理部'])
    expect(await li.locator('.dept-staff__position').innerText()).toBe('部门经理')
    expect(await li.locator('.dept-staff__head--name').innerText()).toBe('李娜')
    // This request writes '0' for a filter that is not set, where the department list sends an
    // empty string.
    expect((await sent('/Emp/GetEmpTelList'))[0]).toMatchObject({ BillStatus: '0', Name: '0', Code: '0', PositionId: '0', Status: '0', Token: user.Token })
    // The department is kept from the first request so that the one sent after clearing the search
    // can be compared with it: emptying the field must not lose the department.
    const asked = (await sent('/Emp/GetEmpTelList'))[0].DeptId
    await staff.locator('.dept-staff__search input').fill('李')
    // The name element contains the tag as well, so its text is the name and the department run
    // together.
    await expect.poll(() => staff.locator('.dept-staff__name').allInnerTexts()).toEqual(['李娜综合管理部'])
    await staff.locator('.dept-staff__search input').fill('')
    await expect.poll(async () => (await sent('/Emp/GetEmpTelList')).at(-1)).toMatchObject({ Name: '0', DeptId: asked })
    // The count is taken after the cleared search has been sent, so that request cannot be
    // mistaken for one caused by the tap. A tap on a row neither leaves the page nor asks again.
    const before = (await sent('/Emp/GetEmpTelList')).length
    await li.click()
    expect(await page.evaluate(() => location.hash)).toContain(STAFF)
    expect((await sent('/Emp/GetEmpTelList')).length).toBe(before)
    await page.screenshot({ path: 'tests/.artifacts/directory-staff.png' })

    await staff.locator('.dept-staff__link').click()
    await waitForRoute(page, ORG)
    await expect.poll(async () => (await sent('/Dept/GetDeptList')).at(-1)?.Name).toBe('')
  })
})
