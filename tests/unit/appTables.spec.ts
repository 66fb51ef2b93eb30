/*
 * Compares two static menu tables with each other, with the page routes and with the picture files
 * on disk. The grid names its entries by Name and url, the catalogue by content and route, so the
 * comparisons have to pair these fields.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CartList, copyMenyList, IMAGES, MenyList, tableImages } from '@/common/appTables'
import { routes } from '@/config/pages'

/**
 * The page table stores paths without the leading slash that the menu entries carry.
 */
const known = new Set(routes.map((r) => '/' + r.path))

describe('the workbench grid and the catalogue', () => {
  it('hold 4 groups of 23 entries and 8 groups of 41 entries in their order', () => {
    expect(CartList.map((g) => [g.Title, g.List.length])).toEqual([['领导报表', 6], ['考勤管理', 8], ['财务管理', 5], ['行政管理', 4]])
    expect(MenyList.map((g) => [g.title, g.list.length])).toEqual([
      ['审批', 15], ['财务管理', 9], ['党委会管理', 1], ['考勤管理', 4], ['人事管理', 4], ['智能办公', 3], ['领导报表', 4], ['投资部', 1],
    ])
  })

  it('show no badge on the grid and give every catalogue label once', () => {
    expect(CartList.flatMap((g) => g.List).every((e) => e.Tip === '0')).toBe(true)
    const labels = MenyList.flatMap((g) => g.list.map((e) => e.content))
    // Labels must stay unique because an entry is looked up by its label further down, and find
    // would stop at the first match.
    expect(new Set(labels).size).toBe(labels.length)
  })

  it('share 19 entries; four stand only in the grid', () => {
    // The key joins label and route, so an entry with the same label but another route would count
    // as grid only. Of the 23 grid entries, 4 remain and 19 are shared.
    const inCatalogue = new Set(MenyList.flatMap((g) => g.list.map((e) => e.content + e.route)))
    const onlyGrid = CartList.flatMap((g) => g.List).filter((e) => !inCatalogue.has(e.Name + e.url)).map((e) => e.Name)
    expect(onlyGrid).toEqual(['集团报表', '操作统计表', '工资条', '年终奖'])
  })

  it.each([
    ['通用审批单', '278', '/myPackageD/pages/business-approval/business-approval'],
    ['考勤打卡', '', '/myPackageA/pages/clock1/index'],
    ['出勤表', '2301', '/myPackageB/pages/charts/chuqin'],
    ['投资部用印', '300', '/myPackageA/pages/xzgl/tzbyysq'],
  ])('names %s with TableId "%s" and its route', (content, TableId, route) => {
    const e = MenyList.flatMap((g) => g.list).find((x) => x.content === content)
    expect(e).toMatchObject({ TableId, route })
  })

  it('route every entry to a page of the page table and draw every picture it names', () => {
    for (const url of [...CartList.flatMap((g) => g.List.map((e) => e.url)), ...MenyList.flatMap((g) => g.list.map((e) => e.route))])
      expect(known.has(url), url).toBe(true)
    // The path is relative, so the tests must run from the project root.
    for (const f of tableImages()) expect(existsSync(`public${IMAGES}${f}`), f).toBe(true)
  })

  it('hands the catalogue page a copy whose marks do not reach the table', () => {
    const copy = copyMenyList()
    // The mark is set on a nested entry, so copying just the outer array would let it through to
    // the table.
    copy[0].list[0].IsAdd = '1'
    expect(MenyList[0].list[0].IsAdd).toBeUndefined()
    expect(copyMenyList()[0].list[0].IsAdd).toBeUndefined()
  })
})
