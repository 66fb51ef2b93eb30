// The chat service, merged into the application object, the sign-in page and the tab
// pages. Each carrier keeps its own copy of the state below; the hub connection and the
// local chat store are one for the whole app (util/chat).
import { defineComponent } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { getUserInfo, type UserInfo } from '@/util/session'
import { newGuid } from '@/platform/guid'
import { buildMsgKey, redact, unreadSum } from '@/util/chat/keys'
import type { MsgKey } from '@/util/chat/records'
import { formatDate, getCurrentTimeMillis } from '@/util/chat/time'
import type { ArrivalNote } from '@/util/chat/hub'

type HubModule = typeof import('@/util/chat/hub')

// The hub client is loaded on first use, so the first screen does not wait for it and the
// sign-in page never fetches it. One module promise keeps the calls in the order they were made.
let loaded: HubModule | null = null
/** Handlers asked for before the hub client was needed; registered once it loads. */
let heldNote: ArrivalNote | null = null

function registerHeld(): void {
  if (!loaded || !heldNote) return
  loaded.registerHubHandlers(heldNote)
  heldNote = null
}

const hub = () =>
  import('@/util/chat/hub').then((h) => {
    loaded = h
    registerHeld()
    return h
  })

/** What a reload of the conversation list came to. */
export type ListRead = 'read' | 'closed' | 'failed'

/** Index of the chat tab ("青讯"). */
export const CHAT_TAB = 3

export default defineComponent({
  data() {
    return {
      UserInfo: getUserInfo() as UserInfo | null,
      MsgKey: buildMsgKey() as MsgKey,
      /** Template of a list row: `newTime` is the arrival time of the last message event. */
      msgData: { newTime: '', Card: '{}' } as Record<string, unknown>,
      /** The user's conversation rows, newest first. */
      msgDataList: [] as Record<string, unknown>[],
      pastStrip: 0,
    }
  },
  methods: {
    /** Opens the local chat store when it is not open yet. */
    openSQL(): void {
      void hub().then((h) => h.openSQL())
    },
    /** Starts the hub connection, signs the stored user in and starts the keep-alive. */
    signalrLogin(): void {
      this.MsgKey = buildMsgKey()
      void hub().then((h) => h.signalrLogin())
    },
    signalrPing(publicKey: string, key: string): void {
      void hub().then((h) => h.signalrPing(publicKey, key))
    },
    signalrIMUserIsExit(): void {
      const { PublicKey, myUserId } = this.MsgKey
      void hub().then((h) => h.signalrIMUserIsExit(PublicKey, myUserId))
    },
    /**
     * Reloads the conversation list and the chat-tab badge (no cap on the number): `read`
     * when the list was read, `closed` when the store is not open, `failed` when the read failed.
     */
    queryMsgDataLIst(): Promise<ListRead> {
      void getStorageSync('newMsgs')
      const me = buildMsgKey().myUserId
      // The store comes with the hub client; only signed-in pages ask for the list.
      return hub().then(async (h) => {
        if (!h.storeIsOpen()) return 'closed'
        let rows
        try {
          rows = await h.loadConversationList(me)
        } catch (e) {
          console.warn('查询失败进行创建', redact(e))
          return 'failed'
        }
        // null: the list was only now created, and is read again when it is
        if (!rows) return 'read'
        this.msgDataList = rows
        const sum = this.pastStrip + unreadSum(rows)
        if (sum === 0) removeTabBarBadge({ index: CHAT_TAB })
        else setTabBarBadge({ index: CHAT_TAB, text: String(sum) })
        return 'read'
      })
    },
    /**
     * Registers the handlers of the hub events; the application object does it once per run.
     * They go on the connection when the hub client is first loaded, before it connects.
     */
    getFechMsg(): void {
      this.MsgKey = buildMsgKey()
      heldNote = (key, arrival) => {
        this.MsgKey = key
        this.msgData.newTime = arrival
      }
      registerHeld()
    },
    newGuid(): string {
      return newGuid()
    },
    formatDate(v: number | string): string {
      return formatDate(v) ?? ''
    },
    getCurrentTimeMillis(): string {
      return getCurrentTimeMillis()
    },
  },
})
