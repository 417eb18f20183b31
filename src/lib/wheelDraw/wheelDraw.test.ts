/*
 * Draws the prize wheel and its lamp ring on recording contexts and checks the recorded calls:
 * fills, arcs, text and the canvas state at each. The `wheel` helper fills in what the owner must
 * set before drawing. Blinking is driven by fake timers, so the cases that start it advance the
 * clock by hand and stop the wheel themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordingContext } from '@/test/recordingCanvas'
import { createWheelDraw, sectorColor, WHEEL_COLORS } from './index'

const A = '#aa0000'
const B = '#00bb00'
const C = '#0000cc'
const W = WHEEL_COLORS.white

function wheel(n: number) {
  const d = createWheelDraw()
  const ctx = recordingContext()
  const ctx2 = recordingContext()
  d.ctx = ctx
  d.ctx2 = ctx2
  d.itemsNum = n
  // Items multiplies this angle by the sector index without checking it, so it has to agree with
  // itemsNum for the wedges to close the circle.
  d.itemsArc = 360 / n
  d.color = [A, B, C]
  d.text = Array.from({ length: n }, (_, i) => String((i + 1) * 5))
  return { d, ctx, ctx2 }
}

/** fill colours of the lamps (every fill after the ring's disc) */
function lampColours(ctx2: ReturnType<typeof recordingContext>) {
  return ctx2.of('fill').slice(1).map((c) => c.style.fillStyle)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('wheel sectors and labels', () => {
  it.each([
    { n: 5, fills: [C, W, A, C, A], turns: [-18, 54, 126, 198, 270] },
    { n: 6, fills: [A, B, A, B, A, B], turns: [0, 60, 120, 180, 240, 300] },
    { n: 8, fills: [A, B, A, B, A, B, A, B], turns: [22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5] },
  ])('draws $n prizes with their colours and turned labels', ({ n, fills, turns }) => {
    // getCanvasI also starts the blink interval, which must not run on the real clock.
    vi.useFakeTimers()
    const { d, ctx } = wheel(n)
    d.getCanvasI(500, 300)
    expect(ctx.of('fill').map((c) => c.style.fillStyle)).toEqual(fills)
    // each wedge spans one sector clockwise from 3 o'clock, radius 5 px inside the canvas
    const arcs = ctx.of('arc').map((c) => (c.args as number[]).map((v) => Math.round(v * 1000) / 1000))
    // Entry 1 is the second wedge: with 5 prizes it runs from 72° to 144°, about 1.257 to 2.513
    // radians.
    expect(arcs[1]).toEqual([150, 150, 145, Math.round(((2 * Math.PI) / n) * 1000) / 1000, Math.round(((4 * Math.PI) / n) * 1000) / 1000])
    const labels = ctx.of('fillText')
    // Every label writes two texts, the prize and then the unit, so the even entries are the
    // prizes. With 5 prizes the first turn is 36° × -0.5 = -18°; with 8 it is 22.5°.
    expect(labels.filter((_, i) => i % 2 === 0).map((c) => Math.round(c.style.rotation * 10) / 10)).toEqual(turns)
    // The wheel's half height is 150, so the prize stands at -0.8 × 150 = -120 and the unit at
    // -0.8 × 130 = -104.
    expect(labels.slice(0, 2).map((c) => [c.args, c.style.font, c.style.fillStyle, c.style.textAlign, c.style.textBaseline])).toEqual([
      [['5', 0, -120], '20px Arial', '#ff461a', 'center', 'middle'],
      [['元', 0, -104], '12px Arial', '#ff461a', 'center', 'middle'],
    ])
    expect(labels.every((c) => c.style.origin.x === 150 && c.style.origin.y === 150)).toBe(true)
    expect(ctx.renders).toBe(1)
    d.stop()
  })

  it('never gives two neighbouring sectors one colour, the last and the first included', () => {
    for (let n = 2; n <= 25; n++) {
      const fills = Array.from({ length: n }, (_, i) => sectorColor(i, n, [A, B, C]))
      // The modulo compares the last sector with the first. Counting starts at 2 because a lone
      // sector would be its own neighbour.
      fills.forEach((f, i) => expect(f, `sector ${i} of ${n}`).not.toBe(fills[(i + 1) % n]))
    }
    expect(Array.from({ length: 7 }, (_, i) => sectorColor(i, 7, [A, B, C]))).toEqual([C, W, A, C, A, W, A])
  })

  it('puts labels mid-sector for 7 prizes too', () => {
    const { d, ctx } = wheel(7)
    // Items is called directly here, so the centre that getCanvasI would work out has to be set by
    // hand.
    d.w1 = d.h1 = 150
    d.Items(d.itemsArc)
    const arc = 360 / 7
    for (const c of ctx.of('fillText')) {
      // the label's direction, clockwise from 3 o'clock, must sit half a sector past a border
      const dir = (((c.style.rotation - 90) % 360) + 360) % 360
      // Label 0 of 7 is turned by about 12.857°, which is 282.857° from 3 o'clock, or 5.5 sectors
      // of 51.43°. Rounding to three places absorbs floating-point error.
      expect(((dir / arc) % 1).toFixed(3)).toBe('0.500')
    }
  })
})

describe('lamp ring', () => {
  it('draws the ring in phase 1 and brings its colours back after two ticks', async () => {
    vi.useFakeTimers()
    const { d, ctx2 } = wheel(6)
    d.getCanvasII(300)
    // Half of 300 + 30 is 165. The phase starts at 0 and light flips it before drawing, so the
    // first ring is already in phase 1.
    expect([d.w2, d.h2, d.lamp]).toEqual([165, 165, 1])
    const first = lampColours(ctx2)
    expect(first).toHaveLength(12)
    expect(first.slice(0, 2)).toEqual([WHEEL_COLORS.lampB, WHEEL_COLORS.lampA])
    expect(ctx2.of('fill')[0].style.fillStyle).toBe(WHEEL_COLORS.ring)
    // lamp 0 at 6 o'clock, 10 px inside the ring's edge
    const lamp0 = ctx2.of('arc')[1].args as number[]
    // The lamp circle has radius 165 - 10 = 155, which puts the lowest lamp at y = 320; the
    // closing 6 is 2π rounded.
    expect(lamp0.map((v) => Math.round(v))).toEqual([165, 320, 5, 0, 6])

    d.getCanvasI(500, 300)
    ctx2.reset()
    await vi.advanceTimersByTimeAsync(500)
    expect(d.lamp).toBe(0)
    expect(lampColours(ctx2)).toEqual(first.map((c) => (c === WHEEL_COLORS.lampA ? WHEEL_COLORS.lampB : WHEEL_COLORS.lampA)))
    ctx2.reset()
    await vi.advanceTimersByTimeAsync(500)
    expect(d.lamp).toBe(1)
    expect(lampColours(ctx2)).toEqual(first)
    d.stop()
  })

  it.each([
    { n: 5, lampCount: undefined, lamps: 10 },
    { n: 6, lampCount: 8, lamps: 8 },
  ])('spreads the lamps of $n prizes (lamp count $lampCount) around the whole ring', ({ n, lampCount, lamps }) => {
    const { d, ctx2 } = wheel(n)
    d.lampCount = lampCount
    d.getCanvasII(300)
    const centres = ctx2.of('arc').slice(1).map((c) => Math.atan2((c.args[1] as number) - 165, (c.args[0] as number) - 165))
    expect(centres).toHaveLength(lamps)
    // atan2 jumps from 180° to -180° part way round, so adding 360 and taking the remainder keeps
    // each step positive, including the one from the last lamp to the first.
    const steps = centres.map((a, i) => (((centres[(i + 1) % lamps] - a) * 180) / Math.PI + 360) % 360)
    for (const s of steps) expect(s).toBeCloseTo(360 / lamps, 6)
  })

  it('stops blinking when the owner stops it, and a second start keeps one timer', async () => {
    vi.useFakeTimers()
    const { d, ctx2 } = wheel(6)
    d.getCanvasII(300)
    d.getCanvasI(500, 300)
    d.getCanvasI(500, 300)
    ctx2.reset()
    await vi.advanceTimersByTimeAsync(500)
    // light clears the canvas once per run, so a single clearRect after one interval shows that
    // the first timer was cancelled by the second start.
    expect(ctx2.of('clearRect')).toHaveLength(1)
    d.stop()
    expect(d.mytime).toBeNull()
    ctx2.reset()
    await vi.advanceTimersByTimeAsync(5000)
    expect(ctx2.calls).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
