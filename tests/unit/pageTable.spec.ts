/*
 * Checks how the shell gets its page loaders. The sign-in page's loader is available
 * synchronously, while the others arrive through a promise from the full table. A hook set with
 * loadBeforeOtherPages has to finish before such a loader is handed over; it is module state, so
 * it outlives the test that sets it.
 */
import { describe, expect, it } from 'vitest'
import { loadBeforeOtherPages, pageTable } from '@/config/pageTable'
import { pageLoader, routes } from '@/config/pages'

describe("the shell's page table", () => {
  it('hands the sign-in page over at once and every other page as the full table has it', async () => {
    const entry = pageTable.loader(pageTable.entry) as () => Promise<{ default: unknown }>
    expect(entry).toBeTypeOf('function')
    // The two loaders may be different functions for the same page, so the loaded components are
    // compared. For the other pages the very same loader function is expected.
    expect((await entry()).default).toBe((await pageLoader(pageTable.entry)!()).default)
    for (const r of routes.filter((x) => x.path !== pageTable.entry)) {
      const later = pageTable.loader(r.path)
      expect(later, r.path).toBeInstanceOf(Promise)
      expect(await later, r.path).toBe(pageLoader(r.path))
    }
    expect(await pageTable.loader('myPackageD/pages/nowhere/nowhere')).toBeUndefined()
    expect(await pageTable.find('pages/index/index')).toEqual(routes.find((r) => r.path === 'pages/index/index'))
    // the full table is compiled on first use, which a busy machine takes its time over
  }, 30000)

  it('loads what the other pages need before handing one over, once, not for the sign-in page, again after a failure', async () => {
    // With the full table already loaded, the hook is the only thing the loaders below still wait
    // for.
    await import('@/config/pages')
    const loads: { release: () => void; fail: () => void }[] = []
    // Each call of the hook adds an entry whose promise the test settles by hand, so the length of
    // loads counts the calls.
    loadBeforeOtherPages(() => new Promise<void>((release, reject) => loads.push({ release, fail: () => reject(new Error('offline')) })))
    await (pageTable.loader(pageTable.entry) as () => Promise<unknown>)()
    expect(loads).toHaveLength(0)

    const failed = Promise.resolve(pageTable.loader('pages/index/index'))
    loads[0].fail()
    await expect(failed).rejects.toThrow('offline')

    let handed = 0
    const a = Promise.resolve(pageTable.loader('pages/index/index')).then(() => handed++)
    const b = Promise.resolve(pageTable.loader('pages/todo/index')).then(() => handed++)
    // Lets all pending promise callbacks run, so that a handed count of 0 shows real waiting. The
    // two loads are the failed one and a single new one shared by both pages.
    await new Promise((r) => setTimeout(r))
    expect(loads).toHaveLength(2)
    expect(handed).toBe(0)
    loads[1].release()
    await Promise.all([a, b])
    expect(handed).toBe(2)
    // Leaves a hook that resolves at once, so later page loads are not held up by this test's
    // promises.
    loadBeforeOtherPages(() => Promise.resolve())
  })
})
