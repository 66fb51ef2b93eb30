// The watermark's two lines for the signed-in user: name and today's date, then the phone.
import { day } from './date'
import { getUserInfo } from './session'

export function watermarkInfo(): { infoA: string; infoB: string } {
  const u = getUserInfo()
  return { infoA: `${u?.UserName ?? ''} ${day.getStartDate2()}`, infoB: String(u?.Phone ?? '') }
}
