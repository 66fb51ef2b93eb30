// A conversation read from its end over real SQLite: what the page draws from the index and
// its slices is what a read of the whole table gives.
import { beforeEach, describe, expect, it } from 'vitest'
import { openSqlDb, type SqlDb } from '@/platform/sqlite'
import { prepareRows, shownRow } from '@/components/msg/rows'
import { conversationIndex, conversationPage, conversationRows, orderRows } from '@/util/chat/page'
import { minuteOf, timeOf } from '@/util/chat/time'
import { CHAT_COLUMNS, createTable, insertTableData, selectTableData } from '@/util/chat/store-core'

const ME = '203021001'
const PEER = '203021002'
const TABLE = `msg${ME}_${PEER}`

let db: SqlDb
beforeEach(async () => {
  db = await openSqlDb('/page.sqlite3')
  createTable(db, TABLE, CHAT_COLUMNS)
})

/**
 * Column names and values are read from the same object, so they stay in step when over replaces a
 * field or adds one.
 */
const put = (IMID: string, DateTiem: unknown, over: Record<string, unknown> = {}) => {
  const r: Record<string, unknown> = { IMID, DateTiem, SendUserId: PEER, IsRead: '4', MsgStr: IMID, Card: '{}', isHaveBack: 0, ...over }
  insertTableData(db, TABLE, Object.keys(r), Object.values(r))
}

/** Rows stored out of time order, without times, with equal times, "/" dates and unread twins. */
function seedAwkward() {
  put('c', '2027-03-10 10:02:00', { IsRead: '3' })
  put('a', '2027-03-10 10:01:05', { IsRead: '3' })
  put('none', 'undefined')
  put('b', '2027/3/10 10:01:50')
  put('b2', '2027-03-10 10:01:50', { SendUserId: ME, IsRead: '3' })
  put('c', '2027-03-10 10:02:00', { IsRead: '3' })
  put('d', '2027-03-09 23:59:59', { Card: 'not json' })
  put('e', '')
  put('f', '2027-03-11 08:00:00', { IsRead: '3' })
}

