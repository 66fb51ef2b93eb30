// Button rights: which of a screen's buttons the caller may use (the dispatch right is "1002").
import type { AuthFields } from '@/config/session'
import { myRequest } from '../request'
import type { CarInfo, CarListQuery } from './carCenter'

export interface BtnPermissionQuery extends AuthFields {
  TableId: string
  TypeId: string
}

/** `data[0].PermissionBtn` lists the rights, comma-separated. */
export const fetchGetIsBtnPermission = (data: BtnPermissionQuery) =>
  myRequest<{ PermissionBtn?: string }>({ url: '/APP/GetIsBtnPermission', method: 'GET', data, loading: false })

/** The car list without the loading overlay; no screen asks for it. */
export const fetchGetCarList = (data: CarListQuery) => myRequest<CarInfo>({ url: '/MetRoom/GetCarList', method: 'GET', data, loading: false })
