// The group's local time, whatever zone the machine runs in: every time the stand-in
// writes (messages, bills, flow steps, notices, mail, files, attendance) is read here, so
// the phone and the server read the same wall clock.
export const GROUP_ZONE = 'Asia/Shanghai'

/** The zone named, or the group's when the setting is empty or names no zone (said on the console). */
export function zoneOrDefault(name: string | undefined, warn: (line: string) => void = console.warn): string {
  const zone = (name ?? '').trim()
  if (!zone) return GROUP_ZONE
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return zone
  } catch {
    warn(`Time zone "${zone}" is not a zone name; the stand-in keeps ${GROUP_ZONE}.`)
    return GROUP_ZONE
  }
}

/** A moment as read on a wall clock: month 1-12, weekday 0 (Sunday) to 6. */
export interface Wall {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export class Clock {
  /** Where the clock stands against the machine's (tests move it). */
  private offsetMs = 0
  /** A fixed distance from UTC in minutes that a test set instead of the zone's rules. */
  private fixedMinutes: number | null = null
  private readonly parts: Intl.DateTimeFormat

  constructor(readonly zone: string = GROUP_ZONE) {
    this.parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
  }

  /** The moment now, in ms since the epoch. */
  now(): number {
    return Date.now() + this.offsetMs
  }

  /** Sets the clock to this moment (it runs on from there), and optionally a fixed zone distance. */
  set(at: number, zoneMinutes?: number | null): void {
    this.offsetMs = at - Date.now()
    if (zoneMinutes !== undefined) this.fixedMinutes = zoneMinutes
  }

  setZoneMinutes(zoneMinutes: number | null): void {
    this.fixedMinutes = zoneMinutes
  }

  reset(): void {
    this.offsetMs = 0
    this.fixedMinutes = null
  }

  /** Minutes east of UTC at that moment. */
  zoneMinutesAt(at: number): number {
    if (this.fixedMinutes !== null) return this.fixedMinutes
    const p: Record<string, number> = {}
    for (const { type, value } of this.parts.formatToParts(new Date(at))) p[type] = Number(value)
    const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
    return Math.round((asUtc - Math.floor(at / 1000) * 1000) / 60000)
  }

  wall(at: number = this.now()): Wall {
    const d = new Date(at + this.zoneMinutesAt(at) * 60000)
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    }
  }

  /** "YYYY-MM-DD HH:MM:SS", the servers' time text. */
  text(at: number = this.now()): string {
    return `${this.day(at)} ${this.time(at)}`
  }

  /** "YYYY-MM-DD". */
  day(at: number = this.now()): string {
    const w = this.wall(at)
    return `${w.year}-${pad(w.month)}-${pad(w.day)}`
  }

  /** "HH:MM:SS". */
  time(at: number = this.now()): string {
    const w = this.wall(at)
    return `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`
  }

  /** The moment this wall time of the zone names (month 1-12). */
  moment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
    const asUtc = Date.UTC(year, month - 1, day, hour, minute, second)
    // the zone's distance at the guess, then again at the answer (it may differ across a change)
    let at = asUtc - this.zoneMinutesAt(asUtc) * 60000
    at = asUtc - this.zoneMinutesAt(at) * 60000
    return at
  }
}
