/*
 * Checks when steps scheduled through usePageTimers run or are dropped as their page is covered,
 * uncovered, unloaded or sent to the background. Each test gets a newly mounted owner page whose
 * setup hands its timers to the tests, then moves that page through the router and advances a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { appBackground, appForeground } from '@/app/startup'
import { usePageTimers, type PageStep, type PageTimers } from '.'

let fp: FakePlatform
let timers: PageTimers
let mounted: Awaited<ReturnType<typeof mountPage>> | undefined

const Owner = defineComponent({
  setup() {
    // Assigned during setup, so the timers exist once mountPage has resolved.
    timers = usePageTimers()
    return () => h('div', 'owner')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })

beforeEach(async () => {
  // Fakes just these four functions; other clocks and frame callbacks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fp = createFakePlatform()
  mounted = await mountPage(Owner, {
    path: '/pages/t/owner',
    routes: [{ path: '/pages/t/other', meta: {}, window: {}, component: () => Promise.resolve(Other) }],
  })
})
afterEach(() => {
  mounted?.unmount()
  fp.restore()
  vi.useRealTimers()
})

async function cover() {
  await fp.router.navigateTo('/pages/t/other')
  await fp.router.idle()
}
async function uncover() {
  await fp.router.navigateBack()
  await fp.router.idle()
}
/**
 * Redirecting replaces the owner page, so it is unloaded and not merely covered.
 */
async function leave() {
  await fp.router.redirectTo('/pages/t/other')
  await fp.router.idle()
}
async function background() {
  // Both calls come back to back, with no time on the clock between them.
  appBackground()
  appForeground()
}

describe('page timers', () => {
  // Each row names the event, the whileCovered option and the expected number of runs.
  it.each<[string, () => Promise<void>, 'drop' | 'keep' | undefined, number]>([
    ['covered', cover, undefined, 0],
    ['covered and uncovered again', async () => (await cover(), await uncover()), undefined, 0],
    ['covered, kept by option', cover, 'keep', 1],
    ['unloaded', leave, undefined, 0],
    ['unloaded, even when kept while covered', leave, 'keep', 0],
    ['sent to the background and back', background, undefined, 1],
  ])('a one-shot step when the page is %s runs %i time(s)', async (_n, event, whileCovered, runs) => {
    const fn = vi.fn()
    timers.after(1000, fn, { whileCovered })
    // The step is due at 1000 ms and the event comes at 500. The second advance reaches 1500, so a
    // surviving step has run once.
    await vi.advanceTimersByTimeAsync(500)
    await event()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('an async step still waiting for its reply learns that the page was covered', async () => {
    let release: () => void = () => undefined
    const acted: boolean[] = []
    timers.run(async (step: PageStep) => {
      // Keeps the step waiting until the test releases it, which happens after the page was
      // covered. The flag is read after the wait, so it must reflect the change.
      await new Promise<void>((r) => (release = r))
      acted.push(!step.dropped)
    })
    await cover()
    release()
    // Moves no time but lets the released step finish its pending promise work.
    await vi.advanceTimersByTimeAsync(0)
    expect(acted).toEqual([false])
  })

  it('a kept wait polls on while covered and stops when the page unloads', async () => {
    const fn = vi.fn()
    timers.every(1000, fn, { whileCovered: 'keep' })
    await cover()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).toHaveBeenCalledTimes(3)
    // No time passes between uncovering and leaving, so the count must still be 3 after another
    // 3000 ms.
    await uncover()
    await leave()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('a cancelled step never runs; clear drops them all', async () => {
    const a = vi.fn()
    const b = vi.fn()
    // Cancels through the returned handle, while b is left for clear to drop.
    timers.after(100, a).cancel()
    timers.every(100, b)
    timers.clear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
  })
})
