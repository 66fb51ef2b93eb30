// The page stack: every page in it stays mounted, only the top one is visible; tab
// pages stay mounted once visited. The browser history mirrors the pushes, so the
// browser's back button pops one page; the URL hash shows the top route. A page relaunched
// with a page to go back to keeps one history entry below it, so that the system back
// reaches the app there instead of leaving it.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { showToast } from '@/platform/ui'
import { EventChannel } from './channel'
import { callPageHook } from './hooks'
import { buildLink, parseLink, type Query } from './links'
import { loadPullRefresh } from './pullDown'
import type { PageTable, RouteRecord } from './table'

export interface PageEntry {
  id: number
  route: string
  query: Query
  record: RouteRecord
  component: Component
  vm: ComponentPublicInstance | null
  channel: EventChannel
  title: string
  refreshing: boolean
  visible: boolean
  /** Where the system back leads from this page at the bottom; a history entry lies below it. */
  backTo?: string
}

export interface NavResult {
  ok: boolean
  errMsg?: string
  eventChannel?: EventChannel
}

export interface NavOptions {
  url: string
  /** Listeners for records the opened page sends back. */
  events?: Record<string, (data: unknown) => void>
}

export interface RelaunchOptions extends NavOptions {
  /** The page the system back opens while the relaunched page stands alone (its back arrow's). */
  back?: string
}

export const TEXT_NO_PAGE = '页面不存在'
export const TEXT_NOT_BUILT = '该功能暂未开放，敬请期待'

interface ShellState {
  stack: PageEntry[]
  /** Tab pages visited since the last relaunch, by route. */
  tabs: Record<string, PageEntry>
  badges: Record<number, string>
}

export const shell = reactive({ stack: [], tabs: {}, badges: {} }) as unknown as ShellState

let nextId = 1

// ---- page table -------------------------------------------------------------------

let table: PageTable | null = null

/** The app hands the shell its page table before the shell starts. */
export function usePageTable(t: PageTable): void {
  table = t
}

async function findRoute(path: string): Promise<RouteRecord | undefined> {
  return table?.find(path)
}

async function isTabRoute(path: string): Promise<boolean> {
  return (await findRoute(path))?.tab !== undefined
}

// ---- history mirror -------------------------------------------------------------

interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

let hist: HistoryLike | null = typeof window !== 'undefined' ? window.history : null
let ignoredPops = 0
const afterPops: (() => void)[] = []

/** Tests run the stack without a browser history. */
export function useHistory(h: HistoryLike | null): void {
  hist = h
}

function hashOf(e: PageEntry): string {
  return '#' + buildLink(e.route, e.query)
}

function historyPush(e: PageEntry) {
  hist?.pushState({ qh: e.id }, '', hashOf(e))
}
function historyReplace(e: PageEntry) {
  hist?.replaceState({ qh: e.id }, '', hashOf(e))
}
/** The entry kept below a page relaunched with a page to go back to, named after that page. */
function historyReplaceBelow(back: string) {
  const { path, query } = parseLink(back)
  hist?.replaceState({ qh: 'below' }, '', '#' + buildLink(path, query))
}
/** How many entries lie above the app's first one: the pushes, and the entry kept below. */
function historyDepth(): number {
  return shell.stack.length - 1 + (shell.stack[0]?.backTo !== undefined ? 1 : 0)
}
/** Goes back n entries without treating it as the user's back, then runs `then`. */
function historyBack(n: number, then?: () => void) {
  if (!hist || n <= 0) return then?.()
  ignoredPops++
  afterPops.push(then ?? (() => {}))
  hist.go(-n)
}

export function onBrowserPop(): void {
  if (ignoredPops > 0) {
    ignoredPops--
    afterPops.shift()?.()
    return
  }
  enqueue(async () => {
    if (shell.stack.length === 1 && top()!.backTo !== undefined) return backBelow(top()!)
    if (shell.stack.length <= 1) return
    if (backCancelled('backbutton')) {
      historyPush(top()!)
      return
    }
    popPages(1)
  })
}

