// The car centre's rules, pure: the state texts of cars and car uses, the dispatch list's
// tabs and buttons, the text of chosen cars, the my-cars tabs and rows, the rating buttons,
// the check-out page's address states, and how the companions of the car form are read.
import { readCompanions, type CompanionEntry } from './companions'

/** A car's state: the tag shown for it; any other code shows none. */
export const CAR_STATUS: Readonly<Record<string, string>> = { '760': '可用', '761': '占用', '762': '维修', '763': '保养', '764': '事故' }
/** The state of a user's car use. */
export const CAR_USE_BILL_STATUS: Readonly<Record<string, string>> = { '1': '待出库', '2': '出库使用中', '3': '入库归还' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const carStatusText = (code: unknown): string => CAR_STATUS[text(code)] ?? ''
export const carUseStatusText = (code: unknown): string => CAR_USE_BILL_STATUS[text(code)] ?? ''

/** Tag colours of the car states (Vant tag types). */
export const CAR_STATUS_TAG: Readonly<Record<string, 'success' | 'warning' | 'danger' | 'primary'>> = {
  '760': 'success',
  '761': 'primary',
  '762': 'warning',
  '763': 'warning',
  '764': 'danger',
}

/** The my-cars tabs, in order: name and code (the badge shows the code). */
export const MY_CAR_TABS: readonly { Name: string; Id: string }[] = Object.entries(CAR_USE_BILL_STATUS).map(([Id, Name]) => ({ Id, Name }))

/** The chosen cars as the dispatch sends them: each id followed by ",". */
export function carIdsText(cars: readonly { Id?: unknown }[]): string {
  return cars.map((c) => text(c.Id) + ',').join('')
}

/** The request list a dispatch tab shows, by its position: "2" waiting, "1" dispatched; a later tab lists nothing. */
export function waitListStatus(position: number): '2' | '1' | null {
  return position === 0 ? '2' : position === 1 ? '1' : null
}

export type DispatchButton = { label: '派车' | '重新派车'; enabled: boolean } | null

/** The button of a request card: only with the right, by tab; a re-dispatch only for a request in state 1. */
export function dispatchButton(position: number, granted: boolean, carStatus: unknown): DispatchButton {
  if (!granted) return null
  if (position === 0) return { label: '派车', enabled: true }
  if (position === 1) return { label: '重新派车', enabled: text(carStatus) === '1' }
  return null
}

/** Whether a permission reply grants the dispatch right. */
export function grantsDispatch(data: unknown): boolean {
  const first = Array.isArray(data) ? data[0] : undefined
  const btn = first && typeof first === 'object' ? (first as { PermissionBtn?: unknown }).PermissionBtn : undefined
  return typeof btn === 'string' ? btn.split(',').some((b) => b.trim() === '1002') : false
}

/** A my-cars row opens the check-out page on the tabs "待出库" and "出库使用中" only. */
export function opensDetail(tabCode: string): boolean {
  return tabCode === '1' || tabCode === '2'
}

/** The rating button of a use by its rating state: 3 may rate, 4 is rated; none else. */
export function ratingButton(carStatus1: unknown): '评价' | '已评价' | '' {
  const s = text(carStatus1)
  return s === '3' ? '评价' : s === '4' ? '已评价' : ''
}

/** Stars given, a whole number 0 to 5 (0 for anything unreadable). */
export function starsOf(v: unknown): number {
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** A rating is taken only on the codes of success. */
export const ratingAccepted = (code: unknown): boolean => ['1', '2', '3', '4', '5'].includes(text(code))

/** A status update is done only on "3". */
export const statusUpdated = (code: unknown): boolean => text(code) === '3'

/** No address yet, and a failed position read. */
export const ADDRESS_PENDING = '请检查位置信息!'
export const ADDRESS_FAILED = '请检查位置信息！'
export const TEXT_CHECK_PLACE = '请检查位置信息状态！'

/** Only an address text counts as a known address: the two state texts and blanks do not. */
export function addressKnown(address: unknown): boolean {
  const a = text(address)
  return a !== '' && a !== ADDRESS_PENDING && a !== ADDRESS_FAILED
}

/** The status button's label: the running clock, then the action. */
export const statusLabel = (time: string): string => `${time} 更新车辆使用状态`

/** A companion record as the car form reads it. */
export type CompanionRow = CompanionEntry

/**
 * The car form's companion step: a stored record (an empty one too) gives the companions,
 * their names and ids joined by ","; storage without a value, or one that is no record of
 * the picker's, gives null and the form keeps what it read before.
 */
export function companionStep(stored: unknown): { list: CompanionRow[]; names: string; ids: string } | null {
  if (stored === '' || stored === null || stored === undefined) return null
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  return readCompanions(value)
}
