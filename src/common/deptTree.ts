// What both people pickers hold of the department tree: the search, the tree with only the
// latest reply applied, the staff list of one department, and the viewer's watermark.
import { defineComponent } from 'vue'
import { watermarkInfo } from '@/util/watermark'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/shell'
import { callerPath, loadDeptList, type DeptEntry, type PersonEntry } from './deptPicker'

export default defineComponent({
  data() {
    return {
      deptList: [] as DeptEntry[],
      keyword: '',
      isShowStaff: false,
      deptName: '',
      currentDeptId: '' as string | number,
      staffMember: [] as PersonEntry[],
      infoA: '',
      infoB: '',
      /** Number of the latest tree request: only its reply fills the list. */
      treeSeq: 0,
    }
  },
  watch: {
    keyword(text: string) {
      void this.loadTree(text.trim() || '0')
    },
  },
  onLoad() {
    void this.loadTree('0')
    const lines = watermarkInfo()
    this.infoA = lines.infoA
    this.infoB = lines.infoB
  },
  methods: {
    async loadTree(DeptName: string) {
      const seq = ++this.treeSeq
      const list = await loadDeptList(DeptName)
      if (seq !== this.treeSeq) return
      this.deptList = list
      this.isShowStaff = false
      this.onTreeLoaded()
    },
    /** A page that keeps a choice over the tree clears it here. */
    onTreeLoaded() {},
    /** Back to the caller's route when it is a valid one, else one page back, else the workbench. */
    backToCaller(route: unknown) {
      const path = callerPath(route)
      if (path) void reLaunch({ url: path })
      else if (getCurrentPages().length > 1) void navigateBack()
      else void reLaunch({ url: '/pages/index/index' })
    },
    showStaff(d: DeptEntry) {
      this.deptName = d.name
      this.currentDeptId = d.deptId
      this.staffMember = d.staff
      this.isShowStaff = true
    },
  },
})
