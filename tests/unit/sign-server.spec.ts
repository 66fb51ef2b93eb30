// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import ContactSign from '../../server/main-api/ContactSign'
import Sign from '../../server/main-api/Sign'
import UserSign from '../../server/main-api/UserSign'
import { storedFiles } from '../../server/main-api/Upload'
import { contracts, faceChoice, signatures, verifications } from '../../server/model/contracts'
import { World } from '../../server/model/world'

/**
 * The service and the tests share this one object, so a test can arrange or inspect records
 * directly; it is reset in place before each test because the controllers keep their reference to
 * it.
 */
const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  // The session of a request is looked up in the world's tokens, so a token made by tokenOf is
  // accepted without a sign-in request.
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  for (const c of [ContactSign, Sign, UserSign]) c(svc.router, world)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

type Body = { IsSuccess: string; Msg: string; data: any[] }
const tokenOf = (phone: string) => String(world.signInRow(world.userByPhone(phone)!).Token)
const get = async (path: string, q: Record<string, unknown>) =>
  (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Body
const post = async (path: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body })).json() as any

const PLACE = { page_no: 1, image_id: '', pdf_height: 550, pdf_width: 375, width: 62, height: 30, top: 10, left: 100 }

/** A stored signature for the user, and a face verification that passed. */
async function ready(Token: string, userId = 1001) {
  // Put straight into the store without an upload. The owner must match the token's user, or the
  // signature request that follows is refused.
  storedFiles(world).set('/Upload/Images/x/sig.jpg', { FilePath: '/Upload/Images/x/sig.jpg', FileName: 'sig.jpg', mime: 'image/jpeg', bytes: Buffer.from('x'), guid: 'g', kind: 'Images', userId: String(userId), fields: [] })
  expect((await post('/User/UserSignAdd', { Token, Img: [{ FilePath: '/Upload/Images/x/sig.jpg' }] })).IsSuccess).toBe('1')
  // The order matters: the first call issues the id, the second performs the check for it, and the
  // third reports the verdict. Each step is asserted, so a verdict other than 200 makes this
  // helper throw and not return an id.
  const init = await get('/Sign/GetInitFaceVerify', { Token, MetaInfoStr: '{"a":1}' })
  const certifyId = init.Msg
  expect((await post('/face/verify', { certifyId })).retCode).toBe(1000)
  expect((await get('/Sign/GetDescribeFaceVerify', { Token, CertifyIdStr: certifyId })).Msg).toBe('200')
  return certifyId
}

/**
 * A valid request for contract 501, except that both file addresses point elsewhere on purpose.
 * The overrides are spread last, so a case can replace any single field and leave the rest valid.
 */
const signBody = (Token: string, CertifyId: string, over: Record<string, unknown> = {}) => ({
  TableId: '10',
  signDatas: [PLACE],
  UserId: 1001,
  BillGUID: 'C0A80001-0000-4000-8000-000000000501',
  PDFParenGUID: 'C0A80001-0000-4000-8000-000000000501',
  PDFId: 501,
  PDFGUID: 'C0A80001-0000-4000-8000-000000000501',
  SignUserId: 1001,
  PDFFilePath: encodeURIComponent('http://evil.example/other.pdf'),
  SignImgFilePth: encodeURIComponent('http://evil.example/other.png'),
  Token,
  CertifyId,
  ...over,
})