/** The system back reached the entry below a lone page: that page gives way to its back page. */
async function backBelow(e: PageEntry) {
  const back = e.backTo!
  if (!backCancelled('backbutton')) {
    // the entry below is the current one now; the back page takes it over
    e.backTo = undefined
    const { path } = parseLink(back)
    const res = (await isTabRoute(path)) ? await switchTabNow(path) : await relaunchNow({ url: back })
    if (res.ok) return
    e.backTo = back
  }
  historyPush(e)
}

// ---- entries ----------------------------------------------------------------------

export function top(): PageEntry | undefined {
  return shell.stack[shell.stack.length - 1]
}

function show(e: PageEntry) {
  if (e.visible || !e.vm) return
  e.visible = true
  callPageHook(e.vm, 'onShow')
}

function hide(e: PageEntry) {
  if (!e.visible || !e.vm) return
  e.visible = false
  callPageHook(e.vm, 'onHide')
}

function unload(e: PageEntry) {
  e.visible = false
  if (e.vm) callPageHook(e.vm, 'onUnload')
  if (shell.tabs[e.route] === e) delete shell.tabs[e.route]
}

/** Called by the view once the page's instance exists, before it is first drawn. */
export function bindPage(e: PageEntry, vm: ComponentPublicInstance): void {
  if (e.vm) return
  e.vm = markRaw(vm)
  callPageHook(vm, 'onLoad', { ...e.query })
  if (top() === e) show(e)
}

export function entryOfVm(vm: ComponentPublicInstance | null): PageEntry | undefined {
  const all = [...shell.stack, ...Object.values(shell.tabs)]
  for (let v = vm; v; v = v.$parent) {
    const found = all.find((e) => e.vm === v)
    if (found) return found
  }
  return undefined
}

async function createEntry(route: string, query: Query, channel: EventChannel): Promise<PageEntry | string> {
  const record = await findRoute(route)
  if (!record) return TEXT_NO_PAGE
  let component: Component
  try {
    const loader = await table?.loader(route)
    if (!loader) return TEXT_NOT_BUILT
    component = (await (record.pullDown ? Promise.all([loader(), loadPullRefresh()]).then(([m]) => m) : loader())).default
  } catch (e) {
    console.error('[shell] page failed to load', route, e)
    return '页面加载失败，请检查网络后重试'
  }
  return reactive({
    id: nextId++,
    route,
    query,
    record,
    component: markRaw(component),
    vm: null,
    channel: markRaw(channel),
    title: record.title,
    refreshing: false,
    visible: false,
  }) as unknown as PageEntry
}

// One navigation at a time, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function fail(errMsg: string, toast = true): NavResult {
  if (toast) showToast({ title: errMsg, icon: 'none' })
  return { ok: false, errMsg }
}

async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
}

function backCancelled(from: 'backbutton' | 'navigateBack'): boolean {
  const t = top()
  if (!t?.vm) return false
  return callPageHook(t.vm, 'onBackPress', { from }).some((r) => r === true)
}

function popPages(n: number) {
  const count = Math.min(n, shell.stack.length - 1)
  for (let i = 0; i < count; i++) unload(shell.stack.pop()!)
  const t = top()
  if (t) show(t)
}

// ---- navigation -------------------------------------------------------------------

function currentRoute(): string | undefined {
  return top()?.route
}

export function navigateTo(o: NavOptions): Promise<NavResult> {
  return enqueue(async () => {
    const { path, query } = parseLink(o.url, currentRoute())
    if (await isTabRoute(path)) return fail('navigateTo:fail can not navigateTo a tabbar page', false)
    const channel = new EventChannel(o.events)
    const e = await createEntry(path, query, channel)
    if (typeof e === 'string') return fail(e)
    const prev = top()
    if (prev) hide(prev)
    shell.stack.push(e)
    historyPush(e)
    await settle()
    return { ok: true, eventChannel: channel }
  })
}

export function redirectTo(o: NavOptions): Promise<NavResult> {
  return enqueue(async () => {
    const { path, query } = parseLink(o.url, currentRoute())
    if (await isTabRoute(path)) return fail('redirectTo:fail can not redirectTo a tabbar page', false)
    const e = await createEntry(path, query, new EventChannel(o.events))
    if (typeof e === 'string') return fail(e)
    const prev = shell.stack.pop()
    // the entry below a lone page stays, and with it where the system back leads
    if (prev && !shell.stack.length) e.backTo = prev.backTo
    if (prev) unload(prev)
    shell.stack.push(e)
    historyReplace(e)
    await settle()
    return { ok: true, eventChannel: e.channel }
  })
}

