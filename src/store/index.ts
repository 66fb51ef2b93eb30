// An app-wide state store. The signed-in user is always read from storage, so no screen
// reads or changes this store; it is kept for the shell that registers it.
import { reactive } from 'vue'

export const store = reactive({
  state: { hasLogin: false, token: '', GUID: '', UserId: '', userinfo: {} as Record<string, unknown>, userName: '', avatarUrl: '' },
  logout() {
    store.state.hasLogin = false
    store.state.token = ''
    store.state.userName = ''
    store.state.avatarUrl = ''
  },
  setUserInfo(info: Record<string, unknown>) {
    store.state.userinfo = info
  },
})
