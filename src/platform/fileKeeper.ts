// Files kept in the app's own storage (the origin-private file system): a downloaded file
// is saved under a name the caller makes, and comes back as a local path that the
// system opener takes. The name is never the sender's: callers pass an id-made name.
import { readTempFile } from './file'

const DIR = 'kept-files'
const SAFE_NAME = /^[A-Za-z0-9_-]{1,80}(\.[a-z0-9]{1,8})?$/
/** Local paths of kept files start so; the rest is the kept name. */
export const KEPT_PREFIX = 'kept://'

type Dir = FileSystemDirectoryHandle

async function folder(): Promise<Dir> {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav?.storage?.getDirectory) throw { errMsg: 'saveFile:fail no app storage' }
  const root = await nav.storage.getDirectory()
  return root.getDirectoryHandle(DIR, { create: true })
}

/** Keeps the file at a temporary address under `name`; resolves to its local path. */
export async function saveFile(o: { tempFilePath: string; name: string }): Promise<{ savedFilePath: string }> {
  if (!SAFE_NAME.test(o.name)) throw { errMsg: 'saveFile:fail bad name' }
  const blob = readTempFile(o.tempFilePath)
  if (!blob) throw { errMsg: 'saveFile:fail no such file' }
  const dir = await folder()
  const handle = await dir.getFileHandle(o.name, { create: true })
  const w = await handle.createWritable()
  await w.write(blob)
  await w.close()
  return { savedFilePath: KEPT_PREFIX + o.name }
}

/** A temporary address of a kept file for the system opener; null when it is not kept. */
export async function keptFileUrl(savedFilePath: string): Promise<string | null> {
  if (!savedFilePath.startsWith(KEPT_PREFIX)) return null
  const name = savedFilePath.slice(KEPT_PREFIX.length)
  if (!SAFE_NAME.test(name)) return null
  try {
    const dir = await folder()
    const file = await (await dir.getFileHandle(name)).getFile()
    return URL.createObjectURL(file)
  } catch {
    return null
  }
}

/** The kept name of a message's file: its id and the type, nothing the sender chose. */
export function keptName(imid: string, type: string): string {
  const id = imid.replace(/[^A-Za-z0-9-]/g, '').slice(0, 64) || 'file'
  return /^[a-z0-9]{1,8}$/.test(type) ? `${id}.${type}` : id
}
