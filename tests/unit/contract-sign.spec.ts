/*
 * Follows a contract through signing: the row handed to the page, the address that opens the web
 * page, the message that page posts back, the face check texts and the final request. The box
 * helpers run inside the web page and produce the placement that the message reader accepts and
 * the request carries. Input that cannot be used ends in null or in "leave" rather than in an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { faceDescribeText, faceRetText, readContent, readMessage, signForm, webviewAddress } from '@/common/contractSign'
import { clampBox, pageNumber, placementOf } from '../../hybrid/html/readPdf/placement'
import { getUrlParam } from '../../hybrid/html/readPdf/query'

/**
 * The file name holds a space, "&", "#" and a bare "%", characters that break a query or a second
 * decoding when left unencoded.
 */
const ROW = { Id: 502, GUID: 'G-1', FilePath: '/c/a.pdf', SignFilePath: '/c/s.pdf', OldFileName: '保密协议 & 竞业 #2 100%.pdf', BusinessName: '10AllFJ' }
const PLACE = { page_no: 1, image_id: '', pdf_height: 550, pdf_width: 375, width: 62, height: 30, top: 10, left: 100 }

describe('the hand-over row', () => {
  // The content may arrive encoded or already decoded. Decoding the plain JSON again would throw
  // at "100%.", so the reader has to cope with both forms. A row also needs its id and its
  // signature page to be accepted.
  it.each([
    ['encoded once more', encodeURIComponent(JSON.stringify(ROW)), true],
    ['as the shell decoded it, a "%" in the name included', JSON.stringify(ROW), true],
    ['missing', undefined, false],
    ['not JSON', '{oops', false],
    ['a list', JSON.stringify([ROW]), false],
    ['a row without its signature page', JSON.stringify({ ...ROW, SignFilePath: '' }), false],
    ['a row without an id', JSON.stringify({ ...ROW, Id: undefined }), false],
  ])('%s', (_what, content, ok) => {
    const row = readContent(content)
    // toMatchObject lets the reader add fields of its own to the row.
    if (ok) expect(row).toMatchObject(ROW)
    else expect(row).toBeNull()
  })

  it('builds the web view address with four encoded values the page reads back', () => {
    const o = { url: 'http://h/QHUpload/c/a.pdf', tname: ROW.OldFileName, signImgUrl: 'http://h/x.jpg?a=1&b=2', signPdfUrl: 'http://h/s.pdf' }
    const addr = webviewAddress('/p.html', o)
    const search = addr.slice(addr.indexOf('?'))
    // Reading each value back with the page's own parser proves both sides agree; an unencoded
    // "&b=2" would end signImgUrl early.
    for (const [k, v] of Object.entries(o)) expect(getUrlParam(k, search)).toBe(v)
    expect(getUrlParam('nothing', search)).toBe('')
  })
})

describe('messages of the web page', () => {
  // A placement signs only with a numeric page of at least 1 and finite figures; the text "2" is
  // not converted.
  it.each([
    ['the empty message leaves', {}, 'leave'],
    ['page 0 leaves', { signDatas: { ...PLACE, page_no: 0 } }, 'leave'],
    ['no page number leaves', { signDatas: { ...PLACE, page_no: NaN } }, 'leave'],
    ['a page number as text leaves', { signDatas: { ...PLACE, page_no: '2' } }, 'leave'],
    ['a figure that is not finite leaves', { signDatas: { ...PLACE, left: Infinity } }, 'leave'],
    ['not a record leaves', 'x', 'leave'],
    ['a placement on page 3 signs', { signDatas: { ...PLACE, page_no: 3 } }, 'sign'],
  ])('%s', (_what, msg, kind) => {
    // The result holds exactly one key, so comparing the key list also shows that "leave" and
    // "sign" never come together.
    expect(Object.keys(readMessage(msg))).toEqual([kind])
  })
})

