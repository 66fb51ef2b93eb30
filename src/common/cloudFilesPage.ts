// The behaviour of the three cloud file pages (picker, cloud centre, document list): the
// list query with its search and date filter, loading the list, and the filter line.
import { defineComponent } from 'vue'
import { fetchGetMyFilesList, type MyFilesQuery } from '@/api/apis/myFiles'
import { getUserInfo } from '@/config/session'
import { showToast } from '@/platform/ui'
import { dateText } from '@/util/date'
import { dateChoice, initialDates, listRows, TEXT_BAD_LIST, TIEM_TYPE_LIST } from './cloudFiles'

export default defineComponent({
  data() {
    const u = getUserInfo()
    const dates = initialDates()
    return {
      MyFilesQuery: {
        Token: String(u?.Token ?? ''),
        UserId: u?.UserId ?? '',
        FileName: '0',
        StartDate: dates.StartDate,
        EndDate: dates.EndDate,
        ClientId: u?.ClientId ?? '',
        OrgId: u?.OrgId ?? '',
      } as MyFilesQuery,
      tiemTypeList: TIEM_TYPE_LIST.map((t) => ({ ...t })),
      searchText: '',
      fileList: [] as Record<string, unknown>[],
      /** The shared busy layer over the list. */
      loadingShow: false,
      showChoice: false,
      showCalendar: false,
      /** The line "日期筛选结果: ..." (shown from the start, with the initial dates). */
      showFilterLine: true,
      hideTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }
  },
  computed: {
    /** Every value and handler of the page's `file-filter` with the search text: `v-bind="filterShell"`. */
    filterShell(): Record<string, unknown> {
      return {
        modelValue: this.searchText,
        'onUpdate:modelValue': (text: string) => (this.searchText = text),
        StartDate: this.MyFilesQuery.StartDate,
        EndDate: this.MyFilesQuery.EndDate,
        showLine: this.showFilterLine,
        showChoice: this.showChoice,
        showCalendar: this.showCalendar,
        choices: this.tiemTypeList,
        onSearch: this.onSearch,
        onOpenChoice: this.openChoice,
        onCancelChoice: () => (this.showChoice = false),
        onChoose: this.chooseDate,
        onCancelCalendar: () => (this.showCalendar = false),
        onRange: this.onRange,
        onCloseLine: this.closeFilter,
      }
    },
  },
  beforeUnmount() {
    if (this.hideTimer) clearTimeout(this.hideTimer)
  },
  methods: {
    /** Shows what marks a running load; the document list uses the blocking indicator instead. */
    loadStarted() {
      this.loadingShow = true
    },
    loadEnded() {
      if (this.hideTimer) clearTimeout(this.hideTimer)
      this.hideTimer = setTimeout(() => (this.loadingShow = false), 300)
    },
    async getList(): Promise<void> {
      this.loadStarted()
      this.MyFilesQuery.FileName = this.searchText === '' ? '0' : this.searchText
      let body: unknown
      try {
        body = (await fetchGetMyFilesList({ ...this.MyFilesQuery })).data
      } catch {
        // the request layer has shown its message; the list stays
        this.loadEnded()
        return
      }
      const rows = listRows(body)
      if (rows === null) showToast({ title: TEXT_BAD_LIST, icon: 'none' })
      this.fileList = rows ?? []
      this.loadEnded()
    },
    onSearch() {
      void this.getList()
    },
    openChoice() {
      this.showChoice = true
    },
    chooseDate(value: string) {
      this.showChoice = false
      this.showFilterLine = true
      const d = dateChoice(value)
      if (!d) {
        this.showCalendar = true
        return
      }
      this.MyFilesQuery.StartDate = d.StartDate
      this.MyFilesQuery.EndDate = d.EndDate
      void this.getList()
    },
    onRange(range: Date[]) {
      this.showCalendar = false
      if (!Array.isArray(range) || range.length < 2) return
      this.MyFilesQuery.StartDate = dateText(range[0])
      this.MyFilesQuery.EndDate = dateText(range[1])
      this.showFilterLine = true
      void this.getList()
    },
    closeFilter() {
      this.showFilterLine = false
      this.MyFilesQuery.StartDate = '0'
      this.MyFilesQuery.EndDate = '0'
      void this.getList()
    },
  },
})
