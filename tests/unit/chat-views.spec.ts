// What the chat screens draw from stored rows: list times, time labels, short names, the
// order and labels of a conversation, the chat page's query, the staff replies, the emoji.
import { describe, expect, it } from 'vitest'
import { formatName, labelText, lastTwo, listTime } from '@/components/msg/msgTime'
import { prepareRows } from '@/components/msg/rows'
import { emojData } from '@/components/msg/emojData'
import { conversationOf } from '@/util/chat/send'
import { staffQuery, staffRows } from '@/common/staffSearch'
import { empInfoOf } from '@/myPackageC/pages/friend-detail/friend-detail.vue'

/**
 * Months are written 1 to 12 here and shifted for Date, so at(2027, 3, 10) is 10 March in the
 * machine's own time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * Turns the epoch value back into "YYYY-MM-DD hh:mm:ss" from local fields. With at() also local,
 * the expected strings do not move with the zone of the machine.
 */
const text = (t: number) => {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('conversation list time', () => {
  const now = at(2027, 3, 10, 12, 0, 0)
  // Each row sits on an edge: 59 s is still "just now", 60 s is the first counted minute, 23 h 59
  // min rounds down to 23 hours, exactly 24 h switches to the date, and a time 5 s ahead reads as
  // nothing.
  it.each([
    [now - 59000, '刚刚'],
    [now - 60000, '1分钟前'],
    [now - (23 * 3600000 + 59 * 60000), '23小时前'],
    [now - 86400000, '2027/03/09'],
    [now + 5000, ''],
  ])('%s ago reads %s', (t, want) => expect(listTime(text(t), now)).toBe(want))
  it('reads nothing from no time', () => {
    // The text 'undefined' counts as a missing time just like the real undefined, and unparseable
    // text must not surface as an invalid date.
    for (const v of ['', 'undefined', null, undefined, 'nonsense']) expect(listTime(v, now)).toBe('')
  })
})

describe('conversation time labels', () => {
  const now = at(2027, 3, 10, 9, 0)
  // The date part grows with distance: none for today, month and day within the year, the year too
  // for 31 December 2026. The last row is half an hour after now and gets no label.
  it.each([
    // A morning message is today's on the phone's own calendar, whatever the UTC day.
    [at(2027, 3, 10, 7, 30), '早上07:30'],
    [at(2027, 3, 10, 0, 5), '凌晨00:05'],
    [at(2027, 3, 3, 9, 30), '3月3日 上午09:30'],
    [at(2027, 3, 9, 13, 0), '3月9日 中午13:00'],
    [at(2026, 12, 31, 23, 10), '2026年12月31日 晚上23:10'],
    [at(2027, 3, 9, 17, 0), '3月9日 傍晚17:00'],
    [at(2027, 3, 9, 15, 0), '3月9日 下午15:00'],
    [at(2027, 3, 10, 9, 30), ''],
  ])('%s reads %s', (t, want) => expect(labelText(text(t), now)).toBe(want))
})

describe('short names', () => {
  // The square and the list mark differ only for the four-character name: the square drops the
  // first character and keeps three, the mark keeps the last two.
  it.each([
    ['张伟', '张伟', '张伟'],
    ['李', '李', '李'],
    ['刘建国', '建国', '建国'],
    ['欧阳建国', '阳建国', '建国'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s: %s on a square, %s on the list mark', (name, square, mark) => {
    expect(formatName(name)).toBe(square)
    expect(lastTwo(name)).toBe(mark)
  })
})

describe('a conversation as shown', () => {
  const PEER = '203021002'
  // The defaults give a read row from the peer; over is spread last, so a case can replace any of
  // these fields.
  const row = (IMID: string, DateTiem: unknown, over: Record<string, unknown> = {}) => ({ IMID, DateTiem, SendUserId: PEER, IsRead: '4', Card: '{}', ...over })
  // Rows b and b2 share one second, so the lower sender id 203021001 goes first. Of the IsRead '3'
  // rows, b2 is missing from unread because the peer did not send it, and c is stored twice yet
  // listed once there, though both of its rows stay.
  it('orders by time, equal times by sender and each sender\'s in store order, labels the first row of each minute and collects unread ids once', () => {
    const { rows, unread } = prepareRows(
      [
        row('c', '2027-03-10 10:02:00', { IsRead: '3' }),
        row('a', '2027-03-10 10:01:05', { IsRead: '3' }),
        row('b', '2027-03-10 10:01:50'),
        row('b2', '2027-03-10 10:01:50', { SendUserId: '203021001', IsRead: '3' }),
        row('c', '2027-03-10 10:02:00', { IsRead: '3' }),
      ],
      PEER,
    )
    expect(rows.map((r) => [r.IMID, r.DateTiem !== ''])).toEqual([
      ['a', true],
      ['b2', false],
      ['b', false],
      ['c', true],
      ['c', false],
    ])
    // Row b lost its label because a already opened minute 10:01, but oldTime still holds its full
    // time.
    expect(rows[2].oldTime).toBe('2027-03-10 10:01:50')
    expect(unread).toEqual(['a', 'c'])
  })
  it('lists the rows of one second alike on both phones, whichever each stored first', () => {
    const ME = '203021001'
    const mine = (IMID: string) => row(IMID, '2027-03-10 10:01:50', { SendUserId: ME })
    const theirs = (IMID: string) => row(IMID, '2027-03-10 10:01:50')
    // each phone stores its own at once and the peer's when they arrive
    const onMine = prepareRows([mine('m1'), mine('m2'), theirs('p1'), theirs('p2')], PEER).rows.map((r) => r.IMID)
    // The second argument is the other side of the conversation, so it swaps along with the store
    // order; neither may influence how equal times are sorted.
    const onTheirs = prepareRows([theirs('p1'), theirs('p2'), mine('m1'), mine('m2')], ME).rows.map((r) => r.IMID)
    expect(onMine).toEqual(onTheirs)
    // Equality alone would also pass if both phones were wrong in the same way, so the order
    // itself is fixed here.
    expect(onMine).toEqual(['m1', 'm2', 'p1', 'p2'])
  })
  it('copes with rows whose fields are missing or "undefined"', () => {
    // Rows without a usable time come before the dated one and keep their store order; a Card that
    // does not parse becomes an empty object.
    const { rows } = prepareRows([{ IMID: 'x' }, { IMID: 'y', DateTiem: 'undefined', Card: 'not json' }, row('z', '2027-03-10 10:00:00')], PEER)
    expect(rows.map((r) => r.IMID)).toEqual(['x', 'y', 'z'])
    expect(rows[1].Card).toEqual({})
    expect(rows.filter((r) => r.DateTiem).length).toBe(1)
  })
})

describe('the chat page query', () => {
  const me = { UserId: 1001, UserName: '张伟', HeadImgUrl: '' }
  it('names the conversation only for a peer id of digits', () => {
    const c = conversationOf('{"HeUserId":"1002","Name":"李娜"}', me)!
    // The ids are built from the plain ones: 1001 appears as 203021001 within chatID and as
    // 203011001 and 203031001 in SyncUserIds, while peer 1002 becomes 203021002 and 203011002.
    expect(c).toMatchObject({ ToUserId: '1002', chatID: 'msg203021001_203021002', msgUser: { ReceiveUserId: '203021002', webReceiveUserId: '203011002', SyncUserIds: '203011001,203031001', ReceiveImg: '' } })
    // 'null' and '[]' are valid JSON, so parsing without an error is not enough; the id must be
    // there and consist of digits throughout.
    for (const bad of ['not json', '[]', '{}', '{"HeUserId":"1002 OR 1=1"}', '{"HeUserId":"../x"}', '{"Name":"李娜"}', '{"HeUserId":""}', 'null'])
      expect(conversationOf(bad, me)).toBeNull()
  })
})

describe('staff replies', () => {
  it('sends "0" for any value and reads only record rows', () => {
    expect(staffQuery('')).toMatchObject({ BillStatus: '0', Name: '0', Code: '0', DeptId: '0', PositionId: '0', Status: '0' })
    expect(staffQuery('张')).toMatchObject({ Name: '张' })
    expect(staffRows({ data: [''] })).toEqual([])
    expect(staffRows({ data: 'x' })).toEqual([])
    expect(staffRows(null)).toEqual([])
    // Numeric ids become text, the text 'undefined' and absent fields become empty, and markup in
    // a name is kept as it came. The string entry is dropped.
    expect(staffRows({ data: [{ Id: 2001, UserId: 1001, Name: '<b>张伟</b>', HeadImgUrl: 'undefined' }, 'junk'] })).toEqual([
      { Id: '2001', UserId: '1001', Name: '<b>张伟</b>', HeadImgUrl: '', companyName: '', title: '', position: '' },
    ])
  })
  it('reads a card only from a real record', () => {
    // A data array holding one empty string has length 1, so checking the length would not be
    // enough to detect a missing record.
    expect(empInfoOf({ data: [''] })).toBeNull()
    expect(empInfoOf({ data: [] })).toBeNull()
    expect(empInfoOf({ data: [{ UserId: 1002, Name: '李娜', Phone: '13800000002' }] })).toMatchObject({ UserId: '1002', Phone: '13800000002', Address: '' })
  })
})

it('holds the 99 emoji in their order, the heart without selector and the face with its blank', () => {
  expect(emojData.length).toBe(11)
  expect(emojData.every((r) => r.length === 9)).toBe(true)
  // Strict equality fails if a variation selector follows the heart.
  expect(emojData[0][3]).toBe('\u2764')
  // The trailing blank belongs to the stored value, so trimming this entry would break both this
  // check and the joined row below.
  expect(emojData[10][7]).toBe('😨 ')
  expect(emojData[0].join('')).toBe('🤞👍👏❤😁🖐😀😃😷')
  expect(emojData[10].join('')).toBe('🤤😪😵🤐🥴🤢😱😨 🥶')
})
