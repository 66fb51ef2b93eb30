/*
 * Checks how staff rows become tickable entries, how a choice is kept, and how a finished choice
 * is stored and read back. The entries and the chosen list are two arrays that the choice helpers
 * change in place, so a tick has to show up in both. The last group starts from the stored form
 * and turns it back into a list plus joined names and ids.
 */
import { describe, expect, it } from 'vitest'
import { companionEntries, companionRecord, optionEntries, readCompanions, tickChosen } from '@/common/companions'
import { removeAt, setAll, toggleEntry, visibleRows } from '@/common/staffChoice'

const STAFF = [
  { Id: 2001, UserId: 1001, Name: '张伟', DeptId: 10, total: 3 },
  { Id: 2002, UserId: 1002, Name: '李娜', DeptId: 10, total: 0, children: [{ UserId: 9, EmpId: 8, Name: '子', HeadImgUrl: 'h' }] },
  { Id: 2003, UserId: 1003, Name: '王强', DeptId: 11, total: '3' },
]

describe('companion entries', () => {
  it('keeps the stored field order, with selectUserId only for the companion picker', () => {
    const [a, b] = companionEntries(STAFF, true)
    // toEqual ignores key order, so the order is pinned here through Object.keys.
    expect(Object.keys(a)).toEqual(['selectUserId', 'deptId', 'name', 'checked', 'Id', 'disabled', 'total', 'selectedNum', 'staff'])
    // A row without children gets one empty record as its staff, not an empty list.
    expect(a).toEqual({ selectUserId: 1001, deptId: 10, name: '张伟', checked: false, Id: 2001, disabled: false, total: 3, selectedNum: 0, staff: [{}] })
    // A total of 0 disables the entry even though this row does list a child.
    expect(b.disabled).toBe(true)
    expect(b.staff).toEqual([{ userId: 9, EmpId: 8, name: '子', HeadImgUrl: 'h', checked: false }])
    expect(Object.keys(companionEntries(STAFF, false)[0])).not.toContain('selectUserId')
  })

  it.each([[undefined], [null], ['x'], [{ data: [] }]])('gives none for a reply list %j', (data) => {
    expect(companionEntries(data, true)).toEqual([])
  })

  it('ticks the entries passed in, matching ids as text or number, and keeps the choice in ticking order', () => {
    const entries = companionEntries(STAFF, true)
    // Only the first item survives: the second has no Id and the third is no record. Its Id is the
    // text "2003" while the entry holds the number 2003.
    const chosen = optionEntries([{ Id: '2003', name: '王强' }, { name: 'no id' }, 'x'])
    expect(chosen).toHaveLength(1)
    tickChosen(entries, chosen)
    expect(entries.map((e) => e.checked)).toEqual([false, false, true])
    toggleEntry(chosen, entries[0])
    toggleEntry(chosen, entries[1])
    // The chosen item is a different object from entries[2], so it can only be found by id.
    toggleEntry(chosen, entries[2]) // unticks the one passed in
    expect(chosen.map((c) => c.name)).toEqual(['张伟', '李娜'])
    // The position counts within the chosen list: 1 is 李娜, whose entry must lose its tick too.
    removeAt(entries, chosen, 1)
    expect(chosen.map((c) => c.name)).toEqual(['张伟'])
    expect(entries.map((e) => e.checked)).toEqual([true, false, false])
  })

  it('"全选" chooses every entry, also those a search hides, and off chooses none', () => {
    const entries = companionEntries(STAFF, true)
    // One entry is already chosen beforehand; choosing all must neither repeat it nor leave it in
    // front.
    const chosen = [entries[2]]
    expect(visibleRows(entries, '李').map((e) => e.name)).toEqual(['李娜'])
    setAll(entries, chosen, true)
    expect(chosen.map((c) => c.name)).toEqual(['张伟', '李娜', '王强'])
    setAll(entries, chosen, false)
    expect(chosen).toEqual([])
    expect(entries.every((e) => !e.checked)).toBe(true)
  })
})

describe('the stored record and how a form reads it', () => {
  const a = { Id: 1, name: '甲' }
  const b = { Id: 2, name: '乙' }

  it('stores the chosen list under positions "0", "1", …', () => {
    expect(companionRecord([a, b] as never)).toEqual({ 0: a, 1: b })
    expect(companionRecord([])).toEqual({})
  })

  // Ids compare as text, so "1" repeats 1 and the first name, 甲, wins. Unreadable input gives
  // empty texts instead of throwing.
  it.each([
    ['names and ids joined in key order', { 1: b, 0: a }, '甲,乙', '1,2'],
    ['later repeats of an id dropped', { 0: a, 1: { ...a, Id: '1', name: '甲2' }, 2: b }, '甲,乙', '1,2'],
    ['the JSON text of a record', JSON.stringify({ 0: b }), '乙', '2'],
    ['keys past "998" left out', { 0: a, 999: b }, '甲', '1'],
    ['entries without an id left out', { 0: { name: 'x' }, 1: 'y', 2: b }, '乙', '2'],
    ['an empty record as no one', {}, '', ''],
    ['a text that is not JSON as no one', '{oops', '', ''],
    ['a list as no one', [a], '', ''],
    ['nothing stored as no one', '', '', ''],
  ])('reads %s', (_what, stored, names, ids) => {
    const r = readCompanions(stored)
    expect([r.names, r.ids]).toEqual([names, ids])
    // Splitting an empty text gives one empty piece, so the empty case needs its own 0.
    expect(r.list).toHaveLength(ids ? ids.split(',').length : 0)
  })
})
