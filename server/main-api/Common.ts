/*
 * Answers three small needs shared by the app's screens: a fresh GUID issued to the caller, a note
 * of the app level each user runs, and the employee record. The record is built by a plain
 * function that the bill lookup calls for table "204", so it has no route here.
 */
import type { ApiRouter } from '../core/service'
import { fail, ok, type Envelope } from '../core/envelope'
import { careerLists } from '../model/career'
import { issueGuid } from '../model/guids'
import { defineState, type User, type World } from '../model/world'

/** The employee record of table "204" by the employee's key: the caller's own only. */
export function employeeRecord(user: User, data: Record<string, unknown>): Envelope {
  if (String(data.BillGUID ?? '') !== String(user.EmpId)) return fail('只能查看本人的职员档案')
  return ok([], {
    Detail0: [{ EmpId: user.EmpId, UserId: user.UserId, Name: user.UserName, DeptName: user.DeptName }],
    ...careerLists(user.EmpId),
    DetailFiles: [],
  })
}

/** The app version each user last reported. */
export const clientLevels = defineState('clientLevels', () => new Map<string, string>())

export default function Common(api: ApiRouter, w: World) {
  api.get('/Common/GetGuid', ({ user }) => {
    return ok([{ GUID: issueGuid(w, user) }])
  })

  api.get('/Common/CommonGetClientLevel', ({ data, user }) => {
    // Keyed by user, so a new report replaces the last one.
    clientLevels(w).set(String(user.UserId), String(data.LevelInfo ?? ''))
    return ok([], {}, '已记录')
  })
}
