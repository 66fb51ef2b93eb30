// The page table the shell is handed at start-up. The sign-in page is loaded straight
// away; the loaders of every other page (and the chunk lists that come with them) are a
// chunk of their own, fetched with the first page past the sign-in page.
import type { Component } from 'vue'
import type { PageTable } from '@/platform/shell/table'
import { ENTRY_ROUTE, findRoute } from './routes'

// the same file the full table loads for this route, by the same glob
const entryPage = import.meta.glob<{ default: Component }>('../pages/login/index.vue')[`../${ENTRY_ROUTE}.vue`]

export const pageTable: PageTable = {
  entry: ENTRY_ROUTE,
  find: findRoute,
  loader: (path) => (path === ENTRY_ROUTE ? entryPage : import('./pages').then((m) => m.pageLoader(path))),
}
