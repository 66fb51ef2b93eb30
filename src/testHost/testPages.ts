// The test build's extra routes, added to the page table it hands the shell.
import type { PageLoader, PageTable, RouteRecord } from '@/platform/shell'
import { otherPagesReady } from '@/config/pageTable'

const ROUTES: RouteRecord[] = [
  { path: 'testHost/linked', title: '关联审批测试' },
  { path: 'testHost/empty', title: '空白页' },
  // a route of the table whose page this build lacks, as a later page is before it ships
  { path: 'testHost/unbuilt', title: '未上线' },
]
const LOADERS: Record<string, PageLoader> = {
  'testHost/linked': () => otherPagesReady().then(() => import('./linkedHost.vue')),
  'testHost/empty': () => otherPagesReady().then(() => import('./emptyHost.vue')),
}

export function withTestPages(table: PageTable): PageTable {
  return {
    entry: table.entry,
    find: (path) => ROUTES.find((r) => r.path === path) ?? table.find(path),
    // its own pages first: the app's table may answer later
    loader: (path) => LOADERS[path] ?? table.loader(path),
  }
}
