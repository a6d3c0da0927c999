import type { StorageService } from './types'
import { jsonOrText } from '@/utils/json'

// Values are kept JSON-encoded; a missing key reads as '' like the phone's storage,
// and a value that is not JSON (written by something else) reads as its text.
const decode = (raw: string | null | undefined) => (raw === null || raw === undefined ? '' : jsonOrText(raw))
const encode = (value: unknown) => JSON.stringify(value === undefined ? '' : value)

interface Backing {
  getItem(key: string): string | null | undefined
  setItem(key: string, raw: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function storageOver(b: Backing): StorageService {
  const write = (key: string, value: unknown) => b.setItem(key, encode(value))
  const get = (key: string) => decode(b.getItem(key))
  return {
    get,
    text: (key) => {
      const v = get(key)
      // a number written raw by something else still reads as its text
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
    },
    set: write,
    setAsync: (key, value) => Promise.resolve().then(() => write(key, value)),
    remove: (key) => b.removeItem(key),
    clear: () => b.clear(),
    clearAsync: () => Promise.resolve().then(() => b.clear()),
    keys: () => b.keys(),
  }
}

export function createWebStorage(backing: Storage = window.localStorage): StorageService {
  return storageOver({
    getItem: (k) => backing.getItem(k),
    setItem: (k, raw) => backing.setItem(k, raw),
    removeItem: (k) => backing.removeItem(k),
    clear: () => backing.clear(),
    keys: () => Object.keys(backing),
  })
}

/** In-memory storage with the same behaviour, for tests and for browsers that refuse localStorage. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, encode(v)]))
  const service = storageOver({
    getItem: (k) => data.get(k),
    setItem: (k, raw) => void data.set(k, raw),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  })
  return { ...service, data }
}
