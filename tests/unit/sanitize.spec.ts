// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from '@/util/sanitize'

describe('safeHtml', () => {
  it.each([
    ['<p>工作台<b>汇集</b>全部应用</p>', '<p>工作台<b>汇集</b>全部应用</p>'],
    ['<script>alert(1)</script><img src="a.png" onerror="alert(2)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<p onclick="x()">一</p><iframe src="http://evil"></iframe><form><input></form>', '<p>一</p>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('keeps formatting and drops what runs: %s', (input, out) => {
    // The exact output is compared: a script goes together with its content, while a link keeps
    // its text and loses just the address.
    expect(safeHtml(input)).toBe(out)
  })

  // A number is not turned into text: 12 gives '' and not '12'.
  it('gives the empty text for what is not markup text', () => {
    expect([safeHtml(undefined), safeHtml(null), safeHtml(12), safeHtml('')]).toEqual(['', '', '', ''])
  })
})
