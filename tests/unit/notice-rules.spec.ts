/*
 * Covers the pure rules behind the notice pages: which tag, stamp and icon a notice gets, how a
 * summary becomes plain text, what a scanned code means, and how links and forms are carried
 * between pages. The functions take values that may come from a server, a camera or a URL, so many
 * cases feed them wrong types or broken text. Unusable input is expected to give null, a default
 * or a "bad" result rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { auditTag, detailLink, kindIcon, parseCarriedForm, pickedPeople, readQr, readTag, stampOf, stripTags, notificationForm } from '@/common/notice'
import { parseLink } from '@/platform/shell/links'

const GUID = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D'

describe('notice tags and stamps', () => {
  // The tag depends on both codes. With node type 8, statuses 6 and 7 mark a copy and 0 a reply,
  // while pairs that match no rule give null, so no tag is shown.
  it.each([
    ['1', '8', null],
    ['6', '8', { text: '抄送', color: 'grey' }],
    ['7', '8', { text: '抄送', color: 'grey' }],
    ['0', '8', { text: '批复', color: 'grey' }],
    ['2', '8', null],
    ['9', '2', null],
  ])('an approval notice with AuditSatus %s and NodeAuditType %s', (AuditSatus, NodeAuditType, tag) => {
    expect(auditTag({ IMTypeId: '4', AuditSatus, NodeAuditType })).toEqual(tag)
  })

  it('tags the approver pairs, compares codes loosely and tags no other kind', () => {
    // Numbers stand here where the table above uses strings, and both forms must match. For node
    // type 2 the statuses 1, 2 and 3 read as pending, agreed and refused.
    expect([1, 2, 3].map((s) => auditTag({ IMTypeId: 4, AuditSatus: s, NodeAuditType: 2 })?.text)).toEqual(['未审', '同意', '拒绝'])
    expect(auditTag({ IMTypeId: '1', AuditSatus: '1', NodeAuditType: '2' })).toBeNull()
  })

  // Read, recalled and deleted are grey. An unknown or missing state counts as not grey, the same
  // as unread.
  it.each([
    ['已读', true],
    ['撤回', true],
    ['删除', true],
    ['未读', false],
    ['其他', false],
    [undefined, false],
  ])('the read tag "%s" is grey: %s', (IsRead, grey) => {
    expect(readTag(IsRead).grey).toBe(grey)
  })

  it('stamps only approval notices, the same copy stamp for "6" and "7"', () => {
    // Status 1 is still undecided and has no stamp, and neither has an unknown code.
    expect(['1', '2', '3', '6', '7', 'x'].map((a) => stampOf('4', a))).toEqual([
      null,
      '/myPackageC/static/Agreement.png',
      '/myPackageC/static/Rejection.png',
      '/myPackageC/static/copyer.png',
      '/myPackageC/static/copyer.png',
      null,
    ])
    expect(stampOf('5', '2')).toBeNull()
  })

  it('gives the envelope to kind "0" and to kinds outside the table', () => {
    expect(kindIcon('0').icon).toBe('icon-24gf-envelope')
    expect(kindIcon(9).icon).toBe('icon-24gf-envelope')
    expect(kindIcon(4).icon).toBe('icon-shenpi-tianchong')
  })

  it('takes every tag out of a summary, an unclosed one too', () => {
    // Tags have to go before entities are decoded: in the other order the escaped &lt;放假&gt; would
    // become a tag and vanish with the rest. The img tag has no closing bracket and is cut up to
    // the end of the text.
    expect(stripTags('<b>2月10日</b>至<br/>2月17日 &lt;放假&gt;<img src=x onerror=1')).toBe('2月10日至2月17日 <放假>')
  })
})

describe('scanned codes', () => {
  // A numeric Id is accepted as a number or as digits and comes out as text, and anything beyond
  // digits makes the code bad. A readable object with an unfamiliar type is "other", while one
  // without a type is bad. The text null is valid JSON, so a successful parse alone does not prove
  // there is an object to read.
  it.each([
    [JSON.stringify({ type: 'file', Id: '42' }), { kind: 'file', Id: '42' }],
    [JSON.stringify({ type: 'file', Id: 42 }), { kind: 'file', Id: '42' }],
    [JSON.stringify({ type: 'file', Id: '1 OR 1=1' }), { kind: 'bad' }],
    [JSON.stringify({ type: 'details', TableId: '278', GUID }), { kind: 'details', TableId: '278', GUID }],
    [JSON.stringify({ type: 'details', TableId: '278&x=1', GUID }), { kind: 'bad' }],
    [JSON.stringify({ type: 'details', TableId: '278', GUID: 'abc' }), { kind: 'bad' }],
    [JSON.stringify({ type: 'url', Id: '1' }), { kind: 'other' }],
    [JSON.stringify({ Id: '1' }), { kind: 'bad' }],
    ['[1,2]', { kind: 'bad' }],
    ['null', { kind: 'bad' }],
    ['not json', { kind: 'bad' }],
  ])('%s reads as %j', (text, action) => {
    expect(readQr(text)).toEqual(action)
  })
})

describe('the detail link and the carried form', () => {
  it('puts the six keys in order, each value encoded', () => {
    const link = detailLink({ GUID, IMTypeName: '通知&公告', IsRead: '未读', IMTypeId: 1, LinkTableId: '', OrgName: '青禾#1', Name: 'x' })
    // Splitting on & gives exactly six parts because the & inside IMTypeName is encoded; left raw
    // it would add a seventh. An empty LinkTableId keeps its key, and Name is not carried at all.
    expect(link.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['GUID', 'IMTypeName', 'IsRead', 'IMTypeId', 'LinkTableId', 'OrgName'])
    expect(parseLink(link).query).toMatchObject({ IMTypeName: '通知&公告', OrgName: '青禾#1', IMTypeId: '1' })
  })

  it('reads a carried form defensively: unknown keys, wrong types and non-JSON change nothing', () => {
    const base = notificationForm({ Token: 't', UserId: 1, ClientId: 1, OrgId: 1 }, '2027/01/01')
    // Values are taken over field by field on top of the base form: Name is a string and replaces
    // the default, while EmpLink as text and ShortDesc as an object keep theirs.
    const got = parseCarriedForm(JSON.stringify({ Name: 'A & B #1', EmpLink: 'x', TableId: '999', evil: 1, ShortDesc: { a: 1 } }), base)!
    expect(got.Name).toBe('A & B #1')
    expect(got.EmpLink).toEqual([])
    expect(got.TableId).toBe(301)
    expect(got.ShortDesc).toBe('')
    expect('evil' in got).toBe(false)
    // Text that is not a JSON object gives null instead of the base form, so a caller can tell a
    // failed read from a form with nothing carried.
    expect(parseCarriedForm('{not json', base)).toBeNull()
    expect(parseCarriedForm('[]', base)).toBeNull()
    expect(pickedPeople('{"a":1}')).toBeNull()
    expect(pickedPeople('[{"AuditUserId":1},"x",null]')).toEqual([{ AuditUserId: 1 }])
  })
})
