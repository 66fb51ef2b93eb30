// Page hooks. A behaviour's hook and the page's both run, the behaviour's first; a page
// method of the same name as a behaviour's replaces it (Vue's own rule for methods).
import type { App } from 'vue'

export const PAGE_HOOKS = [
  'onLaunch',
  'onLoad',
  'onShow',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: unknown, ...args: unknown[]) => unknown
type HookVal = HookFn | HookFn[] | undefined

const toList = (v: HookVal): HookFn[] => (v === undefined ? [] : Array.isArray(v) ? v : [v])

// Vue calls strat(to, from): `to` already holds the behaviours' hooks, `from` the page's.
export function mergeHookArrays(to: unknown, from: unknown): HookFn[] | undefined {
  const out = [...new Set([...toList(to as HookVal), ...toList(from as HookVal)])]
  return out.length ? out : undefined
}

export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHookArrays
}

/** Runs every merged function of a hook; returns their results. A failing hook is logged. */
export function callPageHook(vm: { $options: Record<string, unknown> }, name: PageHook, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const fn of toList(vm.$options[name] as HookVal)) {
    try {
      const r = fn.apply(vm, args)
      if (r instanceof Promise) r.catch((e) => console.error(`[page] ${name}`, e))
      results.push(r)
    } catch (e) {
      console.error(`[page] ${name}`, e)
    }
  }
  return results
}

export function hasPageHook(vm: { $options: Record<string, unknown> }, name: PageHook): boolean {
  return toList(vm.$options[name] as HookVal).length > 0
}
