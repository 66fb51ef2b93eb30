// A type picker page: the tick list of one dictionary, opened with the form's types in the
// query key `SelectData`.
import { defineComponent, h } from 'vue'
import sealTypeList from './sealTypeList.vue'

export function sealTypePage(name: string, typeId: string) {
  return defineComponent({
    name,
    data() {
      return { loaded: false, selectData: '' }
    },
    onLoad(query: Record<string, string>) {
      this.selectData = String(query.SelectData ?? '')
      this.loaded = true
    },
    render() {
      return this.loaded ? h(sealTypeList, { typeId, selectData: this.selectData }) : null
    },
  })
}
