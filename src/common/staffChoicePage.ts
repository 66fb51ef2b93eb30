// The behaviour of a page that picks colleagues off the whole staff list (forwarding a bill,
// companions): ticks and "全选" on `rows`, the chosen list in ticking order, and its popup
// with "移除". The page loads `rows` and says what "确定" does.
import { defineComponent } from 'vue'
import { chosenNames, removeAt, setAll, toggleEntry, type Tickable } from '@/common/staffChoice'

export default defineComponent({
  data() {
    return {
      rows: [] as Tickable[],
      chosen: [] as Tickable[],
      keyword: '',
      allChecked: false,
      fShowPopup: false,
    }
  },
  computed: {
    names(): string {
      return chosenNames(this.chosen)
    },
  },
  methods: {
    toggle(row: Tickable) {
      toggleEntry(this.chosen, row)
    },
    checkAll() {
      this.allChecked = !this.allChecked
      setAll(this.rows, this.chosen, this.allChecked)
    },
    remove(_p: unknown, index: number) {
      removeAt(this.rows, this.chosen, index)
      if (!this.chosen.length) this.fShowPopup = false
    },
    openPopup() {
      if (this.chosen.length) this.fShowPopup = true
    },
  },
})
