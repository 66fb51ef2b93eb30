import { createApp } from 'vue'
import App from './App.vue'
import { fileRoot, mediaRoot } from '@/config/settings'
import { $action } from '@/api/request'
import { callPageHook, entryOfVm, EventChannel, installPageHooks, onBrowserPop, startShell } from '@/platform/shell'
import { store } from '@/store'
import 'vant/es/style/base.css'

const app = createApp(App)
installPageHooks(app)
app.config.globalProperties.$viewFile = fileRoot
app.config.globalProperties.$mediaFiles = mediaRoot
app.config.globalProperties.$action = $action
app.config.globalProperties.$store = store
app.config.globalProperties.getOpenerEventChannel = function (this: import('vue').ComponentPublicInstance) {
  return entryOfVm(this)?.channel ?? new EventChannel()
}
app.config.errorHandler = (err, _vm, info) => console.error('[app]', info, err)

window.addEventListener('popstate', onBrowserPop)
const root = app.mount('#app')
void startShell().then(() => callPageHook(root, 'onLaunch'))
