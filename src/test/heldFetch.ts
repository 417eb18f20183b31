// A lazily fetched file held back by the test: it arrives on `arrive`, is lost on `fail`, one
// fetch at a time and again after a loss, as the app's loaders do.
import type { Mock } from 'vitest'
import { loadOnce } from '@/lib/loadOnce'

export interface HeldFetch {
  fetches: number
  arrive(): void
  fail(): void
}

export function holdFetch<T>(loader: Mock<() => Promise<T>>, file: T): HeldFetch {
  const held: HeldFetch = { fetches: 0, arrive: () => undefined, fail: () => undefined }
  loader.mockImplementation(
    loadOnce(() => {
      held.fetches += 1
      return new Promise<T>((resolve, reject) => {
        held.arrive = () => resolve(file)
        held.fail = () => reject(new Error('lost'))
      })
    }),
  )
  return held
}
