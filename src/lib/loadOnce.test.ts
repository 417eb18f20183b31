import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('fetches once for every caller, and again after a failure', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('lost')).mockResolvedValue('file')
    const get = loadOnce(load)
    await expect(Promise.all([get(), get()])).rejects.toThrow('lost')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await Promise.all([get(), get()])).toEqual(['file', 'file'])
    await get()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
