// A conversation read from its end over real SQLite: what the page draws from the index and
// its slices is what a read of the whole table gives.
import { beforeEach, describe, expect, it } from 'vitest'
import { openSqlDb, type SqlDb } from '@/platform/sqlite'
import { prepareRows, shownRow } from '@/components/msg/rows'
import { conversationIndex, conversationPage, conversationRows } from '@/util/chat/page'
import { CHAT_COLUMNS, createTable, insertTableData, selectTableData } from '@/util/chat/store-core'

const ME = '203021001'
const PEER = '203021002'
const TABLE = `msg${ME}_${PEER}`

let db: SqlDb
beforeEach(async () => {
  db = await openSqlDb('/page.sqlite3')
  createTable(db, TABLE, CHAT_COLUMNS)
})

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
  it('draws, part by part from the end, exactly the rows, labels and unread ids of a whole read', () => {
    seedAwkward()
    const whole = prepareRows(selectTableData(db, TABLE), PEER)
    for (const last of [1, 3, 4, 20]) {
      const { index, rows } = conversationPage(db, TABLE, PEER, last)
      expect(index.unread).toEqual(whole.unread)
      const labelled = new Set(index.labelled)
      // The rest, in parts of `last` rows above what is drawn.
      const drawn = rows.map((r) => shownRow(r, labelled.has(Number(r.rowid))))
      for (let end = index.ids.length - rows.length; end > 0; end -= last) {
        const part = conversationRows(db, TABLE, index.ids.slice(Math.max(0, end - last), end))
        drawn.unshift(...part.map((r) => shownRow(r, labelled.has(Number(r.rowid)))))
      }
      const strip = (r: Record<string, unknown>) => {
        const { rowid: _r, ...rest } = r
        return rest
      }
      expect(drawn.map(strip)).toEqual(whole.rows)
    }
  })

  it('leaves out ids that are gone and keeps the order asked for', () => {
    seedAwkward()
    const { ids } = conversationIndex(db, TABLE, PEER)
    const asked = [ids[4], 9999, ids[0], ids[2]]
    expect(conversationRows(db, TABLE, asked).map((r) => Number(r.rowid))).toEqual([ids[4], ids[0], ids[2]])
    expect(conversationRows(db, TABLE, [])).toEqual([])
  })

  it('tells a missing table, an old table without the recall column and refuses a forged name', () => {
    expect(() => conversationIndex(db, `msg${ME}_203029999`, PEER)).toThrow()
    const old = `msg${ME}_203020007`
    db.run(`CREATE TABLE "${old}" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "IMID" text, "DateTiem" text, "SendUserId" text, "IsRead" text)`)
    db.run(`INSERT INTO "${old}" ("IMID", "DateTiem", "SendUserId", "IsRead") VALUES ('x', '2027-03-10 10:00:00', '${PEER}', '3')`)
    expect(conversationIndex(db, old, PEER)).toMatchObject({ hasBack: false, unread: ['x'], ids: [1], labelled: [1] })
    expect(conversationIndex(db, TABLE, PEER).hasBack).toBe(true)
    expect(() => conversationRows(db, 'msgData"; DROP TABLE x; --', [1])).toThrow()
  })
})
