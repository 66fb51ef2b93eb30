/*
 * Pins down the pure helpers behind the profile page: name badges, length of service, birthday
 * text, the cover bar, career sections, tags, the save body and the crop size. Most cases are
 * tables of input and expected result, with no page mounted and no request sent. Dates are
 * measured against the fixed NOW, so the results do not change with the day of the run. The career
 * tests feed one result of applyCareer into the next call, because what a section shows depends on
 * its earlier entries as well as on the reply.
 */
import { describe, expect, it } from 'vitest'
import { formatName } from '@/common/flow'
import {
  applyCareer,
  barLook,
  cropOutputSize,
  deptMissing,
  emptyCareer,
  empIdQuery,
  empRecordOf,
  EntryDay,
  formday,
  profileSaveBody,
  tagsOf,
} from '@/myPackageD/pages/modify/profile'

const NOW = new Date(2027, 2, 4, 10, 0, 0)
/**
 * Date carries a day number below 1 back into earlier months, so any count works: for 29, 4 March
 * minus 29 gives 3 February 2027. The text has no time of day, which leaves the 10 hours up to NOW
 * as a part day.
 */
const daysBefore = (d: number) => {
  const t = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - d)
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
}

describe('name badge rules', () => {
  // Names of one or two characters stay whole in both modes; the modes differ only from four
  // characters on, since a three-character name gives the same two either way.
  it.each([
    ['张伟', '张伟', '张伟'],
    ['欧阳', '欧阳', '欧阳'],
    ['李', '李', '李'],
    ['', '', ''],
    ['王小明', '小明', '小明'],
    ['欧阳娜娜', '阳娜娜', '娜娜'],
    ['司马相如五', '马相如五', '如五'],
    [null, '', ''],
  ])('%s drops its first character as %s and keeps its last two as %s', (name, dropFirst, lastTwo) => {
    expect(formatName(name)).toBe(dropFirst)
    expect(formatName(name, 'dropFirst')).toBe(dropFirst)
    expect(formatName(name, 'lastTwo')).toBe(lastTwo)
  })
})

describe('length of service', () => {
  // A year counts as 365 days and a month as 30, not as calendar units. So 364 days read as 12
  // months, 394 as one year because the 29 left over fill no month, and 2437 as 6 × 365 = 2190
  // plus 247 days, which is 8 months.
  it.each([
    [0, '0天'],
    [29, '29天'],
    [30, '1月 （30）天'],
    [364, '12月 （364）天'],
    [365, '1年 （365）天'],
    [394, '1年 （394）天'],
    [395, '1年1月 （395）天'],
    [400, '1年1月 （400）天'],
    [730, '2年 （730）天'],
    [2437, '6年8月 （2437）天'],
  ])('%i days read %s', (d, text) => expect(EntryDay(daysBefore(d), NOW)).toBe(text))

  // Elapsed time counts, not calendar dates: from 23:00 to 10:00 is 11 hours, so 0 days, while
  // 09:59:59 is one second past 24 hours.
  it('counts whole days: an entry late on the day before is still 0 days at 10 o\'clock', () => {
    expect(EntryDay('2027-03-03 23:00:00', NOW)).toBe('0天')
    expect(EntryDay('2027/3/3 09:59:59', NOW)).toBe('1天')
  })

  // A number is refused even when its digits look like a date, and so is an entry date after NOW.
  it.each([['not a date'], [''], [null], [undefined], [20200701], ['2028-01-01']])('gives no text for %j', (v) =>
    expect(EntryDay(v, NOW)).toBe(''),
  )
})

describe('birthday text', () => {
  it.each([
    ['1990-03-05', '3月5日'],
    ['1986/11/20', '11月20日'],
    ['1990-12-31 00:00:00', '12月31日'],
    ['', ''],
    ['someday', ''],
    [undefined, ''],
  ])('%j shows %j', (v, text) => expect(formday(v)).toBe(text))
})

describe('bar over the cover', () => {
  // The limit is exclusive: offset 200 is still transparent and 201 is solid.
  it.each([
    [0, false, ''],
    [200, false, ''],
    [201, true, '个人中心'],
    [900, true, '个人中心'],
  ])('at offset %i solid is %s with title %j', (offset, solid, title) => expect(barLook(offset)).toEqual({ solid, title }))
})

