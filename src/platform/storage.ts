import type { StorageService } from './types'

// Values are kept JSON-encoded; a missing key reads as '' like the phone's storage.
export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  const read = (key: string) => {
    const raw = backing.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  const write = (key: string, value: any) => backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
  return {
    get: read,
    set: write,
    setAsync: (key, value) => Promise.resolve().then(() => write(key, value)),
    remove: (key) => backing.removeItem(key),
    clear: () => backing.clear(),
    clearAsync: () => Promise.resolve().then(() => backing.clear()),
    keys: () => Object.keys(backing),
  }
}

/** In-memory storage with the same behaviour, for tests and for browsers that refuse localStorage. */
export function createMemoryStorage(initial: Record<string, any> = {}): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const read = (key: string) => {
    const raw = data.get(key)
    if (raw === undefined) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  const write = (key: string, value: any) => void data.set(key, JSON.stringify(value === undefined ? '' : value))
  return {
    data,
    get: read,
    set: write,
    setAsync: (key, value) => Promise.resolve().then(() => write(key, value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    clearAsync: () => Promise.resolve().then(() => data.clear()),
    keys: () => [...data.keys()],
  }
}
