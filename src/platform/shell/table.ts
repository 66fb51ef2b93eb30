// The page table and the tab bar as the shell reads them. Both belong to the app's
// configuration, which sits above the platform: the app hands them over at start-up.
import type { Component } from 'vue'

export type BarKind = 'native' | 'own' | 'none'

export interface RouteRecord {
  /** Path without a leading slash. */
  path: string
  /** Text of the native title bar; may be empty. */
  title: string
  /** Native title bar (default), a bar the page draws itself, or no bar at all. */
  bar?: BarKind
  /** Position in the tab bar, for the five tab pages. */
  tab?: number
  /** Pull-down refresh; off unless set. */
  pullDown?: boolean
  /** A "share" button in the native title bar. */
  share?: boolean
}

export type PageLoader = () => Promise<{ default: Component }>

export interface PageTable {
  /** The route a cold start opens. */
  entry: string
  /** The route's record, or undefined when there is no such route; may come later. */
  find(path: string): RouteRecord | undefined | Promise<RouteRecord | undefined>
  /** The page's module loader, or undefined when the page is not built yet; may come later. */
  loader(path: string): PageLoader | undefined | Promise<PageLoader | undefined>
}

export interface TabItem {
  index: number
  text: string
  path: string
  /** Name of the drawn icon; the workbench uses the same picture selected and unselected. */
  icon: 'msg' | 'todo' | 'desk' | 'chat' | 'me'
  /** Only these tabs ever carry a badge. */
  badge: boolean
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}
