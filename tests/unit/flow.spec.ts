/*
 * Checks the helpers that number approval steps, spot an empty name, read what the people picker
 * hands back and build short texts. The cases are tables of inputs and results without mocks or
 * shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { draftKey, flowHasGap, formatName, numberFlow, readHandBack, rowNumbers } from '@/common/flow'

describe('numbering a flow', () => {
  // In these rows a step repeats the previous number when the step before it is kind 8, or when
  // both are 6 or 7. So 1, 6, 7, 8, 6, 4 gives 1, 2, 2, 3, 3, 4: the 8 starts number 3 and the 6
  // after it shares it.
  it.each([
    [['1', '2', '6', '6', '8', '4', '8'], [1, 2, 3, 3, 4, 4, 5]],
    [['1', '7', '6', '3'], [1, 2, 2, 3]],
    [['1', '6', '7', '8', '6', '4'], [1, 2, 2, 3, 3, 4]],
    [['1', '6', '6'], [1, 2, 2]],
    [['1', '8', '8', '2'], [1, 2, 2, 2]],
    [['8'], [1]],
    [[1, 2, 6, 7, 4], [1, 2, 3, 3, 4]],
    [[], []],
  ])('numbers %j as %j', (kinds, want) => {
    expect(rowNumbers(kinds)).toEqual(want)
  })

  it('gives every step the first step\'s BPMNId and leaves the input alone', () => {
    const flow = [
      { NodeAuditType: '1', BPMNId: 'B-1' },
      { NodeAuditType: '2', BPMNId: 'other', extra: 'kept' },
    ]
    const out = numberFlow(flow)
    expect(out).toEqual([
      { NodeAuditType: '1', BPMNId: 'B-1', RowNo: 1 },
      { NodeAuditType: '2', BPMNId: 'B-1', RowNo: 2, extra: 'kept' },
    ])
    // The result above would look the same if numberFlow had overwritten its input, so the
    // original step is checked too.
    expect(flow[1].BPMNId).toBe('other')
  })

  it('sees a gap only where a name is the empty text', () => {
    expect(flowHasGap([{ AuditUserName: '张伟' }, { AuditUserName: '' }])).toBe(true)
    expect(flowHasGap([{ AuditUserName: '张伟' }, {}])).toBe(false)
  })
})

describe('people-picker hand-back', () => {
  const people = JSON.stringify([{ AuditUserName: '李娜', AuditUserId: 1002 }])
  // undefined means no selection came back, null that one came but cannot be used. Of the indexes
  // here only '2' counts; '0', '-1' and 'x1' become undefined.
  it.each([
    [{}, undefined],
    [{ SelectedCC: '{broken' }, null],
    [{ SelectedCC: '{"a":1}' }, null],
    [{ SelectedCC: '[1,2]' }, null],
    [{ SelectedCC: people, auditReplaceIndex: '' }, { replaceIndex: undefined, NodeAuditType: '' }],
    [{ SelectedCC: people, auditReplaceIndex: '2', NodeAuditType: '4' }, { replaceIndex: 2, NodeAuditType: '4' }],
    [{ SelectedCC: people, auditReplaceIndex: '0' }, { replaceIndex: undefined }],
    [{ SelectedCC: people, auditReplaceIndex: 'x1' }, { replaceIndex: undefined }],
    [{ SelectedCC: people, auditReplaceIndex: '-1' }, { replaceIndex: undefined }],
  ])('reads %j', (query, want) => {
    const got = readHandBack(query as Record<string, string>)
    if (want === undefined || want === null) expect(got).toBe(want)
    else expect(got).toMatchObject({ ...want, people: [{ AuditUserName: '李娜' }] })
  })
})

describe('small texts', () => {
  it.each([
    ['张伟', '张伟'],
    ['欧阳娜娜', '阳娜娜'],
    ['李', '李'],
    ['', ''],
  ])('badge of %s is %s', (name, badge) => expect(formatName(name)).toBe(badge))

  it('keys a draft by kind and user without separators', () => {
    expect(draftKey('278', 15)).toBe('278UserId15')
  })
})
