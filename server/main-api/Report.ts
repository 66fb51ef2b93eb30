// The leader reports: the finance statements as charts, today's attendance, the board's
// tiles and the operation counts. Figures follow the seeded staff, their clock records and
// the bills in the store, plus a steady history worked out from the dates asked for.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { recordsOf } from '../model/attendance'
import { bills } from '../model/bills/bills'
import { staff } from '../model/org'
import type { World } from '../model/world'

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-03-04", "2027/3/4" (a phone's own date text) as YYYY-MM-DD; '' when it is none. */
export function dayText(text: unknown): string {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(text ?? ''))
  if (!m) return ''
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCMonth() === Number(m[2]) - 1 ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}

const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86400000

/** Calendar days from start to end, both counted; 0 when the end is before the start. */
function daysOf(start: string, end: string): number {
  return Math.max(0, dayNumber(end) - dayNumber(start) + 1)
}

/** A steady figure of a period: `perDay` a day with a small swing by the period's start. */
const history = (days: number, perDay: number, start: string) => (days ? Math.round(days * perDay + (dayNumber(start) % 7)) : 0)

const tile = (name: string, color: string, cuIcon: string, title: number | string) => ({ title, name, color, cuIcon })

function billsBetween(w: World, start: string, end: string, tableIds?: string[]) {
  return bills(w).filter((b) => {
    const day = dayText(b.CreateDate)
    return day >= start && day <= end && (!tableIds || tableIds.includes(String(b.TableId)))
  })
}

/**
 * Who clocked in on a day: the demo users by their own records; the rest of the staff, who
 * never sign in here, all but about one in eleven.
 */
function clockedIn(w: World, day: string) {
  const n = dayNumber(day)
  const { leave, trip } = away(day)
  return staff.filter((s) =>
    s === leave || s === trip ? false : w.userById(s.UserId) ? recordsOf(w, s.UserId, day).some((r) => r.BusinessTypeId === '500') : (s.UserId + n) % 11 !== 0,
  )
}

/** Who is away on a day: one on leave and one on a trip, by the day of the month. */
function away(day: string) {
  const n = Number(day.slice(8, 10))
  return { leave: staff[n % staff.length], trip: staff[(n + 3) % staff.length] }
}

const SERIES: Record<string, { name: string; base: number }[]> = {
  '746': [
    { name: '营业收入', base: 1820 },
    { name: '营业成本', base: 1160 },
    { name: '利润总额', base: 430 },
    { name: '净利润', base: 322 },
  ],
  '744': [
    { name: '资产总计', base: 58600 },
    { name: '负债合计', base: 31200 },
    { name: '所有者权益', base: 27400 },
  ],
  '745': [
    { name: '经营活动现金流量净额', base: 520 },
    { name: '投资活动现金流量净额', base: -310 },
    { name: '筹资活动现金流量净额', base: 180 },
  ],
}

