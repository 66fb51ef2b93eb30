// The me tab's pure parts: its fixed entries, the personal tags of a reply, the header's square.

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

/** The tags of a tags reply: the pieces of `LinkEntryStrName` in order; none unless "1". */
export function tagsOf(body: unknown): string[] {
  const b = body as { IsSuccess?: unknown; data?: unknown } | null | undefined
  if (String(b?.IsSuccess) !== '1' || !Array.isArray(b?.data)) return []
  const text = (b.data[0] as { LinkEntryStrName?: unknown } | undefined)?.LinkEntryStrName
  if (typeof text !== 'string' || text === '') return []
  return text.split(',')
}
