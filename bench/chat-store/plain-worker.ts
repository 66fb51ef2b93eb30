/// <reference lib="webworker" />
// The same work with plain SQL on the same engine and store: one transaction per 1000
// messages, each statement prepared by the call that runs it, no queue, no checks, no receipts.
import { openSqlDb } from '@/platform/sqlite'
import type { ColumnDef } from '@/util/chat/store-core'

const scope = self as unknown as DedicatedWorkerGlobalScope
scope.onmessage = async (ev: MessageEvent<{ burst: number; long: number; columns: ColumnDef[] }>) => {
  const { burst, long, columns } = ev.data
  const db = await openSqlDb('/plain.sqlite3')
  // Builds one definition per column from the service's own list. SQLite accepts AUTOINCREMENT
  // only on an INTEGER PRIMARY KEY, so a key column must have exactly that type.
  const cols = columns.map((c) => `"${c.name}" ${c.type}${c.key ? ' PRIMARY KEY AUTOINCREMENT' : ''}`).join(', ')
  db.run(`CREATE TABLE IF NOT EXISTS t (${cols})`)
  // Each message is looked up by IMID before it is inserted; without the index that lookup would
  // scan a table that grows with the burst.
  db.run('CREATE INDEX IF NOT EXISTS t_IMID ON t (IMID)')
  db.run('CREATE TABLE IF NOT EXISTS list (id INTEGER PRIMARY KEY AUTOINCREMENT, myId text, HeUserId text, MsgStr text, newStrip INTEGER, newTime text)')
  db.run('CREATE INDEX IF NOT EXISTS list_pair ON list (myId, HeUserId)')
  const t0 = performance.now()
  // A burst of 10,000 makes ten transactions. The Math.min below cuts the last one short when the
  // burst is no multiple of 1000.
  for (let start = 0; start < burst; start += 1000) {
    db.transaction(() => {
      for (let i = start; i < Math.min(burst, start + 1000); i++) {
        const guid = `BENCH000-0000-4000-8000-${String(i).padStart(12, '0')}`
        // A guid that is already stored skips the insert and the unread count alike.
        if (db.all('SELECT id FROM t WHERE IMID = ?', [guid]).length) continue
        const text = `第${i}条消息, with "quotes" and an emoji 😀`
        db.run('INSERT INTO t (SignalrId, IMID, TypeId, SendUserId, SendName, ReceiveUserId, IsRead, MsgStr, Card, DateTiem, FilesPath, Size, isHaveBack) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)', [
          '2030', guid, '1', '203021002', '李娜', '203021001', '3', text, '{}', '2027-01-01 08:00:00', '', 0, 0,
        ])
        // Update first, insert only when no row was changed. In an empty list the first message
        // inserts the pair with newStrip 1 and the other 9,999 raise it to 10,000.
        if (db.run('UPDATE list SET MsgStr = ?, newStrip = newStrip + 1, newTime = ? WHERE myId = ? AND HeUserId = ?', [text, '2027-01-01 08:00:00', '203021001', '203021002']) === 0)
          db.run('INSERT INTO list (myId, HeUserId, MsgStr, newStrip, newTime) VALUES (?,?,?,?,?)', ['203021001', '203021002', text, 1, '2027-01-01 08:00:00'])
      }
    })
  }
  const burstMs = performance.now() - t0
  // Median of five full reads, each building all rows in memory, as timeRead does for the service.
  const read = () => {
    const times: number[] = []
    let rows = 0
    for (let i = 0; i < 5; i++) {
      const s = performance.now()
      rows = db.all('SELECT * FROM t ORDER BY rowid').length
      times.push(performance.now() - s)
    }
    return { ms: times.sort((a, b) => a - b)[2], rows }
  }
  // Must come before the filler rows below, which bring the table from burst to long rows.
  const read10k = read()
  db.transaction(() => {
    for (let i = 0; i < long - burst; i++) db.run('INSERT INTO t (IMID, MsgStr, SendUserId, IsRead, isHaveBack) VALUES (?,?,?,?,?)', [`F${i}`, `填充${i}`, '203021002', '3', 0])
  })
  const read100k = read()
  scope.postMessage({ burstMs, read10k, read100k })
}
