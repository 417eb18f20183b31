// 2D drawing on a page's canvas element and export of what was drawn as a picture file.
// Drawing code only sees `Canvas2D` (in src/lib, beside the drawers), so it runs the same
// on a real canvas, a native bridge or a recording fake in tests.
import type { Canvas2D, CanvasImage } from '@/lib/canvas2d'

export type { Canvas2D, CanvasImage }

/** a canvas ready to draw on: its context and its size in CSS pixels */
export interface CanvasTarget {
  ctx: Canvas2D
  width: number
  height: number
}

export interface ExportOptions {
  /** size of the exported picture in pixels */
  destWidth: number
  destHeight: number
  fileType?: 'png' | 'jpg'
  /** 0..1, used by jpg only */
  quality?: number
}

export interface CanvasModule {
  isSupported: boolean
  /**
   * the canvas with this id inside `scope` (a page's root element; the whole document when
   * missing), sized to `size` CSS pixels when given; null when there is none
   */
  getContext(canvasId: string, scope?: ParentNode | null, size?: { width: number; height: number }): CanvasTarget | null
  /** a decoded picture of a local path (see the picture module) that `drawImage` accepts */
  loadImage(path: string): Promise<CanvasImage>
  /** the whole canvas as a local picture file; rejects when the canvas cannot be read */
  toTempFilePath(target: CanvasTarget, opts: ExportOptions): Promise<string>
}

// a higher ratio only costs memory: the export has its own fixed size
const MAX_RATIO = 3

const targets = new WeakMap<Canvas2D, HTMLCanvasElement>()

function findCanvas(canvasId: string, scope?: ParentNode | null): HTMLCanvasElement | null {
  const root: ParentNode = scope ?? document
  const id = CSS.escape(canvasId)
  const el = root.querySelector(`canvas#${id}, canvas[canvas-id="${id}"]`)
  return el instanceof HTMLCanvasElement ? el : null
}

/** the canvas element a context of `getContext` draws on */
export function canvasOf(ctx: Canvas2D): HTMLCanvasElement | undefined {
  return targets.get(ctx)
}

// what a page needs at once; reading pictures in and out (webCanvasPictures) loads on first use
export const webCanvasContext: Pick<CanvasModule, 'isSupported' | 'getContext'> = {
  isSupported: typeof document !== 'undefined' && typeof HTMLCanvasElement !== 'undefined',
  getContext(canvasId, scope, size) {
    const el = findCanvas(canvasId, scope)
    if (!el) return null
    const width = size?.width ?? (el.clientWidth || el.width)
    const height = size?.height ?? (el.clientHeight || el.height)
    const ratio = Math.min(Math.max(window.devicePixelRatio || 1, 1), MAX_RATIO)
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    const ctx = el.getContext('2d')
    if (!ctx) return null
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    targets.set(ctx, el)
    return { ctx, width, height }
  },
}
