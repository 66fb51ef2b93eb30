// The circle's calls (/QHBBS/): publishing a post, and the list, unread list, deletion,
// remarks, stars and follow marks that no screen sends yet.
import type { AuthFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'

/** One reader of a post seen only by chosen colleagues. */
export interface BBSPerson {
  GUID: string
  /** The post's GUID when the row was made. */
  ParentGUID: string
  TableId: '3001'
  LinkUserId: string | number
  LinkUserName: string
}

/** A circle post, sent whole. */
export interface QHBBS extends AuthFields {
  TableId: '3001'
  GUID: string
  Code: string
  BillStatus: string
  Name: string
  ShortDesc: string
  /** "1" everybody, "2" only the chosen readers. */
  IsAll: '1' | '2'
  IsShow: '1'
  IsAbleRemark: '1'
  BBSTypeId: string | number
  TypeName: string
  ImgsFiles: Record<string, unknown>[]
  BBSPeople: BBSPerson[]
  BBSRemarkModel: unknown[]
  BBSStarModel: unknown[]
  Description: string
  Descrition: string
  IsDelete: string
  CreateUserId: AuthFields['UserId']
  CreateDate: string
  UpdateUserId: AuthFields['UserId']
  UpdateDate: string
  ForbiddenUserId: string
  ForbiddenDate: string
  AuditingUserId: string
  AuditingDate: string
}

/** A post as the circle's lists give it. */
export interface BBSPostRow {
  GUID: string
  UserId?: string | number
  UserName?: string
  Name?: string
  BBSTypeId?: string | number
  TypeName?: string
  IsAll?: '1' | '2'
  CreateDate?: string
  [field: string]: unknown
}

/** A call on one post: its deletion, or a remark, star or follow mark set or taken back. */
export interface BBSPostQuery extends AuthFields {
  GUID: string
  [field: string]: unknown
}

export const fetchAddQHBBS = (data: QHBBS) => myRequest<NoRow>({ url: '/QHBBS/AddQHBBS', method: 'POST', data, loading: true })
export const fetchGetQHBBSList = (data: AuthFields) => myRequest<BBSPostRow>({ url: '/QHBBS/GetQHBBSList', method: 'GET', data, loading: true })
export const fetchGetNotReadBBSList = (data: AuthFields) => myRequest<BBSPostRow>({ url: '/QHBBS/GetNotReadBBSList', method: 'GET', data, loading: false })
export const fetchDeleteQHBBSByGUID = (data: BBSPostQuery) => myRequest<NoRow>({ url: '/QHBBS/DeleteQHBBSByGUID', method: 'GET', data, loading: false })
export const fetchAddOrCancleQHBBSRemark = (data: BBSPostQuery) => myRequest<NoRow>({ url: '/QHBBS/AddOrCancleQHBBSRemark', method: 'GET', data, loading: false })
export const fetchAddOrCancleQHBBSStar = (data: BBSPostQuery) => myRequest<NoRow>({ url: '/QHBBS/AddOrCancleQHBBSStar', method: 'GET', data, loading: false })
export const fetchAddOrCancleQHBBSGZ = (data: BBSPostQuery) => myRequest<NoRow>({ url: '/QHBBS/AddOrCancleQHBBSGZ', method: 'GET', data, loading: false })
