/*
 * Checks when afterPaint runs its callback, on a fake clock and fake frames, so that the frame and
 * the fallback timer can each be reached to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './tasks'
import { useFakeFrames } from '@/test/frames'

describe('after the next paint', () => {
  beforeEach(() => {
    useFakeFrames()
  })
  afterEach(() => vi.useRealTimers())

  it('runs once, in a task after the frame, in the order asked', async () => {
    const ran: string[] = []
    afterPaint(() => ran.push('a'))
    afterPaint(() => ran.push('b'))
    // At 15 ms the frame has not come; by 17 ms both it and the zero-delay timer it starts have
    // run.
    await vi.advanceTimersByTimeAsync(15)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(2)
    expect(ran).toEqual(['a', 'b'])
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).toEqual(['a', 'b'])
  })

  it('runs after its latest time when no frame comes (a hidden page), and not at all once cancelled', async () => {
    // A frame that is asked for but never calls back leaves only the latestMs timer.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    const ran: string[] = []
    afterPaint(() => ran.push('hidden'), 200)
    const cancel = afterPaint(() => ran.push('cancelled'), 200)
    cancel()
    await vi.advanceTimersByTimeAsync(199)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toEqual(['hidden'])
  })
})
