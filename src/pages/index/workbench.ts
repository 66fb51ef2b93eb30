// The workbench's pure parts: the organisation list, the banner layout, the version
// fields and the location report built from a geocoder reply.
import { isRecord } from '@/platform/http'
import { rowsOf, type APPWall, type MyCurrentLocation, type UserOrg } from '@/api'
import type { AuthFields } from '@/util/session'
import { getCurrentTimeMillis } from '@/util/chat/time'

export const ORG_SWITCH_QUESTION = '组织切换将清空所有表单数据,确认切换吗?'
export const VERSION_LINE = '当前版本：v- '
export const SHARE_PAGE = '/myPackageD/pages/webpages/new_file'
export const CATALOGUE_PAGE = '/myPackageA/pages/commonly-used/commonly-used'

export type { APPWall, UserOrg }

export interface OrgOption {
  label: string
  value: string | number
}

/**
 * The dropdown's options and the organisation it shows. The stored `OrgId` is shown when
 * the list holds it, so screen and requests name the same organisation; else the last
 * row marked `IsDefault` "1"; else none.
 */
export function orgDropdown(list: readonly (Partial<UserOrg> | '')[] | undefined, storedOrgId: unknown): { options: OrgOption[]; value: string | number | ''; label: string } {
  // the server may leave a row's id out: such a row cannot be chosen
  const rows = rowsOf(list).filter((r): r is UserOrg => isRecord(r) && r.OrgId !== undefined && r.OrgId !== null && r.OrgId !== '')
  const options = rows.map((r) => ({ label: typeof r.OrgName === 'string' ? r.OrgName : String(r.OrgName ?? ''), value: r.OrgId }))
  const stored = storedOrgId === undefined || storedOrgId === null ? '' : String(storedOrgId)
  let chosen = stored ? options.find((o) => String(o.value) === stored) : undefined
  if (!chosen) {
    const i = rows.map((r) => String(r.IsDefault) === '1').lastIndexOf(true)
    chosen = i >= 0 ? options[i] : undefined
  }
  return { options, value: chosen?.value ?? '', label: chosen?.label ?? '' }
}

export interface BannerState {
  IsCard: boolean
  swiperList: APPWall[]
  imgList: string
  ItemObj: APPWall | null
}

/** No banner or one: one fixed card; more: the carousel. The card shows the first row. */
export function bannerLayout(list: readonly (APPWall | '')[] | undefined, fileRoot: string): BannerState {
  const rows = rowsOf(list).filter(isRecord)
  const first = rows[0] ?? null
  const img = first && typeof first.WallImgUrl === 'string' && first.WallImgUrl ? fileRoot + first.WallImgUrl : ''
  return { IsCard: rows.length <= 1, swiperList: rows, imgList: img, ItemObj: first }
}

/** The share page for a tappable banner, or null when the row has no `TargetUrl`. */
export function bannerTarget(row: APPWall | null | undefined): string | null {
  if (!row || typeof row.TargetUrl !== 'string' || row.TargetUrl === '') return null
  return `${SHARE_PAGE}?url=${encodeURIComponent(JSON.stringify(row))}`
}

/** The version as the guide asks it (dots removed) and as the version report sends it. */
export function versionFields(version: string): { LevelNo: string; LevelInfo: string } {
  return { LevelNo: version.replace(/\./g, ''), LevelInfo: version }
}

export type { MyCurrentLocation }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/**
 * The report for one geocoder reply body, or null when there is nothing to report: no
 * `result` (the geocoder refused) or no position in it. Values go as the geocoder sent them.
 */
export function buildLocationReport(body: unknown, auth: AuthFields, guid: string, now = new Date()): MyCurrentLocation | null {
  if (!isRecord(body) || !isRecord(body.result)) return null
  const r = body.result
  const loc = rec(r.location)
  if (typeof loc.lat !== 'number' || typeof loc.lng !== 'number') return null
  const comp = rec(r.address_component)
  const ad = rec(r.ad_info)
  const user = Number(auth.UserId)
  return {
    Id: 0,
    GUID: guid,
    Code: '保存后自动生成',
    BillStatus: 1,
    LinkUserId: user,
    CreateUserId: user,
    CreateDate: getCurrentTimeMillis(now),
    Lat: loc.lat,
    Lng: loc.lng,
    RequestId: text(body.request_id),
    Nation: text(comp.nation),
    Province: text(comp.province),
    City: text(comp.city),
    District: text(comp.district),
    Address: text(r.address),
    AddressTitle: text(rec(r.formatted_addresses).recommend),
    NationCode: text(ad.nation_code),
    CityCode: text(ad.city_code),
    AdCode: ad.adcode ?? '',
    Distance: '',
    DistanceDesc: '',
    TableId: 5002,
    Token: auth.Token,
    UserId: auth.UserId,
    ClientId: auth.ClientId,
    OrgId: auth.OrgId,
  }
}
