// Internal mail (bills of kind 302): the mail box's list and row actions, the detail's read
// mark and the compose page's two saves. None raises the loading indicator.
import type { TokenInfoFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'
import type { NoticeHeader } from './notification'

/** One folder of the mail box. */
export interface MailListQuery extends TokenInfoFields {
  IsRead: '0'
  /** 1 inbox, 2 sent, 3 drafts, 4 deleted. */
  IMTypeId: number
  /** The search text or "0". */
  TitelOrDesc: string
  UseDate: '0'
  UnUseDate: '0'
}

/** One mail of a folder. */
export interface MailRow {
  Id?: string | number
  GUID?: string
  Name?: string
  ShortDesc?: string
  CreateDate?: string
  IsRead?: string | number | boolean
  IsTop?: string | number
  /** The folder the row stands in ("1" to "4"). */
  IMTypeIdXS?: string | number
  IMTypeId?: string | number
  IMTypeName?: string
  LinkTableId?: string | number
  OrgName?: string
  [field: string]: unknown
}

/** A row action on one mail. */
export interface MailGuidQuery extends TokenInfoFields {
  GUID?: string
}

export interface MailTopQuery extends MailGuidQuery {
  /** 1 pins, 2 unpins. */
  IsTop: 1 | 2
}

/** A mail's own fields, as the compose page posts them and its bill reads. */
export interface MailFields {
  TableId: number
  Name: string
  /** The send time, under the server's own spelling. */
  SednDate: string
  IMTypeId: string
  IMTypeName: string
  SendTypeId: string
  SendTypeName: string
  ShortDesc: string
  TextArea: string
  CopyUserId: string
  CopyUserName: string
  LinkUserName: string
  LinkUserId: string
  EmpLink: unknown[]
  IsALL: string
}

/** The compose page's record, posted whole. */
export interface MailForm extends NoticeHeader, MailFields {
  btnTitle: '新建' | '立即发送'
  Files: Record<string, unknown>[]
  [field: string]: unknown
}

/** A stored mail as its bill reads (`Detail0` of table 302): the compose fields and its state. */
export interface StoredMail extends Partial<NoticeHeader>, Partial<MailFields> {
  IsRead?: string
  /** The folder: "3" a draft. */
  IMTypeIdXS?: string | number
  /** The sender's name. */
  CreName?: string
}

export const fetchGetMailList = (data: MailListQuery) => myRequest<MailRow>({ url: '/IM/GetMailList', method: 'GET', data, loading: false })

export const fetchUpdateMailToTop = (data: MailTopQuery) => myRequest<NoRow>({ url: '/IM/UpdateMailToTop', method: 'GET', data, loading: false })

/** "删除" in the inbox, sent and drafts: to the deleted folder. */
export const fetchDeleteMailByGUID = (data: MailGuidQuery) => myRequest<NoRow>({ url: '/IM/DeleteMailByGUID', method: 'GET', data, loading: false })

/** "撤回" of a sent mail. */
export const fetchReturnMailByGUID = (data: MailGuidQuery) => myRequest<NoRow>({ url: '/IM/ReturnMailByGUID', method: 'GET', data, loading: false })

/** "恢复" of a deleted mail. */
export const fetchBackMailByGUID = (data: MailGuidQuery) => myRequest<NoRow>({ url: '/IM/BackMailByGUID', method: 'GET', data, loading: false })

/** "彻底删除". */
export const fetchDeleteMailEnd = (data: MailGuidQuery) => myRequest<NoRow>({ url: '/IM/DeleteMailEnd', method: 'GET', data, loading: false })

/** The detail's read mark. */
export const fetchUpdateMailToRead = (data: MailGuidQuery) => myRequest<NoRow>({ url: '/IM/UpdateMailToRead', method: 'GET', data, loading: false })

/** A new mail (also a forwarded one). */
export const fetchAddMail = (data: MailForm) => myRequest<NoRow>({ url: '/IM/AddMail', method: 'POST', data, loading: false })

/** An own draft saved or sent again. */
export const fetchUpDateMail = (data: MailForm) => myRequest<NoRow>({ url: '/IM/UpDateMail', method: 'POST', data, loading: false })
