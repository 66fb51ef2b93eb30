// The contract signing's rules: reading the hand-over row, the web view's address, the
// web page's messages, the two verdict tables and the signing request.
import type { SignData, SignPDFNameForm } from '@/api/apis/sign'

/** The fields of a contract row the signing reads. */
export interface ContractRow {
  FilePath: string
  SignFilePath: string
  OldFileName: string
  GUID: string
  Id: string | number
  [field: string]: unknown
}

/**
 * The contract row of the `content` query: the JSON text, percent-encoded or already
 * decoded by the shell. Null when it is missing or not a contract row.
 */
export function readContent(content: unknown): ContractRow | null {
  if (typeof content !== 'string' || !content) return null
  let row: unknown
  for (const text of [content, safeDecode(content)]) {
    try {
      row = JSON.parse(text ?? '')
      break
    } catch {
      row = undefined
    }
  }
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null
  const r = row as Record<string, unknown>
  const text = (k: string) => typeof r[k] === 'string' && r[k] !== ''
  if (!text('FilePath') || !text('SignFilePath') || !text('GUID') || !(text('Id') || typeof r.Id === 'number')) return null
  return { ...r, OldFileName: typeof r.OldFileName === 'string' ? r.OldFileName : '' } as ContractRow
}

function safeDecode(s: string): string | undefined {
  try {
    return decodeURIComponent(s)
  } catch {
    return undefined
  }
}

export const WEB_PAGE = '/hybrid/html/readPdf/index/index.html'
export const WEB_PAGE_BEFORE = '/hybrid/html/readPdf/index/indexBefore.html'

/**
 * The signing page and the signature pad it opens for a user without a signature talk over
 * the page channel: the signing page sends why the pad opened, the pad answers once the
 * signature is stored, so the user comes back to the contract ready to sign.
 */
export const EVENT_NEED_SIGN = 'needSign'
export const EVENT_SIGN_SAVED = 'signSaved'

export function webviewAddress(page: string, o: { url: string; tname: string; signImgUrl: string; signPdfUrl: string }): string {
  return (
    page +
    '?url=' + encodeURIComponent(o.url) +
    '&tname=' + encodeURIComponent(o.tname) +
    '&signImgUrl=' + encodeURIComponent(o.signImgUrl) +
    '&signPdfUrl=' + encodeURIComponent(o.signPdfUrl)
  )
}

const PLACEMENT_NUMBERS = ['page_no', 'pdf_height', 'pdf_width', 'width', 'height', 'top', 'left'] as const

/**
 * What a message of the web page asks for: a placement to sign with (a page number above
 * 0 and every figure a finite number), or leaving (the empty message, page 0 or no page).
 */
export function readMessage(msg: unknown): { sign: SignData } | { leave: true } {
  if (typeof msg !== 'object' || msg === null || JSON.stringify(msg) === '{}') return { leave: true }
  const d = (msg as { signDatas?: unknown }).signDatas
  if (typeof d !== 'object' || d === null) return { leave: true }
  const r = d as Record<string, unknown>
  const page = r.page_no
  if (typeof page !== 'number' || !(page > 0)) return { leave: true }
  if (!PLACEMENT_NUMBERS.every((k) => typeof r[k] === 'number' && Number.isFinite(r[k]))) return { leave: true }
  return { sign: { ...(r as unknown as SignData) } }
}

/** The plugin's `retCode` texts; only 1000 goes on. */
export function faceRetText(retCode: unknown): string {
  const texts: Record<number, string> = {
    1000: '人脸校验成功',
    1001: '系统错误',
    1003: '验证中断',
    2002: '网络错误',
    2003: '客户端设备时间错误',
    2006: '刷脸失败',
  }
  return (typeof retCode === 'number' && texts[retCode]) || '其他错误'
}

/** The verdict texts of a "1" reply; "200" and "210" pass. */
export function faceDescribeText(msg: unknown): { text: string; pass: boolean } {
  const m = String(msg ?? '')
  if (m === '200' || m === '210') return { text: '人脸认证通过', pass: true }
  const texts: Record<string, string> = {
    '201': '姓名和身份证不一致',
    '202': '查询不到身份信息',
    '203': '查询不到照片或照片不可用',
    '204': '人脸比对不一致',
    '205': '活体检测存在风险',
    '206': '业务策略限制',
    '207': '人脸与身份证人脸比对不一致',
    '209': '权威比对源异常',
  }
  return { text: texts[m] ?? '其他错误', pass: false }
}

export function signForm(o: {
  base: Pick<SignPDFNameForm, 'SignClientInfo' | 'Token'>
  signDatas: SignData
  UserId: string | number
  row: ContractRow
  contractUrl: string
  signImgUrl: string
  certifyId: string
  now: Date
}): SignPDFNameForm {
  return {
    TableId: '10',
    // always a list of exactly one, however often the user tried
    signDatas: [o.signDatas],
    UserId: o.UserId,
    BillGUID: o.row.GUID,
    PDFParenGUID: o.row.GUID,
    PDFId: o.row.Id,
    PDFGUID: o.row.GUID,
    SignUserId: o.UserId,
    SignDate: o.now.toISOString(),
    SignClientInfo: o.base.SignClientInfo,
    SignClientName: '',
    PDFFilePath: encodeURIComponent(o.contractUrl),
    SignImgFilePth: encodeURIComponent(o.signImgUrl),
    Token: o.base.Token,
    CertifyId: o.certifyId,
  }
}
