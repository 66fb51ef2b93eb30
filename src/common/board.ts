// The statistics board without a screen: the period tabs and their dates, the tiles shown
// before the replies, and how a server tile is drawn (colour and icon from fixed sets).
import { day } from '@/util/date'
import { shownValue, recordsOf } from './replyValues'

export const BOARD_TABS = ['今日', '本周', '本月', '本季', '本年', '上周', '上月'] as const
export type BoardTab = (typeof BOARD_TABS)[number]

export interface BoardRange {
  StartDate: string
  EndDate: string
  IsSingleDay: boolean
}

/** The dates a tab asks for, YYYY-MM-DD, read from the clock at the call. */
export function boardRange(tab: string, now: Date = new Date()): BoardRange {
  switch (tab) {
    case '本周':
      return { StartDate: day.getWeekStartDate(now), EndDate: day.getWeekEndDate(now), IsSingleDay: false }
    case '本月':
      return { StartDate: day.getMonthStartDate(now), EndDate: day.getMonthEndDate(now), IsSingleDay: false }
    case '本季':
      return { StartDate: day.getQuarterStartDate(now), EndDate: day.getQuarterEndDate(now), IsSingleDay: false }
    case '本年':
      return { StartDate: `${now.getFullYear()}-01-01`, EndDate: `${now.getFullYear()}-12-31`, IsSingleDay: false }
    case '上周':
      return { StartDate: day.getLastWeekStartDate(now), EndDate: day.getLastWeekEndDate(now), IsSingleDay: false }
    case '上月':
      return { StartDate: day.getLastMonthStartDate(now), EndDate: day.getLastMonthEndDate(now), IsSingleDay: false }
    default:
      return { StartDate: day.getStartDate(now), EndDate: day.getStartDate(now), IsSingleDay: true }
  }
}

export interface Tile {
  title: string
  name: string
  color: string
  cuIcon: string
}

const tile = (name: string, color: string, cuIcon: string, title = '0'): Tile => ({ title, name, color, cuIcon })

/** What each section shows until its reply replaces it. */
export const START_TILES = {
  elementsKaoQin: [
    tile('应到', 'cyan', 'newsfill'),
    tile('签到', 'blue', 'colorlens'),
    tile('请假', 'orange', 'font'),
    tile('出差', 'pink', 'cuIcon'),
    tile('即时在线', 'olive', 'btn'),
    tile('今日总上线', 'green', 'tagfill'),
  ],
  elementsKaoQinNotCheckUserName: [tile('未打卡人员', 'pink', 'cuIcon', '')],
  elementsShenPi: [tile('审批中', 'cyan', 'font'), tile('总审批数量', 'blue', 'cuIcon'), tile('新增业务记录', 'red', 'btn'), tile('操作日志', 'pink', 'tagfill')],
  elementsCaiWu: [
    tile('差旅报销单', 'cyan', 'newsfill'),
    tile('费用报销', 'blue', 'colorlens'),
    tile('发票申请单', 'purple', 'font'),
    tile('资金调拨单', 'mauve', 'cuIcon'),
    tile('付款申请单', 'pink', 'btn'),
    tile('三重一大单', 'brown', 'tagfill'),
    tile('内部资金调拨单', 'red', 'myfill'),
    tile('融资担保利润', 'orange', 'icloading'),
    tile('应急转贷利润', 'olive', 'copy'),
  ],
}

/** The board's colour names and what they paint; any other name paints grey. */
export const TILE_COLOURS: Record<string, string> = {
  red: '#e54d42',
  orange: '#f37b1d',
  yellow: '#fbbd08',
  olive: '#8dc63f',
  green: '#39b54a',
  cyan: '#1cbbb4',
  blue: '#0081ff',
  purple: '#6739b6',
  mauve: '#9c26b0',
  pink: '#e03997',
  brown: '#a5673f',
  grey: '#8799a3',
}
const FALLBACK_COLOUR = TILE_COLOURS.grey

/** The board's icon names and the kit's icons drawn for them; any other name draws a chart. */
export const TILE_ICONS: Record<string, string> = {
  newsfill: 'newspaper-o',
  colorlens: 'brush-o',
  font: 'records-o',
  cuIcon: 'user-o',
  btn: 'apps-o',
  tagfill: 'label-o',
  myfill: 'manager-o',
  icloading: 'replay',
  copy: 'description',
}
const FALLBACK_ICON = 'chart-trending-o'

const own = (table: Record<string, string>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined)

export interface DrawnTile {
  title: string
  name: string
  background: string
  icon: string
}

/** A reply's tiles as drawn: texts as text, colour and icon only from the fixed sets. */
export function drawnTiles(list: unknown): DrawnTile[] {
  return recordsOf<Record<string, unknown>>(list).map((t) => ({
    title: shownValue(t.title),
    name: shownValue(t.name),
    background: own(TILE_COLOURS, shownValue(t.color)) ?? FALLBACK_COLOUR,
    icon: own(TILE_ICONS, shownValue(t.cuIcon)) ?? FALLBACK_ICON,
  }))
}

/** The entry animation of the tile at this position, in seconds: 1.2, 1.4, ... */
export const tileDelay = (index: number) => Math.round((0.2 * (index + 1) + 1) * 10) / 10
