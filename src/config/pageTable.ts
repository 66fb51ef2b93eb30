// The page table the shell is handed at start-up. The sign-in page and its record come
// with the entry module, fetched beside it instead of after it; the records and loaders of
// every other page (and the chunk lists that come with them) are a chunk of their own,
// fetched with the first page past the sign-in page, as is what those pages need loaded first.
import type { Component } from 'vue'
import type { PageTable } from '@/platform/shell/table'
import { ENTRY_RECORD, ENTRY_ROUTE } from './entryRoute'

// the same file the full table loads for this route, by the same glob, eagerly
const entryModule = import.meta.glob<{ default: Component }>('../pages/login/index.vue', { eager: true })[`../${ENTRY_ROUTE}.vue`]
const entryPage = () => Promise.resolve(entryModule)

let before: () => Promise<unknown> = () => Promise.resolve()
let ready: Promise<unknown> | null = null

/** The entry module names what every page past the sign-in page needs loaded first. */
export function loadBeforeOtherPages(load: () => Promise<unknown>): void {
  before = load
  ready = null
}

/** Resolves once that is loaded; loads it on the first call. */
export function otherPagesReady(): Promise<unknown> {
  ready ??= before().catch((e: unknown) => {
    ready = null
    throw e
  })
  return ready
}

export const pageTable: PageTable = {
  entry: ENTRY_ROUTE,
  // a route is looked up just before its page is loaded: the full table comes for both
  find: (path) => (path === ENTRY_ROUTE ? ENTRY_RECORD : import('./pages').then((m) => m.findRoute(path))),
  loader: (path) => (path === ENTRY_ROUTE ? entryPage : Promise.all([import('./pages'), otherPagesReady()]).then(([m]) => m.pageLoader(path))),
}
