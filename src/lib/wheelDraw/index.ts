// A prize wheel on two canvases: the coloured sectors with their labels, and behind it a
// ring of lamps that blink by swapping two colours. The owner sets the contexts and prizes,
// calls getCanvasII then getCanvasI, and stops the blinking (`stop`, or cancelling
// `mytime`) when the wheel is no longer shown.
import type { Canvas2D } from '@/lib/canvas2d'

export const WHEEL_COLORS = {
  label: '#ff461a',
  ring: '#FA7471',
  lampA: '#FBF1A9',
  lampB: '#fbb936',
  white: '#ffffff',
} as const

export interface WheelDraw {
  ctx: Canvas2D | null
  ctx2: Canvas2D | null
  itemsNum: number
  itemsArc: number
  color: string[]
  text: string[]
  subText: string
  w1: number
  h1: number
  w2: number
  h2: number
  lamp: number
  /** lamps on the ring; unset: two per prize */
  lampCount?: number
  mytime: ReturnType<typeof setInterval> | null
  /** the lamp canvas for a wheel of `size` px (15 px of ring on each side); draws the ring once */
  getCanvasII(size: number): void
  /** draws the wheel of `size` px and starts the blinking every `interval` ms */
  getCanvasI(interval: number, size: number): void
  Items(arc: number): void
  light(): void
  /** cancels the blinking */
  stop(): void
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** fill of sector i of n */
export function sectorColor(i: number, n: number, color: readonly string[]): string {
  if (n % 2 === 0) return i % 2 === 0 ? color[0] : color[1]
  // with 7, 13, 19… prizes the last sector would repeat the first one's colour beside it;
  // its other neighbour is white there, so the first colour keeps all three apart
  if (n > 1 && i === n - 1 && i % 3 === 0) return color[0]
  if (i % 3 === 0) return color[2]
  return i % 2 === 0 ? color[0] : WHEEL_COLORS.white
}

/**
 * turn of label k in degrees (0 = at 12 o'clock), putting each label in the middle of a sector.
 * Counts of 3, 7, 11… need the half-sector turn the other way, or the labels sit on the borders.
 */
export function labelAngle(k: number, n: number): number {
  let o = 0
  if (n % 4 === 0) o = 1
  else if (n % 2 === 1) o = n % 4 === 1 ? -0.5 : 0.5
  return (360 / n) * k + (180 / n) * o
}

/** angle of lamp t of `count`, clockwise from 6 o'clock; lamps share the ring evenly */
export function lampAngle(t: number, count: number): number {
  return (360 / count) * t
}

export function createWheelDraw(): WheelDraw {
  const d: WheelDraw = {
    ctx: null,
    ctx2: null,
    itemsNum: 0,
    itemsArc: 0,
    color: [],
    text: [],
    subText: '元',
    w1: 0,
    h1: 0,
    w2: 0,
    h2: 0,
    lamp: 0,
    mytime: null,

    getCanvasII(size) {
      d.w2 = Math.floor((size + 30) / 2)
      d.h2 = Math.floor((size + 30) / 2)
      d.light()
    },

    getCanvasI(interval, size) {
      d.w1 = Math.floor(size / 2)
      d.h1 = Math.floor(size / 2)
      d.Items(d.itemsArc)
      // a second call must not leave the first timer running with no handle to stop it
      d.stop()
      d.mytime = setInterval(() => d.light(), interval)
    },

    Items(arc) {
      const ctx = d.ctx
      if (!ctx) return
      const n = d.itemsNum
      for (let i = 0; i < n; i++) {
        ctx.beginPath()
        ctx.moveTo(d.w1, d.h1)
        ctx.arc(d.w1, d.h1, d.w1 - 5, rad(arc * i), rad(arc * (i + 1)))
        ctx.closePath()
        ctx.fillStyle = sectorColor(i, n, d.color)
        ctx.fill()
      }
      for (let k = 0; k < n; k++) {
        ctx.save()
        ctx.translate(d.w1, d.h1)
        ctx.rotate(rad(labelAngle(k, n)))
        ctx.fillStyle = WHEEL_COLORS.label
        ctx.textAlign = 'center'
        ctx.textBaseline = 'middle'
        ctx.font = '20px Arial'
        ctx.fillText(String(d.text[k] ?? ''), 0, -0.8 * d.h1)
        ctx.font = '12px Arial'
        ctx.fillText(d.subText, 0, -0.8 * (d.h1 - 20))
        ctx.restore()
      }
      void ctx.draw?.()
    },

    light() {
      d.lamp = (d.lamp + 1) % 2
      const ctx = d.ctx2
      if (!ctx) return
      ctx.clearRect(0, 0, d.w2 * 2, d.h2 * 2)
      ctx.beginPath()
      ctx.arc(d.w2, d.h2, d.w2, 0, 2 * Math.PI)
      ctx.fillStyle = WHEEL_COLORS.ring
      ctx.fill()
      const count = d.lampCount ?? 2 * d.itemsNum
      const r = d.h2 - 10
      for (let t = 0; t < count; t++) {
        // 6 o'clock is 90° on the canvas; angles grow clockwise (y points down)
        const a = rad(90 + lampAngle(t, count))
        ctx.beginPath()
        ctx.arc(d.w2 + r * Math.cos(a), d.h2 + r * Math.sin(a), 5, 0, 2 * Math.PI)
        const even = t % 2 === 0
        ctx.fillStyle = even === (d.lamp === 0) ? WHEEL_COLORS.lampA : WHEEL_COLORS.lampB
        ctx.fill()
      }
      void ctx.draw?.()
    },

    stop() {
      if (d.mytime !== null) clearInterval(d.mytime)
      d.mytime = null
    },
  }
  return d
}
