// What a file row does in every file list: "预览" opens the file the way its extension calls
// for, a failed icon falls back to the document icon, and a long press (where deleting is
// allowed) asks the list's owner to delete the row.
import { defineComponent } from 'vue'
import type { ShownRow } from '@/common/fileRows'
import { mappingFileType, openWayOf } from '@/common/fileTypes'
import { IMAGE_LONG_PRESS, openDocument } from '@/common/openDocument'
import { isStoredPath, TEXT_BAD_PATH } from '@/common/preview'
import webfile from '@/common/webfile'
import { previewImage } from '@/platform/media'
import { showToast } from '@/platform/ui'

export const LONG_PRESS_MS = 600

export default defineComponent({
  mixins: [webfile],
  props: {
    IsDel: { type: Boolean, default: false },
  },
  emits: ['longtapDel'],
  data() {
    return { pressTimer: 0 as ReturnType<typeof setTimeout> | 0, pressed: false }
  },
  beforeUnmount() {
    this.pressEnd()
  },
  methods: {
    iconFailed(e: Event) {
      const img = e.target as HTMLImageElement
      if (img.getAttribute('src') !== mappingFileType.wendang) img.src = mappingFileType.wendang
    },
    handlePreview(row: ShownRow) {
      const FilePath = row.FilePath
      if (!isStoredPath(FilePath)) {
        showToast({ title: TEXT_BAD_PATH, icon: 'none' })
        return
      }
      const way = openWayOf(FilePath)
      if (way === 'online') void this.toFilePage(row)
      else if (way === 'image')
        previewImage({
          urls: [this.$viewFile + FilePath],
          longPressActions: { itemList: IMAGE_LONG_PRESS, success: (i) => console.log(`[${this.$options.name}] long press`, IMAGE_LONG_PRESS[i]) },
        })
      else
        void openDocument(
          this.$viewFile + FilePath,
          (p) => (row.Progress = p >= 100 ? 0 : Math.floor(p)),
          () => (row.Progress = 0),
        )
    },
    longtap(row: ShownRow, index: number) {
      if (!this.IsDel) return
      // the release of this press is no tap on the name or on "预览"
      this.pressed = true
      this.$emit('longtapDel', { item: row, index })
    },
    pressStart(row: ShownRow, index: number) {
      this.pressEnd()
      this.pressed = false
      if (this.IsDel) this.pressTimer = setTimeout(() => this.longtap(row, index), LONG_PRESS_MS)
    },
    swallowAfterPress(e: Event) {
      if (!this.pressed) return
      this.pressed = false
      e.stopPropagation()
      e.preventDefault()
    },
    pressEnd() {
      if (this.pressTimer) clearTimeout(this.pressTimer)
      this.pressTimer = 0
    },
  },
})
