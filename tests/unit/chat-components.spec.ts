// The conversation list and the message row as drawn from stored rows.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Collects the URLs handed to navigateTo, so a test can read where a tap led from the last entry.
 */
const navigated: string[] = []
// Vitest hoists this call above the imports. The factory touches `navigated` only when navigateTo
// is called, by which time the array exists. buildLink puts q.data into the URL as encoded JSON,
// which the tap test decodes again.
vi.mock('@/platform/shell', () => ({
  buildLink: (p: string, q: Record<string, unknown>) => p + '?data=' + encodeURIComponent(JSON.stringify(q.data)),
  navigateTo: (o: { url: string }) => navigated.push(o.url),
}))
const newMsg = (await import('@/components/msg/newMsg.vue')).default
const msgRow = (await import('@/components/msg/msgRow.vue')).default

/**
 * HeUserId is 20302 followed by 1000 + i, so listRow(2) has 203021002. `over` is spread last and
 * replaces the defaults.
 */
const listRow = (i: number, over: Record<string, unknown> = {}) => ({
  Name: `同事${i}号`,
  HeUserId: `20302${1000 + i}`,
  myId: '203021001',
  HeUserImgs: '',
  MsgStr: `第${i}条`,
  TypeId: '1',
  newStrip: 0,
  newTime: '',
  prohibit: 'false',
  ...over,
})

describe('conversation list', () => {
  it('shows marks, previews by kind, the count without cap, a muted mark and an empty tag', () => {
    const w = mount(newMsg, {
      props: {
        msgDataList: [
          listRow(1, { Name: '刘建国', newStrip: 150 }),
          listRow(2, { TypeId: '2', HeUserImgs: 'undefined' }),
          listRow(3, { TypeId: '7', MsgStr: '合同.pdf', prohibit: 'true', newStrip: 3 }),
          listRow(4, { TypeId: '5', HeUserImgs: 'https://x/a.png' }),
        ],
      },
    })
    const rows = w.findAll('.new-msg__row')
    expect(rows.map((r) => r.find('.new-msg__text').text())).toEqual(['第1条', '[图片]', '合同.pdf', ''])
    // The mark takes the last two characters of the name: 刘建国 gives 建国.
    expect(rows[0].find('.new-msg__mark').text()).toBe('建国')
    expect(rows[0].find('.new-msg__tag').text()).toBe('150')
    // The text 'undefined' in HeUserImgs counts as no picture, so this row gets the name mark
    // instead of an image.
    expect(rows[1].find('.new-msg__mark').exists()).toBe(true)
    expect(rows[1].find('.new-msg__tag--none').exists()).toBe(true)
    expect(rows[2].find('.new-msg__muted').exists()).toBe(true)
    expect(rows[3].find('img').attributes('src')).toBe('https://x/a.png')
    expect(w.text()).not.toContain('暂无更多')
  })

  // 8 and 9 are the two sides of the footer's limit: with 8 rows neither text shows, from 9 on the
  // footer does.
  it.each([
    [0, false, true],
    [8, false, false],
    [9, true, false],
  ])('with %i rows: footer %s, empty text %s', (n, footer, empty) => {
    const w = mount(newMsg, { props: { msgDataList: Array.from({ length: n }, (_, i) => listRow(i)) } })
    expect(w.text().includes('暂无更多')).toBe(footer)
    expect(w.text().includes('搜索联系人,发送消息')).toBe(empty)
  })

  it('opens the chat with the peer\'s plain id, and reveals one row\'s delete at a time by a left swipe of 30 px', async () => {
    const w = mount(newMsg, { props: { msgDataList: [listRow(1), listRow(2)] } })
    await w.findAll('.new-msg__name')[1].trigger('click')
    // The row's key 203021002 goes into the link without its 20302 prefix, as 1002.
    expect(JSON.parse(decodeURIComponent(navigated.at(-1)!.split('data=')[1]))).toEqual({ Name: '同事2号', HeadImgUrl: '', HeUserId: '1002' })
    // The finger starts at 200 and ends at 200 - dx, so a positive dx is a swipe to the left.
    const swipe = async (i: number, dx: number) => {
      const row = w.findAll('.new-msg__row')[i]
      await row.trigger('touchstart', { touches: [{ pageX: 200 }] })
      await row.trigger('touchmove', { touches: [{ pageX: 200 - dx }] })
      await row.trigger('touchend')
    }
    // 30 px just reaches the limit and opens the first row; opening the second must then close it,
    // which leaves one open row.
    await swipe(0, 30)
    await swipe(1, 40)
    expect(w.findAll('.new-msg__row--open').length).toBe(1)
    expect(w.findAll('.new-msg__row')[1].classes()).toContain('new-msg__row--open')
    // 29 px falls short of the limit, and it also closes the row that was open before.
    await swipe(1, 29)
    expect(w.findAll('.new-msg__row--open').length).toBe(0)
  })
})

