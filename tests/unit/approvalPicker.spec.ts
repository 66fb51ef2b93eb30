/*
 * Feeds plain values to the helpers behind the approval pickers and compares what comes back;
 * nothing is mounted or fetched. A list reply becomes rows, rows are ticked into a selection that
 * toggleRow changes in place, and the variant tables decide how a name is badged.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, emptySelection, LIST_VARIANTS, replyRows, SEARCH_VARIANTS, stateClass, toggleRow, tripQuery } from '@/common/approvalPicker'

const A = { Id: 1, GUID: 'a', TableId: 281, Titel: 'A', Code: 'C1' }
const B = { Id: 2, GUID: 'b', TableId: 290, Titel: 'B', Code: 'C2' }

describe('reading a list reply', () => {
  it.each([
    ['the rows of a success', { IsSuccess: '1', data: [A, B] }, [A, B]],
    ['any success code', { IsSuccess: '4', data: [A] }, [A]],
    ['a list holding the empty text as empty', { IsSuccess: '1', data: [''] }, []],
    ['no list as empty', { IsSuccess: '2' }, []],
    ['rows without an Id or that are not records left out', { IsSuccess: '1', data: [{ Titel: 'x' }, null, A, 'y'] }, [A]],
    ['a refusal as "keep the list"', { IsSuccess: '0', data: [A] }, undefined],
    ['a body that is not a reply as "keep the list"', 'oops', undefined],
  ])('reads %s', (_what, body, rows) => {
    expect(replyRows(body)).toEqual(rows)
  })
})

describe('the selection', () => {
  it('is keyed by Id across lists, in ticking order', () => {
    const sel = emptySelection()
    toggleRow(sel, A)
    toggleRow(sel, B)
    // Ids are compared as text, so '1' matches the ticked 1 and this third call unticks A, leaving
    // B.
    toggleRow(sel, { ...A, Id: '1' }) // the same approval listed again on another tab
    expect(sel).toEqual({ rows: [B], ids: ['2'] })
  })

  it('holds one row at most in the trip picker', () => {
    const sel = emptySelection()
    toggleRow(sel, A, true)
    // With the third argument set, ticking another row replaces the one held instead of being
    // refused; ticking the held row clears it.
    toggleRow(sel, B, true)
    expect(sel.rows).toEqual([B])
    toggleRow(sel, B, true)
    expect(sel.rows).toEqual([])
  })
})

describe('how the rows look', () => {
  it.each([
    ['审批通过', 'pass'],
    ['审批中', 'running'],
    ['已驳回', 'other'],
    [undefined, 'other'],
  ])('colours %s as %s', (result, cls) => {
    expect(stateClass(result)).toBe(cls)
  })

  it.each([
    ['formList', LIST_VARIANTS.formList.badge, '欧阳修文', '修文'],
    ['centre', LIST_VARIANTS.center.badge, '欧阳修文', '修文'],
    ['outdaka', LIST_VARIANTS.outdaka.badge, '欧阳修文', '阳修文'],
    ['trip picker', LIST_VARIANTS.trip.badge, '欧阳修文', '阳修文'],
    ['formList search', SEARCH_VARIANTS.formList.badge, '欧阳修文', '阳修文'],
    ['outdaka search', SEARCH_VARIANTS.outdaka.badge, '欧阳修文', '修文'],
    ['any, for a short name', 'lastTwo' as const, '李娜', '李娜'],
  ])('badges a name on the %s rows', (_where, rule, name, badge) => {
    // For a name of four characters the rules differ: one keeps the last two, the other drops the
    // first. A name of two comes out whole.
    expect(badgeOf(name, rule)).toBe(badge)
  })

  it('asks the trip list for business trips only, fields in order', () => {
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(tripQuery(2))).toEqual([
      ['TokenInfo', ''],
      ['UserId', ''],
      ['AuditType', 2],
      ['SearchParams', ''],
      ['TableId', '0'],
      ['ClientId', ''],
      ['OrgId', ''],
      ['SourceCode', ''],
      ['KeyWord', ''],
      ['FilterTableId', '290'],
    ])
  })
})
