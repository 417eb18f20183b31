// Synchronous key-value storage that survives restarts. Values keep their type
// (records, lists, numbers, booleans); anything unreadable counts as not stored.

export interface StorageModule {
  isSupported: boolean
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

/**
 * Marks this app's keys in the shared localStorage; keys() cuts it off again, so callers never see
 * it.
 */
const PREFIX = 'lm:'

interface Boxed {
  v: unknown
}

function unbox(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    // Testing for the box rather than the value lets a stored 0, false or null come back as
    // itself.
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as Boxed).v
  } catch {
    // garbage written by someone else
  }
  return undefined
}

/**
 * A null backing, passed in or found by the default, gives the memory store, whose values last
 * only as long as the page.
 */
export function createWebStorage(backing: Storage | null = safeLocalStorage()): StorageModule {
  if (!backing) return createMemoryStorage()
  return {
    isSupported: true,
    get: (key) => {
      try {
        return unbox(backing.getItem(PREFIX + key))
      } catch {
        return undefined
      }
    },
    set: (key, value) => {
      try {
        // JSON.stringify would leave out an undefined v and write "{}", which reads as not stored;
        // null keeps the entry.
        backing.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? null : value }))
      } catch {
        // quota or private mode: the write is lost, the app goes on
      }
    },
    remove: (key) => {
      try {
        backing.removeItem(PREFIX + key)
      } catch {
        /* ignore */
      }
    },
    clear: () => {
      try {
        // Object.keys takes its list before the loop starts, so removing entries on the way skips
        // none.
        for (const k of Object.keys(backing)) if (k.startsWith(PREFIX)) backing.removeItem(k)
      } catch {
        /* ignore */
      }
    },
    keys: () => {
      try {
        return Object.keys(backing)
          .filter((k) => k.startsWith(PREFIX))
          .map((k) => k.slice(PREFIX.length))
      } catch {
        return []
      }
    },
  }
}

export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageModule {
  // Values are held as JSON text, as in the web store, so a caller that later changes its object
  // does not change what is stored.
  const data = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) data.set(k, JSON.stringify({ v }))
  return {
    isSupported: true,
    get: (key) => unbox(data.get(key) ?? null),
    set: (key, value) => {
      data.set(key, JSON.stringify({ v: value === undefined ? null : value }))
    },
    remove: (key) => {
      data.delete(key)
    },
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

function safeLocalStorage(): Storage | null {
  try {
    // Where the browser blocks storage, merely touching localStorage can throw, hence the try
    // around the check as well.
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}
