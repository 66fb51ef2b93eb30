// The bill every behaviour of the form works on, and what the page supplies: its endpoint
// and its field rules. Each behaviour of this folder merges this one for its types; the
// page merges them all through `addMixin`.
import { defineComponent } from 'vue'
import type { BillKind } from '@/common/billKinds'
import type { FlowNode } from '@/common/flow'
import type { Query } from '@/platform/shell/links'
import { showToast } from '@/platform/ui'
import { getNowTime } from '@/util/date'
import { authFields, getUserInfo } from '@/util/session'
import { $GetGuid } from '@/util/util'
import { billHeaderOf } from './bill'
import { kindFields, type SubmitCall } from './kind'
import { TEXT_NO_GUID } from './texts'
import type { BillCore, BillForm, BillHeader } from './types'

/** The header every bill carries, for the signed-in user today; the page's own keys win. */
export function billHeader(): BillHeader {
  return billHeaderOf({ auth: authFields(), user: getUserInfo() }, getNowTime())
}

/**
 * What one behaviour calls on another. Each merges only the bill for its types; the page
 * has them all, and a page that replaces one of these methods replaces it for every caller.
 */
export interface FormSiblings {
  draftKeyOf(): string
  draftFits(form: Record<string, unknown>): boolean
  handleSelecedData(query: Query): void
  applyCloudFiles(query: Query): void
  handleParams(): BillForm
  validateForm(): void
  dryRunPending(): boolean
  current: number
  swiperCurrent: number
}
export const siblings = (vm: object) => vm as FormSiblings

type Validating = { validate?: () => Promise<unknown>; resetValidation?: () => void } | undefined

export default defineComponent({
  data() {
    return {
      form: {} as BillCore,
      /** The kind's catalogue row, given by `formKind`. */
      kind: null as BillKind | null,
      ImgsFile: '',
      FilesFile: '',
      fileParms: '',
      JsonData: [] as FlowNode[],
      SelectedCC: [] as FlowNode[],
    }
  },

  created() {
    // Mixin data merges shallowly, so the page's form has no header yet; the catalogue's
    // facts win over anything the page wrote.
    this.form = { ...billHeader(), ...this.form, ...this.ownFields() }
  },

  methods: {
    /** What the kind's row fixes on the bill. */
    ownFields(): Partial<BillCore> {
      return this.kind ? kindFields(this.kind) : {}
    },

    /** The form's endpoint; every form page declares its own. */
    submitCall(_body: BillForm): ReturnType<SubmitCall> {
      return Promise.reject(new Error('the form page declares no endpoint'))
    },

    /** The page's Vant form (ref "uForm"), when it has one. */
    fieldForm(): { validate?: () => Promise<unknown>; resetValidation?: () => void } | undefined {
      const ref = this.$refs.uForm as Validating | Validating[]
      return Array.isArray(ref) ? ref[0] : ref
    },

    /** The form's field rules; a Vant form under ref "uForm" by default. */
    async checkRules(): Promise<boolean> {
      const f = this.fieldForm()
      if (!f?.validate) return true
      try {
        await f.validate()
        return true
      } catch {
        return false
      }
    },

    getGUID(): Promise<void> {
      return $GetGuid(this.form.TableId).then(
        (guid) => {
          this.form.GUID = guid
        },
        () => {
          showToast({ title: TEXT_NO_GUID, icon: 'none', duration: 3000 })
        },
      )
    },
  },
})
