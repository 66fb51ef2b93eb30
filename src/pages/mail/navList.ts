// The me tab's pure parts: its fixed entries, the personal tags of a reply, the header's square.
export { tagsOf } from '@/common/tags'

export interface NavEntry {
  title: string
  /** Glyph name of the app's icon font. */
  icon: string
  /** Colour of the square behind the icon. */
  bgc: string
  /** The page opened, with no query. */
  path: string
}

export const navList: NavEntry[] = [
  { title: '通讯录', icon: 'icon-31haoyou', bgc: '#409EFF', path: '/myPackageC/pages/myFriend/myFriend' },
  { title: '云中心', icon: 'icon-qiyeyunpan', bgc: '#409EFF', path: '/myPackageD/pages/files-list/FileCloudCenter' },
  { title: '学习中心', icon: 'icon-video1', bgc: '#ff4608', path: '/myPackageD/pages/video/video' },
  { title: '审批中心', icon: 'icon-yanfaguanli-wodeshenpi', bgc: '#1BBF8A', path: '/myPackageD/pages/approval-formList/approvalCenter' },
  { title: '邮件中心', icon: 'icon-a-youjianchakanyoujianfasongyoujianshouyoujian-08', bgc: '#3e82ff', path: '/myPackageD/pages/mail/mail' },
  { title: '更多', icon: 'icon-gengduo', bgc: '#909090', path: '/myPackageD/pages/set/set' },
]

/** The app font's glyphs drawn with the UI kit's icons. */
export const GLYPHS: Record<string, string> = {
  'icon-31haoyou': 'friends-o',
  'icon-qiyeyunpan': 'description-o',
  'icon-video1': 'video-o',
  'icon-yanfaguanli-wodeshenpi': 'todo-list-o',
  'icon-a-youjianchakanyoujianfasongyoujianshouyoujian-08': 'envelop-o',
  'icon-gengduo': 'apps-o',
}

