/*
 * Checks both directions of page links: parseLink resolves a path against the opening page and
 * splits off the query, while buildLink encodes values so that parsing returns them intact.
 * Records travel as JSON text, which the receiving side parses itself.
 */
import { describe, expect, it } from 'vitest'
import { buildLink, parseJsonQuery, parseLink } from '@/platform/shell/links'

describe('page links', () => {
  // Relative paths start from the folder of the opening page: '../carDetail/index' drops
  // 'carlistindex', then 'carcenter'.
  it.each([
    ['/myPackageC/pages/dept/dept', 'pages/index/index', 'myPackageC/pages/dept/dept'],
    ['./mailadd', 'myPackageD/pages/mail/mail', 'myPackageD/pages/mail/mailadd'],
    ['mailadd', 'myPackageD/pages/mail/mail', 'myPackageD/pages/mail/mailadd'],
    ['../carDetail/index', 'myPackageD/pages/carcenter/carlistindex', 'myPackageD/pages/carDetail/index'],
  ])('resolves %s from %s', (url, from, path) => expect(parseLink(url, from).path).toBe(path))

  it('hands query values over as texts', () => {
    expect(parseLink('/a/b?TableId=278&GUID=AB-CD&Title=请假&empty=&flag').query).toEqual({
      TableId: '278',
      GUID: 'AB-CD',
      Title: '请假',
      empty: '',
      flag: '',
    })
  })

  it('round-trips JSON records and lists unchanged when every value is encoded', () => {
    // The &, =, ?, # and % inside these values would cut or corrupt the query if left unencoded.
    const SelectedCC = [{ AuditUserName: '李娜', Description: '自动抄送 & 50%', AuditUserId: 1002, ok: true, x: null }]
    const data = { q: 'a=b&c?d', n: -1.5, nested: { list: ['#', '/', '+'] } }
    // A parameter called path must end up in the query and leave the page path alone.
    const link = buildLink('myPackageD/pages/business-approval/business-approval', { SelectedCC, data, path: '/x/y' })
    const { path, query } = parseLink(link)
    expect(path).toBe('myPackageD/pages/business-approval/business-approval')
    expect(JSON.parse(query.SelectedCC)).toEqual(SelectedCC)
    expect(JSON.parse(query.data)).toEqual(data)
    expect(query.path).toBe('/x/y')
  })

  it('keeps a raw value that is not valid URI encoding, and reads malformed JSON as the fallback', () => {
    // '%"}' is no valid escape, so decoding it throws; the raw text is kept instead.
    expect(parseLink('/a?data={"p":"50%"}').query.data).toBe('{"p":"50%"}')
    expect(parseJsonQuery('{"broken"', [])).toEqual([])
    expect(parseJsonQuery(undefined, null)).toBeNull()
  })
})
