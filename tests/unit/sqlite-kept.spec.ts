// Statements kept prepared across calls answer as freshly prepared ones would, whatever
// happened to their tables or to the call before.
import { beforeEach, describe, expect, it } from 'vitest'
import { openSqlDb, type SqlDb } from '@/platform/sqlite'

let db: SqlDb
// CREATE TABLE has no IF NOT EXISTS and would throw if an earlier test's t were still there, so
// each open has to give an empty database.
beforeEach(async () => {
  db = await openSqlDb('/kept.sqlite3')
  db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name text UNIQUE)')
})

describe('kept statements', () => {
  it('bind afresh each call, see later columns and tables made again, and count changes', () => {
    // All reads in this test use this one text, so a statement kept under it meets every change
    // made to the table below.
    const pick = 'SELECT * FROM t WHERE name = ? ORDER BY id'
    expect(db.kept.run('INSERT INTO t (name) VALUES (?)', ['甲'])).toBe(1)
    expect(db.kept.run('INSERT INTO t (name) VALUES (?)', ['乙'])).toBe(1)
    expect(db.kept.all(pick, ['甲'])).toEqual([{ id: 1, name: '甲' }])
    expect(db.kept.all(pick, ['乙'])).toEqual([{ id: 2, name: '乙' }])
    db.run('ALTER TABLE t ADD COLUMN note text')
    // The star has to be expanded again after the ALTER; a column list remembered from the first
    // call would lack note.
    expect(db.kept.all(pick, ['乙'])).toEqual([{ id: 2, name: '乙', note: null }])
    db.run('DROP TABLE t')
    expect(() => db.kept.all(pick, ['乙'])).toThrow(/no such table/)
    db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, name text)')
    expect(db.kept.all(pick, ['乙'])).toEqual([])
    // The table made again is empty, so nothing matches; a count of 1 here would be left over from
    // an earlier insert.
    expect(db.kept.run('UPDATE t SET name = ? WHERE name = ?', ['丙', '乙'])).toBe(0)
  })

  it('leave nothing open after a failure: the transaction around rolls back to its savepoint and commits', () => {
    db.transaction(() => {
      db.kept.run('INSERT INTO t (name) VALUES (?)', ['甲'])
      db.kept.run('SAVEPOINT op')
      db.kept.run('INSERT INTO t (name) VALUES (?)', ['乙'])
      expect(() => db.kept.run('INSERT INTO t (name) VALUES (?)', ['甲'])).toThrow(/UNIQUE/)
      // ROLLBACK TO undoes 乙 but leaves the savepoint on the stack; the RELEASE after it takes it
      // off, so that the outer transaction can commit 甲.
      db.kept.run('ROLLBACK TO op')
      db.kept.run('RELEASE op')
    })
    expect(db.kept.all('SELECT name FROM t ORDER BY id')).toEqual([{ name: '甲' }])
    // A read left half-stepped would hold its lock; the next write transaction still commits.
    db.transaction(() => db.kept.run('DELETE FROM t'))
    expect(db.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }])
  })

  it('give the right rows beyond the number of statements kept', () => {
    // The number is part of the SQL text, not a bound value, so this loop makes 100 different
    // statements; i = 7 stores 'n7'.
    for (let i = 0; i < 100; i++) db.kept.run(`INSERT INTO t (name) VALUES (? || '${i}')`, ['n'])
    // Going back from 99 in steps of 7 down to 1 gives 15 more texts, each of which must find its
    // own row and no other.
    for (let i = 99; i >= 0; i -= 7) expect(db.kept.all(`SELECT name FROM t WHERE name = 'n' || ${i}`)).toEqual([{ name: `n${i}` }])
    expect(db.kept.all('SELECT count(*) AS n FROM t')).toEqual([{ n: 100 }])
  })
})
