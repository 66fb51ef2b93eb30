// Contract signing and the password change.
import { myRequest } from '../request'

/** The user's stored handwritten signature: "1" with `SignImg` in the first row. */
export const fetchGetMySignImgUrl = (data: object) => myRequest({ url: '/User/GetMySignImgUrl', method: 'GET', data, loading: false })

/** "1": the user may sign this file. */
export const fetchBeforeSignPDFCheck = (data: object) => myRequest({ url: '/Sign/BeforeSignPDFCheck', method: 'GET', data, loading: false })

/** "1": `Msg` is the certify id of a new face verification. */
export const fetchGetInitFaceVerify = (data: object) => myRequest({ url: '/Sign/GetInitFaceVerify', method: 'GET', data, loading: false })

/** "1": `Msg` is the verdict code on that verification. */
export const fetchGetDescribeFaceVerify = (data: object) => myRequest({ url: '/Sign/GetDescribeFaceVerify', method: 'GET', data, loading: false })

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
export const fetchSignPDFName = (data: SignPDFNameForm) => myRequest({ url: '/Sign/SignPDFName', method: 'POST', data, loading: false })

/** "1" changed (the sign-in ends), "6" refused with the server's reason. */
export const fetchUpdateUserPwd = (data: object) => myRequest({ url: '/User/UpdateUserPwd', method: 'POST', data, loading: true })