function closeAll(keepTabs: boolean) {
  for (const e of [...shell.stack].reverse()) {
    if (keepTabs && shell.tabs[e.route] === e) hide(e)
    else unload(e)
  }
  if (!keepTabs) for (const e of Object.values(shell.tabs)) unload(e)
  shell.stack = []
}

async function relaunchNow(o: RelaunchOptions): Promise<NavResult> {
  const { path, query } = parseLink(o.url, currentRoute())
  const e = await createEntry(path, query, new EventChannel(o.events))
  if (typeof e === 'string') return fail(e)
  const depth = historyDepth()
  closeAll(false)
  shell.stack.push(e)
  if (e.record.tab !== undefined) shell.tabs[e.route] = e
  const back = o.back
  if (back === undefined || e.record.tab !== undefined) historyBack(depth, () => historyReplace(e))
  else {
    e.backTo = back
    historyBack(depth, () => {
      historyReplaceBelow(back)
      historyPush(e)
    })
  }
  await settle()
  return { ok: true, eventChannel: e.channel }
}

/** Closes every page and opens one; with `back`, the system back from it opens that page. */
export function reLaunch(o: RelaunchOptions): Promise<NavResult> {
  return enqueue(() => relaunchNow(o))
}

async function switchTabNow(path: string): Promise<NavResult> {
  const current = top()
  if (current?.route === path && shell.stack.length === 1) return { ok: true }
  let e: PageEntry | string = shell.tabs[path]
  if (!e) {
    e = await createEntry(path, {}, new EventChannel())
    if (typeof e === 'string') return fail(e)
  }
  const depth = historyDepth()
  closeAll(true)
  shell.stack.push(e)
  shell.tabs[path] = e
  historyBack(depth, () => historyReplace(e as PageEntry))
  if (e.vm) show(e)
  await settle()
  return { ok: true }
}

export function switchTab(o: { url: string }): Promise<NavResult> {
  return enqueue(async () => {
    const { path } = parseLink(o.url, currentRoute())
    if (!(await isTabRoute(path))) return fail('switchTab:fail not a tabbar page', false)
    return switchTabNow(path)
  })
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  return enqueue(async () => {
    if (shell.stack.length <= 1) return { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' }
    if (backCancelled('navigateBack')) return { ok: false, errMsg: 'navigateBack:fail cancelled' }
    const n = Math.min(Math.max(1, o.delta ?? 1), shell.stack.length - 1)
    popPages(n)
    historyBack(n)
    await settle()
    return { ok: true }
  })
}

export interface PageInfo {
  route: string
  options: Query
  $vm: ComponentPublicInstance | null
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return shell.stack.map((e) => ({ route: e.route, options: { ...e.query }, $vm: e.vm }))
}

/**
 * Opens the entry page unless the launch has opened a page already (then the entry page
 * would be drawn only to be closed in the same moment); a reload of the window is a cold
 * start, whatever its URL.
 */
export function startShell(): Promise<NavResult> {
  if (!table) console.error('[shell] started without a page table')
  return enqueue(() => (shell.stack.length ? Promise.resolve({ ok: true }) : relaunchNow({ url: '/' + (table?.entry ?? '') })))
}

export function setNavigationBarTitle(o: { title: string }): void {
  const t = top()
  if (t) t.title = o.title
}

export function startPullDownRefresh(): void {
  const t = top()
  if (t?.record.pullDown) t.refreshing = true
}

export function stopPullDownRefresh(): void {
  for (const e of shell.stack) e.refreshing = false
}

// ---- tab badges -------------------------------------------------------------------

export function setTabBarBadge(o: { index: number; text: string }): void {
  shell.badges[o.index] = o.text
}

export function removeTabBarBadge(o: { index: number }): void {
  delete shell.badges[o.index]
}

/** Test hook: forget every page (the window is not reloaded in unit tests). */
export function resetShell(): void {
  shell.stack = []
  shell.tabs = {}
  shell.badges = {}
  queue = Promise.resolve()
  ignoredPops = 0
  afterPops.length = 0
}
