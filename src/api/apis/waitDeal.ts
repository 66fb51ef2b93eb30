// To-do endpoints: the waiting and handled approval steps, their initiators, and the
// memo, schedule and birthday calls that share the controller.
import { myRequest } from '../request'

/** Waiting steps in `DetailSecond` (DaiBanStatus 2) or handled ones in `DetailThird` (1). */
export const fetchGetMyWaitDealListNew = (data: object) => myRequest({ url: '/WaitDeal/GetMyWaitDealListNew', method: 'GET', data, loading: false })

/** The initiators of the to-do steps, for the filter panel. */
export const fetchGetMyWaitDealUserList = (data: object) => myRequest({ url: '/WaitDeal/GetMyWaitDealUserList', method: 'GET', data, loading: false })

/** The memo page. */
export const fetchAddMyNote = (data: object) => myRequest({ url: '/WaitDeal/AddMyNote', method: 'POST', data, loading: true })
export const fetchGetMyNoteList = (data: object) => myRequest({ url: '/WaitDeal/GetMyNoteList', method: 'GET', data, loading: true })

/** The schedule calendar. */
export const fetchAddMySchedule = (data: object) => myRequest({ url: '/WaitDeal/AddMySchedule', method: 'POST', data, loading: true })
export const fetchGetMyScheduleList = (data: object) => myRequest({ url: '/WaitDeal/GetMyScheduleList', method: 'GET', data, loading: true })

/** The workbench's birthday card. */
export const fetchCheckIsBirthDay = (data: object) => myRequest({ url: '/APP/CheckIsBirthDay', method: 'GET', data, loading: true })

/** No screen calls these. */
export const fetchAddMyWaitDeal = (data: object) => myRequest({ url: '/WaitDeal/AddMyWaitDeal', method: 'POST', data, loading: true })
export const fetchGetMyWaitDealList = (data: object) => myRequest({ url: '/WaitDeal/GetMyWaitDealList', method: 'GET', data, loading: true })
export const fetchGetUpdateMyDaiBanStatus = (data: object) => myRequest({ url: '/WaitDeal/UpdateMyDaiBanStatus', method: 'GET', data, loading: false })
export const fetchGetAPPImgs = (data: object) => myRequest({ url: '/APP/GetAPPImgs', method: 'GET', data, loading: true })
