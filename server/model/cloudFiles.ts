// The users' cloud files: what each user uploaded to "Files" plus the seeded fixture files
// (served from fixtures/files under the file root). Rename and delete change this model;
// the stored bytes stay where they are.
import seed from '../fixtures/cloud-files.json' with { type: 'json' }
import { defineState, type World } from './world'

export interface CloudFile {
  Id: number
  FileName: string
  OldFileName: string
  FilePath: string
  CreateDate: string
  CreateUserId: number
  IsDelete: 0 | 1
}

interface CloudState {
  next: number
  files: CloudFile[]
}

const storedName = (path: string) => path.split('/').pop() ?? ''

export const cloud = defineState<CloudState>('cloud-files', () => ({ next: 1, files: [] }))

function seeded(w: World): CloudState {
  const s = cloud(w)
  if (s.next === 1 && s.files.length === 0) {
    // every demo user starts with the same fixture files, rows of their own
    for (const u of w.users)
      for (const f of seed.files)
        s.files.push({ Id: s.next++, FileName: storedName(f.FilePath), OldFileName: f.OldFileName, FilePath: f.FilePath, CreateDate: f.CreateDate, CreateUserId: Number(u.UserId), IsDelete: 0 })
  }
  return s
}

/** An upload to "Files" becomes a cloud file of its uploader. */
export function addCloudFile(w: World, f: { FileName: string; FilePath: string; userId: number | string }): CloudFile {
  const s = seeded(w)
  const row: CloudFile = { Id: s.next++, FileName: f.FileName, OldFileName: f.FileName, FilePath: f.FilePath, CreateDate: w.clock.text(), CreateUserId: Number(f.userId), IsDelete: 0 }
  s.files.push(row)
  return row
}

export function cloudFileById(w: World, id: unknown): CloudFile | undefined {
  return seeded(w).files.find((f) => String(f.Id) === String(id) && f.IsDelete === 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-3-4" and "2027-03-04" alike as YYYY-MM-DD; undefined when it is no date ("0" included). */
export function dayOf(text: unknown): string | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? '').trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : undefined
}

/** A user's files, newest first, by name text and date range ("0" for none). */
export function listCloudFiles(w: World, userId: unknown, q: { FileName?: unknown; StartDate?: unknown; EndDate?: unknown }): CloudFile[] {
  const name = String(q.FileName ?? '0')
  const from = dayOf(q.StartDate)
  const to = dayOf(q.EndDate)
  return seeded(w)
    .files.filter((f) => f.IsDelete === 0 && String(f.CreateUserId) === String(userId))
    .filter((f) => name === '0' || name === '' || f.OldFileName.includes(name))
    .filter((f) => {
      const d = f.CreateDate.slice(0, 10)
      return (!from || d >= from) && (!to || d <= to)
    })
    .sort((a, b) => (a.CreateDate < b.CreateDate ? 1 : a.CreateDate > b.CreateDate ? -1 : b.Id - a.Id))
}

/** Test seeding: many files for one user (the list benchmark). */
export function seedCloudFiles(w: World, userId: number, rows: { OldFileName: string; FilePath: string; CreateDate?: string }[]): void {
  const s = seeded(w)
  for (const r of rows)
    s.files.push({ Id: s.next++, FileName: storedName(r.FilePath), OldFileName: r.OldFileName, FilePath: r.FilePath, CreateDate: r.CreateDate ?? w.clock.text(), CreateUserId: userId, IsDelete: 0 })
}
