// A 2D context that draws nothing and records every call with the style and turn in force.
import type { Canvas2D, CanvasImage, CanvasModule } from '@/platform/canvas'

export interface DrawStyle {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  /** sum of rotate() turns in force, in degrees */
  rotation: number
  /** sum of translate() moves in force */
  origin: { x: number; y: number }
}

/**
 * `style` is a snapshot taken at the time of the call, so later style changes don't alter calls
 * already recorded. For save, restore, translate and rotate it shows the state after the
 * operation.
 */
export interface DrawCall {
  op: string
  args: unknown[]
  style: DrawStyle
}

export interface RecordingContext extends Canvas2D {
  calls: DrawCall[]
  /** calls of one operation */
  of(op: string): DrawCall[]
  /** number of draw() renders */
  renders: number
  reset(): void
}

/** a fake decoded picture of a given size */
export function fakeImage(name: string, width = 100, height = 100): CanvasImage {
  return { name, naturalWidth: width, naturalHeight: height, width, height } as unknown as CanvasImage
}

/**
 * Takes the first size in px from a font text: 'bold 32px sans-serif' gives 32. Without one it
 * falls back to 10, the size of the initial font.
 */
function fontPx(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font)
  return m ? Number(m[1]) : 10
}

export function recordingContext(): RecordingContext {
  // A function, not a constant, so that each reset gets its own style and origin objects to
  // change.
  const initial = (): DrawStyle => ({
    fillStyle: '#000000',
    strokeStyle: '#000000',
    lineWidth: 1,
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    rotation: 0,
    origin: { x: 0, y: 0 },
  })
  let style = initial()
  let stack: DrawStyle[] = []
  const calls: DrawCall[] = []
  // The origin is copied too, since a plain spread would leave the snapshot sharing it with the
  // live style.
  const snap = (): DrawStyle => ({ ...style, origin: { ...style.origin } })
  const rec =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args, style: snap() })
    }
  const ctx = {
    calls,
    renders: 0,
    of: (op: string) => calls.filter((c) => c.op === op),
    reset() {
      // Empties the array in place, because ctx.calls and any reference a test holds point to this
      // same array.
      calls.length = 0
      style = initial()
      stack = []
      ctx.renders = 0
    },
    // The style properties are accessors over the one live `style` object, which is how save() and
    // restore() can swap them all together.
    get fillStyle() {
      return style.fillStyle
    },
    set fillStyle(v: string) {
      style.fillStyle = v
    },
    get strokeStyle() {
      return style.strokeStyle
    },
    set strokeStyle(v: string) {
      style.strokeStyle = v
    },
    get lineWidth() {
      return style.lineWidth
    },
    set lineWidth(v: number) {
      style.lineWidth = v
    },
    get font() {
      return style.font
    },
    set font(v: string) {
      style.font = v
    },
    get textAlign() {
      return style.textAlign
    },
    set textAlign(v: CanvasTextAlign) {
      style.textAlign = v
    },
    get textBaseline() {
      return style.textBaseline
    },
    set textBaseline(v: CanvasTextBaseline) {
      style.textBaseline = v
    },
    save() {
      stack.push(snap())
      calls.push({ op: 'save', args: [], style: snap() })
    },
    restore() {
      // A restore without a matching save returns to the initial style instead of failing.
      style = stack.pop() ?? initial()
      calls.push({ op: 'restore', args: [], style: snap() })
    },
    translate(x: number, y: number) {
      // Moves are summed without regard to rotation: after a quarter turn, translate(10, 0) still
      // adds 10 to x. Assertions on origin therefore read as the plain sum of the arguments.
      style.origin = { x: style.origin.x + x, y: style.origin.y + y }
      calls.push({ op: 'translate', args: [x, y], style: snap() })
    },
    rotate(a: number) {
      // Turns radians into degrees for readable assertions: Math.PI / 2 adds 90, subject to float
      // rounding after several turns.
      style.rotation += (a * 180) / Math.PI
      calls.push({ op: 'rotate', args: [a], style: snap() })
    },
    measureText(text: string) {
      // Each character is as wide as the font size, so '洗车' at 20px measures 40, and line breaks
      // can be worked out by hand. Spreading the text counts a surrogate pair as one character.
      return { width: [...text].length * fontPx(style.font) }
    },
    draw() {
      // Raises the render count and adds nothing to calls.
      ctx.renders++
    },
    beginPath: rec('beginPath'),
    closePath: rec('closePath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    arc: rec('arc'),
    arcTo: rec('arcTo'),
    rect: rec('rect'),
    clip: rec('clip'),
    fill: rec('fill'),
    stroke: rec('stroke'),
    fillRect: rec('fillRect'),
    clearRect: rec('clearRect'),
    fillText: rec('fillText'),
    drawImage: rec('drawImage'),
  }
  return ctx as unknown as RecordingContext
}

/**
 * A canvas module drawing into `ctx`: pictures decode as fake images named by their path (a
 * path with "broken" in it fails), and the export gives "blob:poster" (or fails).
 */
export function fakeCanvas(ctx: RecordingContext, exportFails = false): CanvasModule & { exports: unknown[] } {
  const exports: unknown[] = []
  return {
    isSupported: true,
    exports,
    // Without a size both dimensions are 0. The same ctx is returned for any id, so drawings on
    // several canvases end up in one list.
    getContext: (_id, _scope, size) => ({ ctx, width: size?.width ?? 0, height: size?.height ?? 0 }),
    loadImage: (path) => (path.includes('broken') ? Promise.reject(new Error('bad')) : Promise.resolve(fakeImage(path))),
    toTempFilePath: (_t, opts) => {
      // Recorded before the outcome is decided, so a failing export also counts as an attempt.
      exports.push(opts)
      return exportFails ? Promise.reject(new Error('tainted')) : Promise.resolve('blob:poster')
    },
  }
}

/** names of the pictures drawn, in turn */
export function drawnPictures(ctx: RecordingContext): string[] {
  // Relies on the first argument being a picture from fakeImage, whose name is the path it was
  // loaded from.
  return ctx.of('drawImage').map((c) => (c.args[0] as { name: string }).name)
}
