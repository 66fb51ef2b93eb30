/*
 * Checks the functions behind the workbench page, which turn server replies into what the page
 * shows or sends: the organisation dropdown, the banner area and its link, the version fields and
 * the location report. They are called directly with plain data, with no page mounted and no
 * request made. Much of the table data covers odd replies, such as a list holding one empty
 * string, a missing list or a body that is plain text, and expects an empty result instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { bannerLayout, bannerTarget, buildLocationReport, orgDropdown, versionFields } from '@/pages/index/workbench'

const ORGS = [
  { OrgId: 1, OrgName: '松岚市青禾控股集团', IsDefault: '1' },
  { OrgId: 2, OrgName: '青禾资产管理有限公司', IsDefault: '0' },
]

describe('the organisation dropdown', () => {
  // The stored id is tried first, then the default row, then nothing. Stored text "2" still
  // matches, and the value returned is the row's number 2. When several rows are marked default,
  // the last one wins.
  it.each([
    ['the stored organisation when listed', ORGS, 2, 2, '青禾资产管理有限公司'],
    ['the stored organisation given as text', ORGS, '2', 2, '青禾资产管理有限公司'],
    ['the default row when the stored one is not listed', ORGS, 9, 1, '松岚市青禾控股集团'],
    ['the last of several default rows', ORGS.map((o) => ({ ...o, IsDefault: '1' })), undefined, 2, '青禾资产管理有限公司'],
    ['nothing without a stored or default row', ORGS.map((o) => ({ ...o, IsDefault: '0' })), '', '', ''],
    ['nothing from a list holding [""]', [''] as [''], 1, '', ''],
    ['nothing from a reply without the list', undefined, 1, '', ''],
  ])('starts on %s', (_what, list, stored, value, label) => {
    const d = orgDropdown(list, stored)
    expect([d.value, d.label]).toEqual([value, label])
  })

  // A row without OrgId is left out because it would have no value to select. Markup in a name
  // stays as plain characters, neither stripped nor escaped at this stage.
  it('lists the rows in reply order, names as given, and skips rows without an id', () => {
    const d = orgDropdown([...ORGS, { OrgName: '无编号' }, { OrgId: 3, OrgName: '<img src=x onerror=alert(1)>' }], 1)
    expect(d.options).toEqual([
      { label: '松岚市青禾控股集团', value: 1 },
      { label: '青禾资产管理有限公司', value: 2 },
      { label: '<img src=x onerror=alert(1)>', value: 3 },
    ])
  })
})

describe('banners', () => {
  // Row 2 has an empty TargetUrl, so the three-row case also shows that a banner without a target
  // stays in the list.
  const row = (n: number) => ({ WallImgUrl: `/banners/wall-${n}.png`, TargetUrl: n === 2 ? '' : 'share' })
  // IsCard is true for no banner or one and false for three. The first row still fills imgList and
  // ItemObj when there are several, and the picture path gets the given root in front.
  it.each([
    [0, true, '', null],
    [1, true, 'R/banners/wall-1.png', row(1)],
    [3, false, 'R/banners/wall-1.png', row(1)],
  ])('with %i rows: card %s, picture %s', (n, IsCard, imgList, ItemObj) => {
    const rows = [1, 2, 3].slice(0, n).map(row)
    expect(bannerLayout(rows, 'R')).toEqual({ IsCard, swiperList: rows, imgList, ItemObj })
  })

  it('treats a list holding [""] or no list as no banner', () => {
    expect(bannerLayout([''], 'R')).toEqual({ IsCard: true, swiperList: [], imgList: '', ItemObj: null })
    // @ts-expect-error a body whose data is not a list still reads as no banner
    expect(bannerLayout('x', 'R').swiperList).toEqual([])
  })

  // An unencoded & or # in the title would end the url parameter early. Encoding also hides any
  // "?url=" inside the row, so the split finds only the real one and decoding gives the row back
  // whole.
  it('opens the share page with the whole row URI-encoded, and nothing for an empty TargetUrl', () => {
    const r = { WallImgUrl: '/a.png', TargetUrl: 'x', Titel: 'a&b=c #d' }
    const url = bannerTarget(r) ?? ''
    expect(url.startsWith('/myPackageD/pages/webpages/new_file?url=')).toBe(true)
    expect(url).not.toMatch(/[ &#]b|#d/)
    expect(JSON.parse(decodeURIComponent(url.split('?url=')[1]))).toEqual(r)
    expect(bannerTarget({ WallImgUrl: '/a.png', TargetUrl: '' })).toBeNull()
    expect(bannerTarget({ WallImgUrl: '/a.png' })).toBeNull()
    expect(bannerTarget(null)).toBeNull()
  })
})

describe('version fields', () => {
  // LevelNo is the version with its dots removed and stays text: "10.0" gives "100".
  it.each([
    ['1.0.2', '102'],
    ['2.2.5', '225'],
    ['10.0', '100'],
  ])('sends %s as LevelInfo and %s as LevelNo', (v, no) => {
    expect(versionFields(v)).toEqual({ LevelNo: no, LevelInfo: v })
  })
})

describe('the location report', () => {
  // UserId is text on purpose of the check below: the report turns it into the number 1001 for
  // LinkUserId and CreateUserId, but passes UserId on unchanged.
  const auth = { Token: 'tok', UserId: '1001', ClientId: 1, OrgId: 2 }
  const GUID = 'A1B2C3D4-0000-4000-8000-000000000001'
  // Months count from 0, so 2 is March. The single digits and the 45 milliseconds test the zero
  // padding: 09:07:03.045.
  const at = new Date(2027, 2, 5, 9, 7, 3, 45)
  const reply = {
    status: 0,
    message: 'query ok',
    request_id: 'r-1',
    result: {
      location: { lat: 30.274084, lng: 120.15507 },
      address: '青禾大道88号',
      formatted_addresses: { recommend: '青禾大厦' },
      address_component: { nation: '中国', province: '松岚省', city: '松岚市', district: '青禾区' },
      ad_info: { nation_code: '156', city_code: '156330100', adcode: 330106 },
    },
  }

  // Comparing entries as arrays makes the key order count, which toEqual ignores when it compares
  // two objects.
  it('takes every field in order, numbers as numbers, values as the geocoder gave them', () => {
    const r = buildLocationReport(reply, auth, GUID, at)
    expect(r && Object.entries(r)).toEqual(
      Object.entries({
        Id: 0,
        GUID,
        Code: '保存后自动生成',
        BillStatus: 1,
        LinkUserId: 1001,
        CreateUserId: 1001,
        CreateDate: '2027-03-05 09:07:03.045',
        Lat: 30.274084,
        Lng: 120.15507,
        RequestId: 'r-1',
        Nation: '中国',
        Province: '松岚省',
        City: '松岚市',
        District: '青禾区',
        Address: '青禾大道88号',
        AddressTitle: '青禾大厦',
        NationCode: '156',
        CityCode: '156330100',
        AdCode: 330106,
        Distance: '',
        DistanceDesc: '',
        TableId: 5002,
        Token: 'tok',
        UserId: '1001',
        ClientId: 1,
        OrgId: 2,
      }),
    )
  })

  // Without a numeric position there is no report at all. The last row copies a good result and
  // changes only the coordinates to text, so their type alone causes the null.
  it.each([
    ['a refusal without result', { status: 1, message: '服务暂不可用' }],
    ['a body that is not JSON', 'Service Unavailable'],
    ['an empty body', ''],
    ['a result without a position', { status: 0, result: { address: 'x' } }],
    ['a position given as text', { status: 0, result: { ...reply.result, location: { lat: '30.1', lng: '120.1' } } }],
  ])('sends nothing for %s', (_what, body) => {
    expect(buildLocationReport(body, auth, GUID, at)).toBeNull()
  })

  // A position is enough for a report. All 26 keys of the full report remain, with missing text as
  // an empty string, so the shape sent does not vary with the geocoder's reply.
  it('leaves missing text fields empty rather than dropping them', () => {
    const r = buildLocationReport({ status: 0, result: { location: { lat: 1, lng: 2 } } }, auth, GUID, at)
    expect(r).toMatchObject({ RequestId: '', Nation: '', AddressTitle: '', AdCode: '' })
    expect(Object.keys(r ?? {})).toHaveLength(26)
  })
})
