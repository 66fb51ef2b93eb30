// The page shell: page table, stack navigation, page hooks, tab bar and badges.
export { default as ShellView } from './ShellView.vue'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  setTabBarBadge,
  removeTabBarBadge,
  startShell,
  usePageTable,
  onBrowserPop,
  entryOfVm,
  type NavResult,
  type NavOptions,
  type RelaunchOptions,
  type PageInfo,
} from './stack'
export { installPageHooks, callPageHook, PAGE_HOOKS, type PageHook } from './hooks'
export { buildLink, parseLink, parseQuery, parseJsonQuery, type Query } from './links'
export { EventChannel } from './channel'
export type { BarKind, PageLoader, PageTable, RouteRecord, TabBar, TabItem } from './table'
