import { createApp } from 'vue'
import App from './App.vue'
import { fileRoot, loadSettings, mainApiBase, mediaRoot, settings } from '@/config/settings'
import { useOneTapSettings } from '@/platform/onetap/settings'
import { useFaceSettings } from '@/platform/faceSettings'
import { useOAuthSettings } from '@/platform/oauthSettings'
import { setWifiForTests, useWifiSettings } from '@/platform/wifiSettings'
import { callPageHook, entryOfVm, EventChannel, installPageHooks, navigateTo, onBrowserPop, redirectTo, reLaunch, startShell } from '@/platform/shell'
import { store } from '@/store'
import { loadBeforeOtherPages } from '@/config/pageTable'
import { dropTapsOnClosingPopups } from '@/util/tapGuard'
import 'vant/es/style/base.css'

const app = createApp(App)
installPageHooks(app)
useOneTapSettings(() => ({ simulated: settings.oneTapSimulated, root: settings.cloudRoot || settings.loginRoot }))
useFaceSettings(() => ({ simulated: settings.faceSimulated, root: settings.mainRoot }))
useOAuthSettings(() => settings.oauthSimulated)
useWifiSettings(() => ({ ssid: settings.wifiSsid, bssid: settings.wifiBssid, simulatedRoot: settings.wifiSimulated ? settings.loginRoot : '' }))
app.config.globalProperties.$store = store
// The helpers pages call through `this`: the sign-in page uses none of them, so they (and the
// endpoints and formats behind them) load with the first page past it, before it is drawn.
loadBeforeOtherPages(() =>
  import('@/util/util').then((util) => {
    const g = app.config.globalProperties
    g.$GetGuid = util.$GetGuid
    g.$GetDataBase = util.$GetDataBase
    g.$Check = util.$Check
    g.$UploadFile = util.$UploadFile
    g.$deleteRow = util.$deleteRow
    g.$ChangeBigMoney = util.$ChangeBigMoney
    g.$DateDiff = util.$DateDiff
    g.$BytesToSize = util.$BytesToSize
  }),
)
app.config.globalProperties.getOpenerEventChannel = function (this: import('vue').ComponentPublicInstance) {
  return entryOfVm(this)?.channel ?? new EventChannel()
}
app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err)

window.addEventListener('popstate', onBrowserPop)
// a popup fading out under the finger takes no second tap on its buttons
dropTapsOnClosingPopups()
// Tests open a page straight away instead of walking menus that belong to other roads.
if (settings.testHooks) Object.assign(window, { __qhShell: { navigateTo, redirectTo, reLaunch }, __qhWifi: setWifiForTests })
// The scanner's layer loads with the first page that scans; a test build feeds it codes
// instead of a camera, and has it and the records of shares and opened places in place
// before the app mounts.
const testScan = settings.testHooks
  ? Promise.all([import('@/platform/scan'), import('@/platform/share'), import('@/platform/openLocation')]).then(([scan, share, places]) => {
      scan.useScanFeedOnly(true)
      Object.assign(window, { __qhScan: { feed: scan.feedScan, open: scan.scanning }, __qhShares: share.sharesMade, __qhPlaces: places.placesOpened })
    })
  : undefined
// Server roots come from the settings file before anything asks a server. No top-level
// await: it would make the bundler split the entry into many small chunks.
void Promise.all([loadSettings(), testScan]).then(() => {
  app.config.globalProperties.$viewFile = fileRoot
  app.config.globalProperties.$mediaFiles = mediaRoot
  app.config.globalProperties.$action = mainApiBase
  const root = app.mount('#app')
  // The launch runs first, as on the phone's platform: the page it opens is the first one
  // drawn, and the shell opens the entry page only when the launch opened none.
  callPageHook(root, 'onLaunch')
  return startShell()
})
