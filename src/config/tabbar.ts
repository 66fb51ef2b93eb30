// The five-tab bar. Badges address a tab by its index.
import type { TabBar, TabItem } from '@/platform/shell/table'

export type { TabItem } from '@/platform/shell/table'

/**
 * Entries stand in bar order and each index equals the entry's place in the list, so a badge set
 * for index 1 lands on 审批; moving an entry means renumbering it and the code that addresses it.
 */
export const tabBar: TabBar = {
  color: '#2c2c2c',
  selectedColor: '#409EFF',
  backgroundColor: '#ffffff',
  list: [
    { index: 0, text: '消息', path: 'pages/msg/index', icon: 'msg', badge: true },
    { index: 1, text: '审批', path: 'pages/todo/index', icon: 'todo', badge: true },
    { index: 2, text: '工作台', path: 'pages/index/index', icon: 'desk', badge: false },
    { index: 3, text: '青讯', path: 'pages/chat/chat', icon: 'chat', badge: true },
    { index: 4, text: '我的', path: 'pages/mail/index', icon: 'me', badge: false },
  ] as TabItem[],
}

/**
 * versionName and versionCode spell the same number, 2.2.5 and 225, so they change together.
 */
export const appConfig = {
  name: '青禾办公',
  description: '青禾信息内部APP',
  versionName: '2.2.5',
  versionCode: 225,
  locale: 'zh-Hans',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}