export default function Report(api: ApiRouter, w: World) {
  // The last TopN months before this one, values in ten thousands of yuan.
  api.get('/Report/GetFinanceReportChart', ({ data }) => {
    const series = SERIES[String(data.TypeId ?? '')]
    if (String(data.TableId) !== '2301' || !series) return fail('未找到该报表')
    const n = Math.min(12, Math.max(1, Number(data.TopN) || 6))
    const { year: y, month: m } = w.clock.wall()
    const months = Array.from({ length: n }, (_, i) => {
      const k = y * 12 + (m - 1) - (n - i)
      return { y: Math.floor(k / 12), m: (k % 12) + 1 }
    })
    return ok([], {
      ChartDate: {
        categories: months.map((p) => `${p.y}-${pad(p.m)}`),
        series: series.map((s, j) => ({
          name: s.name,
          data: months.map((p, i) => Math.round((s.base * (1 + 0.04 * i) + ((p.m * 37 + j * 53) % 90) - 45) * 100) / 100),
        })),
      },
    })
  })

  api.get('/Report/GetCheckReport', ({ data }) => {
    const day = dayText(data.DateStr)
    if (!day) return fail('日期格式有误')
    const signed = clockedIn(w, day).length
    const leave = 1
    const trip = 1
    // the day's leave and trip are counted apart from the clock records
    return ok([
      { name: '已签到', value: signed },
      { name: '请假', value: leave },
      { name: '出差', value: trip },
      { name: '未打卡', value: Math.max(0, staff.length - signed - leave - trip) },
    ])
  })

  api.get('/Report/GetKaoQinAllNumReport', ({ data }) => {
    const start = dayText(data.StartDate)
    const end = dayText(data.EndDate)
    if (!start || !end) return fail('日期格式有误')
    const days = daysOf(start, end)
    const param = String(data.Param ?? '')
    if (param === 'kaoqin') {
      const signed = clockedIn(w, start).length
      return ok([
        tile('应到', 'cyan', 'newsfill', staff.length),
        tile('签到', 'blue', 'colorlens', signed),
        tile('请假', 'orange', 'font', 1),
        tile('出差', 'pink', 'cuIcon', 1),
        tile('即时在线', 'olive', 'btn', w.tokens.size),
        tile('今日总上线', 'green', 'tagfill', new Set(w.tokens.values()).size + signed),
      ])
    }
    if (param === 'shenpi') {
      const live = billsBetween(w, start, end)
      const open = live.filter((b) => [1, 4].includes(Number(b.BillStatus))).length
      return ok([
        tile('审批中', 'cyan', 'font', history(days, 3, start) + open),
        tile('总审批数量', 'blue', 'cuIcon', history(days, 11, start) + live.length),
        tile('新增业务记录', 'red', 'btn', history(days, 6, start) + live.length),
        tile('操作日志', 'pink', 'tagfill', history(days, 140, start)),
      ])
    }
    if (param === 'caiwu') {
      const count = (perDay: number, ...kinds: string[]) => history(days, perDay, start) + billsBetween(w, start, end, kinds).length
      return ok([
        tile('差旅报销单', 'cyan', 'newsfill', count(0.6, '902')),
        tile('费用报销', 'blue', 'colorlens', count(1.2, '901')),
        tile('发票申请单', 'purple', 'font', count(0.4)),
        tile('资金调拨单', 'mauve', 'cuIcon', count(0.3, '907')),
        tile('付款申请单', 'pink', 'btn', count(0.8, '904')),
        tile('三重一大单', 'brown', 'tagfill', count(0.1, '273', '271')),
        tile('内部资金调拨单', 'red', 'myfill', count(0.2)),
        tile('融资担保利润', 'orange', 'icloading', `${(days * 3.26).toFixed(2)}万元`),
        tile('应急转贷利润', 'olive', 'copy', `${(days * 1.87).toFixed(2)}万元`),
      ])
    }
    return fail('未知的统计类别')
  })

  api.get('/Report/GetNotCheckUserNames', ({ data }) => {
    const day = dayText(data.StartDate)
    if (!day) return fail('日期格式有误')
    const signed = new Set(clockedIn(w, day).map((s) => s.UserId))
    const { leave, trip } = away(day)
    const names = staff.filter((s) => !signed.has(s.UserId) && s !== leave && s !== trip).map((s) => s.Name)
    return ok([tile('未打卡人员', 'pink', 'cuIcon', names.join('、') || '无')])
  })

  api.get('/Report/GetProLogCount', ({ data }) => {
    const start = dayText(data.StartDateStr)
    const end = dayText(data.EndDateStr)
    if (!start || !end) return fail('日期格式有误')
    const days = daysOf(start, end)
    return ok([
      { name: '登录系统次数', value: history(days, 46, start) },
      { name: '审批操作记录', value: history(days, 18, start) + billsBetween(w, start, end).length },
      { name: '发起申请单据', value: history(days, 9, start) + billsBetween(w, start, end).length },
      { name: '考勤打卡', value: history(days, 21, start) },
      { name: '查看工资条', value: history(days, 4, start) },
      { name: '文件下载', value: history(days, 7, start) },
      { name: '发送消息', value: history(days, 63, start) },
    ])
  })
}
