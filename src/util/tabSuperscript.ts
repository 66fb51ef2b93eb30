// The tab badges of the notifications (tab 0) and the waiting approvals (tab 1). Every tab
// page carries this behaviour and runs its methods each time it is shown; the chat badge
// of tab 3 comes from the chat service.
import { defineComponent } from 'vue'
import { fetchGetNotificationListNew, isSuccess, type NotificationListQuery } from '@/api'
import { fetchGetMyWaitDealListNew, type WaitDealQuery } from '@/api/apis/waitDeal'
import { fetchGetNotReadBBSList } from '@/api/apis/qhbbs'
import { isRecord } from '@/platform/http'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/shell'
import { authFields, tokenInfoFields } from './session'

export const TAB_XIAOXI = 0
export const TAB_DAIBAN = 1

/** The badge text of a count: none at 0, the number up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null
  return count > 99 ? '99+' : String(Math.floor(count))
}

export function setBadge(index: number, count: number): void {
  const text = badgeText(count)
  if (text === null) removeTabBarBadge({ index })
  else setTabBarBadge({ index, text })
}

/** Rows of a reply list; a list holding only the empty text has none. Null when it is not a list. */
export function listRows(list: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(list)) return null
  return list.filter((r) => r !== '' && r !== null && r !== undefined) as Record<string, unknown>[]
}

/** The unread notifications of the first page; null leaves the badge as it is. */
export function unreadCount(body: unknown): number | null {
  if (!isRecord(body) || !isSuccess(body.IsSuccess) || !Array.isArray(body.DetailFirst)) return null
  if (body.DetailFirst[0] === '') return null
  return body.DetailFirst.filter((r) => isRecord(r) && r.IsRead === '未读').length
}

/** The waiting steps, whatever the reply's code; null leaves the badge as it is. */
export function waitingCount(body: unknown): number | null {
  const rows = listRows(isRecord(body) ? body.DetailSecond : undefined)
  return rows === null ? null : rows.length
}

/** The list filter of the tab-1 badge: every waiting step, unfiltered. */
export function daibanQuery(): WaitDealQuery {
  return {
    ...authFields(),
    Params: '0',
    DaiBanStatus: '2',
    ClinetInfoId: '0',
    MinPirce: 0,
    MaxPrice: 0,
    ApplyUserIds: '0',
    OrgIds: '0',
    StartDate: '0',
    EndDate: '0',
  }
}

export function xiaoxiQuery(): NotificationListQuery {
  return {
    IsRead: '0',
    IMTypeId: '0',
    TitelOrDesc: '0',
    UseDate: '0',
    UnUseDate: '0',
    ...tokenInfoFields(),
    ClinetInfoId: '0',
    IsShowSX: 1,
    IMTypeIdNew: 0,
    PageIndex: 1,
    PageSize: 100,
  }
}

const ignore = () => {
  // The request layer has shown its toast; the badge stays.
}

export default defineComponent({
  methods: {
    getTabSuperscriptXiaoxi(): void {
      fetchGetNotificationListNew(xiaoxiQuery()).then((res) => {
        const n = unreadCount(res.data)
        if (n !== null) setBadge(TAB_XIAOXI, n)
      }, ignore)
    },
    /** The circle's unread posts; no page shows them yet, so the count is only handed back. */
    getTabSuperscriptQuanzi(): Promise<number | null> {
      return fetchGetNotReadBBSList(authFields()).then(
        (res) => listRows(res.data?.data)?.length ?? null,
        () => null,
      )
    },
    getTabSuperscriptDaiban(): void {
      fetchGetMyWaitDealListNew(daibanQuery()).then((res) => {
        const n = waitingCount(res.data)
        if (n !== null) setBadge(TAB_DAIBAN, n)
      }, ignore)
    },
  },
})