describe('a conversation read from its end', () => {
  // Nine rows are seeded. A last of 20 exceeds them and starts at 0, 3 divides them evenly, and 4
  // leaves a final part of one row.
  it('draws, part by part from the end, exactly the rows, labels and unread ids of a whole read', () => {
    seedAwkward()
    const whole = prepareRows(selectTableData(db, TABLE), PEER)
    for (const last of [1, 3, 4, 20]) {
      const { index, rows, start } = conversationPage(db, TABLE, PEER, { last })
      expect(start).toBe(Math.max(0, index.ids.length - last))
      expect(index.unread).toEqual(whole.unread)
      // Labels are looked up by rowid, because the rows fetched later in parts do not say
      // themselves whether they carry one.
      const labelled = new Set(Array.from(index.ids).filter((_, k) => index.labelled[k]))
      // The rest, in parts of `last` rows above what is drawn.
      const drawn = rows.map((r) => shownRow(r, labelled.has(Number(r.rowid))))
      // end is the exclusive upper bound of the part still to draw. With last = 4 the page holds
      // positions 5 to 8, then come 1 to 4, then 0 alone. Each part is put in front as a whole,
      // which keeps its inner order.
      for (let end = index.ids.length - rows.length; end > 0; end -= last) {
        const part = conversationRows(db, TABLE, index.ids.slice(Math.max(0, end - last), end))
        drawn.unshift(...part.map((r) => shownRow(r, labelled.has(Number(r.rowid)))))
      }
      // The rowid serves only to find labels and is removed, since the rows of the whole read are
      // compared without it.
      const strip = (r: Record<string, unknown>) => {
        const { rowid: _r, ...rest } = r
        return rest
      }
      expect(drawn.map(strip)).toEqual(whole.rows)
    }
  })

  it('leaves out ids that are gone and keeps the order asked for', () => {
    seedAwkward()
    const ids = Array.from(conversationIndex(db, TABLE, PEER).ids)
    // 9999 belongs to no row and is skipped without a gap. The others come back in the order asked
    // for, which is not their order in time.
    const asked = [ids[4], 9999, ids[0], ids[2]]
    expect(conversationRows(db, TABLE, asked).map((r) => Number(r.rowid))).toEqual([ids[4], ids[0], ids[2]])
    expect(conversationRows(db, TABLE, [])).toEqual([])
  })

  // The last column is the expected start among nine rows. For a row that is gone the window
  // becomes the last four, so it starts at 9 - 4 = 5.
  it.each([
    ['from a row on', (ids: number[]) => ({ from: ids[2], count: 3 }), 2],
    ['from a row near the end: those up to the end', (ids: number[]) => ({ from: ids[7], count: 4 }), 7],
    ['from a row that is gone: the last ones', () => ({ from: 9999, count: 4 }), 5],
    ['more than there are', () => ({ last: 50 }), 0],
  ])('reads a window %s', (_name, want, start) => {
    seedAwkward()
    const ids = Array.from(conversationIndex(db, TABLE, PEER).ids)
    const page = conversationPage(db, TABLE, PEER, want(ids))
    expect(page.start).toBe(start)
    // slice stops at the end of the list, so a start of 7 with a count of 4 expects two rows.
    expect(page.rows.map((r) => Number(r.rowid))).toEqual(ids.slice(start, start + ('count' in want(ids) ? (want(ids) as { count: number }).count : 50)))
  })

  it('tells a missing table, an old table without the recall column and refuses a forged name', () => {
    // A missing table throws, so a caller can tell it from a conversation that has no messages.
    expect(() => conversationIndex(db, `msg${ME}_203029999`, PEER)).toThrow()
    const old = `msg${ME}_203020007`
    // This table is made by hand because CHAT_COLUMNS would include the recall column; the index
    // must still work and report hasBack as false.
    db.run(`CREATE TABLE "${old}" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "IMID" text, "DateTiem" text, "SendUserId" text, "IsRead" text)`)
    db.run(`INSERT INTO "${old}" ("IMID", "DateTiem", "SendUserId", "IsRead") VALUES ('x', '2027-03-10 10:00:00', '${PEER}', '3')`)
    expect(conversationIndex(db, old, PEER)).toMatchObject({ hasBack: false, unread: ['x'], ids: Float64Array.of(1), labelled: Uint8Array.of(1) })
    expect(conversationIndex(db, TABLE, PEER).hasBack).toBe(true)
    // SQL cannot bind a table name as a parameter, so it becomes part of the statement, and a
    // quote inside it would end the identifier early.
    expect(() => conversationRows(db, 'msgData"; DROP TABLE x; --', [1])).toThrow()
  })
})

describe('ordering many stored times', () => {
  it('orders and labels as one reading of each time would, whatever the form of the text', () => {
    // The expected order is worked out with timeOf and minuteOf and not written down, so the odd
    // forms only have to be read the same way by orderRows.
    const times = [
      '2027-03-10 10:01:59', '2027-03-10 10:01:75', '2027-3-10 10:2:01', '2027/03/10T10:02:00', '2027-03-10 10:02',
      '2027-03-10', '1969-12-31 23:59:59', '1969-12-31 23:59:01', ' 2027-03-10 10:01:05 ', '2027-02-30 09:00:00',
      '2027-03-01 09:00:30', 'undefined', '', 'not a time', null, 5,
    ]
    const stored = times.map((DateTiem, i) => ({ DateTiem, IMID: String(i) }))
    // One plain reading per row, as the page once did.
    const plain = stored.map((r, i) => ({ i, t: timeOf(r.DateTiem) }))
    // Unreadable times become -Infinity and sort first, even before dates ahead of 1970, whose
    // values are negative. Two of them subtract to NaN, which is falsy, so the stored position
    // decides, as it does for equal times.
    plain.sort((a, b) => (Number.isNaN(a.t) ? -Infinity : a.t) - (Number.isNaN(b.t) ? -Infinity : b.t) || a.i - b.i)
    const seen = new Set<string>()
    const labels = plain.map(({ i }) => {
      const m = minuteOf(stored[i].DateTiem)
      // Only the first row of a minute in sorted order gets a label, and a row without a readable
      // minute gets none.
      const first = m !== '' && !seen.has(m)
      seen.add(m)
      return first
    })
    const got = orderRows(stored, '203021002')
    // order holds positions in the stored list, while labelled runs parallel to order and not to
    // the stored list.
    expect(got.order).toEqual(plain.map((p) => p.i))
    expect(got.labelled).toEqual(labels)
  })
})
