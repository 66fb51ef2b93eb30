// Internal mail (bills of kind 302): the mail box's list and row actions, the detail's read
// mark and the compose page's two saves. None raises the loading indicator.
import { myRequest } from '../request'

/** One folder (`IMTypeId` 1 to 4), `TitelOrDesc` the search text or "0". */
export const fetchGetMailList = (data: object) => myRequest({ url: '/IM/GetMailList', method: 'GET', data, loading: false })

/** `IsTop` 1 pins, 2 unpins. */
export const fetchUpdateMailToTop = (data: object) => myRequest({ url: '/IM/UpdateMailToTop', method: 'GET', data, loading: false })

/** "删除" in the inbox, sent and drafts: to the deleted folder. */
export const fetchDeleteMailByGUID = (data: object) => myRequest({ url: '/IM/DeleteMailByGUID', method: 'GET', data, loading: false })

/** "撤回" of a sent mail. */
export const fetchReturnMailByGUID = (data: object) => myRequest({ url: '/IM/ReturnMailByGUID', method: 'GET', data, loading: false })

/** "恢复" of a deleted mail. */
export const fetchBackMailByGUID = (data: object) => myRequest({ url: '/IM/BackMailByGUID', method: 'GET', data, loading: false })

/** "彻底删除". */
export const fetchDeleteMailEnd = (data: object) => myRequest({ url: '/IM/DeleteMailEnd', method: 'GET', data, loading: false })

/** The detail's read mark. */
export const fetchUpdateMailToRead = (data: object) => myRequest({ url: '/IM/UpdateMailToRead', method: 'GET', data, loading: false })

/** A new mail (also a forwarded one), posted whole as a `MailForm`. */
export const fetchAddMail = (data: object) => myRequest({ url: '/IM/AddMail', method: 'POST', data, loading: false })

/** An own draft saved or sent again. */
export const fetchUpDateMail = (data: object) => myRequest({ url: '/IM/UpDateMail', method: 'POST', data, loading: false })