describe('career sections', () => {
  const reply = {
    IsSuccess: '1',
    Detail1: [{ StatusName: '入职', StatusDate: '2020-07-01' }],
    Detail2: [''],
    Detail3: [{ EducationName: '本科', StartDate: '2008-09-01', EndDate: '2012-06-30' }],
    Detail4: [{ TrainName: '不读' }],
    Detail5: [{ RankName: '助理经济师', Description: '2021 年取得' }],
    Detail6: [{ CertificationName: '<b>驾驶证</b>' }],
  }

  // Detail4 has no section on the page, so its row must not turn up anywhere. The '' row in
  // Detail2 counts as no row, and markup in a name stays plain text.
  it('fills the sections in page order from their lists, skipping lists without rows', () => {
    const s = applyCareer(emptyCareer(), reply)
    expect(s.map((x) => [x.title, x.entries])).toEqual([
      ['工作履职', [{ name: '入职', time: '2020-07-01' }]],
      ['入党历程', []],
      ['教育经历', [{ name: '本科', time: '2008-09-01', time2: '2012-06-30' }]],
      ['职称信息', [{ name: '助理经济师', desc: '2021 年取得' }]],
      ['职业资格', [{ name: '<b>驾驶证</b>', desc: '' }]],
    ])
    expect(s.every((x) => x.open)).toBe(true)
  })

  // Within a successful reply, an empty list, a value that is no list and an absent list all leave
  // the earlier entries standing.
  it('keeps a section whose list comes back without rows', () => {
    const first = applyCareer(emptyCareer(), reply)
    const again = applyCareer(first, { IsSuccess: '1', Detail1: [], Detail3: 'x' })
    expect(again.map((x) => x.entries.length)).toEqual([1, 0, 1, 1, 1])
  })

  // Without IsSuccess '1' the old entries go, even if the reply carries rows. The sections are
  // filled first so that the check proves clearing and not just an empty start.
  it.each([[{ IsSuccess: '0', Msg: '只能查看本人的职员档案', Detail1: reply.Detail1 }], ['<html>'], [null], [{}]])(
    'empties every section for %j',
    (body) => {
      const filled = applyCareer(emptyCareer(), reply)
      expect(applyCareer(filled, body).every((x) => x.entries.length === 0)).toBe(true)
    },
  )
})

describe('tags and the employee record', () => {
  it.each([
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: '踏实,乐于助人,,<i>x</i>' }] }, ['踏实', '乐于助人', '', '<i>x</i>']],
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: '' }] }, []],
    [{ IsSuccess: '1', data: [''] }, []],
    [{ IsSuccess: '1' }, []],
    [{ IsSuccess: '0', data: [{ LinkEntryStrName: 'a,b' }] }, []],
    ['not json', []],
  ])('tags of %j are %j', (body, tags) => expect(tagsOf(body)).toEqual(tags))

  // Unlike tagsOf, the record is read whatever IsSuccess says: '0' with a row still yields that
  // row.
  it.each([
    [{ IsSuccess: '0', data: [{ UserId: 1001 }] }, { UserId: 1001 }],
    [{ IsSuccess: '1', data: [''] }, {}],
    [{ IsSuccess: '1', data: 'x' }, {}],
    [{}, {}],
  ])('the record of %j is %j', (body, rec) => expect(empRecordOf(body)).toEqual(rec))

  it.each([
    ['2001', '2001'],
    [' 2001', null],
    ['2001 OR 1=1', null],
    ['<script>', null],
    ['', null],
    [undefined, null],
  ])('an employee key %j reads %j', (v, key) => expect(empIdQuery(v)).toBe(key))
})

describe('profile save', () => {
  it.each([
    ['', true],
    ['0', true],
    [0, true],
    [null, true],
    [undefined, true],
    [' ', true],
    [10, false],
    ['12', false],
  ])('department %j missing: %s', (id, missing) => expect(deptMissing(id)).toBe(missing))

  // toEqual compares the whole body, so a HeadImgUrl, OrgName or DeptName slipping into it fails
  // the test.
  it('sends the four fields with the own id and the identity, without organisation or head image', () => {
    const body = profileSaveBody(
      { UserId: 1001, HeadImgUrl: 'h', OrgName: 'o' },
      { UserName: '张伟', Phone: '13800000001', Signature: '签名', DeptId: 11, DeptName: '财务部' },
      { Token: 't', UserId: 1001, ClientId: 1, OrgId: 2 },
    )
    expect(body).toEqual({
      Id: 1001,
      UserName: '张伟',
      Phone: '13800000001',
      Signature: '签名',
      DeptId: 11,
      UpdateUserId: '',
      UpdateDate: '',
      Token: 't',
      UserId: 1001,
      ClientId: 1,
      OrgId: 2,
      TableId: '204',
    })
  })
})

describe('cropped picture size', () => {
  // The selection is divided by the magnification, then scaled down in proportion if its longer
  // side exceeds 1024. For 900 x 450 at 0.5 that is 1800 x 900, cut to 1024 x 512.
  it.each([
    // selection on screen, picture magnification, picture pixels handed back
    [256, 256, 0.5, 512, 512],
    [300, 150, 1, 300, 150],
    [900, 450, 0.5, 1024, 512],
    [400, 800, 0.25, 512, 1024],
    [2048, 2048, 1, 1024, 1024],
  ])('%i x %i at %s gives %i x %i', (w, h, scale, ow, oh) => expect(cropOutputSize(w, h, scale)).toEqual({ width: ow, height: oh }))
})
