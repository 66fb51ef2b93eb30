/*
 * Checks the receiver strings of a work report, each a name directly followed by a picture path,
 * and how they are parsed, removed by name and built from ticked rows.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, receiverOf, SAMPLE_PEOPLE, withoutFirst } from '@/common/workReport'

describe('work report receivers', () => {
  // The split falls at the first /static, so the second row keeps its later /static inside the
  // picture path. Without one, the whole entry is the name.
  it.each([
    ['张晓明/static/images/tx.jpg', { name: '张晓明', img: '/static/images/tx.jpg' }],
    ['A/static/x/static/y.jpg', { name: 'A', img: '/static/x/static/y.jpg' }],
    ['只有名字', { name: '只有名字', img: '' }],
    ['', { name: '', img: '' }],
  ])('reads %s', (entry, r) => {
    expect(receiverOf(entry)).toEqual(r)
  })

  // The set is filled as 3, 1 but the result lists person 1 first, so tick order has no effect.
  // Removing an absent name leaves the list equal.
  it('takes off the first receiver of a name and keeps the rest, and stores the ticked rows in list order', () => {
    const list = ['孙悦/static/images/tx4.jpg', '王芳/static/images/tx2.jpg', '孙悦/static/images/tx5.jpg']
    expect(withoutFirst(list, '孙悦')).toEqual(['王芳/static/images/tx2.jpg', '孙悦/static/images/tx5.jpg'])
    expect(withoutFirst(list, '无人')).toEqual(list)
    expect(choiceOf(new Set([3, 1]))).toEqual(['张晓明/static/images/tx.jpg', '李建华/static/images/tx3.jpg'])
    expect(choiceOf(new Set(SAMPLE_PEOPLE.map((p) => p.no)))).toHaveLength(9)
    expect(SAMPLE_PEOPLE.slice(0, 3).map((p) => p.job)).toEqual(['人事经理', '总经理', '实施部经理'])
  })
})
