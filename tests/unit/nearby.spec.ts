/*
 * Checks the helpers that turn a place search reply into map markers, list text and navigation
 * links. A reply passes through placesOf, which drops rows that are not objects, then markersOf
 * and photoOf work on the rows that remain. The text helpers stand apart and have to take missing
 * or unreadable values without failing.
 */
import { describe, expect, it } from 'vitest'
import { formatLatlon, huanhang, markersOf, navigationUrl, orNone, photoOf, placeOf, placesOf } from '@/common/nearby'

describe('nearby places', () => {
  it.each([
    ['加油站', '加油站'],
    ['中国石化加油', '中国石化加油\n'],
    ['中国石化加油站', '中国石化加油\n站'],
    ['一二三四五六七八九十一二', '一二三四五六\n七八九十一二\n'],
    ['', ''],
    [undefined, ''],
  ])('labels %s as %j', (name, label) => {
    // A break follows each full group of six characters, so exactly six or twelve characters end
    // in a newline, while seven give six, a break and one.
    expect(huanhang(name)).toBe(label)
  })

  it.each([
    [447, '0.45km'],
    ['1230', '1.23km'],
    [0, '0.00km'],
    ['', '暂无'],
    [undefined, '暂无'],
    ['far', '暂无'],
  ])('writes a distance of %s as %s', (d, text) => {
    // Metres are divided by 1000 and kept to two decimals, 447 giving 0.45. Zero is a real
    // distance, but an empty string must not be converted to it.
    expect(formatLatlon(d)).toBe(text)
  })

  it.each([
    ['029-88886666', '029-88886666'],
    [['029-1', '138'], '029-1;138'],
    ['', '暂无'],
    [[], '暂无'],
    [undefined, '暂无'],
  ])('shows a phone or address of %j as %s', (v, text) => {
    expect(orNone(v)).toBe(text)
  })

  it('marks the places that have a position, keeps the reply order and skips bad rows', () => {
    const places = placesOf({
      poisData: [
        { id: 'a', name: '中国石化加油站', location: '108.94,34.34', photos: [{ url: 'https://p/1.jpg' }] },
        { id: 'b', name: '没有位置' },
        'x',
        { id: 'c', name: '坏位置', location: 'east,north' },
        { id: 'd', name: '壳牌', location: '108.95,34.33' },
      ],
    })
    expect(places.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd'])
    // A marker's id is its index in the list from placesOf, not a running count: places 1 and 2
    // have no usable position, so the second marker is 3. The location text is longitude first.
    expect(markersOf(places, '/static/poi/gasstation.png')).toEqual([
      { id: 0, latitude: 34.34, longitude: 108.94, iconPath: '/static/poi/gasstation.png', width: 30, height: 30, label: '中国石化加油\n站' },
      { id: 3, latitude: 34.33, longitude: 108.95, iconPath: '/static/poi/gasstation.png', width: 30, height: 30, label: '壳牌' },
    ])
    expect(photoOf(places[0])).toBe('https://p/1.jpg')
    expect(photoOf(places[1])).toBe('')
    expect(placesOf({})).toEqual([])
    expect(placeOf('200,34')).toBeNull()
  })

  it('opens a place through the settings template, encoded, or a geo: link', () => {
    const at = { latitude: 34.34, longitude: 108.94 }
    expect(navigationUrl(at, '加油站 & 店')).toBe('geo:34.34,108.94?q=34.34,108.94(%E5%8A%A0%E6%B2%B9%E7%AB%99%20%26%20%E5%BA%97)')
    // Without encoding, the & in the name would start another query parameter.
    expect(navigationUrl(at, 'a&b', 'https://maps.example.com/nav?to={lat},{lng}&name={name}')).toBe('https://maps.example.com/nav?to=34.34,108.94&name=a%26b')
  })
})
