// Groups: the record a new group is posted as, the picked people's short names, and the
// group list's fixed sample with its head collages and names.
import type { IMGroupChat, IMGroupMember } from '@/api/apis/imChat'
import type { UserInfo } from '@/util/session'

export interface StaffRow {
  Id: string | number
  UserId: string | number
  Name: string
  HeadImgUrl: string
  isSel?: boolean
}

/** A name of more than two characters shows its last two; a shorter one whole. */
export function lastTwo(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length > 2 ? chars.slice(-2).join('') : chars.join('')
}

/** Staff rows of a reply: records with an id and a name only (an empty list comes as [""]). */
export function staffRows(data: unknown): StaffRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && r.Id !== undefined && r.Id !== '')
    .map((r) => ({
      Id: r.Id as string | number,
      UserId: (r.UserId ?? '') as string | number,
      Name: String(r.Name ?? ''),
      HeadImgUrl: typeof r.HeadImgUrl === 'string' ? r.HeadImgUrl : '',
      isSel: false,
    }))
}

/** Flips one person in the picks: appended when picked, every entry of that id removed when not. */
export function togglePick(picks: StaffRow[], row: StaffRow, picked: boolean): StaffRow[] {
  return picked ? [...picks, row] : picks.filter((p) => p.Id !== row.Id)
}

/** The user's name, then the first five picks, joined by "、". */
export function groupDescription(myName: string, picks: { Name: string }[]): string {
  return [myName, ...picks.slice(0, 5).map((p) => p.Name)].join('、')
}

/** The new group: the user first among the members, then the picks in the order picked. */
export function buildGroup(o: { guid: string; user: UserInfo; picks: StaffRow[]; now: () => string }): IMGroupChat {
  const u = o.user
  const member = (userId: string | number): IMGroupMember => ({
    Id: 0,
    ParentGUID: o.guid,
    PeopleUserId: userId,
    TalkStatus: 1,
    LevelStatusTypeId: 0,
    LevelStatus: 0,
    LevelStatusName: '',
    Description: '',
  })
  return {
    Id: 0,
    GUID: o.guid,
    Name: '未命名',
    ManageUserrId: u.UserId,
    CreateUserId: u.UserId,
    CreateDate: o.now(),
    UpdateUserId: u.UserId,
    UpdateDate: o.now(),
    LastChatDate: o.now(),
    LevelStatusId: 0,
    LevelStatusName: '',
    Description: groupDescription(String(u.UserName ?? ''), o.picks),
    Detail: [member(u.UserId), ...o.picks.map((p) => member(p.UserId))],
    Token: String(u.Token ?? ''),
    UserId: u.UserId,
    ClientId: u.ClientId as string | number,
    OrgId: u.OrgId as string | number,
    TableId: 101011,
  }
}

// ---- the group list's sample ------------------------------------------------------------

export interface GroupMember {
  id: number
  groupId: number
  userName: string
  userHead: string
}

export interface GroupRow {
  id: number
  groupId: number
  groupName: string
  peopleNum: number
  People: GroupMember[]
}

/** A drawn head picture for the sample members that have one. */
const head = (color: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="${color}"/><circle cx="20" cy="15" r="7" fill="#fff"/><path d="M6 40c1-9 7-14 14-14s13 5 14 14z" fill="#fff"/></svg>`,
  )

const member = (id: number, groupId: number, userName: string, userHead = ''): GroupMember => ({ id, groupId, userName, userHead })

/** Twelve placeholder members: three in the first group, nine in the second. */
export const groupPeople: GroupMember[] = [
  member(1, 20240717, '甲一', head('#f4a261')),
  member(2, 20240717, '乙二'),
  member(3, 20240717, '丙三', head('#2a9d8f')),
  member(4, 20240718, '丁四', head('#e76f51')),
  member(5, 20240718, '戊五'),
  member(6, 20240718, '己六', head('#8e7dbe')),
  member(7, 20240718, '庚七'),
  member(8, 20240718, '辛八'),
  member(9, 20240718, '壬九', head('#5fa8d3')),
  member(10, 20240718, '癸十'),
  member(11, 20240718, '子十一'),
  member(12, 20240718, '丑十二'),
]

export function sampleGroups(): GroupRow[] {
  const rows: GroupRow[] = [
    { id: 1, groupId: 20240717, groupName: '这真的是一个正经的群聊即时通讯聊天办公的群聊', peopleNum: 3, People: [] },
    { id: 2, groupId: 20240718, groupName: '', peopleNum: 9, People: [] },
  ]
  for (const r of rows) r.People = groupPeople.filter((m) => m.groupId === r.groupId)
  return rows
}

/** Tiles to a line of a group's head: two up to four members, three from five. */
export const collageColumns = (count: number) => (count <= 4 ? 2 : 3)

/** The group's name, or its members' names each followed by "、". */
export function groupTitle(row: GroupRow): string {
  return row.groupName || row.People.map((m) => m.userName + '、').join('')
}

/** The last character of a member's name, for a tile without a head picture. */
export const lastChar = (name: string) => [...name].slice(-1).join('')
