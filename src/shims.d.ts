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
    /** App-wide helpers (util/util). */
    $GetGuid: typeof import('@/util/util').$GetGuid
    $GetDataBase: typeof import('@/util/util').$GetDataBase
    $Check: typeof import('@/util/util').$Check
    $UploadFile: typeof import('@/util/util').$UploadFile
    $deleteRow: typeof import('@/util/util').$deleteRow
    $ChangeBigMoney: typeof import('@/util/util').$ChangeBigMoney
    $DateDiff: typeof import('@/util/util').$DateDiff
    $BytesToSize: typeof import('@/util/util').$BytesToSize
  }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

export {}
