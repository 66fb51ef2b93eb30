// The behaviour of the contact search pages: the text comes with the link (`keyvalue`),
// each new text asks again, and "no match" shows only once an answer has come. The page
// says what a picked row opens.
import { defineComponent } from 'vue'
import { latestStaff, type EmpTelItem } from '@/common/staffSearch'
import type { Query } from '@/platform/shell'
import { getUserInfo } from '@/util/session'
import { watermarkInfo } from '@/util/watermark'

export default defineComponent({
  data() {
    return { keyword: '', staffMember: [] as EmpTelItem[], answered: false, infoA: '', infoB: '', UserInfo: getUserInfo(), ask: latestStaff() }
  },
  onLoad(query: Query) {
    Object.assign(this, watermarkInfo())
    this.keyword = query.keyvalue ?? ''
    void this.GetEmpTelList()
  },
  methods: {
    async GetEmpTelList() {
      const rows = await this.ask(this.keyword)
      if (!rows) return
      this.staffMember = rows
      this.answered = true
    },
    search(text: string) {
      this.keyword = text
      void this.GetEmpTelList()
    },
  },
})
