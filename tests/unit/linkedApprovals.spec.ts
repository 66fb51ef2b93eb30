/*
 * Checks how approvals handed back from a picker join a form's linked list, how that list becomes
 * four comma-joined fields, and how a received business trip fills a travel claim. Linking comes
 * first in that chain: the joined fields are built from the linked rows, and a trip is copied only
 * when it is the first thing linked.
 */
import { describe, expect, it } from 'vitest'
import { linkApprovals, receiveTrip, sourceFields, sourceFieldsOrEmpty, tripFields } from '@/common/linkedApprovals'

/**
 * The Ids mix numbers and a text, and B's title holds a comma; the cases below depend on both.
 */
const A = { Id: 12, GUID: 'a', TableId: 281, Titel: '用车申请', Code: 'YC01' }
const B = { Id: 15, GUID: 'b', TableId: 295, Titel: '请假,半天', Code: 'QJ02' }
const C = { Id: '20', GUID: 'c', TableId: 290, Titel: '出差', Code: 'CC03' }

describe('linking received approvals', () => {
  // Rows are matched by Id as text, so 20 and '20' are the same approval and the row linked first
  // stays. Order is kept: A B plus B C adds only C at the end.
  it.each([
    ['into an empty list, in received order', [], [B, A], [B, A]],
    ['appending only what is new, A B + B C gives A B C', [A, B], [B, C], [A, B, C]],
    ['one id whether text or number', [C], [{ ...C, Id: 20 }], [C]],
    ['a repeat inside one hand-back once', [], [A, { ...A }], [A]],
    ['nothing from an empty hand-back', [A], [], [A]],
    ['nothing from a hand-back that is not a list', [A], { 0: B }, [A]],
    ['nothing from rows without an Id or that are not records', [], [{ Titel: 'x' }, { Id: '' }, null, '', 'B', [B]], []],
  ])('links %s', (_what, linked, received, expected) => {
    expect(linkApprovals(linked as never, received)).toEqual(expected)
  })

  it('leaves the linked list it was given as it was', () => {
    // linkApprovals has to return a new list, since callers may still hold the old one.
    const linked = [A]
    linkApprovals(linked, [B])
    expect(linked).toEqual([A])
  })
})

describe('the joined source fields', () => {
  it('joins code, id, kind and title in the linked order with bare commas', () => {
    // B's own comma is not escaped: two approvals give a SourceName that splits into three pieces,
    // so names cannot be paired with ids by position.
    expect(sourceFields([A, B])).toEqual({ SourceCode: 'YC01,QJ02', SourceId: '12,15', SourceTableId: '281,295', SourceName: '用车申请,请假,半天' })
  })

  // it.each spreads the outer array of a row into arguments, so [[]] passes an empty list and
  // ['[]'] the text '[]'.
  it.each([[[]], [undefined], ['[]'], [[{ Titel: 'no id' }]]])('gives nothing for %j, and empty texts where a form has no values', (linked) => {
    expect(sourceFields(linked)).toBeNull()
    expect(sourceFieldsOrEmpty(linked)).toEqual({ SourceCode: '', SourceId: '', SourceTableId: '', SourceName: '' })
  })

  it('writes missing codes as empty texts, not "undefined"', () => {
    expect(sourceFields([{ Id: 1, TableId: 290 }])).toEqual({ SourceCode: '', SourceId: '1', SourceTableId: '290', SourceName: '' })
  })
})

describe('the business trip a travel claim receives', () => {
  const trip = {
    ...C,
    TransTypeId: 3,
    TransTypeName: '高铁',
    StartDate: '2027-01-04',
    EndDate: '2027-01-06',
    EndPlace: '上海市浦东新区世纪大道100号',
    CountDays: 3,
    OutReason: '项目调研',
    destinationCity: '上海市',
    EndPlaceRegion: '一类地区',
  }
  const filled = {
    TransTypeId: 3,
    TransType: '高铁',
    evectionStartDate: '2027-01-04',
    evectionEndDate: '2027-01-06',
    evectionAddress: '上海市浦东新区世纪大道100号',
    evectionCountDays: 3,
    evectionDesc: '项目调研',
    evectionRegion: '上海市',
    standardRegion: '一类地区',
  }

  // The names on the two sides differ: destinationCity goes to evectionRegion, and EndPlaceRegion
  // to standardRegion. An empty row still gives all nine keys, each as an empty text.
  it('maps the nine claim fields from a trip row', () => {
    expect(tripFields(trip)).toEqual(filled)
    expect(tripFields({})).toEqual(Object.fromEntries(Object.keys(filled).map((k) => [k, ''])))
  })

  // fill is null whenever the claim's own fields must stay as they are: something was linked
  // before, or nothing new arrived.
  it.each([
    ['links the trip and copies it when nothing is linked', [], [trip], [trip], filled],
    ['appends without copying when something is linked', [A], [trip], [A, trip], null],
    ['changes nothing for an empty hand-back', [], [], [], null],
    ['changes nothing for a hand-back that is not a list', [A], 'trip', [A], null],
    ['does not link the same trip twice', [trip], [{ ...trip }], [trip], null],
  ])('%s', (_what, linked, received, list, fill) => {
    expect(receiveTrip(linked as never, received)).toEqual({ list, fill })
  })
})
