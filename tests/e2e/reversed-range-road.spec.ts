// A range that runs backwards on the trip, claim, car, meeting-room and leave forms: the picked end
// before the start is refused, the field keeps its value, and a reversed draft is refused at
// "提交" (the table and its road: helpers/ranges.ts; the administrative forms: the admin road).
import { describe, it } from 'vitest'
import { phonesPerTest } from '../helpers/approvals'
import { RANGE_CASES, walkReversedRange } from '../helpers/ranges'
import { DEMO } from '../helpers/standin'

const phoneOf = phonesPerTest()

describe('a range that runs backwards', () => {
  it.each(RANGE_CASES.filter((c) => c.group === 'named'))('$name: refuses the reversed pick and a reversed draft at 提交', async (c) => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await walkReversedRange(page, user, c)
  })
})
