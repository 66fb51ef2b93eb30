/*
 * Checks in a browser that a user's own record stays the same everywhere it is kept: on the
 * profile page, in the UserInfo record in storage, on the server and in the personal centre.
 * `signedIn` starts the app with such a record and `openInfo` waits until the profile page has its
 * departments and an upload GUID. Head images are drawn by `picture`, chosen through `pickPicture`
 * and measured again with `decodedSize` once uploaded. The tests compare the request sent, the
 * stored record and a fresh sign-in, so a change that reached just one of them is noticed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { mainUrl } from '../helpers/env'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone, requestsUntil, until } from '../helpers/wait'

const INFO = 'myPackageD/pages/modify/information'
const CENTRE = 'myPackageD/pages/modify/personalCenter'
// The page clock's day: 2437 days after 张伟's entry on 2020-07-01.
const NOW = new Date(2027, 2, 4, 10, 0, 0)

const phone = phonePerTest()

/**
 * Lookups are tied to the page's own route, so equal classes on another open page do not match.
 */
const info = (page: Page) => page.locator(`[data-route="${INFO}"]`)
const centre = (page: Page) => page.locator(`[data-route="${CENTRE}"]`)
const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text })
const uploads = async () => (await (await fetch(mainUrl + '/__test/uploads')).json()) as { FilePath: string; guid: string; kind: string }[]

/**
 * `storage` may alter the record before the app starts. This gives states that the server itself
 * would not return, such as a user without a department.
 */
async function signedIn(storage?: (u: Record<string, unknown>) => Record<string, unknown>, who = DEMO.applicant): Promise<Page> {
  const user = await signInRow(who)
  const page = await openApp(phone.ctx, { UserInfo: storage ? storage(user) : user }, { clock: NOW })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300)
  // The splash has to leave the DOM before a test begins to tap.
  await page.locator('#splash').waitFor({ state: 'detached' })
  return page
}

async function openInfo(page: Page): Promise<void> {
  await openRoute(page, '/' + INFO)
  await waitForRoute(page, INFO)
  // The department list feeds the picker and the GUID names the next upload. Waiting for both
  // keeps a test from tapping before they have been requested.
  await requestsUntil('/Dept/GetDeptList', 1)
  await requestsUntil('/Common/GetGuid', 1)
  await info(page).locator('.qh-info__row--head').waitFor()
}

/** A picture drawn in the browser: a PNG of the given size with a face-like mark. */
async function picture(page: Page, width: number, height: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The drawing happens in the page because the canvas belongs to the browser; what comes back is
  // a data URL.
  const url = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      g.fillStyle = '#3d7be0'
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#ffd9b3'
      g.beginPath()
      g.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2)
      g.fill()
      return c.toDataURL('image/png')
    },
    [width, height],
  )
  // A data URL has the form 'data:image/png;base64,...', so the part after the comma holds the
  // bytes.
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(url.split(',')[1], 'base64') }
}

async function pickPicture(page: Page, scope: ReturnType<typeof info>, tap: string, file: Awaited<ReturnType<typeof picture>>) {
  await scope.locator(tap).click()
  // The wait for the file chooser starts before the tap that opens it and is awaited after.
  // Awaiting it here would block, since the tap would never come.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择（原图）', exact: true }).click()
  await (await chooser).setFiles(file)
}

/** The size of a picture the file server serves, as the browser decodes it. */
const decodedSize = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        // naturalWidth and naturalHeight are the pixels of the file itself, whatever size it would
        // be drawn at.
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = reject
        img.src = u
      }),
    url,
  )

