// The list tab: the user's own bills of this kind, searched by keyword, and deleting one
// of them by a long press while it is still only submitted.
import { defineComponent } from 'vue'
import { fetcGetCommonList, isSuccess, rowsOf, type NoRow, type Reply } from '@/api'
import { fetchCommonDelCheckStatus, tableNameOf } from '@/api/apis/tableDel'
import { isRecord } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { authFields } from '@/util/session'
import base from './base'
import { deleteRefusal } from './bill'
import { TEXT_DELETE_FAILED, TEXT_DELETED } from './texts'
import type { CommonListItem } from './types'

export default defineComponent({
  mixins: [base],
  data() {
    return {
      swiperTabList: [{ name: '发起提交' }, { name: '查看数据' }],
      current: 0,
      swiperCurrent: 0,
      OAList: [] as CommonListItem[],
      keyword: '',
      modalShow: false,
      item: {} as CommonListItem | Record<string, never>,
      TableName: '',
      proClick: true,

      // working state of the behaviour itself
      listSeq: 0,
      tableNameRequest: null as Promise<string> | null,
    }
  },

  watch: {
    // Loads the list on arrival at the second tab. A tap and the end of the swipe may both set the
    // same index, but the watcher runs only when the value changes, so that costs one request.
    current(tab: number) {
      if (tab === 1) this.GetCommonList(this.keyword)
    },
  },

  methods: {
    change(index: number) {
      this.swiperCurrent = index
      this.current = index
    },

    transition(_e: unknown) {
      // The tab bar follows the swipe by itself.
    },

    animationfinish(e: { detail?: { current?: number } } | number) {
      // Takes a bare index or a swiper event; an event without an index counts as the first tab,
      // 0.
      const tab = typeof e === 'number' ? e : e.detail?.current ?? 0
      this.swiperCurrent = tab
      this.current = tab
    },

    search(keyword: string) {
      this.keyword = keyword
      this.GetCommonList(keyword)
    },

    GetCommonList(keyword?: string) {
      // Numbers each request so that only the newest may fill the list. If search "a" is request 1
      // and "ab" request 2, a late reply to 1 finds the counter at 2 and is dropped.
      const seq = ++this.listSeq
      fetcGetCommonList({ Params: keyword ?? '', TableId: this.form.TableId, ...authFields() }).then(
        (res) => {
          if (seq !== this.listSeq) return
          this.OAList = rowsOf(isRecord(res.data) ? res.data.data : undefined).filter((r) => isRecord(r))
        },
        () => {
          // The request layer has said so; the list stays.
        },
      )
    },

    onPress(row: CommonListItem) {
      this.onLongPress(row)
    },

    onLongPress(row: CommonListItem) {
      // Emptied first, so that a refused row leaves no earlier one behind as the target; without
      // an `Id`, `CommonDel` returns at once.
      this.item = {}
      this.proClick = false
      // Asked for at the press, before the user confirms, and kept as a promise that `CommonDel`
      // awaits.
      this.tableNameRequest = this.GetTableName(row)
      // Only status "1" gives null and opens the dialog; any other status shows its refusal text.
      const refusal = deleteRefusal(row.BillStatus)
      if (refusal === null) {
        this.item = row
        this.modalShow = true
      } else showToast({ title: refusal, icon: 'error' })
      this.proClickto()
    },

    proClickto() {
      setTimeout(() => {
        this.proClick = true
      }, 2000)
    },

    confirm() {
      this.modalShow = false
      this.proClick = true
      void this.CommonDel(this.item as CommonListItem)
    },

    cancel() {
      this.modalShow = false
      this.proClick = true
    },

    // The name is both stored and returned; the deletion uses the returned one.
    GetTableName(row: CommonListItem): Promise<string> {
      return tableNameOf(row.TableId).then((name) => {
        this.TableName = name
        return name
      })
    },

    async CommonDel(row: CommonListItem) {
      if (!row || row.Id === undefined) return
      // Reuses the lookup begun by the long press and starts a new one only when there is none.
      const TableName = await (this.tableNameRequest ?? this.GetTableName(row))
      let res: Reply<NoRow>
      try {
        res = await fetchCommonDelCheckStatus({ TableId: row.TableId, Id: row.Id, ...authFields(), IsCheckAudit: '0', TableName })
      } catch {
        // A failed call ends here, with the list unchanged and no toast from this method.
        return
      }
      // Only a success code deletes: a refusal may still carry a data list.
      if (isRecord(res.data) && isSuccess(res.data.IsSuccess)) {
        // Reloads with the current keyword, so the search stays in force; the new request number
        // also discards list replies still under way, which could show the deleted row.
        this.GetCommonList(this.keyword)
        showToast({ title: TEXT_DELETED, icon: 'success' })
      } else showToast({ title: TEXT_DELETE_FAILED, icon: 'error' })
    },
  },
})
