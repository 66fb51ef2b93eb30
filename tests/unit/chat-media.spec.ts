/*
 * Checks the helpers that prepare chat pictures and files, the message menu and new groups, by
 * passing literal values in and comparing what comes back, without a server. For an upload,
 * uploadingRow makes the local row, readUploadReply takes the stored name and path out of the
 * reply, and such a name and path then feed mediaModel for the hub and cloudRecords for the file
 * records. The current time is handed in as an argument, so time limits can be tested at their
 * edge. The tests share only constants and need no order among themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  chatFileIcon,
  chatFileType,
  fileUrl,
  mappingFileType,
  oldNewTime,
  pictureSrc,
  placeMenu,
  readFileRow,
  timeOf,
  toSize,
} from '@/util/chat/media'
import { cloudRecords, isOfferedKind, mediaModel, readUploadReply, uploadingRow, type MsgUser } from '@/util/chat/mediaSend'
import { buildGroup, collageColumns, groupTitle, lastTwo, sampleGroups, staffRows, togglePick } from '@/util/chat/group'

const I = '/static/images/file_img/'
const ROOT = 'http://files.test/QHUpload'
const ME = '203021001'
const PEER = '203021002'

describe('file size text', () => {
  // Units change at 1024 and not at 1000, and the number keeps at most two decimals without
  // trailing zeros: 999999 / 1024 = 976.5615 reads 976.56 KB, and 1536 reads 1.5 KB. Numeric text
  // counts as a number, while empty text, other text, null and negative values read as 0 Bytes.
  it.each([
    [0, '0 Bytes'],
    [1000, '1000 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2048, '2 KB'],
    [999999, '976.56 KB'],
    [1048576, '1 MB'],
    ['2048', '2 KB'],
    ['', '0 Bytes'],
    ['abc', '0 Bytes'],
    [null, '0 Bytes'],
    [-5, '0 Bytes'],
  ])('%j reads %s', (size, text) => expect(toSize(size)).toBe(text))
})

describe('file icons', () => {
  // The two icon lookups differ. The chat lowers the extension first and gives an empty text for a
  // kind without an icon. The file page respects case, so x.jpeg and x.JPEG get different icons,
  // and falls back to wendang.png. It also takes a name without a dot as the extension itself,
  // which is why plain "pdf" gets the pdf icon there but has no type in the chat.
  it.each([
    ['a.PDF', 'pdf', I + 'pdf.png', I + 'wendang.png'],
    ['report.docx', 'docx', I + 'wendang.png', I + 'doc.png'],
    ['x.jpeg', 'jpeg', '', I + 'Jpg.png'],
    ['x.JPEG', 'jpeg', '', I + 'wendang.png'],
    ['sheet.xls', 'xls', I + 'xlxs_xls.png', I + 'xlxs_xls.png'],
    ['noext', '', '', I + 'wendang.png'],
    ['pack.7z', '7z', '', I + 'wendang.png'],
    ['pdf', '', '', I + 'pdf.png'],
  ])('%s: chat type %s, chat icon %s, file page icon %s', (name, type, chatIcon, pageIcon) => {
    expect(chatFileType(name)).toBe(type)
    expect(chatFileIcon(chatFileType(name))).toBe(chatIcon)
    expect(mappingFileType(name)).toBe(pageIcon)
  })
})

describe('a peer\'s file path under the file root', () => {
  // A missing leading slash is added, and a space, # or ? is encoded so that it stays part of the
  // path. Text that is already encoded is kept, since a second pass would turn %E6 into %25E6.
  // Null comes back for another scheme or host, for dot segments and slashes even when
  // percent-encoded, for backslashes, for empty text and for values that are not text.
  it.each([
    ['/Upload/Files/20270101/ab.pdf', ROOT + '/Upload/Files/20270101/ab.pdf'],
    ['Upload/Images/a b#?.png', ROOT + '/Upload/Images/a%20b%23%3F.png'],
    ['/Upload/Files/%E6%96%87.pdf', ROOT + '/Upload/Files/%E6%96%87.pdf'],
    ['https://evil.test/x.pdf', null],
    ['javascript:alert(1)', null],
    ['//evil.test/x', null],
    ['/Upload/../../etc/passwd', null],
    ['/Upload/%2e%2e/secret', null],
    ['/Upload/a%2Fb', null],
    ['\\\\host\\share', null],
    ['', null],
    [42, null],
  ])('%j gives %s', (path, url) => expect(fileUrl(ROOT, path)).toBe(url))

  it('shows an uploading picture from its local copy and a sent one from the file root, never an unsafe path', () => {
    // IsRead 6 marks a row still uploading, whose FilesPath is a local blob address and is used
    // unchanged. In the other state the path goes under the file root, and one that fileUrl
    // refuses gives an empty text here instead of null.
    expect(pictureSrc({ IsRead: '6', FilesPath: 'blob:http://app/1' }, ROOT)).toBe('blob:http://app/1')
    expect(pictureSrc({ IsRead: '4', FilesPath: '/Upload/Images/a.png' }, ROOT)).toBe(ROOT + '/Upload/Images/a.png')
    expect(pictureSrc({ IsRead: '4', FilesPath: 'https://evil.test/a.png' }, ROOT)).toBe('')
  })
})

describe('the message menu', () => {
  const now = timeOf('2027-01-01 10:05:00')
  // Writes the moment minsAgo minutes before now in the stored text form. The local getters have
  // to match the zone in which timeOf reads such text, or each age would be off by the difference.
  const at = (minsAgo: number) => {
    const d = new Date(now - minsAgo * 60000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // Returns only the names of the enabled entries, in menu order; the position is fixed because it
  // plays no part in these cases.
  const entries = (row: Record<string, unknown>) =>
    placeMenu({ top: 300, bottom: 340, left: 20 }, row, ME, now).optionList.filter((o) => o.isEnable).map((o) => o.name)

  // Recall needs an own message, a readable time and an age of at most 180000 ms. The age 3.02
  // minutes is 181.2 seconds, and as at() drops the fraction the row is 182 seconds old, just too
  // late. Copy is offered for texts only. TypeId may be a number or text.
  it.each([
    ['an own text 2 minutes old', { SendUserId: ME, TypeId: '1', oldTime: at(2) }, ['复制', '删除', '撤回']],
    ['an own text exactly 3 minutes old', { SendUserId: ME, TypeId: '1', oldTime: at(3) }, ['复制', '删除', '撤回']],
    ['an own text older than 3 minutes', { SendUserId: ME, TypeId: '1', oldTime: at(3.02) }, ['复制', '删除']],
    ['an own picture', { SendUserId: ME, TypeId: '2', oldTime: at(1) }, ['删除', '撤回']],
    ['an own file', { SendUserId: ME, TypeId: 7, oldTime: at(1) }, ['删除', '撤回']],
    ['a peer\'s picture', { SendUserId: PEER, TypeId: '2', oldTime: at(1) }, ['删除']],
    ['a peer\'s text', { SendUserId: PEER, TypeId: '1', oldTime: at(1) }, ['复制', '删除']],
    ['an own row without a time', { SendUserId: ME, TypeId: '1', oldTime: '' }, ['复制', '删除']],
  ])('%s offers %j', (_what, row, names) => expect(entries(row)).toEqual(names))

  // The menu goes below the bubble, at bottom + 5, while top is under 180, and above it, at top -
  // 55, from 180 on: 179 with bottom 219 gives 224, and 180 gives 125.
  it.each([
    [150, 190, 195, false],
    [179, 219, 224, false],
    [180, 220, 125, false],
    [400, 440, 345, false],
  ])('a bubble at top %i (bottom %i) gets the menu at %i', (top, bottom, menuTop) => {
    expect(placeMenu({ top, bottom, left: 33 }, { SendUserId: ME, TypeId: '1', oldTime: at(1) }, ME, now)).toMatchObject({ top: menuTop, left: 33, isShui: false, right: 71 })
  })

  it('places a peer\'s menu by its left edge', () => {
    expect(placeMenu({ top: 300, bottom: 340, left: 60 }, { SendUserId: PEER, TypeId: '1', oldTime: at(1) }, ME, now).isShui).toBe(true)
  })

  // The limit is inclusive and twice as long as the one for recall, so the link outlives the
  // recall entry. A time that cannot be read counts as too old.
  it('keeps the re-edit link until 360000 ms after the message', () => {
    const t = '2027-01-01 10:00:00'
    expect(oldNewTime(t, timeOf(t) + 360000)).toBe(true)
    expect(oldNewTime(t, timeOf(t) + 360001)).toBe(false)
    expect(oldNewTime('', timeOf(t))).toBe(false)
  })
})

describe('the received-file page\'s query', () => {
  // A valid row received by ME; each case below changes it in one respect, so a refusal has a
  // single cause.
  const row = { IMID: 'A-1', MsgStr: 'a.pdf', FilesPath: '/Upload/Files/a.pdf', Size: 10, SendUserId: PEER, ReceiveUserId: ME, LocalFiles: '' }
  // The peer is the side that is not ME, whichever of the two fields it stands in.
  it('names the peer of a received and of a sent file', () => {
    expect(readFileRow(JSON.stringify(row), ME)?.peer).toBe(PEER)
    expect(readFileRow(JSON.stringify({ ...row, SendUserId: ME, ReceiveUserId: PEER }), ME)?.peer).toBe(PEER)
  })
  // Bad input gives null and no exception, even when the JSON itself is broken. ME must be one of
  // the two people, and that alone is not enough: with "x" as the sender, ME is still the
  // receiver, yet the row is refused.
  it.each([
    ['no JSON', '{oops'],
    ['a list', '[1]'],
    ['another user\'s conversation', JSON.stringify({ ...row, SendUserId: '203021003', ReceiveUserId: '203021004' })],
    ['no id', JSON.stringify({ ...row, IMID: '' })],
    ['a key that is no key', JSON.stringify({ ...row, SendUserId: 'x' })],
  ])('refuses %s', (_what, obj) => expect(readFileRow(obj, ME)).toBeNull())
  // These two fields fall back to a default instead of refusing the row. The text "undefined" is
  // what a missing value becomes when it is turned into a string.
  it('reads a size that is no number as 0 and a missing saved path as none', () => {
    expect(readFileRow(JSON.stringify({ ...row, Size: 'big', LocalFiles: 'undefined' }), ME)?.row).toMatchObject({ Size: 0, LocalFiles: '' })
  })
})

describe('sending pictures and files', () => {
  const user: MsgUser = { PublicKey: '2030', terminal: '2', myUserId: ME, myImg: '', myName: '张伟', SyncUserIds: '203011001,203031001', ReceiveUserId: PEER, webReceiveUserId: '203011002', ReceiveName: '李娜', ReceiveImg: '' }

  // The server's message is kept even when no file can be taken, including replies that claim
  // success, so it can still be shown. A list holding one empty text counts as having no row.
  it.each([
    ['a reply that is no JSON', 'not json', null, ''],
    ['a refusal', JSON.stringify({ IsSuccess: '0', Msg: '无权向该单据上传文件', data: [] }), null, '无权向该单据上传文件'],
    ['a reply without a row', JSON.stringify({ IsSuccess: '1', Msg: '上传成功', data: [''] }), null, '上传成功'],
    ['a row without a path', JSON.stringify({ IsSuccess: '1', Msg: '', data: [{ FileName: 'a' }] }), null, ''],
  ])('takes no file from %s', (_what, text, file, msg) => expect(readUploadReply(text)).toEqual({ file, msg }))

  it('reads the stored name and path of a good reply', () => {
    expect(readUploadReply(JSON.stringify({ IsSuccess: '1', Msg: '', data: [{ FileName: 'a.png', FilePath: '/Upload/Images/x.png' }] })).file).toMatchObject({ FileName: 'a.png', FilePath: '/Upload/Images/x.png' })
  })

  // The local row and the hub's model differ by design of their readers: a blob address works only
  // in the browser that made it, so the model must carry the path the server returned.
  it('stores a picture row as uploading with its local copy, and sends the stored name and path to the hub', () => {
    const row = uploadingRow({ user, imid: 'G1', type: 2, name: 'IMG_1.jpg', localPath: 'blob:x', size: 99, now: timeOf('2027-01-01 10:00:00') })
    expect(row).toMatchObject({ IMID: 'G1', TypeId: 2, IsRead: 6, MsgStr: '图片', FilesPath: 'blob:x', Size: 99, Card: '', DateTiem: '2027-01-01 10:00:00', ReceiveUserId: PEER })
    const model = mediaModel({ user, imid: 'G1', type: 2, upload: { FileName: 'IMG_1.jpg', FilePath: '/Upload/Images/x.jpg' }, size: 99 })
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(model)).toEqual(['PublicKey', 'GUID', 'TypeId', 'Status', 'MsgModel', 'SendUserModel', 'ReceiveUserModel'])
    expect(model.MsgModel).toEqual({ TypeId: 2, MsgStr: 'IMG_1.jpg', LocalMsgStr: '', FilesPath: '/Upload/Images/x.jpg', Size: 99 })
    // The peer's second key, webReceiveUserId, follows the first after a comma, the same form the
    // hub messages use for their receiver.
    expect(model.ReceiveUserModel.ReceiveUserKey).toBe(`${PEER},203011002`)
  })

  // Each record takes its owner's OrgId, but both take ClientId from me, as the peer has none.
  // Equal UserIds collapse to one record, so a chat with oneself does not register the file twice.
  it('registers a file for both people, once when one chats with oneself', () => {
    const base = { imid: 'F1', chosenName: '合同.pdf', upload: { FileName: 'x.pdf', FilePath: '/Upload/Files/x.pdf' }, time: '2027-01-01 10:00:00', me: { UserId: 1001, OrgId: 1, ClientId: 1 } }
    const two = cloudRecords({ ...base, peer: { UserId: 1002, OrgId: 2 } })
    expect(two.map((r) => [r.CreateUserId, r.OrgId, r.ClientId])).toEqual([[1001, 1, 1], [1002, 2, 1]])
    expect(two[0]).toMatchObject({ GUID: 'F1', BusinessName: '8001Files', OldFileName: '合同.pdf', FileName: 'x.pdf', FileType: 'Files', IsDelete: 0, DeleteUserId: '', DeleteDate: '' })
    expect(cloudRecords({ ...base, peer: { UserId: 1001, OrgId: 1 } })).toHaveLength(1)
  })

  it.each([
    ['a.PDF', true],
    ['b.docx', true],
    ['c.7z', true],
    ['d.exe', false],
    ['noext', false],
  ])('file kind of %s offered: %s', (name, ok) => expect(isOfferedKind(name)).toBe(ok))
})

describe('starting a group', () => {
  // The cast lets this short object pass as the full user type, because never is assignable to any
  // type.
  const user = { UserId: 1001, UserName: '张伟', Token: 't', ClientId: 1, OrgId: 1 } as never
  const picks = ['甲', '乙', '丙', '丁', '戊', '己', '庚'].map((Name, i) => ({ Id: i + 1, UserId: 2000 + i, Name, HeadImgUrl: '' }))

  it('posts the user first, then the picks, with the first five names in the description', () => {
    // Counting the calls makes their order visible: t1, t2 and t3 show that each of the three
    // dates asks for the time anew.
    let n = 0
    const g = buildGroup({ guid: 'G', user, picks, now: () => `t${++n}` })
    expect(Object.keys(g)).toEqual(['Id', 'GUID', 'Name', 'ManageUserrId', 'CreateUserId', 'CreateDate', 'UpdateUserId', 'UpdateDate', 'LastChatDate', 'LevelStatusId', 'LevelStatusName', 'Description', 'Detail', 'Token', 'UserId', 'ClientId', 'OrgId', 'TableId'])
    // The description holds six names, the user and the first five picks, while Detail below holds
    // all eight people. With fewer picks it just ends earlier, without a trailing separator.
    expect(g).toMatchObject({ Name: '未命名', ManageUserrId: 1001, CreateDate: 't1', UpdateDate: 't2', LastChatDate: 't3', TableId: 101011, Description: '张伟、甲、乙、丙、丁、戊' })
    expect(g.Detail.map((m) => m.PeopleUserId)).toEqual([1001, ...picks.map((p) => p.UserId)])
    expect(Object.keys(g.Detail[0])).toEqual(['Id', 'ParentGUID', 'PeopleUserId', 'TalkStatus', 'LevelStatusTypeId', 'LevelStatus', 'LevelStatusName', 'Description'])
    expect(buildGroup({ guid: 'G', user, picks: picks.slice(0, 2), now: () => '' }).Description).toBe('张伟、甲、乙')
  })

  it('takes no staff row from a reply holding only the empty text', () => {
    expect(staffRows([''])).toEqual([])
    expect(staffRows('x')).toEqual([])
    expect(staffRows([{ Id: 5, UserId: 1005, Name: '刘建国', HeadImgUrl: null }])).toEqual([{ Id: 5, UserId: 1005, Name: '刘建国', HeadImgUrl: '', isSel: false }])
  })

  it('removes every entry of an unpicked person', () => {
    const a = picks[0]
    // The list [a, b, a] without a becomes [b], so removal does not stop at the first match; a
    // newly picked person is added at the end.
    expect(togglePick(togglePick([a, picks[1], a], a, false), picks[2], true)).toEqual([picks[1], picks[2]])
  })

  it.each([
    ['张', '张'],
    ['张伟', '张伟'],
    ['欧阳娜娜', '娜娜'],
  ])('short name of %s is %s', (name, short) => expect(lastTwo(name)).toBe(short))
})

describe('the group list sample', () => {
  it('gives each group its members, heads of 2 or 3 to a line, and a name from the members when it has none', () => {
    const [a, b] = sampleGroups()
    expect([a.People.length, b.People.length]).toEqual([3, 9])
    expect(groupTitle(a)).toBe('这真的是一个正经的群聊即时通讯聊天办公的群聊')
    // A group without a name gets a title in which the separator follows each name, the last one
    // too, unlike the description made by buildGroup.
    expect(groupTitle(b)).toMatch(/^(.+、){9}$/)
    // map also passes the index, so a second parameter added to collageColumns would receive 0 and
    // 1 here.
    expect([4, 5].map(collageColumns)).toEqual([2, 3])
  })
})
