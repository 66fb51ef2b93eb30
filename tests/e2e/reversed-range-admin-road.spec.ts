// A range that runs backwards on the administrative forms and the older travel claim: the same
// road over the other half of the table in helpers/ranges.ts.
import { describe, it } from 'vitest'
import { phonesPerTest } from '../helpers/approvals'
import { RANGE_CASES, walkReversedRange } from '../helpers/ranges'
import { DEMO } from '../helpers/standin'

const phoneOf = phonesPerTest()

describe('a range that runs backwards on the administrative forms', () => {
  it.each(RANGE_CASES.filter((c) => c.group === 'sweep'))('$name: refuses the reversed pick and a reversed draft at 提交', async (c) => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await walkReversedRange(page, user, c)
  })
})
