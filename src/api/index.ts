// The main API index: one function per server path, over myRequest.
import { myRequest } from './request'

export * from './request'

/** Whether the stored sign-in is still valid. */
export const TokenValid = (data: object) => myRequest({ url: '/Token/TokenValid', method: 'GET', data })

/** Password sign-in. */
export const getUserLogin = (data: object) => myRequest({ url: '/User/UserLogin', method: 'POST', data })

/** A new server-issued GUID for a bill of this kind. */
export const fetchGetGuid = (data: object) => myRequest({ url: '/Common/GetGuid', method: 'GET', data })
