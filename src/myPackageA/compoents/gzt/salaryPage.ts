// What the payslip and bonus pages do alike: the overlay until 2000 ms after the first card
// reply (or at once when that request fails), only the latest card and statistics replies
// applied, the statistics drawn 200 ms after a good reply, the watermark's lines, and the
// timers cleared when the page closes.
import { defineComponent } from 'vue'
import { fetchGetEmpInfoById } from '@/api/apis/emp'
import { isSuccess, type Reply } from '@/api/request'
import { columnOption, hasData, type ChartData } from '@/common/chartOptions'
import { recordsOf, yearOf } from '@/common/salary'
import { navigateBack } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { latestOnly } from '@/util/latest'
import { authFields, getUserInfo } from '@/util/session'
import { watermarkInfo } from '@/util/watermark'

const FIRST_SHOW_MS = 2000
const DRAW_MS = 200

export const salaryPage = defineComponent({
  data() {
    return {
      btnShow: false,
      isLoading: true,
      infoA: '',
      infoB: '',
      oneTrue: true,
      timeData: '' as '' | 1 | 2,
      pickerOpen: false,
      timers: [] as ReturnType<typeof setTimeout>[],
      cardTicket: latestOnly(),
      statsTicket: latestOnly(),
      chartData: { categories: [], series: [] } as ChartData,
      /** The first statistics are drawn or refused. */
      statsSettled: false,
    }
  },
  computed: {
    chartOption(): Record<string, unknown> {
      return columnOption(this.chartData)
    },
    chartEmpty(): boolean {
      return !hasData(this.chartData)
    },
  },
  onLoad() {
    this.isLoading = true
    Object.assign(this, watermarkInfo())
  },
  onUnload() {
    this.timers.forEach(clearTimeout)
  },
  methods: {
    later(ms: number, fn: () => void): void {
      this.timers.push(setTimeout(fn, ms))
    },
    /** Asks for the card's record: "1" hands the record on, "2" hands on none; any other code changes nothing. */
    async askCard<R extends object>(call: () => Promise<Reply<R>>, take: (record: Partial<R> | null) => void): Promise<void> {
      const ticket = this.cardTicket.next()
      try {
        const res = await call()
        const code = String(res.data?.IsSuccess)
        if (this.cardTicket.isLatest(ticket) && (code === '1' || code === '2')) take(code === '1' ? (recordsOf(res.data.data)[0] ?? {}) : null)
      } catch {
        // the request layer has said why; the overlay must not stay over a page that cannot fill
      }
      if (!this.oneTrue) return
      this.oneTrue = false
      this.later(FIRST_SHOW_MS, () => {
        this.btnShow = true
        this.isLoading = false
      })
    },
    /** Asks for the statistics; a good reply is drawn 200 ms later, a refusal says `failText`. */
    async askStats<R>(call: () => Promise<Reply<R>>, failText: string, draw: (list: unknown) => void): Promise<void> {
      const ticket = this.statsTicket.next()
      let res
      try {
        res = await call()
      } catch {
        this.statsSettled = true
        return
      }
      if (!this.statsTicket.isLatest(ticket)) return
      if (!isSuccess(res.data?.IsSuccess)) {
        this.statsSettled = true
        showToast({ title: failText, icon: 'none', position: 'top' })
        return
      }
      const list = res.data.data
      this.later(DRAW_MS, () => {
        if (!this.statsTicket.isLatest(ticket)) return
        draw(list)
        this.statsSettled = true
      })
    },
    /** The year the employee joined, or null when the record does not say. */
    async entryYear(): Promise<number | null> {
      try {
        const res = await fetchGetEmpInfoById({ ...authFields(), EmpId: getUserInfo()?.EmpId ?? '' })
        if (String(res.data?.IsSuccess) !== '1') return null
        return yearOf(recordsOf(res.data.data)[0]?.EntryTime)
      } catch {
        return null
      }
    },
    /** The page's own request for its statistics. */
    getReport(): Promise<void> {
      return Promise.resolve()
    },
    /** "工资"/"年终奖" shows the card; "统计" the statistics, asked for again. */
    btn(n: 1 | 2): void {
      this.btnShow = n === 1
      if (n === 2) void this.getReport()
    },
    /** A pick for one end of the range: refused with its toast, or taken and the statistics asked again. */
    takePick(error: string | null, take: (end: 1 | 2) => void): void {
      const end = this.timeData
      if (end !== 1 && end !== 2) return
      if (error) {
        showToast({ title: error, icon: 'none', position: 'top' })
        return
      }
      take(end)
      this.timeData = ''
      this.pickerOpen = false
      void this.getReport()
    },
    goBack(): void {
      void navigateBack({ delta: 1 })
    },
  },
})
