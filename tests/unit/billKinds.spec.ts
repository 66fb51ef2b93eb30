/*
 * Holds the client's catalogue of bill kinds against the places that depend on it: the approvals
 * filter, the page table, the endpoint functions and the server's own list of kinds. The request
 * layer is replaced by a recorder, so an endpoint function can be called and its fixed settings
 * read without sending anything. Several checks collect the offending rows and compare them with
 * an empty list, so a failure names the rows at fault.
 */
import { describe, expect, it, vi } from 'vitest'
import { APPROVAL_FILTER, billKind, catalogueForms, CATALOGUE_GROUPS, TableIdCatalogue } from '@/common/billKinds'
import { pageLoader, routes } from '@/config/pages'
import { KINDS } from '../../server/model/bills/kinds'

// Every endpoint function hands its fixed path, method and loading flag to myRequest;
// catching that call shows what a kind's submit call would send.
const sent = vi.hoisted(() => ({ last: undefined as undefined | { url: string; method: string; loading?: boolean } }))
// The factory is lifted above the ordinary declarations, which is why sent comes from vi.hoisted.
// The rest of the module stays real; only myRequest is swapped.
vi.mock('@/api/request', async (original) => ({
  ...(await original<object>()),
  myRequest: (o: { url: string; method: string; loading?: boolean }) => {
    sent.last = o
    return Promise.resolve({})
  },
}))

/**
 * Loaded eagerly, so each entry is a ready module object and a function can be looked up by name
 * without awaiting an import.
 */
const endpointModules = {
  ...import.meta.glob<Record<string, unknown>>('../../src/api/index.ts', { eager: true }),
  ...import.meta.glob<Record<string, unknown>>('../../src/api/apis/*.ts', { eager: true }),
}

/** The endpoint function of that name in the API index or an endpoint module. */
function endpoint(name: string): ((data: object) => unknown) | undefined {
  // The index is searched first and the first module exporting a function of that name wins.
  for (const mod of Object.values(endpointModules)) if (typeof mod[name] === 'function') return mod[name] as (data: object) => unknown
  return undefined
}

describe('bill kinds', () => {
  it('gives the approvals filter its 22 entries in order, every name known', () => {
    expect(APPROVAL_FILTER).toHaveLength(22)
    expect(APPROVAL_FILTER.slice(0, 3)).toEqual([
      { name: '全部', TableId: '0' },
      { name: '用印申请', TableId: '294' },
      { name: '用车申请', TableId: '281' },
    ])
    expect(APPROVAL_FILTER.find((f) => f.TableId === '278')?.name).toBe('通用审批单')
    expect(APPROVAL_FILTER.every((f) => f.name)).toBe(true)
  })

  it('lists each form once in its catalogue group; the travel claim opens its first page', () => {
    const finance = catalogueForms('财务管理')
    // Comparing the filtered list, not one found entry, also proves that 902 appears once.
    // Catalogue routes start with a slash, while the route billKind returns has none.
    expect(finance.filter((f) => f.TableId === '902')).toEqual([{ content: '差旅报销', route: '/myPackageA/pages/cost/costReimbursement', TableId: '902' }])
    expect(finance.map((f) => f.TableId)).toContain('278')
    expect(billKind('278')?.route).toBe('myPackageD/pages/business-approval/business-approval')
    expect(TableIdCatalogue.filter((k) => k.debounce === 500).map((k) => k.TableId).sort()).toEqual(['269', '280', '285'])
  })
})

describe('the catalogue agrees with the rest of the client', () => {
  it('names each kind by one TableId: rows sharing one are pages of the same kind', () => {
    // Remembers the first row of each TableId. Later rows with the same id must match its name and
    // table, though their routes must differ, as the check after the loop demands.
    const byId = new Map<string, (typeof TableIdCatalogue)[number]>()
    for (const k of TableIdCatalogue) {
      const first = byId.get(k.TableId)
      if (first) expect({ name: k.name, table: k.table }, `TableId ${k.TableId}`).toEqual({ name: first.name, table: first.table })
      else byId.set(k.TableId, k)
    }
    const pages = TableIdCatalogue.map((k) => k.route)
    expect(pages.filter((r, i) => pages.indexOf(r) !== i), 'a page posting two kinds').toEqual([])
    expect(TableIdCatalogue.every((k) => /^[0-9]+$/.test(k.TableId))).toBe(true)
  })

  it('opens every kind on a route of the page table', () => {
    const paths = new Set(routes.map((r) => r.path))
    expect(TableIdCatalogue.filter((k) => !paths.has(k.route)).map((k) => `${k.TableId} ${k.route}`)).toEqual([])
  })

  it('lists in the filter and the catalogue only kinds it knows, under known groups', () => {
    // The first filter entry is 全部 with TableId '0', which stands for no kind, so it is skipped.
    expect(APPROVAL_FILTER.slice(1).filter((f) => !billKind(f.TableId)).map((f) => f.TableId)).toEqual([])
    expect(TableIdCatalogue.filter((k) => k.group && !CATALOGUE_GROUPS.includes(k.group)).map((k) => k.TableId)).toEqual([])
    const listed = CATALOGUE_GROUPS.flatMap((g) => catalogueForms(g).map((f) => f.TableId))
    // indexOf gives the first position of an id, so an id met at a later position is a repeat,
    // within one group or across two.
    expect(listed.filter((id, i) => listed.indexOf(id) !== i), 'a form in two groups').toEqual([])
  })

  it('has the submit call of every built form page in the endpoint modules, sent as the row says', async () => {
    // Rows without a submit name, or whose route has no page loader, are left out. The length
    // check that follows keeps an empty selection from passing unnoticed.
    const built = TableIdCatalogue.filter((k) => k.submit && pageLoader(k.route))
    expect(built.length).toBeGreaterThan(0)
    for (const k of built) {
      const call = endpoint(k.submit)
      expect(call, `${k.TableId} ${k.submit}`).toBeTypeOf('function')
      // Cleared before each call: a function that never reaches myRequest then fails, instead of
      // passing on the previous kind's record.
      sent.last = undefined
      await call!({})
      // The url is compared only when the row states a path; the method is checked for every row,
      // POST unless get is set.
      expect(sent.last, k.submit).toMatchObject({ method: k.get ? 'GET' : 'POST', ...(k.path ? { url: k.path } : {}) })
      // Boolean on both sides makes a missing flag equal to false.
      expect(Boolean(sent.last!.loading), `${k.submit} loading`).toBe(Boolean(k.loading))
    }
  })

  it('gives the stand-in the same kinds with the same names, and a table for every TableId a page posts', () => {
    for (const k of TableIdCatalogue) {
      // toEqual allows the server entry nothing beyond table and name. A kind without a table must
      // be absent there, so adding it on one side only fails.
      if (k.table) expect(KINDS[k.TableId], k.TableId).toEqual({ table: k.table, name: k.name })
      else expect(KINDS[k.TableId], k.TableId).toBeUndefined()
      // A page may post a different TableId than its own row carries; that id needs a table on the
      // server too.
      if (k.postsTableId) expect(KINDS[k.postsTableId]?.table, `${k.TableId} posts ${k.postsTableId}`).toBeTruthy()
    }
  })
})
