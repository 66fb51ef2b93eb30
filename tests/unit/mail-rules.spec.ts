/*
 * Checks the plain mail helpers without mounting a page: the buttons and questions of a list row,
 * the compose record, and what is posted from it. Most compose cases start from blank(), change
 * the record through a helper and compare the stored strings with the posted ones. localStorage is
 * emptied before each case, so no kept form reaches the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyPicked, cloudFilesOf, keepForTrip, mailForm, postedMail, questionOf, rowOptions, takeTripForm } from '@/common/mail'

const auth = { Token: 't', UserId: 1001, ClientId: 1, OrgId: 1 }
const blank = () => mailForm(auth, '2027/01/01')

beforeEach(() => localStorage.clear())

describe('mail box rows', () => {
  // IsTop arrives as text in two cases and as a number in the other two, so a strict comparison
  // with only one type would fail here.
  it.each([
    ['1', '0', ['置顶', '转发', '删除']],
    ['2', '1', ['取消置顶', '撤回', '删除']],
    ['3', 0, ['置顶', '继续编辑', '删除']],
    ['4', 1, ['取消置顶', '恢复', '彻底删除']],
  ])('folder %s with IsTop %s has the buttons %j', (IMTypeIdXS, IsTop, texts) => {
    expect(rowOptions({ IMTypeIdXS, IsTop }).map((o) => o.text)).toEqual(texts)
  })

  it('asks the question of the tab and button', () => {
    // Tabs count from 0 while IMTypeIdXS counts from '1': tab 2 with button 1 asks about editing,
    // which matches 继续编辑 in folder '3'.
    expect([0, 1, 2, 3].map((t) => questionOf(t, 1))).toEqual(['确定要转发此条数据吗?', '确定要撤回此条数据吗?', '确定要编辑此条数据吗?', '确定要恢复此条数据吗?'])
    expect([0, 3].map((t) => questionOf(t, 2))).toEqual(['确定要删除此条数据吗?', '确定要彻底删除此条数据吗?'])
  })
})

describe('the compose record', () => {
  it('replaces one kind of recipients per hand-back and trims only the id lists', () => {
    const f = blank()
    applyPicked(f, [{ AuditUserName: '李娜', AuditUserId: 1002 }, { AuditUserName: '王强', AuditUserId: 1003 }], '1')
    applyPicked(f, [{ AuditUserName: '刘建国', AuditUserId: 1010 }], '2')
    // The second hand-back of kind '1' drops 1002 and 1003 and leaves '1030,', while the copy list
    // of kind '2' stays. Posting cuts the trailing comma from the ids only.
    applyPicked(f, [{ AuditUserName: '朱勇', AuditUserId: 1030 }], '1')
    expect([f.LinkUserName, f.LinkUserId, f.CopyUserName, f.CopyUserId]).toEqual(['朱勇,', '1030,', '刘建国,', '1010,'])
    expect(postedMail(f)).toMatchObject({ LinkUserName: '朱勇,', LinkUserId: '1030', CopyUserName: '刘建国,', CopyUserId: '1010' })
    applyPicked(f, [], '2')
    expect([f.CopyUserName, f.CopyUserId]).toEqual(['', ''])
  })

  it.each([
    ['新建', 'a<b>\r\n"x" & \'y\'\n', 'a&lt;b&gt;<br>&quot;x&quot; &amp; &#39;y&#39;<br>'],
    ['新建', '', ''],
    // a draft or a forward carries the stored body, already markup
    ['立即发送', '<p>纪要</p>', '<p>纪要</p>'],
  ] as const)('posts the body of a %s mail typed as %j as %j', (btnTitle, typed, posted) => {
    // Only a 新建 mail is escaped. The & must be replaced before the other signs, or &lt; would
    // become &amp;lt;, and \r\n counts as one break.
    expect(postedMail({ ...blank(), btnTitle, TextArea: typed }).TextArea).toBe(posted)
  })

  it('takes cloud files into the mail under its GUID and category, skipping rows without a path', () => {
    const rows = cloudFilesOf(JSON.stringify([{ FileName: 'a.pdf', OldFileName: '预算.pdf', FilePath: '/Files/a.pdf' }, { FileName: 'x' }, 'y']), 'G-1', { UserId: 1001, OrgId: 1, ClientId: 1 })
    expect(rows).toEqual([
      expect.objectContaining({ GUID: 'G-1', BusinessName: '302AllFJSC', OldFileName: '预算.pdf', name: '预算.pdf', Id: '', IsDelete: 0, CreateUserId: 1001, FilePath: '/Files/a.pdf' }),
    ])
    expect(cloudFilesOf('not json', 'G', { UserId: 1, OrgId: 1, ClientId: 1 })).toEqual([])
  })

  it('keeps a typed mail for one trip and gives it back once', () => {
    const f = { ...blank(), Name: '纪要 & 附件 #1', LinkUserName: '李娜,' }
    keepForTrip({ ...f, mode: 'draft' })
    const back = takeTripForm(blank())!
    expect(back.form).toMatchObject({ Name: '纪要 & 附件 #1', LinkUserName: '李娜,' })
    expect(JSON.parse(back.text).mode).toBe('draft')
    // The first take used the kept form up, so a second one finds nothing.
    expect(takeTripForm(blank())).toBeNull()
  })
})