describe('message row', () => {
  const ME = '203021001'
  // Months count from 0 in this constructor, so this is 10 March 2027, 12:00 local time. The
  // re-edit and time label cases below are measured from it.
  const now = new Date(2027, 2, 10, 12, 0).getTime()
  const row = (over: Record<string, unknown>) => ({ IMID: 'X', SendUserId: ME, SendName: '张伟', SendImg: '', TypeId: '1', MsgStr: '好', IsRead: '1', DateTiem: '', isHaveBack: 0, ...over })
  // State 5 marks a failure whether stored as text or number, but on the user's own rows alone;
  // the same state on a peer's row shows nothing.
  it.each([
    [{ IsRead: '5' }, true],
    [{ IsRead: 5 }, true],
    [{ IsRead: '5', SendUserId: '203021002' }, false],
    [{ IsRead: '3' }, false],
  ])('%o shows the failure mark: %s', (over, shown) => {
    expect(mount(msgRow, { props: { row: row(over), sendUserId: ME, now } }).find('.msg-row__failed').exists()).toBe(shown)
  })
  it('draws texts as typed, recall notices with the re-edit link, pictures and files, and the label', () => {
    const draw = (over: Record<string, unknown>) => mount(msgRow, { props: { row: row(over), sendUserId: ME, now, viewfiles: 'http://f.test/QHUpload' } })
    // The text is itself markup: it must come out letter for letter and create no img element.
    const markup = draw({ MsgStr: '<img src=x onerror=alert(1)>', SendUserId: '203021002', SendName: '李娜' })
    expect(markup.find('.msg-row__bubble--peer').text()).toBe('<img src=x onerror=alert(1)>')
    expect(markup.find('img').exists()).toBe(false)
    expect(markup.find('.msg-row__mark').text()).toBe('李娜')
    expect(draw({ isHaveBack: 1 }).text()).toBe('你撤回了一条消息')
    expect(draw({ isHaveBack: 1, SendUserId: '203021002', SendName: '李娜' }).text()).toBe('“李娜”撤回了一条消息')
    // 11:55:00 lies 5 minutes before `now` and still offers the link; 11:53:59 lies 6 minutes and
    // 1 second before and does not.
    expect(draw({ isHaveBack: 1, oldTime: '2027-03-10 11:55:00' }).find('.msg-row__reedit').text()).toBe('重新编辑')
    expect(draw({ isHaveBack: 1, oldTime: '2027-03-10 11:53:59' }).find('.msg-row__reedit').exists()).toBe(false)
    // One minute old, so well within the time, but a picture has no text to edit again.
    expect(draw({ isHaveBack: 1, TypeId: '2', oldTime: '2027-03-10 11:59:00' }).find('.msg-row__reedit').exists()).toBe(false)
    expect(draw({ TypeId: '2', FilesPath: '/Upload/Images/a.png' }).find('.msg-image__img').attributes('src')).toBe('http://f.test/QHUpload/Upload/Images/a.png')
    expect(draw({ TypeId: '2', IsRead: '6', FilesPath: 'blob:http://app/1' }).find('.msg-image__veil').exists()).toBe(true)
    // 1536 / 1024 = 1.5 KB. The upper-case ending .PDF must still find the lower-case icon
    // pdf.png, and the tags in the name stay text.
    const file = draw({ TypeId: '7', MsgStr: '<b>报告</b>.PDF', Size: 1536, LocalFiles: '' })
    expect(file.find('.msg-file-bubble__name').text()).toBe('<b>报告</b>.PDF')
    expect(file.find('.msg-file-bubble__size').text()).toBe('1.5 KB')
    expect(file.find('img.msg-file-bubble__icon').attributes('src')).toBe('/static/images/file_img/pdf.png')
    expect(file.find('.msg-file-bubble__state').text()).toBe('我未接收文件')
    expect(draw({ TypeId: '7', MsgStr: 'a', LocalFiles: 'kept://X' }).find('.msg-file-bubble__state').text()).toBe('我已本地保存')
    // A time on the same day as `now` is labelled with the part of the day and no date.
    expect(draw({ DateTiem: '2027-03-10 07:30:00' }).find('.msg-row__time').text()).toBe('早上07:30')
    expect(draw({ TypeId: '8' }).find('.msg-row__bubble').exists()).toBe(false)
  })
})
