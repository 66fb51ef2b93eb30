// Contract signing and the password change.
import type { AuthFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'

export interface MySignImgQuery extends AuthFields {
  TableId: '10'
  Parames: '0'
}

export interface MySignImgRow {
  /** The stored signature, a path under the file root. */
  SignImg?: string
}

/** The user's stored handwritten signature: "1" with `SignImg` in the first row. */
export const fetchGetMySignImgUrl = (data: MySignImgQuery) => myRequest<MySignImgRow>({ url: '/User/GetMySignImgUrl', method: 'GET', data, loading: false })

export interface BeforeSignPDFCheckQuery extends AuthFields {
  GUID: string
  FileId: string | number
  SignUserId: string | number
}

/** "1": the user may sign this file. */
export const fetchBeforeSignPDFCheck = (data: BeforeSignPDFCheckQuery) => myRequest<NoRow>({ url: '/Sign/BeforeSignPDFCheck', method: 'GET', data, loading: false })

export interface InitFaceVerifyQuery extends AuthFields {
  /** The device's face-verification meta info. */
  MetaInfoStr: string
}

/** "1": `Msg` is the certify id of a new face verification. */
export const fetchGetInitFaceVerify = (data: InitFaceVerifyQuery) => myRequest<NoRow>({ url: '/Sign/GetInitFaceVerify', method: 'GET', data, loading: false })

export interface DescribeFaceVerifyQuery extends AuthFields {
  CertifyIdStr: string
}

/** "1": `Msg` is the verdict code on that verification. */
export const fetchGetDescribeFaceVerify = (data: DescribeFaceVerifyQuery) => myRequest<NoRow>({ url: '/Sign/GetDescribeFaceVerify', method: 'GET', data, loading: false })

/** One placement of the signature on a contract's signature page. */
export interface SignData {
  page_no: number
  image_id: string
  pdf_height: number
  pdf_width: number
  width: number
  height: number
  top: number
  left: number
}

export interface SignPDFNameForm {
  TableId: string
  signDatas: SignData[]
  UserId: string | number
  BillGUID: string
  PDFParenGUID: string
  PDFId: string | number
  PDFGUID: string
  SignUserId: string | number
  SignDate: Date | string
  SignClientInfo: string
  SignClientName: string
  PDFFilePath: string
  SignImgFilePth: string
  Token: string
  /** The face verification the signing rests on. */
  CertifyId: string
}

/** Signs; the reply's `Msg` is shown whatever its code. */
export const fetchSignPDFName = (data: SignPDFNameForm) => myRequest<NoRow>({ url: '/Sign/SignPDFName', method: 'POST', data, loading: false })

export interface UpdateUserPwdForm extends AuthFields {
  /** The user's row id. */
  Id: string | number
  OldPwd: string
  NewPwd: string
  UpdateUserId: string | number
  UpdateDate: string
  TableId: 1
}

/** "1" changed (the sign-in ends), "6" refused with the server's reason. */
export const fetchUpdateUserPwd = (data: UpdateUserPwdForm) => myRequest<NoRow>({ url: '/User/UpdateUserPwd', method: 'POST', data, loading: true })
