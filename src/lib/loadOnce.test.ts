/*
 * Drives both loaders with mocked loads and counts how often the load runs. Callers at the same
 * moment share one fetch, a success is kept, and a failure is dropped so that the next call
 * fetches again.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyCalls, loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('fetches once for every caller, and again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('lost')).mockResolvedValue('file')
    const get = loadOnce(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('lost')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await Promise.all([get(), get()])).toEqual(['file', 'file'])
    await get()
    // One failed load plus one kept success, whatever the number of callers.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('lazyCalls', () => {
  interface Sheet {
    name: string
    open(title: string, n: number): Promise<string>
    close(): Promise<void>
  }
  const sheet: Sheet = {
    name: 'sheet',
    open(title, n) {
      // Reading `this.name` proves the call reaches the module as its own method; a detached call
      // would lose `this`.
      return Promise.resolve(`${this.name}:${title}:${n}`)
    },
    close: () => Promise.resolve(),
  }

  it('loads the module on the first call only, and answers every call made while it loads', async () => {
    let arrive!: (m: Sheet) => void
    // `arrive` is set only when a first call runs `load`, so the three calls must come before
    // `arrive(sheet)`.
    const load = vi.fn(() => new Promise<Sheet>((r) => (arrive = r)))
    const calls = lazyCalls(load, ['open', 'close'])
    expect(load).not.toHaveBeenCalled()
    const answers = Promise.all([calls.open('a', 1), calls.close(), calls.open('b', 2)])
    arrive(sheet)
    expect(await answers).toEqual(['sheet:a:1', undefined, 'sheet:b:2'])
    expect(await calls.open('c', 3)).toBe('sheet:c:3')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const load = vi.fn<() => Promise<Sheet>>().mockRejectedValueOnce(new Error('lost')).mockResolvedValue(sheet)
    const calls = lazyCalls(load, ['open'])
    await expect(calls.open('a', 1)).rejects.toThrow('lost')
    expect(await calls.open('a', 1)).toBe('sheet:a:1')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
