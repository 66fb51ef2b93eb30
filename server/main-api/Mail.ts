// The mail calls of the IM controller, each over the mail model and the caller's own box.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { addMail, deleteForGood, mailList, moveToDeleted, ownRow, recallMail, restoreMail, updateMail, type MailOutcome } from '../model/mail'
import type { User, World } from '../model/world'

/**
 * Turns a model outcome into the reply envelope; success and refusal both carry the model's own
 * message.
 */
const answer = (o: MailOutcome) => (o.ok ? ok([], {}, o.msg) : fail(o.msg))

export default function Mail(api: ApiRouter, w: World) {
  // Registers a route and hands the handler just the caller and the request data. Routes are GET
  // unless 'post' is passed, as the two calls that send a mail's content do.
  const asUser = (path: string, fn: (user: User, data: Record<string, unknown>) => unknown, method: 'get' | 'post' = 'get') =>
    api[method](path, ({ data, user }) => {
      return fn(user, data)
    })

  asUser('/IM/GetMailList', (user, data) => {
    const words = String(data.TitelOrDesc ?? '')
    // A missing, zero or non-numeric IMTypeId falls back to 1, and the search text "0" means no
    // search.
    return ok(mailList(w, user, Number(data.IMTypeId) || 1, words === '0' ? '' : words))
  })
  asUser('/IM/UpdateMailToTop', (user, data) => {
    const row = ownRow(w, user, data.GUID)
    if (!row) return fail('邮件不存在')
    // Exactly 1 pins the mail; a missing value or anything else unpins it. The row is changed in
    // place.
    row.IsTop = String(data.IsTop) === '1' ? 1 : 0
    return ok([], {}, row.IsTop ? '置顶成功' : '取消置顶成功')
  })
  asUser('/IM/DeleteMailByGUID', (user, data) => answer(moveToDeleted(w, user, data.GUID)))
  asUser('/IM/ReturnMailByGUID', (user, data) => answer(recallMail(w, user, data.GUID)))
  asUser('/IM/BackMailByGUID', (user, data) => answer(restoreMail(w, user, data.GUID)))
  asUser('/IM/DeleteMailEnd', (user, data) => answer(deleteForGood(w, user, data.GUID)))
  asUser('/IM/UpdateMailToRead', (user, data) => {
    const row = ownRow(w, user, data.GUID)
    if (!row) return fail('邮件不存在')
    // Marking a read mail again changes nothing and still succeeds.
    row.IsRead = true
    return ok([], {}, '已读')
  })
  asUser('/IM/AddMail', (user, data) => answer(addMail(w, user, data)), 'post')
  asUser('/IM/UpDateMail', (user, data) => answer(updateMail(w, user, data)), 'post')
}
