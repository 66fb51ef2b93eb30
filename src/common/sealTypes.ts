// The seal and licence types of a form: its type picker opens on top of the form with the
// form's list, and the ticked set comes back by the app-wide "handleSlect" while the form is
// below it. A hand-back is taken only as items of the form's own type dictionary.
import { defineComponent } from 'vue'
import { checkedSealTypes, mergeSealTypes, sealTypeIds, type SealType } from '@/common/adminForms'
import { expectHandBack, forgetHandBacks, takeHandBack } from '@/common/handBackScope'
import { $off, $on } from '@/platform/events'
import { buildLink, navigateTo } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { $GetDataBase } from '@/util/util'

export const TEXT_BAD_TYPES = '所选类型有误，请重新选择'

type Host = { form: Record<string, unknown>; validateForm(): void }

// Each open form reads its dictionary once, on its first hand-back.
const dictionaries = new WeakMap<object, Promise<SealType[]>>()

/** The behaviour of a form with seal or licence types; the page says which picker and dictionary (`sealTypeSource`). */
export const sealTypes = defineComponent({
  data() {
    return { listensSealTypes: false }
  },
  onUnload() {
    // An unloaded form must never take a later picker's choice.
    $off('handleSlect', this.onHandleSlect)
    forgetHandBacks(this)
    this.listensSealTypes = false
  },
  methods: {
    /** The picker page and the type dictionary of this form. */
    sealTypeSource(): { route: string; dictionary: string } {
      return { route: 'myPackageA/pages/xzgl/yysq_SealTypeList', dictionary: '134' }
    },
    listenSealTypes() {
      if (this.listensSealTypes) return
      this.listensSealTypes = true
      $on('handleSlect', this.onHandleSlect)
    },
    goSealTypeList() {
      const list = (this as unknown as Host).form.SealTypeList
      expectHandBack('handleSlect', this)
      void navigateTo({ url: buildLink('/' + this.sealTypeSource().route, { SelectData: JSON.stringify(Array.isArray(list) ? list : []) }) })
    },
    async onHandleSlect(payload: unknown) {
      // Only the form that opened the picker takes its one answer.
      if (!takeHandBack('handleSlect', this)) return
      const host = this as unknown as Host
      let dictionary = dictionaries.get(this)
      if (!dictionary) {
        dictionary = $GetDataBase(this.sealTypeSource().dictionary).catch(() => {
          dictionaries.delete(this)
          return []
        })
        dictionaries.set(this, dictionary)
      }
      const chosen = checkedSealTypes(payload, await dictionary)
      if (!chosen) {
        showToast({ title: TEXT_BAD_TYPES, icon: 'none' })
        return
      }
      const list = mergeSealTypes(Array.isArray(host.form.SealTypeList) ? (host.form.SealTypeList as SealType[]) : [], chosen)
      host.form.SealTypeList = list
      host.form.SealTypeId = sealTypeIds(list)
      host.validateForm()
    },
    delSealType(_type: unknown, index: number) {
      const host = this as unknown as Host
      const list = Array.isArray(host.form.SealTypeList) ? [...(host.form.SealTypeList as SealType[])] : []
      if (index < 0 || index >= list.length) return
      list.splice(index, 1)
      host.form.SealTypeList = list
      host.form.SealTypeId = sealTypeIds(list)
      host.validateForm()
    },
  },
})