describe('face verification texts', () => {
  // Codes match as numbers: the text "1000" falls to the general error although 1000 is success.
  it.each([
    [1000, '人脸校验成功'],
    [1001, '系统错误'],
    [1003, '验证中断'],
    [2002, '网络错误'],
    [2003, '客户端设备时间错误'],
    [2006, '刷脸失败'],
    [1234, '其他错误'],
    ['1000', '其他错误'],
  ])('retCode %s: %s', (code, text) => expect(faceRetText(code)).toBe(text))

  // These verdicts are texts, unlike the codes above. Only "200" and "210" pass; "208" and an
  // empty verdict share the general error text.
  it.each([
    ['200', '人脸认证通过', true],
    ['210', '人脸认证通过', true],
    ['201', '姓名和身份证不一致', false],
    ['202', '查询不到身份信息', false],
    ['203', '查询不到照片或照片不可用', false],
    ['204', '人脸比对不一致', false],
    ['205', '活体检测存在风险', false],
    ['206', '业务策略限制', false],
    ['207', '人脸与身份证人脸比对不一致', false],
    ['208', '其他错误', false],
    ['209', '权威比对源异常', false],
    ['', '其他错误', false],
  ])('verdict %s: %s', (msg, text, pass) => expect(faceDescribeText(msg)).toEqual({ text, pass }))
})

describe('the signing request', () => {
  it('carries one placement, the row GUID three times, UTC time and both encoded addresses', () => {
    const form = signForm({
      base: { SignClientInfo: 'cid', Token: 'tok' },
      signDatas: PLACE,
      UserId: 1001,
      row: readContent(JSON.stringify(ROW))!,
      contractUrl: 'http://h/QHUpload/c/a.pdf',
      signImgUrl: 'http://h/QHUpload/s.jpg',
      certifyId: 'cert-1',
      now: new Date(Date.UTC(2027, 2, 4, 1, 2, 3, 45)),
    })
    // The JSON round trip compares what would be sent: a Date turns into its UTC text, and
    // undefined fields vanish. Month 2 in Date.UTC is March, hence "2027-03-04".
    expect(JSON.parse(JSON.stringify(form))).toEqual({
      TableId: '10',
      signDatas: [PLACE],
      UserId: 1001,
      BillGUID: 'G-1',
      PDFParenGUID: 'G-1',
      PDFId: 502,
      PDFGUID: 'G-1',
      SignUserId: 1001,
      SignDate: '2027-03-04T01:02:03.045Z',
      SignClientInfo: 'cid',
      SignClientName: '',
      PDFFilePath: 'http%3A%2F%2Fh%2FQHUpload%2Fc%2Fa.pdf',
      SignImgFilePth: 'http%3A%2F%2Fh%2FQHUpload%2Fs.jpg',
      Token: 'tok',
      CertifyId: 'cert-1',
    })
  })
})

describe('the signature box', () => {
  const W = 375
  const H = 531
  // The 24 px margin applies only once a box crosses the right or bottom edge: 340 + 62 = 402
  // exceeds 375, so left becomes 375 - 62 - 24 = 289. For a box 400 wide the same rule gives -49,
  // and no later step lifts it back to 0.
  it.each([
    // [what, box, expected position]
    ['inside stays', { left: 50, top: 60, width: 62, height: 30 }, { left: 50, top: 60 }],
    ['past the left and the top sits at 0', { left: -20, top: -5, width: 62, height: 30 }, { left: 0, top: 0 }],
    ['past the right stops 24 px short', { left: 340, top: 60, width: 62, height: 30 }, { left: W - 62 - 24, top: 60 }],
    ['past the bottom stops 24 px short', { left: 50, top: 520, width: 62, height: 30 }, { left: 50, top: H - 30 - 24 }],
    ['wider than the area: the right rule runs last', { left: -5, top: 0, width: 400, height: 30 }, { left: W - 400 - 24, top: 0 }],
    ['higher than the area: the bottom rule runs last', { left: 0, top: -5, width: 30, height: 600 }, { left: 0, top: H - 600 - 24 }],
  ])('%s', (_what, box, pos) => expect(clampBox(box, W, H)).toEqual(pos))

  it('reads the stored page as a whole number and posts the unturned rectangle', () => {
    expect(pageNumber('3')).toBe(3)
    // A page that was never stored becomes NaN, which the message reader turns into "leave".
    expect(pageNumber(null)).toBeNaN()
    // The arguments are page, area height, area width, then the box; height comes before width.
    expect(placementOf(2, 550, 375, { left: 1, top: 2, width: 62, height: 20 })).toEqual({
      signDatas: { page_no: 2, image_id: '', pdf_height: 550, pdf_width: 375, width: 62, height: 20, top: 2, left: 1 },
    })
  })
})
