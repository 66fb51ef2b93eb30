// The circle's calls (/QHBBS/): publishing a post, and the list, unread list, deletion,
// remarks, stars and follow marks that no screen sends yet.
import type { AuthFields } from '@/config/session'
import { myRequest } from '../request'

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

/** The calls no screen sends take any record the server reads. */
type Record_ = Record<string, unknown>

export const fetchAddQHBBS = (data: QHBBS) => myRequest<never>({ url: '/QHBBS/AddQHBBS', method: 'POST', data, loading: true })
export const fetchGetQHBBSList = (data: Record_) => myRequest({ url: '/QHBBS/GetQHBBSList', method: 'GET', data, loading: true })
export const fetchGetNotReadBBSList = (data: AuthFields) => myRequest({ url: '/QHBBS/GetNotReadBBSList', method: 'GET', data, loading: false })
export const fetchDeleteQHBBSByGUID = (data: Record_) => myRequest({ url: '/QHBBS/DeleteQHBBSByGUID', method: 'GET', data, loading: false })
export const fetchAddOrCancleQHBBSRemark = (data: Record_) => myRequest({ url: '/QHBBS/AddOrCancleQHBBSRemark', method: 'GET', data, loading: false })
export const fetchAddOrCancleQHBBSStar = (data: Record_) => myRequest({ url: '/QHBBS/AddOrCancleQHBBSStar', method: 'GET', data, loading: false })
export const fetchAddOrCancleQHBBSGZ = (data: Record_) => myRequest({ url: '/QHBBS/AddOrCancleQHBBSGZ', method: 'GET', data, loading: false })
