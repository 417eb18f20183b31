// The wash icons kept as local files (storage `ad2_cache_img`): reused while the phone can
// still read them, downloaded once per icon name, dropped when they no longer load.
import { platform } from '@/platform'
import { StorageKeys } from '@/lib/storageKeys'

export interface CacheEntry {
  name: string
  value: string
}

/** the stored list; anything but a list counts as empty */
export function readCache(): CacheEntry[] {
  const v = platform.storage.get(StorageKeys.ad2CacheImg)
  return Array.isArray(v) ? v.filter((e): e is CacheEntry => !!e && typeof e === 'object' && typeof e.name === 'string') : []
}

function writeCache(list: CacheEntry[]) {
  platform.storage.set(StorageKeys.ad2CacheImg, list)
}

function readable(path: string): Promise<boolean> {
  if (typeof path !== 'string' || path === '') return Promise.resolve(false)
  return platform.picture.getImageInfo(path).then(
    (info) => {
      platform.picture.release(info.path)
      return true
    },
    () => false,
  )
}

/** drops the entries of one icon name */
export function dropCached(name: string) {
  const list = readCache()
  const kept = list.filter((e) => e.name !== name)
  if (kept.length !== list.length) writeCache(kept)
}

/**
 * The local copy of an icon, when one is kept and still readable; unreadable entries of
 * that name are dropped.
 */
export async function cachedPath(name: string): Promise<string | null> {
  let found: string | null = null
  const lost: string[] = []
  for (const e of readCache().filter((x) => x.name === name)) {
    if (await readable(e.value)) found ??= e.value
    else lost.push(e.value)
  }
  if (lost.length) writeCache(readCache().filter((e) => !(e.name === name && lost.includes(e.value))))
  return found
}

const inFlight = new Set<string>()

/** after an icon's address has loaded: keep a local copy when none is kept for its name */
export async function keepCopy(name: string, img: string): Promise<void> {
  if (!name || !img || !platform.picture.isSupported) return
  if (inFlight.has(name) || readCache().some((e) => e.name === name)) return
  inFlight.add(name)
  try {
    const res = await platform.picture.download(img)
    if (res.statusCode !== 200 || !res.tempFilePath) return
    // read again: other downloads may have stored theirs meanwhile
    writeCache([...readCache(), { name, value: res.tempFilePath }])
  } catch {
    // a failed download changes nothing
  } finally {
    inFlight.delete(name)
  }
}
