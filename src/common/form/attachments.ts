// Attachments: rows the picture and file blocks upload or remove, renamed files, and the
// files the cloud file picker hands back in the reopened form's query.
import { defineComponent } from 'vue'
import type { Row } from '@/api'
import type { Query } from '@/platform/shell/links'
import { showToast } from '@/platform/ui'
import { getUserInfo } from '@/util/session'
import { $UploadFile } from '@/util/util'
import base from './base'
import { cloudFileRow, readCloudFiles } from './bill'
import { TEXT_BAD_FILES } from './texts'

export default defineComponent({
  mixins: [base],
  methods: {
    imgUploadToForm(record: Row | undefined | null, index?: number | null, category?: string) {
      this.addOrRemove(this.ImgsFile, record, index, category)
    },

    fileUploadToForm(record: Row | undefined | null, index?: number | null, category?: string) {
      this.addOrRemove(this.FilesFile, record, index, category)
    },

    addOrRemove(field: string, record: Row | undefined | null, index: number | null | undefined, category: string | undefined) {
      if (!Array.isArray(this.form[field])) this.form[field] = []
      const list = this.form[field] as Row[]
      if (index === undefined || index === null) {
        if (record) list.push($UploadFile(category ?? '', record, this.form.GUID))
      } else if (index >= 0 && index < list.length) list.splice(index, 1)
    },

    vForms(change: { index: number; value: Row }) {
      const list = this.form[this.FilesFile] as Row[] | undefined
      const row = list?.[change.index]
      if (row) row.OldFileName = change.value.OldFileName
    },

    /** Rows handed back by the cloud file picker. */
    applyCloudFiles(query: Query) {
      const rows = readCloudFiles(query)
      if (rows === undefined) return
      if (rows === null) {
        showToast({ title: TEXT_BAD_FILES, icon: 'none', duration: 3000 })
        return
      }
      const u = getUserInfo()
      const field = query.fileType || this.FilesFile
      // A named field that holds something else (the GUID, a typed text) is never a file list.
      if (field in this.form && !Array.isArray(this.form[field])) {
        showToast({ title: TEXT_BAD_FILES, icon: 'none', duration: 3000 })
        return
      }
      if (!Array.isArray(this.form[field])) this.form[field] = []
      for (const r of rows) (this.form[field] as Row[]).push(cloudFileRow(r, this.form.GUID, this.fileParms, u))
    },
  },
})
