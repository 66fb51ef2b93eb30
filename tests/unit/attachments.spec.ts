import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachmentIcon, openWayOf, splitForRename } from '@/common/fileTypes'
import { checkUploadFile, MAX_IMAGE_BYTES, readUploadReply, TEXT_BAD_REPLY } from '@/common/upload'
import { parseLink } from '@/platform/shell/links'

const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({
  showToast: (o: unknown) => toasts.push(o),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const picks: { file: File; path: string; size: number; name: string }[] = []
vi.mock('@/platform/media', () => ({ chooseImage: async () => picks, previewImage: vi.fn() }))
const replies: ((o: unknown) => void)[] = []
vi.mock('@/common/upload', async (orig) => ({
  ...(await orig<typeof import('@/common/upload')>()),
  uploadOne: () => new Promise((r) => replies.push(r)),
}))

const navs: { how: string; url: string }[] = []
vi.mock('@/platform/shell', async (orig) => ({
  ...(await orig<typeof import('@/platform/shell')>()),
  getCurrentPages: () => [{ route: 'pages/index/index' }, { route: 'myPackageA/pages/contactAudit/index' }],
  redirectTo: async (o: { url: string }) => navs.push({ how: 'redirect', url: o.url }),
  navigateTo: async (o: { url: string }) => navs.push({ how: 'push', url: o.url }),
}))

const VIEW = 'http://files/QHUpload'

describe('before an upload', () => {
  it.each([
    [{ size: 0, type: 'image/png', name: 'a.png' }, 'Images', '文件是空的，无法上传'],
    [{ size: 10, type: 'application/pdf', name: 'a.pdf' }, 'Images', '只能上传jpg、png、gif格式的图片'],
    [{ size: MAX_IMAGE_BYTES + 1, type: 'image/jpeg', name: 'a.jpg' }, 'Images', '图片不能超过20MB'],
    [{ size: 10, type: '', name: 'IMG_1.JPG' }, 'Images', null],
    [{ size: 10, type: 'application/pdf', name: 'a.pdf' }, 'Files', null],
  ] as const)('checks %o for %s', (file, folder, message) => {
    expect(checkUploadFile(file, folder)).toBe(message)
  })
})

describe('upload reply', () => {
  it.each([
    ['{"IsSuccess":"1","data":[{"FileName":"a.png","FilePath":"/Upload/a.png"}]}', { row: { FileName: 'a.png', FilePath: '/Upload/a.png' } }],
    // a row counts whatever the code
    ['{"IsSuccess":"0","data":[{"FilePath":"/Upload/b.png"}]}', { row: { FilePath: '/Upload/b.png' } }],
    ['{"IsSuccess":"0","Msg":"无权向该单据上传文件","data":[]}', { error: '无权向该单据上传文件' }],
    ['{"IsSuccess":"1","data":[""]}', { error: TEXT_BAD_REPLY }],
    ['<html>502 Bad Gateway</html>', { error: TEXT_BAD_REPLY }],
    ['', { error: TEXT_BAD_REPLY }],
  ])('reads %s', (text, outcome) => {
    expect(readUploadReply(text)).toEqual(outcome)
  })
})

describe('file types', () => {
  it.each([
    ['report.pdf', '/U/report.pdf', '/static/images/file_img/pdf.png', 'online'],
    ['table.xlsx', '/U/table.xlsx?v=2', '/static/images/file_img/xlxs_xls.png', 'online'],
    ['notes.doc', '/U/notes.doc', '/static/images/file_img/doc.png', 'system'],
    ['report.PDF', '/U/report.PDF', '/static/images/file_img/wendang.png', 'system'],
    ['photo.png', '/U/photo.png', VIEW + '/U/photo.png', 'image'],
    ['data.csv', '/U/data.csv', '/static/images/file_img/wendang.png', 'system'],
  ])('shows %s with its icon and opens it the right way', (FileName, FilePath, icon, way) => {
    expect(attachmentIcon({ FileName, FilePath }, VIEW)).toBe(icon)
    expect(openWayOf(FilePath)).toBe(way)
  })

  it.each([
    ['contract.final.docx', 'x.docx', 'contract.final', '.docx'],
    ['1735700000000', 'scan.pdf', '1735700000000', '.pdf'],
    ['合同.', 'scan.pdf', '合同', '.pdf'],
  ])('splits %s for renaming', (old, stored, name, ext) => {
    expect(splitForRename(old, stored)).toEqual({ name, ext })
  })
})

describe('attachment blocks', () => {
  beforeEach(() => {
    toasts.length = 0
    replies.length = 0
    picks.length = 0
  })
  afterEach(() => vi.useRealTimers())

  // the rename panel is teleported to the body; keep it inside the wrapper here
  const global = { config: { globalProperties: { $viewFile: VIEW } }, stubs: { teleport: true } } as never

  it('renames a file, refusing a name of one character and keeping the extension', async () => {
    const { default: FileUpload } = await import('@/components/fileUpload/fileUpload.vue')
    const row = { FileName: 'contract.final.docx', FilePath: '/U/c.docx', OldFileName: 'contract.final.docx' }
    const w = mount(FileUpload, { props: { GUID: 'G', parm: '278FilesFJSC', lookFileList: [row] as never }, global })
    await w.find('.qh-file-upload__name').trigger('click')
    const field = w.find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('contract.final')
    expect(w.find('.qh-file-upload__ext').text()).toBe('.docx')
    await field.setValue('合')
    await w.find('.qh-file-upload__ok').trigger('click')
    expect(toasts).toEqual([{ title: '文件名称至少2个字符！', icon: 'none', duration: 2000 }])
    expect(w.emitted('vForms')).toBeUndefined()
    await field.setValue('采购合同')
    await w.find('.qh-file-upload__ok').trigger('click')
    expect(w.emitted('vForms')).toEqual([[{ index: 0, value: { ...row, OldFileName: '采购合同.docx' } }]])
    await w.find('.qh-file-upload__remove').trigger('click')
    expect(w.emitted('fileUploadToForm')).toEqual([[null, 0]])
  })

  it('sends the contract block to the cloud picker with its field, and opens a PDF on the single-file page', async () => {
    navs.length = 0
    const { default: FileUpload2app } = await import('@/components/fileUpload2app/fileUpload2app.vue')
    const row = { FileName: '合同 #1.pdf', FilePath: '/U/合同 #1.pdf', OldFileName: '合同 #1.pdf' }
    const w = mount(FileUpload2app, { props: { GUID: 'G-1', parm: '287AllTP', fileType: 'FileFiles', lookFileList: [row] as never }, global })
    expect(w.find('.qh-file-upload__title').text()).toBe('合同附件')
    await w.find('.qh-file-upload__add').trigger('click')
    await w.find('.qh-file-upload__icon').trigger('click')
    const [pick, open] = navs
    expect(pick.how).toBe('redirect')
    expect(parseLink(pick.url)).toEqual({
      path: 'myPackageD/pages/files-list/files-list',
      query: { path: '/myPackageA/pages/contactAudit/index', guid: 'G-1', fileType: 'FileFiles' },
    })
    expect(open.how).toBe('push')
    expect(parseLink(open.url)).toEqual({ path: 'myPackageD/pages/set/seeFile', query: { FileName: '合同 #1.pdf', FilePath: '/U/合同 #1.pdf' } })
    await w.find('.qh-file-upload__remove').trigger('click')
    expect(w.emitted('fileUploadToForm')).toEqual([[null, 0]])
  })

  it('hands each uploaded picture to the page 1000 ms after its own reply, and toasts a failure', async () => {
    vi.useFakeTimers()
    const { default: ImgUpload } = await import('@/components/imgUpload/imgUpload.vue')
    for (const n of [1, 2, 3]) picks.push({ file: new File(['x'], `p${n}.png`), path: `blob:p${n}`, size: 1, name: `p${n}.png` })
    const w = mount(ImgUpload, { props: { GUID: 'G', parm: '278ImgsTPSC' }, global })
    await w.find('.qh-img-upload__pick').trigger('click')
    await flushPromises()
    expect(replies).toHaveLength(3)
    replies[1]({ row: { FileName: 'p2.png', FilePath: '/U/p2.png' } })
    await flushPromises()
    vi.advanceTimersByTime(600)
    replies[0]({ error: '上传失败，请检查网络后重试' })
    await flushPromises()
    expect(toasts).toEqual([{ title: '上传失败，请检查网络后重试', icon: 'error', duration: 2000 }])
    vi.advanceTimersByTime(399)
    expect(w.emitted('imgUploadToForm')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('imgUploadToForm')).toEqual([[{ path: 'blob:p2', size: 1, FileName: 'p2.png', FilePath: '/U/p2.png' }, null, '278ImgsTPSC']])
    replies[2]({ row: { FilePath: '/U/p3.png' } })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('imgUploadToForm')).toHaveLength(2)
  })

  it('uploads nothing while the form has no GUID', async () => {
    const { default: ImgUpload } = await import('@/components/imgUpload/imgUpload.vue')
    picks.push({ file: new File(['x'], 'p.png'), path: 'blob:p', size: 1, name: 'p.png' })
    const w = mount(ImgUpload, { props: { GUID: '', parm: '278ImgsTPSC' }, global })
    await w.find('.qh-img-upload__pick').trigger('click')
    await flushPromises()
    expect(replies).toHaveLength(0)
    expect(toasts).toHaveLength(1)
  })
})
