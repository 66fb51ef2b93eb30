// The page table: every route of the client (routes.ts) and the loader of each built page.
// A route whose file does not exist yet is in the table but not registered, and opening it
// says so instead of showing a blank screen.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform/shell/table'

export { ENTRY_ROUTE, findRoute, isTabRoute, routes } from './routes'
export type { BarKind, RouteRecord } from './routes'

// Each page is its own lazily loaded chunk. A page is a file two folders below `pages/`
// (a page's own parts sit deeper, in `parts/`), so the table carries a loader per page
// and none for components; one component of a group is also a page of its own.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  '../myPackageA/pages/*/*.vue',
  '../myPackageB/pages/*/*.vue',
  '../myPackageC/pages/*/*.vue',
  '../myPackageD/pages/*/*.vue',
  '../myPackageD/compoents/SignMultifile-list/SignMultifile-list.vue',
])

/** The page's module loader, or undefined when the page is not built yet. */
export function pageLoader(path: string): PageLoader | undefined {
  return modules[`../${path}.vue`]
}
