/*
 * Mounts the two list components of the career pages and checks what they render from `obList`.
 * Both show a name for each entry and leave out the optional part, dates or description, when the
 * entry has none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import timeLine from '@/myPackageD/compoents/timeLine/timeLine.vue'
import perList from '@/myPackageD/compoents/perList/perList.vue'

describe('career views', () => {
  it('lists timeline entries with their dates as YYYY-MM-DD, the second after the first, and closes the line only when asked', async () => {
    const w = mount(timeLine, {
      props: {
        obList: [
          { name: '本科', time: '2008/9/1', time2: '2012-06-30 00:00:00' },
          { name: '<b>转正</b>', time: '2020-10-01' },
          { name: '入党' },
        ],
      },
    })
    const items = w.findAll('.qh-time-line__item')
    // Names are put in as text, so markup in one shows as typed and, as checked below, creates no
    // element.
    expect(items.map((i) => i.find('.qh-time-line__name').text())).toEqual(['本科', '<b>转正</b>', '入党'])
    // Both date forms come out alike: 2008/9/1 is padded and the midnight time is cut off.
    expect(items[0].findAll('.qh-time-line__time span').map((s) => s.text())).toEqual(['2008-09-01', '2012-06-30'])
    expect(items[1].findAll('.qh-time-line__time span').map((s) => s.text())).toEqual(['2020-10-01'])
    // Without a date the whole time block is left out, not just emptied.
    expect(items[2].find('.qh-time-line__time').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.qh-time-line__item--end').exists()).toBe(false)
    // The closing mark follows the prop after mounting too, so the page may set it later.
    await w.setProps({ isEnd: true })
    expect(w.find('.qh-time-line__item--end').exists()).toBe(true)
  })

  it('shows each block name with its description only where there is one', () => {
    const w = mount(perList, { props: { obList: [{ name: '助理经济师', desc: '2021 年取得' }, { name: '驾驶证', desc: '' }] } })
    const items = w.findAll('.qh-per-list__item')
    expect(items.map((i) => i.find('.qh-per-list__name').text())).toEqual(['助理经济师', '驾驶证'])
    expect(items.map((i) => i.find('.qh-per-list__desc').exists())).toEqual([true, false])
  })
})
