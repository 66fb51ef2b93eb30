import { describe, expect, it } from 'vitest'
import { pageTable } from '@/config/pageTable'
import { pageLoader, routes } from '@/config/pages'

describe("the shell's page table", () => {
  it('hands the sign-in page over at once and every other page as the full table has it', async () => {
    const entry = pageTable.loader(pageTable.entry) as () => Promise<{ default: unknown }>
    expect(entry).toBeTypeOf('function')
    expect((await entry()).default).toBe((await pageLoader(pageTable.entry)!()).default)
    for (const r of routes.filter((x) => x.path !== pageTable.entry)) {
      const later = pageTable.loader(r.path)
      expect(later, r.path).toBeInstanceOf(Promise)
      expect(await later, r.path).toBe(pageLoader(r.path))
    }
    expect(await pageTable.loader('myPackageD/pages/nowhere/nowhere')).toBeUndefined()
    expect(pageTable.find('pages/index/index')).toEqual(routes.find((r) => r.path === 'pages/index/index'))
    // the full table is compiled on first use, which a busy machine takes its time over
  }, 30000)
})
