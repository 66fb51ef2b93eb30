// Contract signing: the pre-check, the face verification (issue an id, the verdict on
// it) and the signing itself. The signer is the token's user; the contract and the
// signature are found by the server's own records, never by the paths the client posts.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import {
  CERTIFY_FRESH_MS,
  PASSED_VERDICTS,
  contractOf,
  contracts,
  faceChoice,
  issueVerification,
  signatures,
  verifications,
} from '../model/contracts'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

const SIGNED = '已经签名'

function isPlacement(v: unknown): boolean {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const r = v as Record<string, unknown>
  const nums = ['page_no', 'pdf_height', 'pdf_width', 'width', 'height', 'top', 'left']
  return nums.every((k) => typeof r[k] === 'number' && Number.isFinite(r[k])) && (r.page_no as number) >= 1
}

export default function Sign(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.get('/Sign/BeforeSignPDFCheck', ({ data, user }) => {
    if (String(data.SignUserId ?? '') !== String(user.UserId)) return fail('只能签署本人的合同')
    const c = contractOf(w, user.UserId, data.GUID, data.FileId)
    if (!c) return fail('合同不存在')
    if (c.signed) return reply('0', SIGNED)
    return ok([], {}, '可以签名')
  })

  api.get('/Sign/GetInitFaceVerify', ({ data, user }) => {
    if (!String(data.MetaInfoStr ?? '').trim()) return fail('设备信息缺失')
    return ok([], {}, issueVerification(w, user.UserId).certifyId)
  })

  api.get('/Sign/GetDescribeFaceVerify', ({ data, user }) => {
    const v = verifications(w).get(String(data.CertifyIdStr ?? ''))
    if (!v || v.userId !== String(user.UserId)) return fail('认证记录不存在')
    if (v.retCode !== 1000) return fail('人脸认证未完成')
    v.verdict = faceChoice(w).verdict
    return ok([], {}, v.verdict)
  })

  api.post('/Sign/SignPDFName', ({ data, user }) => {
    const v = verifications(w).get(String(data.CertifyId ?? ''))
    const fresh = v && v.userId === String(user.UserId) && !v.used && Date.now() - v.issuedAt <= CERTIFY_FRESH_MS
    if (!v || !fresh || !PASSED_VERDICTS.includes(v.verdict ?? '')) return fail('人脸认证无效，请重新认证')
    const c = contractOf(w, user.UserId, data.PDFGUID, data.PDFId)
    if (!c || c.GUID !== String(data.BillGUID ?? '')) return fail('合同不存在')
    if (c.signed) return fail(SIGNED)
    const sig = signatures(w).get(String(user.UserId))
    if (!sig) return fail('未维护签名，请先签名')
    const list = data.signDatas
    if (!Array.isArray(list) || list.length !== 1 || !isPlacement(list[0])) return fail('签名位置不正确')
    v.used = true
    c.signed = true
    c.signedWith = { signDatas: list[0], certifyId: v.certifyId, SignImg: sig.SignImg, at: Date.now() }
    return ok([], {}, '签名成功')
  })

  // The face verification as a device runs it, for the client's simulated face layer: it
  // answers the result a test chose (1000 unless told otherwise) and notes it for the id.
  api.open.post('/face/verify', ({ data }) => {
    const v = verifications(w).get(String(data.certifyId ?? ''))
    if (!v || v.retCode !== undefined) return { retCode: 1001 }
    v.retCode = faceChoice(w).retCode
    return { retCode: v.retCode }
  })

  if (standIn?.testControls) {
    api.app.post('/__test/face', async (req) => {
      const b = (req.body ?? {}) as { retCode?: number; verdict?: string }
      const c = faceChoice(w)
      if (typeof b.retCode === 'number') c.retCode = b.retCode
      if (typeof b.verdict === 'string') c.verdict = b.verdict
      return { ...c }
    })
    api.app.get('/__test/contracts', async () => contracts(w))
  }
}
