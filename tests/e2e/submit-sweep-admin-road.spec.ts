// "提交" over the administrative and finance forms, each filled out of its top-to-bottom order
// (a refused value corrected last where the form refuses one): a flow held for what the form
// holds is confirmed without asking again.
import { describe, it } from 'vitest'
import { phonesPerTest } from '../helpers/approvals'
import { DEMO } from '../helpers/standin'
import { SUBMIT_CASES, walkSubmitCase } from '../helpers/submitCases'

const phoneOf = phonesPerTest()

describe('"提交" on a form whose fields all pass', () => {
  it.each(SUBMIT_CASES.filter((c) => c.group === 'sweep-admin').map((c) => [c.name, c] as const))('%s: confirms and submits what the form holds', async (_name, c) => {
    const { page } = await phoneOf(c.phone ?? DEMO.applicant)
    await walkSubmitCase(page, c)
  })
})
