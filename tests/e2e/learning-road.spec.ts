// The learning centre from the me tab: every video listed, a search applied only for the
// latest text, one video played with its attachments, and a video without a file.
import { describe, expect, it } from 'vitest'
import { openApp, waitForRoute } from '../helpers/browser'
import { clearGuides } from '../helpers/approvals'
import { phonePerTest } from '../helpers/phone'
import { DEMO, knob, requests, signInRow } from '../helpers/standin'
import { on, settled } from '../helpers/tools'
import { requestsUntil, until } from '../helpers/wait'

const LIST = 'myPackageD/pages/video/video'
const PLAY = 'myPackageD/pages/video/videoPlay'
const phone = phonePerTest()

describe('learning centre', () => {
  it('lists, searches for the latest text only and plays a video with its attachments', async () => {
    await clearGuides()
    const user = await signInRow(DEMO.applicant)
    // The signed-in row is handed to the app as UserInfo, and the Token in that same row is what
    // the list request has to carry below.
    const page = await openApp(phone.ctx, { UserInfo: user })
    await waitForRoute(page, 'pages/index/index')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.tab-me__title', { hasText: '学习中心' }).click()
    await waitForRoute(page, LIST)
    const list = on(page, LIST)
    await until(() => list.locator('.qh-videos__row').count(), (n) => n === 3)
    // '0' stands for no filter in both TypeId and Name, and the emptied search at the end has to
    // send Name '0' again.
    expect((await requests('/Video/GetVideoList'))[0].query).toMatchObject({ TypeId: '0', Name: '0', Token: user.Token })
    // innerText drops real tags, so finding the literal <b> here proves the name was put on the
    // page as text.
    expect(await list.locator('.qh-videos__name').allInnerTexts()).toContain('视频名称: <b>信息安全</b>常识')

    // the reply for "报" comes after the one for "报销流" and must not win
    await knob({ path: '/Video/GetVideoList', mode: 'delay', ms: 800 })
    await list.locator('.qh-learn__search input').fill('报')
    await list.locator('.qh-learn__search input').fill('报销流')
    // Three requests are the opening list, "报" and "报销流". Waiting for the third makes sure both
    // texts were really sent, so the two replies can compete.
    await requestsUntil('/Video/GetVideoList', 3)
    // The joined names must equal one single name, so a leftover row from another reply would fail
    // the match.
    await until(() => list.locator('.qh-videos__name').allInnerTexts(), (t) => t.join() === '视频名称: 报销流程讲解')
    await list.locator('.qh-learn__search input').fill('没有这个')
    await list.locator('.qh-learn__empty', { hasText: '暂无数据' }).waitFor()
    await list.locator('.qh-learn__search input').fill('')
    await until(() => list.locator('.qh-videos__row').count(), (n) => n === 3)
    expect((await requests('/Video/GetVideoList')).at(-1)!.query.Name).toBe('0')
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/learning.png' })

    await list.locator('.qh-videos__see').first().click()
    await waitForRoute(page, PLAY)
    const [detail] = await requestsUntil('/Video/GetVideoByGUID', 1)
    expect(detail.query).toMatchObject({ GUID: '5D1E0A10-7A6B-4C11-9E01-0000000A2401', TableId: '2401' })
    const video = on(page, PLAY).locator('video')
    // A readyState of 1 means the browser has read the video's metadata, so the address led to a
    // playable file.
    await until(() => video.evaluate((v: HTMLVideoElement) => v.readyState), (s) => s >= 1)
    expect(await video.getAttribute('src')).toMatch(/\/QHUpload\/videos\/intro\.webm$/)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.controls, v.getBoundingClientRect().height])).toEqual([true, true, 300])
    expect(await on(page, PLAY).locator('.qh-file-list__name').allInnerTexts()).toEqual(['入职须知.PDF', '预算模板.xlsx'])

    // a video without a file: an empty player, no attachment, no failure
    await page.goBack()
    await waitForRoute(page, LIST)
    await list.locator('.qh-videos__see').last().click()
    await waitForRoute(page, PLAY)
    // The count runs over the whole test: the first video made request 1, so this one is request
    // 2.
    await requestsUntil('/Video/GetVideoByGUID', 2)
    await on(page, PLAY).locator('.qh-play__video--none').waitFor()
    // The placeholder is awaited first. Without that, a count of 0 could just mean the page had
    // not been drawn yet.
    expect(await on(page, PLAY).locator('video').count()).toBe(0)
  })
})
