// Group chats: a new group with its members. Creator and manager are the caller, whatever
// the record names; every member must be a known user.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { defineState, type World } from '../model/world'
import { hubMessage } from '../model/chat'
import type { StandIn } from '../standin'

export interface GroupChat {
  GUID: string
  Name: string
  ManageUserrId: number
  CreateUserId: number
  Description: string
  members: number[]
}

export const groupChats = defineState('im.groups', () => [] as GroupChat[])

const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/

export default function IMChatController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.post('/IMChat/AddIMGroupChat', ({ data, user }) => {
    const guid = String(data.GUID ?? '')
    if (!GUID.test(guid) || groupChats(w).some((g) => g.GUID === guid)) return fail('群聊编号不正确')
    const detail = Array.isArray(data.Detail) ? (data.Detail as Record<string, unknown>[]) : []
    if (detail.length < 2) return fail('群聊成员不足')
    const members = detail.map((m) => w.userById(m?.PeopleUserId)?.UserId)
    if (members.some((m) => m === undefined)) return fail('群聊成员不存在')
    groupChats(w).push({
      GUID: guid,
      Name: String(data.Name ?? '未命名').slice(0, 50),
      ManageUserrId: user.UserId,
      CreateUserId: user.UserId,
      Description: String(data.Description ?? '').slice(0, 200),
      members: members as number[],
    })
    return ok([], {}, '群聊创建成功')
  })

  if (standIn?.testControls) {
    // Moves the hub's time of a message back, so a test can step past the recall window.
    api.app.post('/__test/chat/age', async (req) => {
      const b = (req.body ?? {}) as { guid?: string; ms?: number }
      const msg = hubMessage(w, b.guid)
      if (msg) msg.at -= Number(b.ms) || 0
      return { aged: !!msg }
    })
    api.app.get('/__test/chat/groups', async () => groupChats(w))
  }
}
