// The route a cold start opens, with its record: the entry module carries these two and
// not the list of every route, which comes with the first page past it.
import type { RouteRecord } from '@/platform/shell/table'

export const ENTRY_ROUTE = 'pages/login/index'

export const ENTRY_RECORD: RouteRecord = { path: ENTRY_ROUTE, title: '' }
