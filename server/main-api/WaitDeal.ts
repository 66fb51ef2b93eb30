// The to-do lists (WaitDeal controller): the caller's waiting steps in DetailSecond or
// handled ones in DetailThird, with the search text and every filter, and their initiators.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { waitApplicants, waitList } from '../model/audit'
import { addNote, addSchedule, notesOf, NOTE_TABLE, scheduleDays, type AddOutcome } from '../model/myNotes'
import type { World } from '../model/world'

const LISTS: Record<string, string> = { '2': 'DetailSecond', '1': 'DetailThird' }

const ADD_REFUSALS: Record<Exclude<AddOutcome, 'added'>, string> = {
  'no-guid': '缺少单据编号',
  'guid-taken': '单据编号已使用,请重新获取',
  'no-day': '日期有误',
}

export default function WaitDeal(api: ApiRouter, w: World) {
  api.get('/WaitDeal/GetMyWaitDealListNew', ({ data, user }) => {
    const list = LISTS[String(data.DaiBanStatus)]
    if (!list) return fail('待办状态有误')
    const rows = waitList(w, user, Number(data.DaiBanStatus), data)
    // The server writes an empty list as one empty text.
    return ok([], { [list]: rows.length ? rows : [''] })
  })

  api.get('/WaitDeal/GetMyWaitDealUserList', ({ data, user }) => {
    if (!LISTS[String(data.DaiBanStatus)]) return fail('待办状态有误')
    const rows = waitApplicants(w, user, Number(data.DaiBanStatus), data)
    return ok(rows.length ? rows : [''])
  })

  // Notes and schedule entries belong to the token's user, whatever the body names.
  api.get('/WaitDeal/GetMyNoteList', ({ user }) => {
    const rows = notesOf(w, user).map((n) => ({ Id: n.Id, GUID: n.GUID, TableId: NOTE_TABLE, Description: n.Description, CreateDate: n.CreateDate }))
    return ok(rows.length ? rows : [''])
  })

  api.post('/WaitDeal/AddMyNote', ({ data, user }) => {
    const outcome = addNote(w, user, data)
    return outcome === 'added' ? reply('3', '保存成功') : fail(ADD_REFUSALS[outcome])
  })

  api.get('/WaitDeal/GetMyScheduleList', ({ user }) => {
    const days = scheduleDays(w, user)
    return ok(days.length ? days : [''])
  })

  api.post('/WaitDeal/AddMySchedule', ({ data, user }) => {
    const outcome = addSchedule(w, user, data)
    return outcome === 'added' ? reply('3', '保存成功') : fail(ADD_REFUSALS[outcome])
  })
}
