// What a tab page does to show its guide: ask the server for the pages of its guide set
// for the installed version; the guide component shows them.
import { fetchGuideGetPhoneGuide, rowsOf } from '@/api'
import { appConfig } from '@/config/tabbar'
import { tokenInfoFields } from '@/util/session'

/** One guide page. */
export type { GuideItem } from '@/api'
import type { GuideItem } from '@/api'

/** The guide set of each tab page. */
export const GuideLinkTableId = { msg: '301', todo: '4002', index: '4003', chat: '4006', mail: '4005' } as const

/** The installed version with its dots removed: 2.2.5 is asked as 225. */
export const guideLevelNo = () => appConfig.versionName.replace(/\./g, '')

/** The inputs of the guide component for a tab page; a failed request shows no guide. */
export async function askGuide(LinkTableId: string): Promise<{ guideShow: boolean; guideList: GuideItem[] }> {
  try {
    const res = await fetchGuideGetPhoneGuide({ ...tokenInfoFields(), LinkTableId, LevelNo: guideLevelNo() })
    const body = res.data
    if (String(body?.IsSuccess) !== '1') return { guideShow: false, guideList: [] }
    return { guideShow: true, guideList: rowsOf(body?.data) }
  } catch {
    return { guideShow: false, guideList: [] }
  }
}
