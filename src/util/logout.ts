// Sign-out: nothing is asked of the server and the local chat store stays as it is.
import { reLaunch } from '@/platform/shell'
import { purgeAll } from './session'

export function logout(): void {
  purgeAll()
  // The stop ends on its own, and the sign-in page opens whatever state the hub is in. The
  // hub client comes on first use, so a tab that never needed it does not load it for this.
  void import('./chat/hub').then((h) => h.stopHub()).catch(() => {})
  // No "YJ" query: the sign-in page does not start the one-tap sheet by itself.
  void reLaunch({ url: '/pages/login/index' })
}
