/*
 * Exercises the notice and mail models directly on one in-memory World, with no HTTP in between.
 * Approval notices are read together with the bill step they point to, to-dos are grouped by due
 * date, and mails live as one box row per user and GUID. The world is shared by the tests and
 * reset before each, so each test creates the bills, notices and mails it needs. A mail needs a
 * GUID issued to its sender before it can be added.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { World } from '../../server/model/world'
import { addNotice, notices, stepsOf } from '../../server/model/bills/bills'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { decide } from '../../server/model/audit'
import { deleteOwnNotice, dueGroup, noticeRow, thingsOf } from '../../server/model/notices'
import { addMail, boxes, deleteForGood, mailList, moveToDeleted, recallMail, restoreMail, updateMail } from '../../server/model/mail'
import { issueGuid } from '../../server/model/guids'

const w = new World()
const u = (id: number) => w.userById(id)!

beforeEach(() => w.reset())

describe('approval notices', () => {
  // The same notice object is turned into a row twice, before and after the decision. The status
  // moves from 1 to 2 although the test never touches the notice, so the row has to be built from
  // the step at the time of the call.
  it('take their tags and stamp from the step as it stands now', () => {
    const { bill } = createSubmittedBill(w, { TableId: '278', applicantUserId: 1001 })
    const n = notices(w).find((x) => x.UserId === '1002' && x.IMTypeId === 4)!
    expect(noticeRow(w, n)).toMatchObject({ AuditSatus: '1', IsAuditAggree: '1', SourceTableId: '278', SourcBillGUID: bill.GUID, Title: bill.Title, CreateUserId: '1001', CREName: '张伟' })
    // The waiting step has to be picked before decide runs, because its DetailGUID tells decide
    // which step is being answered.
    const step = stepsOf(w, bill.GUID).find((s) => s.waiting)!
    decide(w, u(1002), { TableId: '278', GUID: bill.GUID, DetailGUID: step.DetailGUID, AuditStatus: '2', Ideas: '无' })
    expect(noticeRow(w, n)).toMatchObject({ AuditSatus: '2', IsAuditAggree: '2' })
  })

  it('are deleted only by the user they are addressed to', () => {
    const seeded = notices(w).find((n) => n.UserId === '1002')!
    // A refused delete returns false and must leave the notice in place, otherwise the addressee's
    // own delete on the next line could not succeed.
    expect(deleteOwnNotice(w, u(1001), seeded.Id)).toBe(false)
    expect(deleteOwnNotice(w, u(1002), seeded.Id)).toBe(true)
    expect(notices(w).includes(seeded)).toBe(false)
  })
})

describe('my things', () => {
  const today = w.clock.wall(w.clock.moment(2027, 1, 6, 12)) // a Wednesday
  // With Wednesday the 6th as today, a date on the 5th is past and IsRead picks between two
  // groups. The 6th itself is a group of its own, Sunday the 10th still belongs to this week, and
  // Monday the 11th falls into the last group. The third row shows that UseDate counts when
  // UnUseDate is absent.
  it.each([
    [{ UnUseDate: '2027/01/05', IsRead: '未读' }, 'DetailSecond'],
    [{ UnUseDate: '2027/01/05', IsRead: '已读' }, 'DetailFirst'],
    [{ UseDate: '2027/01/06', IsRead: '已读' }, 'DetailThird'],
    [{ UnUseDate: '2027/01/10', IsRead: '已读' }, 'DetailFourth'],
    [{ UnUseDate: '2027/01/11', IsRead: '已读' }, 'DetailFive'],
  ])('a thing due %j falls in %s', (row, group) => {
    expect(dueGroup(row, today)).toBe(group)
  })

  it('lists a to-do for its receiver and, once, for its sender', () => {
    // Both rows share one SourcBillGUID and one sender and differ in receiver, so the sender's
    // list has to merge them into a single entry.
    for (const id of ['1001', '1003'])
      addNotice(w, { GUID: w.newGuid(), UserId: id, IMTypeId: 5, Titel: '交预算', Desc: '', IsRead: false, CreateDate: w.clock.text(), LinkTableId: '301', SourcBillGUID: 'S-1', CreateUserId: '1002' })
    const names = (g: Record<string, { Name?: unknown }[]>) => Object.values(g).flat().map((r) => r.Name)
    expect(names(thingsOf(w, u(1001), 1))).toEqual(['交预算'])
    expect(names(thingsOf(w, u(1002), 3))).toEqual(['交预算'])
    expect(names(thingsOf(w, u(1010), 3))).toEqual([])
  })
})

describe('the mail model', () => {
  // Issues a GUID to the sender and adds the mail under it. The result is returned unchecked, so
  // that a test can also look at a refusal.
  const send = (from: number, fields: Record<string, unknown>) => {
    const GUID = issueGuid(w, u(from))
    return { GUID, out: addMail(w, u(from), { GUID, ...fields }) }
  }

  it('writes a box row for the sender and each recipient and takes no server-written field', () => {
    // CreName, IsRead and CreateUserId are values the server sets itself. They are sent here with
    // false content to show that the stored rows take them from the signed-in sender instead.
    const { GUID, out } = send(1001, { Name: '纪要', LinkUserId: '1002', CopyUserId: '1010', CreName: '冒充', IsRead: '已读', CreateUserId: '1003' })
    expect(out.ok).toBe(true)
    // Folder 2 holds the sender's copy, which starts as read, and folder 1 the recipients' copies,
    // which start as unread. A copy recipient gets the same kind of row as a direct one.
    expect(boxes(w).filter((r) => r.GUID === GUID).map((r) => [r.UserId, r.folder, r.IsRead])).toEqual([
      ['1001', 2, true],
      ['1002', 1, false],
      ['1010', 1, false],
    ])
    expect(mailList(w, u(1002), 1, '')[0]).toMatchObject({ CreName: '张伟', CreateUserId: '1001', IsRead: '未读', LinkUserName: '李娜,' })
  })

  it('refuses a GUID not issued to the sender, a reused one and unknown recipients', () => {
    // The GUID is genuine but was issued to user 1002, so user 1001 cannot use it.
    expect(addMail(w, u(1001), { GUID: issueGuid(w, u(1002)), LinkUserId: '1002' })).toEqual({ ok: false, msg: '邮件编号无效' })
    const { GUID } = send(1001, { LinkUserId: '1002' })
    expect(addMail(w, u(1001), { GUID, LinkUserId: '1002' }).ok).toBe(false)
    expect(send(1001, { LinkUserId: '9999' }).out).toEqual({ ok: false, msg: '收件人不存在' })
  })

  it('lets only the sender rewrite a draft, and delivers it when sent', () => {
    // IMTypeId 3 keeps the mail as a draft, so the recipient's inbox stays empty. The later update
    // by the sender leaves IMTypeId out, and that is what delivers it.
    const { GUID } = send(1001, { Name: '草稿', IMTypeId: '3', LinkUserId: '1002' })
    expect(mailList(w, u(1002), 1, '')).toEqual([])
    expect(updateMail(w, u(1002), { GUID, Name: '改了' })).toEqual({ ok: false, msg: '只能修改自己的草稿' })
    expect(updateMail(w, u(1001), { GUID, Name: '发出', LinkUserId: '1002' }).ok).toBe(true)
    expect(mailList(w, u(1002), 1, '').map((r) => r.Name)).toEqual(['发出'])
    // a received mail is never rewritten by its recipient
    expect(updateMail(w, u(1002), { GUID, Name: 'x' }).ok).toBe(false)
  })

  it('recalls into the drafts, moves between folders and deletes for good only from the deleted folder', () => {
    const { GUID } = send(1001, { Name: '通知', LinkUserId: '1002' })
    expect(recallMail(w, u(1002), GUID).ok).toBe(false)
    // A recall removes the mail from the recipient's inbox and puts the sender's copy into folder
    // 3, the drafts.
    expect(recallMail(w, u(1001), GUID).ok).toBe(true)
    expect(mailList(w, u(1002), 1, '')).toEqual([])
    expect(mailList(w, u(1001), 3, '').length).toBe(1)
    expect(deleteForGood(w, u(1001), GUID).ok).toBe(false)
    expect(moveToDeleted(w, u(1001), GUID).ok).toBe(true)
    // Restoring puts the mail back where it was deleted from, here the drafts. It therefore has to
    // be moved to the deleted folder a second time before the final delete is accepted.
    expect(restoreMail(w, u(1001), GUID).ok).toBe(true)
    expect(mailList(w, u(1001), 3, '').length).toBe(1)
    moveToDeleted(w, u(1001), GUID)
    expect(deleteForGood(w, u(1001), GUID).ok).toBe(true)
    expect(boxes(w).filter((r) => r.GUID === GUID)).toEqual([])
  })
})
