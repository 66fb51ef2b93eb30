// Attachments: rows the picture and file blocks upload or remove, renamed files, and the
// files the cloud file picker hands back in the reopened form's query.
import { defineComponent } from 'vue'
import type { Row } from '@/api'
import type { Query } from '@/platform/shell/links'
import { showToast } from '@/platform/ui'
import { getUserInfo } from '@/util/session'
import { $UploadFile, type AttachmentFile } from '@/util/util'
import base from './base'
import { cloudFileRow, readCloudFiles } from './bill'
import { TEXT_BAD_FILES } from './texts'

export default defineComponent({
  mixins: [base],
  computed: {
    /** The picture block's values and handler, with the kind's code: `<imgUpload v-bind="pictureBlock" />`. */
    pictureBlock(): { GUID: string; lookImgList: AttachmentFile[]; parm: string; onImgUploadToForm: (...args: never[]) => void } {
      return {
        GUID: this.form.GUID,
        lookImgList: this.shownList(this.ImgsFile),
        parm: this.kind?.imgCode ?? '',
        onImgUploadToForm: this.imgUploadToForm,
      }
    },
    /** The attachment block's, likewise: `<fileUpload v-bind="fileBlock" />`. */
    fileBlock(): { GUID: string; lookFileList: AttachmentFile[]; parm: string; onFileUploadToForm: (...args: never[]) => void; onVForms: (...args: never[]) => void } {
      return {
        GUID: this.form.GUID,
        lookFileList: this.shownList(this.FilesFile),
        parm: this.fileParms,
        onFileUploadToForm: this.fileUploadToForm,
        onVForms: this.vForms,
      }
    },
  },
  methods: {
    imgUploadToForm(record: Row | undefined | null, index?: number | null, category?: string) {
      this.addOrRemove(this.ImgsFile, record, index, category)
    },

    fileUploadToForm(record: Row | undefined | null, index?: number | null, category?: string) {
      this.addOrRemove(this.FilesFile, record, index, category)
    },

    /** The bill's list under this name as a block shows it; none when it is no list. */
    shownList(field: string): AttachmentFile[] {
      const list = (this.form as Row)[field]
      return Array.isArray(list) ? (list as AttachmentFile[]) : []
    },

    /** The bill's list under this name, made one if it is none. */
    fileList(field: string): Row[] {
      const bill = this.form as Row
      if (!Array.isArray(bill[field])) bill[field] = []
      return bill[field] as Row[]
    },

    addOrRemove(field: string, record: Row | undefined | null, index: number | null | undefined, category: string | undefined) {
      const list = this.fileList(field)
      if (index === undefined || index === null) {
        if (record) list.push($UploadFile(category ?? '', record, this.form.GUID))
      } else if (index >= 0 && index < list.length) list.splice(index, 1)
    },

    vForms(change: { index: number; value: Row }) {
      const list = (this.form as Row)[this.FilesFile] as Row[] | undefined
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
      if (field in this.form && !Array.isArray((this.form as Row)[field])) {
        showToast({ title: TEXT_BAD_FILES, icon: 'none', duration: 3000 })
        return
      }
      const list = this.fileList(field)
      for (const r of rows) list.push(cloudFileRow(r, this.form.GUID, this.fileParms, u))
    },
  },
})
