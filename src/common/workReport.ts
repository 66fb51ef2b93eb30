// The work report pages' receivers: the pickers' sample people and the stored choice
// "reciveLog", each entry a name followed directly by its picture path.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const RECEIVERS_KEY = 'reciveLog'

export interface SamplePerson {
  no: number
  name: string
  img: string
  job?: string
}

export const SAMPLE_PEOPLE: SamplePerson[] = [
  { no: 1, name: '张晓明', img: '/static/images/tx.jpg', job: '人事经理' },
  { no: 2, name: '王芳', img: '/static/images/tx2.jpg', job: '总经理' },
  { no: 3, name: '李建华', img: '/static/images/tx3.jpg', job: '实施部经理' },
  { no: 4, name: '赵丽', img: '/static/images/tx4.jpg' },
  { no: 5, name: '陈刚', img: '/static/images/tx5.jpg' },
  { no: 6, name: '刘洋', img: '/static/images/tx6.jpg' },
  { no: 7, name: '孙悦', img: '/static/images/tx4.jpg' },
  { no: 8, name: '周杰', img: '/static/images/tx5.jpg' },
  { no: 9, name: '吴敏', img: '/static/images/tx6.jpg' },
]

export const entryOf = (p: SamplePerson) => p.name + p.img

/** The entries stored, texts only; a missing or broken key holds none. */
export function storedEntries(): string[] {
  const v = getStorageSync(RECEIVERS_KEY)
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []
}

export function storeEntries(list: string[]): void {
  setStorageSync(RECEIVERS_KEY, list)
}

/** An entry taken apart: the pictures' paths begin with "/static/"; without one, all of it is the name. */
export function receiverOf(entry: string): { name: string; img: string } {
  const at = entry.indexOf('/static/')
  return at < 0 ? { name: entry, img: '' } : { name: entry.slice(0, at), img: entry.slice(at) }
}

/** The list without the first receiver of this name. */
export function withoutFirst(list: string[], name: string): string[] {
  const i = list.findIndex((e) => receiverOf(e).name === name)
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)]
}

/** The choice of the ticked rows, in list order. */
export const choiceOf = (ticked: Set<number>) => SAMPLE_PEOPLE.filter((p) => ticked.has(p.no)).map(entryOf)
