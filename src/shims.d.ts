import 'vue'
import type { EventChannel } from '@/platform/shell/channel'
import type { Query } from '@/platform/shell/links'

// Page hooks are options of a page; declared without `this` so that Vue types `this`
// as the whole instance, behaviours included.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(): unknown
    onLoad?(query: Query): unknown
    onShow?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): unknown
    onNavigationBarButtonTap?(event: { index: number; text: string }): unknown
  }
  interface ComponentCustomProperties {
    /** Root of the file server. */
    $viewFile: string
    /** Root of the media server's pictures. */
    $mediaFiles: string
    /** Base of the main API. */
    $action: string
    /** The channel to the page that pushed this one. */
    getOpenerEventChannel(): EventChannel
    $store: typeof import("@/store").store
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

export {}
