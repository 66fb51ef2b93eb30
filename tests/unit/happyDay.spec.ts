/*
 * Checks three helpers: the split of a date into padded texts, the building of cards from birthday
 * rows, and the reading of a poster reply. Each is called directly with plain values, with no
 * mocks or mounting. The short roots 'F' and 'M' stand out in the expected addresses, so a missing
 * or doubled prefix shows at once.
 */
import { describe, expect, it } from 'vitest'
import { birthdayCards, dateBlock, posterOf } from '@/components/happyDay/day'

describe('the date block', () => {
  // Date counts months from 0, so new Date(2027, 2, 5) is 5 March and must give '03'. The 23:59
  // and 00:00 rows are local times: reading them in UTC would move one of them to a neighbouring
  // day in a zone away from UTC.
  it.each([
    [new Date(2027, 2, 5), { year: '2027', month: '03', date: '05' }],
    [new Date(2026, 11, 31, 23, 59), { year: '2026', month: '12', date: '31' }],
    [new Date(2027, 0, 1, 0, 0), { year: '2027', month: '01', date: '01' }],
  ])('writes %s with two-digit month and day', (d, block) => {
    expect(dateBlock(d)).toEqual(block)
  })
})

describe('the birthday check', () => {
  const row = { BirthDayImgUrl: '/birthday/cake-1.png', AgeDesc: '今天是您的生日', ZhuFuDeac: '生日快乐' }
  it.each([
    ['the empty text', ''],
    ['an empty list', []],
    ['a list holding [""]', ['']],
    ['no data at all', undefined],
    ['a text', '今天不是生日'],
  ])('shows the quote for %s', (_what, data) => {
    expect(birthdayCards(data, 'F')).toEqual([])
  })

  it('gives one card per row in reply order, pictures under the file root', () => {
    // The second row has no picture, and its address must stay empty instead of becoming a bare
    // 'F'.
    expect(birthdayCards([row, { ...row, BirthDayImgUrl: '', AgeDesc: '第二张' }], 'F')).toEqual([
      { ...row, BirthDayImgUrl: 'F/birthday/cake-1.png' },
      { BirthDayImgUrl: '', AgeDesc: '第二张', ZhuFuDeac: '生日快乐' },
    ])
  })
})

describe('the poster reply', () => {
  const data = { posterImg: { src: '/media/p.png' }, posterText: { textInfo: '语', authorInfo: '者' } }
  it('takes code 200 and addresses the picture under the media root', () => {
    expect(posterOf({ code: 200, data }, 'M')).toEqual({ ...data, imgSrc: 'M/media/p.png' })
  })
  it('shows no picture for an empty src but keeps the quote', () => {
    // toEqual ignores undefined properties, so imgSrc may be absent or undefined here, but a bare
    // 'M' would fail.
    expect(posterOf({ code: 200, data: { ...data, posterImg: { src: '' } } }, 'M')).toEqual({ ...data, posterImg: { src: '' } })
  })
  it.each([
    ['another code', { code: 500, data }],
    ['a body that is not JSON', '<html>502</html>'],
    ['no data', { code: 200 }],
  ])('keeps what is shown for %s', (_what, body) => {
    expect(posterOf(body, 'M')).toBeNull()
  })
})