describe('profile page', () => {
  it('checks the name on leaving it, saves name, signature and department, and the next sign-in sees them', async () => {
    const page = await signedIn()
    await openInfo(page)
    const form = info(page)
    // A user without a head image is shown by name in place of the picture.
    await expect(form.locator('.qh-info__avatar--name').innerText()).resolves.toBe('张伟')
    await expect(form.locator('.qh-info__value--org').innerText()).resolves.toBe('松岚市青禾控股集团')
    await expect(form.locator('.qh-info__value--phone').innerText()).resolves.toBe(DEMO.applicant)
    const mark = page.locator('.qh-ywatermark__item').first().locator('span')
    expect((await mark.allInnerTexts()).map((t) => t.trim())).toEqual(['张伟 2027/03/04', DEMO.applicant])

    // limits of the inputs
    const name = form.getByPlaceholder('请输入姓名')
    const signature = form.getByPlaceholder('请输入个性签名')
    await name.fill('一二三四五六七八九十十一')
    // Twelve characters were typed and the first ten stay.
    expect(await name.inputValue()).toBe('一二三四五六七八九十')
    await signature.fill('签'.repeat(80))
    // 80 characters were typed, the limit is 66.
    expect((await signature.inputValue()).length).toBe(66)

    // a name that is taken: the message shows, and the save still goes through later
    await name.fill('李娜')
    // The name is checked when the field loses focus, not while typing, so the blur is what sends
    // the request.
    await name.blur()
    await form.locator('.qh-info__tip', { hasText: '该姓名已被使用，请换一个' }).waitFor()
    const checks = await requestsUntil('/User/CheckUserIsAbleChange', 1)
    expect(checks.at(-1)!.query).toMatchObject({ UserName: '李娜', Phone: DEMO.applicant, UserId: '1001', OrgId: '1' })
    await name.fill('张大伟')
    await name.blur()
    // Counts on from the checks seen so far instead of from a fixed number, so this waits for a
    // check sent after the new name.
    await requestsUntil('/User/CheckUserIsAbleChange', checks.length + 1)
    // The message has to go once the server accepts the other name.
    await form.locator('.qh-info__tip').waitFor({ state: 'detached' })

    // Markup goes in on purpose: it has to be sent, stored and shown again unchanged, as plain
    // text.
    await signature.fill('<b>认真</b>做好每一天')
    await form.locator('.qh-info__row--dept').click()
    const picker = page.locator('.qh-info__dept-picker')
    await picker.waitFor()
    await animationsDone(page)
    await picker.locator('.van-picker-column__item', { hasText: '财务部' }).click()
    // Tapping an item makes the column roll to it, so confirm waits until it has come to rest.
    await animationsDone(page)
    await picker.locator('.van-picker__confirm').click()
    await until(() => form.locator('.qh-info__value--dept').innerText(), (t) => t === '财务部')

    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功').waitFor()
    const [sent] = await requestsUntil('/User/APPUpdateUserById', 1)
    expect(sent.method).toBe('POST')
    // The ids go out as numbers in the body, while the check of the name above carried them as
    // query strings.
    expect(sent.body).toMatchObject({
      Id: 1001,
      UserName: '张大伟',
      Phone: DEMO.applicant,
      Signature: '<b>认真</b>做好每一天',
      DeptId: 11,
      UpdateUserId: '',
      UpdateDate: '',
      UserId: 1001,
      OrgId: 1,
      TableId: '204',
    })
    // toMatchObject ignores surplus fields, so what must not be sent is checked separately. The
    // head image has a request of its own.
    expect(sent.body).not.toHaveProperty('HeadImgUrl')
    expect(sent.body).not.toHaveProperty('OrgName')
    const stored = (await storageValue(page, 'UserInfo')) as Record<string, unknown>
    // Storage takes over the new values together with the department's name and keeps the fields
    // that were not edited.
    expect(stored).toMatchObject({ UserName: '张大伟', Signature: '<b>认真</b>做好每一天', DeptId: 11, DeptName: '财务部', OrgId: 1, Phone: DEMO.applicant, HeadImgUrl: '' })
    await page.waitForFunction(() => !document.querySelector('.qh-loading'))
    await page.screenshot({ path: 'tests/.artifacts/profile.png' })

    // the personal centre reads the new record, markup shown as text
    await openRoute(page, '/' + CENTRE)
    await waitForRoute(page, CENTRE)
    await expect(centre(page).locator('.qh-pc__name').innerText()).resolves.toBe('张大伟')
    await expect(centre(page).locator('.qh-pc__signature').innerText()).resolves.toBe('<b>认真</b>做好每一天')
    // No b element inside the signature: the tags are text, not markup.
    expect(await centre(page).locator('.qh-pc__signature b').count()).toBe(0)

    // A new sign-in reads the server's record, which proves that the save did not stay in this
    // browser.
    const again = await signInRow(DEMO.applicant)
    expect(again).toMatchObject({ UserName: '张大伟', Signature: '<b>认真</b>做好每一天', DeptId: 11, DeptName: '财务部' })
  })

  it('asks for a department before sending a record without one, and keeps storage on a refused save', async () => {
    // DeptId '0' with an empty name stands for no department. The name has five characters, so the
    // avatar has to shorten it.
    const page = await signedIn((u) => ({ ...u, DeptId: '0', DeptName: '', UserName: '司马相如五' }))
    await openInfo(page)
    // a long name without a head image keeps its last two characters here
    await expect(info(page).locator('.qh-info__avatar--name').innerText()).resolves.toBe('如五')
    await info(page).getByRole('button', { name: '保存' }).click()
    await toast(page, '请选择部门').waitFor()
    // The toast came first, so the save has been handled and nothing was sent.
    expect(await requests('/User/APPUpdateUserById')).toHaveLength(0)

    // a name the server refuses: nothing shown, nothing stored
    await info(page).locator('.qh-info__row--dept').click()
    await page.locator('.qh-info__dept-picker').waitFor()
    await animationsDone(page)
    // Confirmed without moving the column, which is enough to get past the department check.
    await page.locator('.qh-info__dept-picker .van-picker__confirm').click()
    // Three spaces get past the page, so it is the server that refuses this save.
    await info(page).getByPlaceholder('请输入姓名').fill('   ')
    // Taken just before the save, so the comparison at the end covers the refused save and nothing
    // earlier.
    const before = await storageValue(page, 'UserInfo')
    await info(page).getByRole('button', { name: '保存' }).click()
    await requestsUntil('/User/APPUpdateUserById', 1)
    // The loading indicator goes when the reply has been handled. Checking for a missing toast
    // before that would prove nothing.
    await page.waitForFunction(() => !document.querySelector('.qh-loading'))
    expect(await toast(page, '保存成功').count()).toBe(0)
    expect(await storageValue(page, 'UserInfo')).toEqual(before)
  })

  it('crops, uploads and saves a head image under a fresh GUID each time; a cancel or a broken upload reply changes nothing', async () => {
    const page = await signedIn()
    await openInfo(page)
    const form = info(page)
    const png = await picture(page, 800, 600)

    // cancelled crop: no upload
    await pickPicture(page, form, '.qh-info__row--head', png)
    const cropper = page.locator('.qh-head-cropper')
    // The confirm button is disabled at first; once it is enabled the cropper is ready for use.
    await cropper.getByRole('button', { name: '确定' }).and(page.locator(':enabled')).waitFor()
    await cropper.getByRole('button', { name: '取消' }).click()
    await cropper.waitFor({ state: 'detached' })
    // Cancelling comes before any upload, so the server must hold no file yet. The counts in the
    // loop below rely on this zero.
    expect(await uploads()).toHaveLength(0)

    // `n` is the round and also the number of uploads and updates expected so far, as both lists
    // grow by one per round.
    for (let n = 1; n <= 2; n++) {
      await pickPicture(page, form, '.qh-info__row--head', png)
      await cropper.getByRole('button', { name: '确定' }).and(page.locator(':enabled')).waitFor()
      await animationsDone(page)
      await page.screenshot({ path: 'tests/.artifacts/profile-cropper.png' })
      await cropper.getByRole('button', { name: '确定' }).click()
      // The newest update is taken, because the list also contains the one from the round before.
      const [update] = (await requestsUntil('/User/APPUpdateUserHeadImgById', n)).slice(-1)
      const stored = await uploads()
      expect(stored).toHaveLength(n)
      const file = stored[n - 1]
      expect(file.kind).toBe('Images')
      expect(update.body).toMatchObject({ Id: 1001, UserId: 1001, OrgId: 1, TableId: '204' })
      const url = String((update.body as Record<string, unknown>).HeadImgUrl)
      expect(url).toMatch(/^http:\/\/[^/]+\/QHUpload\/Upload\/Images\//)
      // The saved address has to end in the very path the upload returned, with /QHUpload in
      // front.
      expect(url.endsWith('/QHUpload' + file.FilePath)).toBe(true)
      // Storage and the picture on the page change after the reply, so both are polled rather than
      // read once.
      await until(async () => ((await storageValue(page, 'UserInfo')) as Record<string, unknown>).HeadImgUrl, (v) => v === url)
      await until(() => form.locator('img.qh-info__avatar').getAttribute('src'), (v) => v === url)
      // a free crop starting at 512 x 512 of the picture's own pixels
      expect(await decodedSize(page, url)).toEqual([512, 512])
      // One GUID is fetched on opening and another after each upload, which makes n + 1. The next
      // round must not start before the new one is requested, or it could upload under the old
      // one.
      await requestsUntil('/Common/GetGuid', n + 1)
      await page.clock.runFor(1000)
      await page.waitForFunction(() => !document.querySelector('.qh-loading'))
    }
    const guids = (await uploads()).map((u) => u.guid)
    const issued = await requests('/Common/GetGuid')
    // Two uploads with two different GUIDs; a reused one would make the set smaller.
    expect(new Set(guids).size).toBe(2)
    expect(issued.every((r) => r.query.TableId === '204')).toBe(true)
    // The address from the second round, which every later check in this test expects to find
    // unchanged.
    const lastUrl = ((await storageValue(page, 'UserInfo')) as Record<string, unknown>).HeadImgUrl

    // an upload reply that is not JSON: a clear message, no update, storage as it was
    await knob({ path: '/Upload/FileUpload', mode: 'text', times: 1 })
    await pickPicture(page, form, '.qh-info__row--head', png)
    await cropper.getByRole('button', { name: '确定' }).and(page.locator(':enabled')).waitFor()
    await cropper.getByRole('button', { name: '确定' }).click()
    await toast(page, '上传失败，服务器未返回文件信息').waitFor()
    // The two updates are those of the loop: without usable file information no third one is sent.
    expect(await requests('/User/APPUpdateUserHeadImgById')).toHaveLength(2)
    expect(((await storageValue(page, 'UserInfo')) as Record<string, unknown>).HeadImgUrl).toBe(lastUrl)
    await page.clock.runFor(1000)

    // the personal centre opened now shows the new picture; so does the next sign-in
    await openRoute(page, '/' + CENTRE)
    await waitForRoute(page, CENTRE)
    // Reads the address from before the failed upload, so the failure left no trace in the record
    // that the page reads.
    await expect(centre(page).locator('img.qh-pc__avatar').getAttribute('src')).resolves.toBe(lastUrl)
    // and the me tab's header
    await page.evaluate(() => (window as unknown as { __qhShell: { reLaunch(o: { url: string }): Promise<unknown> } }).__qhShell.reLaunch({ url: '/pages/mail/index' }))
    await waitForRoute(page, 'pages/mail/index')
    await expect(page.locator('img.tab-me__avatar').getAttribute('src')).resolves.toBe(lastUrl)
    // The server's own record agrees with the pages, so the picture also holds for a new sign-in.
    expect((await signInRow(DEMO.applicant)).HeadImgUrl).toBe(lastUrl)
  })
})

describe('personal centre', () => {
  it('shows the employee card, length of service, tags and career of the own record, with the bar solid past 200', async () => {
    const page = await signedIn()
    await openRoute(page, '/' + CENTRE)
    await waitForRoute(page, CENTRE)
    const pc = centre(page)
    // Sections, tags and length of service are waited for one by one, as the page fills them from
    // separate requests.
    await pc.locator('.qh-pc__section').first().waitFor()
    await pc.locator('.qh-pc__tag').first().waitFor()
    await pc.locator('.qh-pc__row--service', { hasText: '天' }).waitFor()

    const [emp] = await requests('/Emp/GetEmpInfoById')
    // The employee record is asked for by employee number 2001, while 1001 is the account asking.
    // The tags below go by the account.
    expect(emp.query).toMatchObject({ EmpId: '2001', UserId: '1001', OrgId: '1' })
    const [career] = await requests('/Common/CommonGetInfoByTableIdAndBillGUID')
    expect(career.query).toMatchObject({ TableId: '204', BillGUID: '2001', FunctionName: '职员查看', ProName: '职员查看', UserId: '1001' })
    const [tags] = await requests('/Entry/GetUserEntry')
    expect(tags.query).toMatchObject({ LinkUserId: '1001', UserId: '1001' })

    await expect(pc.locator('.qh-pc__avatar--name').innerText()).resolves.toBe('张伟')
    // The order of the facts counts as well. The birthday shows month and day without the year.
    expect(await pc.locator('.qh-pc__fact').allInnerTexts()).toEqual(['♂男', '行政专员', '浙江杭州', '3月5日', '助理经济师', '浙江大学'])
    await expect(pc.locator('.qh-pc__row--dept').innerText()).resolves.toBe('综合管理部')
    await expect(pc.locator('.qh-pc__row--org').innerText()).resolves.toBe('企业/组织：松岚市青禾控股集团')
    await expect(pc.locator('.qh-pc__row--title').innerText()).resolves.toBe('职位头衔：助理经济师')
    await expect(pc.locator('.qh-pc__row--cert').innerText()).resolves.toBe('证书：企业人力资源管理师（三级）')
    // From 2020-07-01 to 2027-03-04 are 6 full years and 8 full months; the 3 days left over are
    // not shown. The number in brackets is the whole span in days, 2437.
    await expect(pc.locator('.qh-pc__row--service').innerText()).resolves.toBe('工龄：6年8月 （2437）天')
    await expect(pc.locator('.qh-pc__row--phone').innerText()).resolves.toBe('手机号：' + DEMO.applicant)
    expect(await pc.locator('.qh-pc__tag').allInnerTexts()).toEqual(['踏实肯干', '乐于助人', '羽毛球达人'])
    expect(await pc.locator('.qh-pc__section-title').allInnerTexts()).toEqual(['工作履职', '入党历程', '教育经历', '职称信息', '职业资格'])
    expect(await pc.locator('.qh-time-line__time').first().innerText()).toBe('2020-07-01')
    // An entry with a start and an end has a span for each, so the two dates are read separately.
    expect(await pc.locator('[data-list="Detail3"] .qh-time-line__time').first().locator('span').allInnerTexts()).toEqual(['2008-09-01', '2012-06-30'])
    await page.waitForFunction(() => !document.querySelector('.qh-loading'))
    await page.screenshot({ path: 'tests/.artifacts/personal-centre.png' })

    // a section folds and unfolds
    const work = pc.locator('[data-list="Detail1"]')
    await work.locator('.qh-pc__section-head').click()
    await work.locator('.qh-pc__section-body').waitFor({ state: 'hidden' })
    await work.locator('.qh-pc__section-head').click()
    await work.locator('.qh-pc__section-body').waitFor()

    // the bar over the cover
    const bar = pc.locator('.qh-pc__bar')
    // The page's own body scrolls, not the window. The scroll event is sent by hand so that the
    // page's handler runs at once, before the next check.
    const scrollTo = (y: number) =>
      page.locator(`[data-route="${CENTRE}"] .shell-page__body`).evaluate((el, top) => {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
      }, y)
    await scrollTo(200)
    // Exactly 200 is still transparent; one pixel more, in the next step, turns the bar solid and
    // shows the title.
    expect(await bar.getAttribute('class')).not.toContain('qh-pc__bar--solid')
    expect(await pc.locator('.qh-pc__title').innerText()).toBe('')
    await scrollTo(201)
    await pc.locator('.qh-pc__bar--solid').waitFor()
    expect(await pc.locator('.qh-pc__title').innerText()).toBe('个人中心')
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/personal-centre-scrolled.png' })
    await scrollTo(0)
    // The change works both ways: back at the top the bar has to lose the class again.
    await pc.locator('.qh-pc__bar--solid').waitFor({ state: 'detached' })

    // the head image sheet
    await pc.locator('.qh-pc__avatar-box').click()
    const sheet = page.locator('.qh-pc__sheet')
    await sheet.getByText('查看头像').waitFor()
    await sheet.getByText('更换头像').waitFor()
    await sheet.getByText('取消').click()
    await sheet.waitFor({ state: 'hidden' })

    // back from the own record goes to the me tab
    await pc.locator('.qh-pc__back').click()
    // The centre was opened from the home page, yet back leads to the me tab. With another
    // employee's card it goes back one page instead.
    await waitForRoute(page, 'pages/mail/index')
  })

  it('changes the head image uncropped from the sheet', async () => {
    const page = await signedIn()
    await openRoute(page, '/' + CENTRE)
    await waitForRoute(page, CENTRE)
    // The upload is made under this GUID, so it has to be requested before a picture is chosen.
    await requestsUntil('/Common/GetGuid', 1)
    const pc = centre(page)
    await pc.locator('.qh-pc__avatar-box').click()
    await page.locator('.qh-pc__sheet').getByText('更换头像').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择（原图）', exact: true }).click()
    await (await chooser).setFiles(await picture(page, 300, 200))
    const [update] = await requestsUntil('/User/APPUpdateUserHeadImgById', 1)
    const url = String((update.body as Record<string, unknown>).HeadImgUrl)
    await until(() => pc.locator('img.qh-pc__avatar').getAttribute('src'), (v) => v === url)
    // The picture keeps its 300 x 200 pixels, whereas the cropper on the profile page would have
    // turned out a square.
    expect(await decodedSize(page, url)).toEqual([300, 200])
    expect(((await storageValue(page, 'UserInfo')) as Record<string, unknown>).HeadImgUrl).toBe(url)
    // A new GUID is fetched after the upload here too, ready for the next picture.
    await requestsUntil('/Common/GetGuid', 2)
  })

  it('shows only the public card of another employee named in the query and no career; back goes one page', async () => {
    const page = await signedIn()
    // The userId in the query takes the employee's number: 2003 is sent on as BillGUID in the
    // career request below.
    await openRoute(page, '/' + CENTRE + '?userId=2003')
    await waitForRoute(page, CENTRE)
    const pc = centre(page)
    await pc.locator('.qh-pc__row--dept', { hasText: '财务部' }).waitFor()
    // The career has to be requested and the loading indicator gone before the missing sections
    // mean anything.
    await requestsUntil('/Common/CommonGetInfoByTableIdAndBillGUID', 1)
    const [career] = await requests('/Common/CommonGetInfoByTableIdAndBillGUID')
    expect(career.query).toMatchObject({ BillGUID: '2003' })
    await page.waitForFunction(() => !document.querySelector('.qh-loading'))
    expect(await pc.locator('.qh-pc__section').count()).toBe(0)
    // The row stays with an empty value, because the public card gives no length of service.
    await expect(pc.locator('.qh-pc__row--service').innerText()).resolves.toBe('工龄：')
    expect(await pc.locator('.qh-pc__fact--birthday').count()).toBe(0)
    // header and phone stay the signed-in user's
    await expect(pc.locator('.qh-pc__name').innerText()).resolves.toBe('张伟')
    await pc.locator('.qh-pc__back').click()
    // The card was opened on top of the home page, so one page back is home.
    await waitForRoute(page, 'pages/index/index')

    // a malformed key is ignored: the own record is shown
    await openRoute(page, '/' + CENTRE + '?userId=' + encodeURIComponent('<img src=x onerror=alert(1)>'))
    await waitForRoute(page, CENTRE)
    // The first request belonged to employee 2003. The second shows which key the page falls back
    // on.
    await requestsUntil('/Emp/GetEmpInfoById', 2)
    expect((await requests('/Emp/GetEmpInfoById'))[1].query.EmpId).toBe('2001')
  })

  it('hides the sections a reply leaves empty, and the tags of a refused tags reply', async () => {
    // `undefined` leaves the stored record as the sign-in returned it; the second argument signs
    // in another user.
    const page = await signedIn(undefined, DEMO.approver)
    // Set before the page opens, because the tags are requested while it loads.
    await knob({ path: '/Entry/GetUserEntry', mode: 'refuse' })
    await openRoute(page, '/' + CENTRE)
    await waitForRoute(page, CENTRE)
    const pc = centre(page)
    // One section has to be there before the absent ones are counted.
    await pc.locator('.qh-pc__section').first().waitFor()
    expect(await pc.locator('.qh-pc__section-title').allInnerTexts()).toEqual(['工作履职', '教育经历'])
    // A refused tags reply costs the tags alone: the sections and the facts around them are still
    // drawn.
    expect(await pc.locator('.qh-pc__tag').count()).toBe(0)
    expect(await pc.locator('.qh-pc__row--title').count()).toBe(0)
    expect(await pc.locator('.qh-pc__row--cert').count()).toBe(0)
    await expect(pc.locator('.qh-pc__fact--sex').innerText()).resolves.toBe('♀女')
  })
})
