// Pictures into and out of a canvas of `getContext` (see canvas.ts).
import { canvasOf, type CanvasModule } from './canvas'

export const webCanvasPictures: Pick<CanvasModule, 'loadImage' | 'toTempFilePath'> = {
  loadImage(path) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`picture not readable: ${path}`))
      img.src = path
    })
  },
  toTempFilePath(target, opts) {
    const source = canvasOf(target.ctx)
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
