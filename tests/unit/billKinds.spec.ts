import { describe, expect, it } from 'vitest'
import { APPROVAL_FILTER, billKind, catalogueForms, TableIdCatalogue } from '@/common/billKinds'

describe('bill kinds', () => {
  it('gives the approvals filter its 22 entries in order, every name known', () => {
    expect(APPROVAL_FILTER).toHaveLength(22)
    expect(APPROVAL_FILTER.slice(0, 3)).toEqual([
      { name: '全部', TableId: '0' },
      { name: '用印申请', TableId: '294' },
      { name: '用车申请', TableId: '281' },
    ])
    expect(APPROVAL_FILTER.find((f) => f.TableId === '278')?.name).toBe('通用审批单')
    expect(APPROVAL_FILTER.every((f) => f.name)).toBe(true)
  })

  it('lists each form once in its catalogue group; the travel claim opens its first page', () => {
    const finance = catalogueForms('财务管理')
    expect(finance.filter((f) => f.TableId === '902')).toEqual([{ content: '差旅报销', route: '/myPackageA/pages/cost/costReimbursement', TableId: '902' }])
    expect(finance.map((f) => f.TableId)).toContain('278')
    expect(billKind('278')?.route).toBe('myPackageD/pages/business-approval/business-approval')
    expect(TableIdCatalogue.filter((k) => k.debounce === 500).map((k) => k.TableId).sort()).toEqual(['269', '280', '285'])
  })
})
