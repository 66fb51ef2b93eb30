// The chat service, merged into the application object, the sign-in page and the tab
// pages. Each carrier keeps its own copy of the state below; the hub connection and the
// local chat store are one for the whole app.
import { defineComponent } from 'vue'

export default defineComponent({
  data() {
    return {
      /** The signed-in user's key on the hub. */
      myUserKey: '',
      myName: '',
      myHeadImg: '',
      msgDataList: [] as Record<string, unknown>[],
      pastStrip: 0,
    }
  },
  methods: {
    /** Opens the local chat store when it is not open yet. */
    openSQL(): void {},
    /** Starts the hub connection and signs the stored user in. */
    signalrLogin(): void {},
    /** Reloads the conversation list and the chat-tab badge. */
    queryMsgDataLIst(): void {},
    /** Registers the handlers of the hub events, once per process. */
    getFechMsg(): void {},
  },
})
