// The draft: the bill and its flow are kept per user and kind, written whenever the page or
// the app is put away, and read back on load before any picker's hand-back is applied.
import { defineComponent } from 'vue'
import { isRecord } from '@/platform/http'
import type { Query } from '@/platform/shell/links'
import { getStorage, setStorageSync } from '@/platform/storage'
import { authFields, draftKey } from '@/util/session'
import base, { siblings } from './base'
import { flowOf } from './bill'
import type { BillCore } from './types'

export default defineComponent({
  mixins: [base],
  data() {
    return {
      draftReady: false,
    }
  },

  onLoad(query: Query) {
    this.restoreDraft(query)
    // The phone may put the app away or close it without the page being hidden first.
    document.addEventListener('visibilitychange', this.onAppHidden)
    window.addEventListener('pagehide', this.writeDraft)
  },
  onHide() {
    this.writeDraft()
  },
  onUnload() {
    this.writeDraft()
    document.removeEventListener('visibilitychange', this.onAppHidden)
    window.removeEventListener('pagehide', this.writeDraft)
  },

  methods: {
    draftKeyOf(): string {
      return draftKey(this.form.TableId, authFields().UserId)
    },

    /** Whether a stored draft is this form's; one of another shape is dropped, not restored. */
    draftFits(form: Record<string, unknown>): boolean {
      return String(form.TableId ?? '') === String(this.form.TableId)
    },

    restoreDraft(query: Query) {
      void getStorage(this.draftKeyOf()).then((draft) => {
        const d = isRecord(draft) && isRecord(draft.form) && siblings(this).draftFits(draft.form) ? draft : null
        if (d) {
          this.form = d.form as BillCore
          this.JsonData = [...flowOf(d.JsonData), ...this.JsonData]
          this.draftReady = true
          if (!this.form.GUID) this.getGUID()
          siblings(this).handleSelecedData(query)
          siblings(this).applyCloudFiles(query)
          // the page was left before its flow came back: ask for it again
          if (d.checkPending === true) siblings(this).validateForm()
        } else {
          this.draftReady = true
          this.getGUID()
        }
      })
    },

    onAppHidden() {
      if (document.visibilityState === 'hidden') this.writeDraft()
    },

    writeDraft() {
      // Before the stored draft has been read back, writing would overwrite it.
      if (!this.draftReady) return
      setStorageSync(this.draftKeyOf(), { form: this.form, JsonData: this.JsonData, checkPending: siblings(this).dryRunPending() })
    },
  },
})
