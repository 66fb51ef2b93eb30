/*
 * Proves that the clock's text, weekday and parsing follow the zone it is given and not the
 * machine's TZ, and that an unknown zone setting falls back to the group zone with a warning. Real
 * timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Clock, GROUP_ZONE, zoneOrDefault } from '../../server/core/clock'
import { World } from '../../server/model/world'

const machineZone = process.env.TZ
afterEach(() => {
  process.env.TZ = machineZone
  vi.useRealTimers()
})

describe('the server clock', () => {
  // 2027-03-04 16:30:05 UTC
  const at = Date.UTC(2027, 2, 4, 16, 30, 5)
  it.each([
    ['UTC', 'Asia/Shanghai', '2027-03-05 00:30:05'],
    ['America/Los_Angeles', 'Asia/Shanghai', '2027-03-05 00:30:05'],
    ['Asia/Shanghai', 'Asia/Shanghai', '2027-03-05 00:30:05'],
    ['Asia/Shanghai', 'UTC', '2027-03-04 16:30:05'],
    ['UTC', 'America/New_York', '2027-03-04 11:30:05'],
  ])('on a machine in %s reads the wall clock of %s', (machine, zone, text) => {
    process.env.TZ = machine
    const c = new Clock(zone)
    expect(c.text(at)).toBe(text)
    // Splitting '2027-03-05 00:30:05' at non-digits gives 2027, 3, 5, 0, 30, 5. So moment counts
    // months from 1, unlike Date.UTC above, and must lead back to the same instant.
    expect(c.moment(...(text.split(/\D/).map(Number) as [number, number, number, number, number, number]))).toBe(at)
  })

  it('reads its weekday and stamps from where a test set it, until reset', () => {
    process.env.TZ = 'UTC'
    vi.useFakeTimers({ now: at })
    const w = new World()
    expect(w.clock.zone).toBe(GROUP_ZONE)
    // 16:30 UTC on the 4th is already 00:30 on Friday the 5th in the group zone, so day and
    // weekday would both be wrong if read in UTC.
    expect(w.clock.wall()).toMatchObject({ year: 2027, month: 3, day: 5, hour: 0, weekday: 5 })
    w.clock.set(Date.UTC(2027, 0, 1, 1, 0, 0))
    expect(w.clock.text()).toBe('2027-01-01 09:00:00')
    w.reset()
    expect(w.clock.text()).toBe('2027-03-05 00:30:05')
  })

  it.each([
    [undefined, GROUP_ZONE, false],
    ['', GROUP_ZONE, false],
    ['Europe/Berlin', 'Europe/Berlin', false],
    ['Mars/Olympus', GROUP_ZONE, true],
    ['+08:00; rm -rf', GROUP_ZONE, true],
  ])('takes the zone setting %j as %s', (setting, zone, warned) => {
    const warn = vi.fn()
    expect(zoneOrDefault(setting, warn)).toBe(zone)
    expect(warn.mock.calls.length > 0).toBe(warned)
    if (warned) expect(warn.mock.calls[0][0]).toContain(GROUP_ZONE)
  })
})
