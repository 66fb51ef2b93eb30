// Which one-to-one conversation is on screen: the key "modifyUserIsRead", written by the chat
// page when it opens and removed when it closes; incoming messages of that conversation are
// stored read and redrawn at once. And a chat opened alone, from a colleague's card.
import { buildLink, getCurrentPages, reLaunch } from '@/platform/shell'
import { removeStorageSync } from '@/platform/storage'

const CHAT_PAGE = 'myPackageC/pages/msg-detail/msgNews'
/** The chat tab, where a chat's back leads. */
export const CHAT_TAB_PATH = '/pages/chat/chat'

/**
 * Forgets the conversation an earlier run left on screen. A chat opened since launch keeps
 * its mark: without it its messages would be stored unread and never drawn.
 */
export function forgetOpenChat(): void {
  if (!getCurrentPages().some((p) => p.route === CHAT_PAGE)) removeStorageSync('modifyUserIsRead')
}

/**
 * Opens a chat alone on the stack, every other page closed. Its back arrow then leads to the
 * chat tab, and so does the system back, instead of leaving the app.
 */
export function openChatAlone(data: { HeUserId: string; Name: string; HeadImgUrl: string }): void {
  void reLaunch({ url: buildLink('/' + CHAT_PAGE, { data }), back: CHAT_TAB_PATH })
}
