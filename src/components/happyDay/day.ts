// The daily card's pure parts: today's date block, the poster reply and the birthday rows.
import { isRecord } from '@/platform/http'

const pad = (n: number) => String(n).padStart(2, '0')

export function dateBlock(now = new Date()): { year: string; month: string; date: string } {
  return { year: String(now.getFullYear()), month: pad(now.getMonth() + 1), date: pad(now.getDate()) }
}

export interface DayData {
  imgSrc?: string
  posterImg: { src: string }
  posterText: { textInfo: string; authorInfo: string }
}

export const emptyDay = (): DayData => ({ posterImg: { src: '' }, posterText: { textInfo: '', authorInfo: '' } })

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The poster of a reply body with `code` 200, or null to keep what is shown. */
export function posterOf(body: unknown, mediaRoot: string): DayData | null {
  if (!isRecord(body) || Number(body.code) !== 200 || !isRecord(body.data)) return null
  const img = isRecord(body.data.posterImg) ? body.data.posterImg : {}
  const t = isRecord(body.data.posterText) ? body.data.posterText : {}
  const day: DayData = { posterImg: { src: text(img.src) }, posterText: { textInfo: text(t.textInfo), authorInfo: text(t.authorInfo) } }
  if (day.posterImg.src) day.imgSrc = mediaRoot + day.posterImg.src
  return day
}

export interface BirthdayCard {
  BirthDayImgUrl: string
  AgeDesc: string
  ZhuFuDeac: string
}

/** The birthday rows of a reply's `data` ("" , [], [""] or no data: not a birthday), pictures under the file root. */
export function birthdayCards(data: unknown, fileRoot: string): BirthdayCard[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({
    BirthDayImgUrl: text(r.BirthDayImgUrl) ? fileRoot + text(r.BirthDayImgUrl) : '',
    AgeDesc: text(r.AgeDesc),
    ZhuFuDeac: text(r.ZhuFuDeac),
  }))
}
