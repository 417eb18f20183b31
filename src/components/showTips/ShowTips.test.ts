/*
 * Mounts the tip on a fake platform with fake timers and follows it from first show to removal.
 * The bar height comes from the shared pageValues, and the seen mark goes to the fake storage,
 * which is new for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { StorageKeys } from '@/lib/storageKeys'
import { pageValues } from '@/platform/pageValues'
import ShowTips from './ShowTips.vue'

let p: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  p = createFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  p.restore()
})

describe('showTips', () => {
  it('shows once under the title bar for 5 s and marks itself seen', async () => {
    pageValues.CustomBar = 64
    const w = mount(ShowTips)
    await nextTick()
    expect(w.text()).toContain('添加到我的小程序，下次使用更便捷！')
    expect((w.find('.show-tips').element as HTMLElement).style.top).toBe('64px')
    expect(p.storage.get(StorageKeys.isFirst)).toBe('0')
    // 4999 ms and then 1 ms pin the limit at exactly 5000: still there just before it, gone on it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(w.find('.show-tips').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.show-tips').exists()).toBe(false)
    // This second mount shares the storage of the first, where the mark is already '0', so nothing
    // is rendered.
    expect(mount(ShowTips).find('.show-tips').exists()).toBe(false)
  })

  it('closes on its mark', async () => {
    const w = mount(ShowTips)
    await nextTick()
    await w.find('.show-tips__close').trigger('click')
    expect(w.find('.show-tips').exists()).toBe(false)
    expect(p.storage.get(StorageKeys.isFirst)).toBe('0')
  })
})
