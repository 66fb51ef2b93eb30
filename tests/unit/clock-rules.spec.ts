/*
 * Covers the rules of clocking in and out as pure functions of coordinates, network readings,
 * times and reply rows. Distance feeds the geofence and the check for a real move; the access
 * point decides between Wi-Fi and position groups; clock times decide the button label and what is
 * allowed. The remaining cases turn dates and server rows into the text and records for display.
 * Most cases come in pairs just on either side of a limit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { degreesToMetres, getDistance, pointInsideCircle } from '@/util/geo'
import {
  chooseMethod,
  clockTypeLabel,
  cutClock,
  dayText,
  fieldKind,
  fieldPressAllowed,
  keptNetwork,
  mayClockOut,
  momentText,
  monthRange,
  morningWindow,
  movedEnough,
  readGroups,
  readMarks,
  readRecords,
  shortDayText,
  splitDay,
} from '@/common/clock/rules'
import type { CheckingInGroup, ClockRecord } from '@/api/apis/attendance'

const at = (h: number, m: number, s = 0) => new Date(2027, 2, 4, h, m, s)

describe('distance and geofence', () => {
  // The long distances match a sphere of radius 6378137 m: one degree is 111319.49 m and a quarter
  // circle 10018754.17 m. Missing coordinates count as 0, so the last row equals the equator case.
  it.each([
    ['a point to itself', [30.27, 120.15, 30.27, 120.15], 0, 1e-9],
    ['one degree on the equator', [0, 0, 0, 1], 111319.49, 0.01],
    ['a quarter meridian', [0, 0, 90, 0], 10018754.17, 0.01],
    ['a 2 m move north', [30, 120, 30.000018, 120], 2.0, 0.01],
    ['missing values count as 0', ['', undefined, 0, 1], 111319.49, 0.01],
  ])('measures %s', (_name, [a, b, c, d], metres, tol) => {
    expect(Math.abs(getDistance(a, b, c, d) - metres)).toBeLessThanOrEqual(tol)
  })

  it('re-judges only a move of 2 m or more', () => {
    expect(movedEnough(30, 120, 30.0000135, 120)).toBe(false) // 1.5 m
    expect(movedEnough(30, 120, 30.000027, 120)).toBe(true) // 3 m
  })

  it('counts the boundary as inside and a centre or radius that is missing as no circle', () => {
    const r = 0.002
    // Expresses the radius as degrees of latitude. The extra 1e-7 degrees in the second check is
    // about 1 cm, so the two checks enclose the boundary tightly.
    const edge = degreesToMetres(r) / (degreesToMetres(1) / 1) // degrees of latitude to the edge
    expect(pointInsideCircle([30 + edge, 120], [30, 120], r)).toBe(true)
    expect(pointInsideCircle([30 + edge + 1e-7, 120], [30, 120], r)).toBe(false)
    expect(pointInsideCircle([30, 120], ['', 120], r)).toBe(false)
    // Number('') is 0, so the radius is 0 and even the centre itself is not inside.
    expect(pointInsideCircle([30, 120], [30, 120], Number('') / 100000)).toBe(false)
    expect(pointInsideCircle([30, 120], [30, 120], NaN)).toBe(false)
  })
})

const group = (GUID: string, CheckingTypes: string): CheckingInGroup =>
  ({ GUID, CheckingTypes, StartTime: '09:00:00', EndTime: '18:00:00', Latitude: 30, Longitude: 120, Radius: 200 }) as CheckingInGroup

describe('Wi-Fi and the method', () => {
  // A BSSID alone is not enough: with an empty or 'unknown ssid' name both kept fields are
  // cleared, so an earlier network cannot linger.
  it.each([
    [{ ssid: 'QingHe', bssid: 'a4:01' }, { ssid: 'QingHe', bssid: 'a4:01' }],
    [{ ssid: 'unknown ssid', bssid: 'a4:01' }, { ssid: '', bssid: '' }],
    [{ ssid: '', bssid: 'a4:01' }, { ssid: '', bssid: '' }],
    [null, { ssid: '', bssid: '' }],
  ])('keeps %j as %j: a reading that does not count clears the kept network', (reading, kept) => {
    expect(keptNetwork(reading)).toEqual(kept)
  })

  // CheckingTypes is a comma-separated list in which '2' stands for Wi-Fi and '1' for position.
  // Group X has neither and must not become a candidate.
  const groups = [group('W', '2'), group('B', '2,1'), group('P', '1'), group('X', '3')]
  const wifi = [
    { ParentGUID: 'W', BSSId: 'w:1' },
    { ParentGUID: 'B', BSSId: 'b:1' },
  ]
  // A match narrows the choice to the group owning that access point. Otherwise groups allowing
  // position remain, those with both methods first, and W drops out because it needs its network.
  // BSSIDs are compared with their case.
  it.each([
    ['a Wi-Fi group on its access point', 'w:1', 'wifi', ['W']],
    ['a both-method group on its access point', 'b:1', 'wifi', ['B']],
    ['no network: both-method then position groups', '', 'lnglat', ['B', 'P']],
    ['an access point of no group', 'zz', 'lnglat', ['B', 'P']],
    ['a BSSID in another case', 'W:1', 'lnglat', ['B', 'P']],
  ])('chooses for %s', (_n, bssid, autoType, ids) => {
    const r = chooseMethod(groups, wifi, bssid)
    expect(r.autoType).toBe(autoType)
    expect(r.candidates.map((g) => g.GUID)).toEqual(ids)
  })
})

describe('time rules', () => {
  // For a 09:00 start the window runs from 07:00 through the whole starting minute, so 09:00:59
  // still counts. Noon closes it even when the start is 12:30, and 06:00 is refused for a 06:30
  // start although it is only half an hour early.
  it.each([
    ['09:00:00', '06:59:00', false],
    ['09:00:00', '07:00:00', true],
    ['09:00:00', '09:00:59', true],
    ['09:00:00', '09:01:00', false],
    ['12:30:00', '11:59:00', true],
    ['12:30:00', '12:00:00', false],
    ['06:30:00', '06:00:00', false],
    ['', '08:00:00', false],
  ])('start %s at %s: the morning window holds %s', (start, time, yes) => {
    expect(morningWindow(start, time)).toBe(yes)
  })

  // Noon itself still reads as clocking in; the label changes one second later. An existing record
  // makes it clocking out at any hour, here 08:00.
  it.each([
    [false, at(11, 59, 59), '上班打卡'],
    [false, at(12, 0, 0), '上班打卡'],
    [false, at(12, 0, 1), '下班打卡'],
    [true, at(8, 0, 0), '下班打卡'],
  ])('labels the button (record %s) at %s as %s', (rec, now, label) => {
    expect(clockTypeLabel(rec, now)).toBe(label)
  })

  it.each([
    ['17:59:59', false],
    ['18:00:00', true],
    ['18:30:00', true],
  ])('lets a clock-out at %s: %s', (time, yes) => {
    expect(mayClockOut('18:00:00', time)).toBe(yes)
  })

  // Noon and 14:00 are refused on a day ending at 18:00, while the morning and the time after the
  // end are open.
  it.each([
    ['10:00:00', true],
    ['12:00:00', false],
    ['14:00:00', false],
    ['18:30:00', true],
  ])('opens the field page at %s: %s', (time, yes) => {
    expect(fieldPressAllowed(time, '18:00:00')).toBe(yes)
  })

  it('takes a field clock at 12:00:00 as a clock-in and one second later as a clock-out', () => {
    expect(fieldKind(at(0, 0, 0))).toBe('500')
    // The 900 ms are ignored: the comparison is by whole seconds, so this moment still counts as
    // 12:00:00.
    expect(fieldKind(new Date(2027, 2, 4, 12, 0, 0, 900))).toBe('500')
    expect(fieldKind(at(12, 0, 1))).toBe('501')
  })
})

describe('days on the local calendar', () => {
  const tz = process.env.TZ
  afterEach(() => {
    process.env.TZ = tz
  })

  it('writes the day, the moment and the visit date locally before 08:00 at UTC+8, and only TimeObj as UTC', () => {
    // Has to be set before the local fields of a Date are read below; Node applies the new zone at
    // once.
    process.env.TZ = 'Asia/Shanghai'
    // In UTC this is still 4 March, so a day taken from the ISO string would be one day behind the
    // local one.
    const m = new Date(Date.UTC(2027, 2, 4, 23, 41, 7, 123)) // 07:41:07 on 5 March in UTC+8
    expect(dayText(m)).toBe('2027-03-05')
    expect(momentText(m)).toBe('2027-03-05 07:41:07')
    expect(shortDayText(m)).toBe('2027-3-5')
    expect(monthRange(m)).toEqual({ month: 3, StartDate: '2027-3-1', EndDate: '2027-3-31' })
    expect(JSON.parse(JSON.stringify({ TimeObj: m })).TimeObj).toBe('2027-03-04T23:41:07.123Z')
  })

  // Covers a leap February, an ordinary one, and December, where finding the last day must not
  // slip into the next year. Months and days are not padded.
  it.each([
    [new Date(2024, 1, 10), '2024-2-1', '2024-2-29'],
    [new Date(2023, 1, 10), '2023-2-1', '2023-2-28'],
    [new Date(2024, 11, 31), '2024-12-1', '2024-12-31'],
  ])('ranges the month of %s from %s to %s', (d, from, to) => {
    expect(monthRange(d)).toMatchObject({ StartDate: from, EndDate: to })
  })
})

describe('replies', () => {
  it.each([
    ['08:41:07', '08:41'],
    ['08:41', '08:41'],
    ['0841', '0841'],
    [undefined, ''],
  ])('cuts %s to %s', (t, cut) => {
    expect(cutClock(t)).toBe(cut)
  })

  it('reads [""] as no groups and a record without ClockTime as an empty time', () => {
    // The replies carry a single empty string where there are no rows, and it must not become a
    // group.
    expect(readGroups([''], [''])).toEqual({ groups: [], wifi: [] })
    expect(readRecords(['', { BusinessTypeId: '500' } as ClockRecord])).toEqual([{ BusinessTypeId: '500', ClockTime: '' }])
  })

  it('splits one clock-out into an empty morning, and two records by order whatever their types', () => {
    const out = { BusinessTypeId: '501' } as ClockRecord
    const field = { BusinessTypeId: '501', Mode: '外勤打卡' } as ClockRecord
    expect(splitDay([out])).toEqual({ AmArr: null, PmArr: out })
    // Both records have type '501', so only their position can put the first one in the morning.
    expect(splitDay([field, out])).toEqual({ AmArr: field, PmArr: out })
  })

  // The line break follows a lone title but separates two, so the second mark does not end with
  // one. A day without events keeps its date and has no info.
  it('marks a day with one event by its title and a line break, with two by both', () => {
    expect(
      readMarks([
        { EventTime: '2027-03-01', Event: [{ EventTitle: '上班 08:51' }] },
        { EventTime: '2027-03-02', Event: [{ EventTitle: '上班 08:52' }, { EventTitle: '下班 18:02' }] },
        { EventTime: '2027-03-03', Event: [] },
      ]),
    ).toEqual([
      { date: '2027-03-01', info: '上班 08:51\n' },
      { date: '2027-03-02', info: '上班 08:52\n下班 18:02' },
      { date: '2027-03-03' },
    ])
  })
})
