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

export const webCanvas: CanvasModule = {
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
  loadImage(path) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`picture not readable: ${path}`))
      img.src = path
    })
  },
  toTempFilePath(target, opts) {
    const source = targets.get(target.ctx)
    if (!source) return Promise.reject(new Error('not a canvas of this page'))
    const out = document.createElement('canvas')
    out.width = Math.round(opts.destWidth)
    out.height = Math.round(opts.destHeight)
    const octx = out.getContext('2d')
    if (!octx) return Promise.reject(new Error('no 2D context'))
    octx.drawImage(source, 0, 0, out.width, out.height)
    const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    return new Promise((resolve, reject) => {
      try {
        out.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))), type, opts.quality ?? 1)
      } catch (e) {
        // a canvas holding a picture from a host without CORS cannot be read back
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  },
}
