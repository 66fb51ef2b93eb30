// A circle post: the record the publish page builds, its type list, its readers and the
// post carried through the people picker.
import type { BBSPerson, QHBBS } from '@/api/apis/qhbbs'
import type { AuthFields } from '@/config/session'
import { isRecord } from '@/platform/http'
import type { DataBaseItem } from '@/util/util'

export const MAX_PICTURES = 9
export const PICTURE_CODE = '3001ImgsJDZ'
/** Dictionary items the type sheet leaves out. */
const NOT_TYPES = ['推荐', '关注']

export function blankPost(a: AuthFields, today: string): QHBBS {
  return {
    TableId: '3001',
    GUID: '',
    Code: '保存后自动生成',
    BillStatus: '1',
    Name: '',
    ShortDesc: '',
    IsAll: '1',
    IsShow: '1',
    IsAbleRemark: '1',
    BBSTypeId: '',
    TypeName: '',
    ImgsFiles: [],
    BBSPeople: [],
    BBSRemarkModel: [],
    BBSStarModel: [],
    Description: '',
    Descrition: '',
    IsDelete: '0',
    CreateUserId: a.UserId,
    CreateDate: today,
    UpdateUserId: a.UserId,
    UpdateDate: today,
    ForbiddenUserId: '',
    ForbiddenDate: '',
    AuditingUserId: '',
    AuditingDate: '',
    Token: a.Token,
    UserId: a.UserId,
    ClientId: a.ClientId,
    OrgId: a.OrgId,
  }
}

/** A text of white space alone (full-width spaces and line breaks included) says nothing. */
export const isEmptyText = (text: string) => text.trim() === ''

export function postTypes(items: DataBaseItem[]): DataBaseItem[] {
  return items.filter((i) => !NOT_TYPES.includes(String(i.Name)))
}

/**
 * The post a picker hands back: the carried record over a blank one, lists kept only when
 * they are lists, the session fields always the current ones. Null when it is no record.
 */
export function restoredPost(text: unknown, blank: QHBBS): QHBBS | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const list = (x: unknown) => (Array.isArray(x) ? x.filter(isRecord) : [])
  return {
    ...blank,
    ...(v as Partial<QHBBS>),
    Name: typeof v.Name === 'string' ? v.Name : '',
    GUID: typeof v.GUID === 'string' ? v.GUID : '',
    IsAll: String(v.IsAll) === '2' ? '2' : '1',
    ImgsFiles: list(v.ImgsFiles).slice(0, MAX_PICTURES),
    BBSPeople: list(v.BBSPeople) as unknown as BBSPerson[],
    BBSRemarkModel: [],
    BBSStarModel: [],
    Token: blank.Token,
    UserId: blank.UserId,
    ClientId: blank.ClientId,
    OrgId: blank.OrgId,
  }
}

/** The readers of a picker's choice, made under the post's GUID. */
export function readerRows(people: Record<string, unknown>[], GUID: string): BBSPerson[] {
  return people.map((p) => ({ GUID, ParentGUID: GUID, TableId: '3001', LinkUserId: (p.AuditUserId as string | number) ?? '', LinkUserName: String(p.AuditUserName ?? '') }))
}

/** How many pictures one more pick may add. */
export const pictureRoom = (post: Pick<QHBBS, 'ImgsFiles'>) => Math.max(0, MAX_PICTURES - post.ImgsFiles.length)
