/*
 * Exercises the plain functions behind a circle post, without mounting a page. A blank post made
 * from the session is the base onto which a carried JSON post is restored, so most cases compare
 * what survives that merge with what the session or the defaults supply. The rest cover the type
 * list, the readers, the picture limit and empty text.
 */
import { describe, expect, it } from 'vitest'
import { blankPost, isEmptyText, pictureRoom, postTypes, readerRows, restoredPost } from '@/common/circle'

const auth = { Token: 'NEW', UserId: 1001, ClientId: 1, OrgId: 1 }
const blank = () => blankPost(auth, '2027/03/04')

describe('circle post', () => {
  it('leaves "推荐" and "关注" out of the types', () => {
    expect(postTypes([{ Id: 1, Name: '推荐' }, { Id: 2, Name: '公司动态' }, { Id: 3, Name: '关注' }]).map((t) => t.Id)).toEqual([2])
  })

  it('restores a carried post with its GUID, lists and dates, over the current session', () => {
    // The old token must give way to the current one while the older CreateDate stays; the string
    // 'x' among the pictures is dropped.
    const carried = { ...blank(), GUID: 'G1', Name: 'a&b=1%#', IsAll: '2', Token: 'OLD', CreateDate: '2027/03/01', ImgsFiles: [{ GUID: 'G1', FilePath: '/a.png' }, 'x'], BBSPeople: [{ GUID: 'G1', LinkUserId: 2 }] }
    const p = restoredPost(JSON.stringify(carried), blank())!
    expect(p).toMatchObject({ GUID: 'G1', Name: 'a&b=1%#', IsAll: '2', Token: 'NEW', CreateDate: '2027/03/01' })
    expect(p.ImgsFiles).toEqual([{ GUID: 'G1', FilePath: '/a.png' }])
    expect(p.BBSPeople).toHaveLength(1)
  })

  it.each([['not json'], ['[1,2]'], ['"text"'], [undefined]])('reads %s as no post', (text) => {
    expect(restoredPost(text, blank())).toBeNull()
  })

  it('keeps bad fields of a carried post harmless', () => {
    // Fields of the wrong type fall back to the blank post's values instead of rejecting the whole
    // post.
    const p = restoredPost(JSON.stringify({ Name: 5, IsAll: 'x', ImgsFiles: 'none', GUID: {} }), blank())!
    expect(p).toMatchObject({ Name: '', IsAll: '1', ImgsFiles: [], GUID: '' })
  })

  it('makes readers under the post GUID and counts the pictures still allowed', () => {
    expect(readerRows([{ AuditUserId: 1002, AuditUserName: '李娜' }], 'G')).toEqual([{ GUID: 'G', ParentGUID: 'G', TableId: '3001', LinkUserId: 1002, LinkUserName: '李娜' }])
    expect(pictureRoom({ ImgsFiles: [] })).toBe(9)
    expect(pictureRoom({ ImgsFiles: Array(7).fill({}) })).toBe(2)
    expect(pictureRoom({ ImgsFiles: Array(9).fill({}) })).toBe(0)
  })

  // The ideographic space and the no-break space count as blank too, but a lone full stop is text.
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\u3000', true],
    [' \n\t\r\n ', true],
    ['\u00a0', true],
    [' 好 ', false],
    ['。', false],
  ])('reads %j as an empty text: %s', (text, empty) => {
    expect(isEmptyText(text)).toBe(empty)
  })
})
