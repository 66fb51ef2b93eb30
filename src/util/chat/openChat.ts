// Which one-to-one conversation is on screen: the key "modifyUserIsRead", written by the chat
// page when it opens and removed when it closes; incoming messages of that conversation are
// stored read and redrawn at once.
import { getCurrentPages } from '@/platform/shell'
import { removeStorageSync } from '@/platform/storage'

const CHAT_PAGE = 'myPackageC/pages/msg-detail/msgNews'

/**
 * Forgets the conversation an earlier run left on screen. A chat opened since launch keeps
 * its mark: without it its messages would be stored unread and never drawn.
 */
export function forgetOpenChat(): void {
  if (!getCurrentPages().some((p) => p.route === CHAT_PAGE)) removeStorageSync('modifyUserIsRead')
}
