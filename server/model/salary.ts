// The staff's pay: one payslip per month from the entry month up to the month before the
// group's current month (the world's clock), and one year-end bonus per year from the entry
// year up to last year. Figures are worked out from the employee's id and the period, in
// whole cents, so two employees see different pay and a month always reads the same.
import { employeeCareer } from './career'
import { staff, type Staff } from './org'
import type { World } from './world'

const yuan = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`
const pct = (cents: number, per10000: number) => Math.round((cents * per10000) / 10000)

/** The entry date of an employee: their record's, else one worked out from the id. */
export function entryTimeOf(EmpId: unknown): string {
  const own = employeeCareer(EmpId)?.EntryTime
  if (own) return own
  const id = Number(EmpId) || 0
  return `${2016 + (id % 7)}-${String(1 + (id % 9)).padStart(2, '0')}-01`
}

export function staffByEmpId(EmpId: unknown): Staff | undefined {
  return staff.find((s) => String(s.EmpId) === String(EmpId ?? ''))
}

const monthIndex = (y: number, m: number) => y * 12 + (m - 1)

function entryMonthIndex(EmpId: number): number {
  const [y, m] = entryTimeOf(EmpId).split(/[-/]/).map(Number)
  return monthIndex(y, m)
}

function currentMonthIndex(w: World): number {
  const [y, m] = w.clock.day().split('-').map(Number)
  return monthIndex(y, m)
}

export function hasPay(w: World, EmpId: number, y: number, m: number): boolean {
  const k = monthIndex(y, m)
  return m >= 1 && m <= 12 && k >= entryMonthIndex(EmpId) && k < currentMonthIndex(w)
}

/**
 * One month's payslip. June and December are paid under the annual-salary scheme (no post
 * pay, block 1 all 0); January and July carry a claw-back, a negative other allowance.
 */
export function payslip(EmpId: number, y: number, m: number): Record<string, string | number> {
  const k = monthIndex(y, m)
  const annual = m === 6 || m === 12
  const post = {
    GangWeiBase: 320000 + (EmpId % 10) * 15000,
    GangWeiJiCha: 60000 + (EmpId % 7) * 5000,
    GangWeiJiXiao: 180000 + ((EmpId + m) % 5) * 12000,
  }
  const postTotal = post.GangWeiBase + post.GangWeiJiCha + post.GangWeiJiXiao
  const years = Math.max(0, Math.floor((k - entryMonthIndex(EmpId)) / 12))
  const c: Record<string, number> = {
    GangWeiBase: annual ? 0 : post.GangWeiBase,
    GangWeiJiCha: annual ? 0 : post.GangWeiJiCha,
    GangWeiJiXiao: annual ? 0 : post.GangWeiJiXiao,
    KaoQin: 0,
    BaseYearSalary: annual ? postTotal : 0,
    YuFaJiXiao: annual ? 50000 : 0,
    LvZhiNianGong: years * 3000,
    LvZhiXueLi: 20000,
    LvZhiZhiCheng: EmpId % 2 ? 30000 : 0,
    LvZhiZhiYeZiGe: 0,
    WuYeBuTie: 15000,
    ZhuFangBuTie: 40000,
    DuShengZiNv: EmpId % 3 === 0 ? 1000 : 0,
    JiJianBuTie: 0,
    GangWeiBuTie: 20000,
    GongWuJiaoTongBuTie: 50000,
    GuaZhiBuTie: 0,
    DiYiShuJiBuTie: 0,
    FangShuJiangWenFei: m >= 6 && m <= 9 ? 15000 : 0,
    QuNuanFei: m >= 11 || m <= 3 ? 20000 : 0,
    YiBaoSanCu: 0,
    QiTaBuTie: m === 1 || m === 7 ? -15000 : 0,
  }
  const gross = Object.values(c).reduce((a, b) => a + b, 0)
  const base = 600000 + (EmpId % 10) * 20000
  const d = {
    GeRenZhuFang: pct(base, 1200),
    GeRenYangLao: pct(base, 800),
    GeRenYiLiao: pct(base, 200),
    GeRenShiYe: pct(base, 30),
    GeRenDaBing: 1000,
    GeRenQiYeNianJin: pct(base, 400),
  }
  const deductions = Object.values(d).reduce((a, b) => a + b, 0)
  const tax = Math.max(0, pct(gross - deductions - 500000, 300))
  const out: Record<string, string | number> = { YearInfo: y, MonthInfo: m, LinkEmpId: EmpId }
  for (const [f, v] of Object.entries(c)) out[f] = yuan(v)
  out.BenYueYingFaHeJi = yuan(gross)
  out.GeRenSheBaoJiShu = yuan(base)
  out.GeRenYiBaoJiShu = yuan(base)
  out.GeRenZhuFangJiShu = yuan(base)
  for (const [f, v] of Object.entries(d)) out[f] = yuan(v)
  out.GeRenKouKuanHeJi = yuan(deductions)
  out.BenYueYingKouShui = yuan(tax)
  out.ShiJiHeFa = yuan(gross - deductions - tax)
  return out
}

export function hasBonus(w: World, EmpId: number, y: number): boolean {
  const entry = Number(entryTimeOf(EmpId).slice(0, 4))
  return y >= entry && y < w.clock.wall().year
}

/** One year's bonus; some years have no awards, so block 1 shows the performance pay alone. */
export function bonus(EmpId: number, y: number): Record<string, string | number> {
  const c = {
    ShiFaNianZhongJiXiao: 2000000 + (EmpId % 10) * 150000 + Math.max(0, y - 2015) * 50000,
    MuBiaoWanChengChaoEJiang: y % 2 ? 300000 : 0,
    RongYuJiangLi: y % 3 === 0 ? 100000 : 0,
    PingYouShuXian: (EmpId + y) % 4 === 0 ? 50000 : 0,
  }
  const total = Object.values(c).reduce((a, b) => a + b, 0)
  const tax = pct(total, 1000)
  const out: Record<string, string | number> = { YearInfo: String(y), LinkEmpId: EmpId }
  for (const [f, v] of Object.entries(c)) out[f] = yuan(v)
  out.FaFangZongE = yuan(total)
  out.GeRenSuoDeShui = yuan(tax)
  out.ShiFaHeJi = yuan(total - tax)
  return out
}
