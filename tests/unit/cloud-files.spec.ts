/*
 * Follows a cloud file through the client: choosing list dates, picking or uploading, handing rows
 * back through a link, building the preview address and opening a download. The platform modules
 * for files, messages and media are mocked, while the logic under test is the real code. It is
 * imported dynamically, after the time zone and the mock functions have been set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// A zone east of UTC: just after local midnight the UTC date is still yesterday.
process.env.TZ = 'Asia/Shanghai'

const download = vi.fn()
const handOver = vi.fn(() => true)
const toast = vi.fn()
// vi.mock is hoisted above the constants, so the arrow functions look up download and handOver
// only when they are called.
vi.mock('@/platform/file', () => ({ downloadFile: (o: unknown) => download(o), openDocument: (...a: unknown[]) => handOver(...(a as [])) }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => toast(o), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))

const { checkPick, dateChoice, handBackUrl, initialDates, listRows, UploadSet } = await import('@/common/cloudFiles')
const { isStatus200, isStoredPath, masked, previewPageUrl } = await import('@/common/preview')
const { openDocument, TEXT_DOWNLOAD_FAILED } = await import('@/common/openDocument')
const { parseLink } = await import('@/platform/shell/links')
const { readCloudFiles } = await import('@/common/form/bill')
const { renameParts } = await import('@/myPackageD/compoents/multifile-list/multifile-list.vue')

// Clears the recorded calls but keeps the implementations, so handOver still returns true in the
// next case.
afterEach(() => vi.clearAllMocks())

describe('the cloud file list dates', () => {
  it('starts at the first of this month and ends today on the local calendar, not the UTC one', () => {
    // 1 March 07:30 in Shanghai is still 28 February in UTC
    expect(new Date(2027, 2, 1, 7, 30).toISOString().slice(0, 10)).toBe('2027-02-28')
    expect(initialDates(new Date(2027, 2, 1, 7, 30))).toEqual({ StartDate: '2027-03-01', EndDate: '2027-03-01' })
    expect(initialDates(new Date(2027, 11, 31, 23, 59))).toEqual({ StartDate: '2027-12-01', EndDate: '2027-12-31' })
  })

  // The clock is Thursday 4 March 2027, 00:10 local time, when UTC still has 3 March. The week
  // therefore runs from Monday the 1st to Sunday the 7th. Single days come unpadded, ranges
  // padded, and unknown choices give null.
  it.each([
    ['1', { StartDate: '2027-3-4', EndDate: '2027-3-4' }],
    ['2', { StartDate: '2027-3-3', EndDate: '2027-3-3' }],
    ['3', { StartDate: '2027-03-01', EndDate: '2027-03-07' }],
    ['4', { StartDate: '2027-03-01', EndDate: '2027-03-31' }],
    ['5', null],
    ['x', null],
  ])('choice %s gives %j', (value, dates) => {
    expect(dateChoice(value, new Date(2027, 2, 4, 0, 10))).toEqual(dates)
  })
})

describe('the picker', () => {
  it('hands rows back through a link whose names and paths survive "&", "#", quotes and markup', () => {
    const rows = [{ Id: 1, OldFileName: 'A&B #1 "终稿" <b>x</b>.pdf', FilePath: '/cloud/a&b#.pdf', checked: true }]
    const url = handBackUrl('/myPackageD/pages/business-approval/business-approval', rows, 'FileFiles')
    const { path, query } = parseLink(url)
    // The parsed path has no leading slash, although the link was built with one.
    expect(path).toBe('myPackageD/pages/business-approval/business-approval')
    expect(query.fileType).toBe('FileFiles')
    expect(readCloudFiles(query)).toEqual(rows)
  })

  it('keeps two picked files of one name as two, hands back only once all succeeded, and a new pick replaces the set', () => {
    const set = new UploadSet()
    // The two files have the same name, so each gets its own key, and results must be reported by
    // key.
    const [a, b] = set.replace(['报价.txt', '报价.txt'])
    expect(set.end(a.key, { row: { FileName: '报价.txt', FilePath: '/u/1.txt' } })).toBe(false)
    // Reporting the first file twice must not count as two finished files; only the result for b
    // completes the set.
    expect(set.end(a.key, { row: { FileName: '报价.txt', FilePath: '/u/1.txt' } })).toBe(false)
    expect(set.end(b.key, { row: { FileName: '报价.txt', FilePath: '/u/2.txt' } })).toBe(true)
    expect(set.rows().map((r) => [r.OldFileName, r.FilePath])).toEqual([
      ['报价.txt', '/u/1.txt'],
      ['报价.txt', '/u/2.txt'],
    ])

    const [c, d] = set.replace(['c.txt', 'd.txt'])
    // Key b belongs to the replaced set, so its late result is ignored.
    expect(set.end(b.key, { row: { FilePath: '/late' } })).toBe(false)
    expect(set.end(c.key, { error: '上传失败' })).toBe(false)
    // Both files have now ended, but c failed, so the set is still not ready to hand back.
    expect(set.end(d.key, { row: { FilePath: '/u/d' } })).toBe(false)
  })

  // Two files are the most allowed, and the size limit is passed by a single byte over 30 MB.
  it.each([
    [[{ size: 1 }, { size: 2 }], null],
    [[{ size: 1 }, { size: 2 }, { size: 3 }], '一次最多上传2个文件'],
    [[{ size: 30 * 1024 * 1024 + 1 }], '单个文件不能超过30MB'],
  ])('checks a pick before any upload: %j', (files, refusal) => {
    expect(checkPick(files)).toBe(refusal)
  })

  // Entries that are not plain objects are dropped, including the nested array. An empty list and
  // an unreadable reply stay apart: [] for the former, null when there is no data array.
  it.each([
    [{ data: [{ Id: 1 }, '', null, ['x']] }, [{ Id: 1 }]],
    [{ data: [''] }, []],
    [{ IsSuccess: '1' }, null],
    ['<html>', null],
  ])('reads the list reply %j', (body, rows) => {
    expect(listRows(body)).toEqual(rows)
  })

  // The split is at the last dot, so earlier dots stay in the editable part; a name without a dot
  // gets '.' as its extension.
  it.each([
    ['contract.final.docx', { input: 'contract.final', ext: '.docx' }],
    ['说明', { input: '说明', ext: '.' }],
  ])('splits %s for renaming', (name, parts) => {
    expect(renameParts(name)).toEqual(parts)
  })
})

describe('the online preview', () => {
  it('encodes each segment of the preview address and ends with "?isSee="', () => {
    // The slashes within the file address and the date become %2F, so exactly four segments follow
    // loading. An unencoded "?" or "#" would cut the address short.
    const url = previewPageUrl(
      { url: 'http://f/QHUpload/a/报告?#.pdf', name: '李娜 2027/03/04', phone: '138', refreshToken: 'r/t+=', fileName: '' },
      'https://preview.example/',
    )
    expect(url).toBe(
      'https://preview.example/#/loading/' +
        ['http%3A%2F%2Ff%2FQHUpload%2Fa%2F%E6%8A%A5%E5%91%8A%3F%23.pdf', '%E6%9D%8E%E5%A8%9C%202027%2F03%2F04', '138', 'r%2Ft%2B%3D'].join('/') +
        '?isSee=',
    )
  })

  // A stored path starts with a single slash: two would name another host. Parent steps are
  // refused even when percent-encoded.
  it.each([
    ['/cloud/report.pdf', true],
    ['/Upload/Files/20270304/ab.docx', true],
    ['https://evil.example/x.pdf', false],
    ['//evil.example/x.pdf', false],
    ['/cloud/../../etc/passwd', false],
    ['/cloud/%2e%2e/secret', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('opens %s only when it is a stored path: %s', (path, ok) => {
    expect(isStoredPath(path)).toBe(ok)
  })

  it('takes 200 as a number or as text, and blanks secrets out of log lines', () => {
    expect([200, '200', 201, '', undefined].map(isStatus200)).toEqual([true, true, false, false, false])
    // Every occurrence is blanked, so T2 disappears twice. The empty entry must be skipped,
    // because replacing an empty string would put stars between the characters.
    expect(masked('key K1 and token T2 in https://p/#/loading/T2', ['K1', 'T2', ''])).toBe('key *** and token *** in https://p/#/loading/***')
  })
})

describe('opening a downloaded file', () => {
  // A download answered with 404 or 500 still resolves with a temporary path, so the status code
  // has to be checked before the file is opened.
  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('a download answered with %i is opened: %s', async (statusCode, opened) => {
    download.mockResolvedValueOnce({ tempFilePath: 'blob:x', statusCode })
    const onFail = vi.fn()
    expect(await openDocument('http://f/QHUpload/a/notes.doc', () => {}, onFail)).toBe(opened)
    // handOver replaces the platform's openDocument, not the function of the same name called
    // above; on failure it must not run, and one message appears instead.
    expect(handOver).toHaveBeenCalledTimes(opened ? 1 : 0)
    expect(onFail).toHaveBeenCalledTimes(opened ? 0 : 1)
    expect(toast).toHaveBeenCalledTimes(opened ? 0 : 1)
    if (!opened) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: TEXT_DOWNLOAD_FAILED }))
  })
})
