// Key-value storage over localStorage. Each key is stored under its own name with its
// value as JSON, so that values keep their structure and tools can read and seed them.
// Device-level values (not the app's keys) live under DEVICE_PREFIX and survive "clear all".

export const DEVICE_PREFIX = '__device.'

export type StorageValue = unknown

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function isAppKey(key: string): boolean {
  return !key.startsWith(DEVICE_PREFIX)
}

function decode(raw: string | null): StorageValue {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // A value written by something else than this layer: hand it over as the text it is.
    return raw
  }
}

/** The stored value, or the empty text when the key holds nothing. */
export function getStorageSync<T = StorageValue>(key: string): T | '' {
  return decode(backend()?.getItem(key) ?? null) as T | ''
}

export function setStorageSync(key: string, value: StorageValue): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  backend()?.setItem(key, text)
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

/** Removes every app key; device-level values stay. */
export function clearStorageSync(): void {
  for (const key of appKeys()) removeStorageSync(key)
}

function appKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && isAppKey(key)) keys.push(key)
  }
  return keys
}

export interface StorageInfo {
  keys: string[]
  /** Size of the app's keys and values in KB. */
  currentSize: number
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const store = backend()
  const keys = appKeys()
  let chars = 0
  for (const key of keys) chars += key.length + (store?.getItem(key)?.length ?? 0)
  // localStorage holds UTF-16 text: two bytes a character.
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 5120 }
}

export const getStorage = (key: string) => Promise.resolve(getStorageSync(key))
export const setStorage = (key: string, value: StorageValue) => Promise.resolve(setStorageSync(key, value))
export const removeStorage = (key: string) => Promise.resolve(removeStorageSync(key))
export const clearStorage = () => Promise.resolve(clearStorageSync())
export const getStorageInfo = () => Promise.resolve(getStorageInfoSync())

/** Device-level values (push client id and the like): outside the app's keys. */
export function getDeviceValue(name: string): string {
  return backend()?.getItem(DEVICE_PREFIX + name) ?? ''
}
export function setDeviceValue(name: string, value: string): void {
  backend()?.setItem(DEVICE_PREFIX + name, value)
}
