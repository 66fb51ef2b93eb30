/*
 * Checks the small decisions behind the car pages: state texts, the dispatch list, ratings,
 * check-out and return, and the companions of the car form. They are plain functions from server
 * values to a label, a flag or null, so nothing is mounted or mocked. Many cases give the same
 * code as number and as text, since both must be read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_FAILED,
  ADDRESS_PENDING,
  addressKnown,
  carIdsText,
  carStatusText,
  carUseStatusText,
  companionStep,
  dispatchButton,
  grantsDispatch,
  opensDetail,
  ratingAccepted,
  ratingButton,
  starsOf,
  statusLabel,
  statusUpdated,
  waitListStatus,
} from '@/common/cars'

describe('state texts', () => {
  it.each([
    ['760', '可用', ''],
    [760, '可用', ''],
    ['764', '事故', ''],
    ['1', '', '待出库'],
    [2, '', '出库使用中'],
    ['3', '', '入库归还'],
    ['765', '', ''],
    [null, '', ''],
    [' 761 ', '占用', ''],
  ])('%s: car %s, use %s', (code, car, use) => {
    // Each code is given to both functions, as the two sets of codes do not overlap: 760 names a
    // car state and has no use text, 1 the other way round. Blanks around a code are ignored, and
    // an unknown one gives an empty text.
    expect(carStatusText(code)).toBe(car)
    expect(carUseStatusText(code)).toBe(use)
  })
})

describe('the dispatch list', () => {
  it('sends each chosen id followed by a comma, in list order', () => {
    // The comma follows the last id too, so one id gives '7,' and no ids give an empty text.
    expect(carIdsText([{ Id: 12 }, { Id: 15 }])).toBe('12,15,')
    expect(carIdsText([{ Id: '7' }])).toBe('7,')
    expect(carIdsText([])).toBe('')
  })

  it.each([
    [0, true, 0, { label: '派车', enabled: true }],
    [0, false, 1, null],
    [1, true, 1, { label: '重新派车', enabled: true }],
    [1, true, '1', { label: '重新派车', enabled: true }],
    [1, true, 2, { label: '重新派车', enabled: false }],
    [1, true, undefined, { label: '重新派车', enabled: false }],
    [1, false, 1, null],
    [2, true, 1, null],
  ])('tab %i, right %s, request state %s', (tab, granted, state, button) => {
    // Null means no button at all, which differs from a button shown but disabled. On tab 1 only
    // request state 1 enables it; an undefined state leaves it visible and disabled.
    expect(dispatchButton(tab, granted, state)).toEqual(button)
  })

  it.each([
    [0, '2'],
    [1, '1'],
    [2, null],
  ])('tab %i lists state %s', (tab, status) => expect(waitListStatus(tab)).toBe(status))

  // The ids in PermissionBtn are compared whole: '10021' contains 1002 but does not grant it. A
  // number instead of a text grants nothing, nor does an empty text in place of the rows.
  it.each([
    [[{ PermissionBtn: '1001,1002' }], true],
    [[{ PermissionBtn: '1002' }], true],
    [[{ PermissionBtn: '10021' }], false],
    [[{ PermissionBtn: '1001' }], false],
    [[{}], false],
    [[], false],
    ['', false],
    [[{ PermissionBtn: 1002 }], false],
  ])('permission %j grants %s', (data, granted) => expect(grantsDispatch(data)).toBe(granted))
})

describe('my cars', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
    ['', false],
  ])('a row of tab code %s opens the detail: %s', (tab, opens) => expect(opensDetail(tab)).toBe(opens))

  it.each([
    [3, '评价'],
    ['3', '评价'],
    [4, '已评价'],
    [1, ''],
    [2, ''],
    [undefined, ''],
  ])('rating state %s shows %s', (s, label) => expect(ratingButton(s)).toBe(label))

  // The value is held between 0 and 5, so 9 gives 5 and -1 gives 0. What is not a number counts as
  // no stars.
  it.each([
    ['', 0],
    [null, 0],
    ['abc', 0],
    [3, 3],
    ['4', 4],
    [9, 5],
    [-1, 0],
  ])('stars of %s: %i', (v, n) => expect(starsOf(v)).toBe(n))

  // Here 1 and 5 both mean taken, while 0, 6 and an empty code do not.
  it.each([
    ['1', true],
    [5, true],
    ['0', false],
    ['', false],
    ['-1', false],
    ['6', false],
  ])('a rating answered %s is taken: %s', (code, taken) => expect(ratingAccepted(code)).toBe(taken))
})

describe('check-out and return', () => {
  it.each([
    [ADDRESS_PENDING, false],
    [ADDRESS_FAILED, false],
    ['', false],
    ['  ', false],
    ['北京市朝阳区建国路88号', true],
  ])('address %j may be sent: %s', (a, known) => expect(addressKnown(a)).toBe(known))

  // Only 3 means done for this call; 1, which a rating accepts, is a failure here.
  it.each([
    ['3', true],
    [3, true],
    ['1', false],
    ['0', false],
    [undefined, false],
  ])('a status update answered %s is done: %s', (code, done) => expect(statusUpdated(code)).toBe(done))

  it('labels the button with the clock, a leading blank before the first tick', () => {
    expect(statusLabel('')).toBe(' 更新车辆使用状态')
    expect(statusLabel('9:5:3')).toBe('9:5:3 更新车辆使用状态')
  })
})

describe('the car form\'s companions', () => {
  // Builds a stored companion in the shape the form reads back.
  const row = (Id: number, name: string) => ({ Id, name })
  it.each([
    ['no value', '', null],
    ['no key', null, null],
    ['a broken text', '{"0":', null],
    ['a list', [row(1, 'a')], null],
    ['an empty record', {}, { names: '', ids: '' }],
    ['repeats', { 0: row(1, '王强'), 1: row(2, '李娜'), 2: row(1, '王强') }, { names: '王强,李娜', ids: '1,2' }],
    ['gaps and rows without Id', { 0: row(3, '朱勇'), 2: { name: '无' }, 5: row(4, '陈静') }, { names: '朱勇,陈静', ids: '3,4' }],
    ['a JSON text', JSON.stringify({ 0: row(5, '孙丽') }), { names: '孙丽', ids: '5' }],
  ])('%s', (_name, stored, out) => {
    // Null means there is nothing to take over, as for a broken text or a plain list. An empty
    // record is a real answer that empties both fields. The entry with id 1 stored twice is used
    // once, and entries without an Id are skipped, so names and ids stay in step.
    const step = companionStep(stored)
    if (out === null) expect(step).toBeNull()
    else expect(step).toMatchObject(out)
  })
})
