// Vant's pull-down refresh, loaded with the first page that has one (the sign-in page has
// none); the shell waits for it beside that page's module, so the page draws inside it at once.
import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

export const pullRefresh: ShallowRef<Component | null> = shallowRef(null)

export function loadPullRefresh(): Promise<void> {
  if (pullRefresh.value) return Promise.resolve()
  return import('./pullRefreshView').then((m) => {
    pullRefresh.value = markRaw(m.PullRefresh) as Component
  })
}