describe('contract signing stand-in', () => {
  it('lists only the caller’s contracts by state and keyword', async () => {
    const Token = tokenOf('13800000001')
    const names = async (q: Record<string, unknown>) => (await get('/ContactSign/GetMyContactSignList', { Token, TableId: '10', ...q })).data.map((r) => r.Id)
    expect(await names({ SignTypeId: '2', KeyWord: '0' })).toEqual([501, 502, 504, 505])
    expect(await names({ SignTypeId: '1', KeyWord: '0' })).toEqual([503])
    expect(await names({ SignTypeId: '0', KeyWord: '租赁' })).toEqual([503])
    expect((await get('/ContactSign/GetMyContactSignList', { Token: 'nope' })).IsSuccess).toBe('-1')
  })

  it('signs once for a fresh verification of the caller that passed, from its own records', async () => {
    const Token = tokenOf('13800000001')
    const certifyId = await ready(Token)
    const done = await post('/Sign/SignPDFName', signBody(Token, certifyId))
    expect(done).toMatchObject({ IsSuccess: '1', Msg: '签名成功' })
    const c = contracts(world).find((x) => x.Id === 501)!
    // Read from the world and not from the reply, so the signature must really have been recorded.
    expect(c.signed).toBe(true)
    // the posted addresses are never used: the stored signature is
    expect(c.signedWith).toMatchObject({ signDatas: PLACE, certifyId, SignImg: '/Upload/Images/x/sig.jpg' })
    // the id is spent, and the contract is signed already
    expect((await post('/Sign/SignPDFName', signBody(Token, certifyId))).IsSuccess).toBe('0')
    expect(await get('/Sign/BeforeSignPDFCheck', { Token, GUID: c.GUID, FileId: 501, SignUserId: 1001 })).toMatchObject({ IsSuccess: '0', Msg: '已经签名' })
  })

  it.each([
    ['no verification id', (_t: string) => ({ CertifyId: '' })],
    ['a list of two placements', () => ({ signDatas: [PLACE, PLACE] })],
    ['a placement on page 0', () => ({ signDatas: [{ ...PLACE, page_no: 0 }] })],
    ['another user’s contract', () => ({ PDFId: 511, PDFGUID: 'C0A80001-0000-4000-8000-000000000511', BillGUID: 'C0A80001-0000-4000-8000-000000000511' })],
    ['an id that does not match the GUID', () => ({ PDFId: 502 })],
  ])('refuses %s and signs nothing', async (_what, over) => {
    const Token = tokenOf('13800000001')
    // The verification is fresh and passed in each case, so the refusal can only come from the
    // field that the case overrides.
    const certifyId = await ready(Token)
    expect((await post('/Sign/SignPDFName', signBody(Token, certifyId, over(Token)))).IsSuccess).toBe('0')
    // Looks at all contracts and not just 501, since two of the cases name a different one.
    expect(contracts(world).filter((c) => c.signedWith)).toEqual([])
  })

  it('refuses a verification issued to another user, one that failed, and one gone stale', async () => {
    const mine = tokenOf('13800000001')
    const theirs = tokenOf('13800000002')
    // This verification passed and is unused; the only thing wrong with it is that it belongs to
    // the second user.
    const other = await ready(theirs, 1002)
    expect((await post('/Sign/SignPDFName', signBody(mine, other))).IsSuccess).toBe('0')

    faceChoice(world).verdict = '204'
    // The failed verdict makes ready throw, and the catch turns that into an empty text. The id is
    // lost with it, so it is looked up below by user and verdict.
    const failed = await ready(mine).catch(() => '')
    expect(failed).toBe('') // the verdict step itself reports 204
    const cert = [...verifications(world).values()].find((v) => v.userId === '1001' && v.verdict === '204')!
    expect((await post('/Sign/SignPDFName', signBody(mine, cert.certifyId))).IsSuccess).toBe('0')

    // Set back first, so that the last part meets a verification that passed and differs only in
    // its age.
    faceChoice(world).verdict = '200'
    const stale = await ready(mine)
    // Changes the stored record itself, moving its issue time back by 660,000 ms, which saves
    // waiting or faking the timers.
    verifications(world).get(stale)!.issuedAt -= 11 * 60 * 1000
    expect((await post('/Sign/SignPDFName', signBody(mine, stale))).IsSuccess).toBe('0')
    expect(contracts(world).some((c) => c.signed && c.Id === 501)).toBe(false)
  })

  it('keeps a signature only of pictures the caller uploaded', async () => {
    const Token = tokenOf('13800000002')
    // The file exists but belongs to user 1001, while the token is the second user's, so ownership
    // alone decides the refusal.
    storedFiles(world).set('/Upload/Images/x/z.jpg', { FilePath: '/Upload/Images/x/z.jpg', FileName: 'z.jpg', mime: 'image/jpeg', bytes: Buffer.from('x'), guid: 'g', kind: 'Images', userId: '1001', fields: [] })
    expect((await post('/User/UserSignAdd', { Token, Img: [{ FilePath: '/Upload/Images/x/z.jpg' }] })).IsSuccess).toBe('0')
    expect((await get('/User/GetMySignImgUrl', { Token })).IsSuccess).toBe('0')
    expect(signatures(world).size).toBe(0)
  })
})

describe('password stand-in', () => {
  // By default a complete and acceptable change for user 1001; each case below spoils one field of
  // it.
  const change = (Token: string, over: Record<string, unknown> = {}) =>
    post('/User/UpdateUserPwd', { Id: 1001, OldPwd: 'Qinghe@2027', NewPwd: 'abc12345', UpdateUserId: 1001, Token, UserId: 1001, ClientId: 1, OrgId: 1, TableId: 1, ...over })

  // Code 6 answers a password that breaks a rule, code 0 a record that is not the caller's. The
  // texts of 5 and 13 characters both mix letters and digits, so only their length can be at
  // fault.
  it.each([
    ['a wrong current password', { OldPwd: 'nope' }, '6'],
    ['a new one without digits', { NewPwd: 'abcdefg' }, '6'],
    ['a new one of 5', { NewPwd: 'ab123' }, '6'],
    ['a new one of 13', { NewPwd: 'abcdefghij123' }, '6'],
    ['another user’s record', { Id: 1002 }, '0'],
  ])('refuses %s', async (_what, over, code) => {
    const Token = tokenOf('13800000001')
    expect((await change(Token, over)).IsSuccess).toBe(code)
    expect(world.userByPhone('13800000001')!.Pwd).toBe('Qinghe@2027')
    // Both accounts start with the same password, so the case with Id 1002 does send that record's
    // right one and is refused only because the record is someone else's.
    expect(world.userByPhone('13800000002')!.Pwd).toBe('Qinghe@2027')
  })

  it('changes the caller’s password and ends every session of theirs', async () => {
    const a = tokenOf('13800000001')
    const b = tokenOf('13800000001')
    const other = tokenOf('13800000002')
    expect((await change(a)).IsSuccess).toBe('1')
    expect(world.userByPhone('13800000001')!.Pwd).toBe('abc12345')
    // The session that asked for the change ends too; only the other user's token is left.
    expect([...world.tokens.keys()]).toEqual([other])
    // The current password sent here is the right new one, so the answer -1 comes from the ended
    // session and not from a password rule, which would give 6.
    expect((await change(b, { OldPwd: 'abc12345', NewPwd: 'xyz98765' })).IsSuccess).toBe('-1')
  })
})
