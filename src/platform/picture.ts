// Pictures: information (a local path a canvas can draw, with its size), picking one from
// the phone, compressing it before an upload, and the full-screen preview.
import { safePicture } from '@/lib/mediaAddress'

export interface PictureInfo {
  /** local path of the picture (on the web an object URL) */
  path: string
  width: number
  height: number
}

/** a picture the user picked: the file itself and a local path that shows it */
export interface PickedPicture {
  file: Blob
  path: string
}

/** a downloaded picture: the server's status and, on 200, a local path that shows it */
export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface PreviewOptions {
  /** index of the picture shown first */
  current?: number
  /** swiping past the last picture shows the first again */
  loop?: boolean
}

export interface PictureModule {
  isSupported: boolean
  /** rejects when the address cannot be fetched or is not a picture */
  getImageInfo(src: string): Promise<PictureInfo>
  /** frees a local path given by getImageInfo or chooseImage once nothing shows it any more */
  release(path: string): void
  /** one picture from the album or the camera; null when the user backs out */
  chooseImage(): Promise<PickedPicture | null>
  /** the picture re-encoded as JPEG at `quality` (1-100); rejects when it cannot be read */
  compressImage(file: Blob, quality: number): Promise<Blob>
  /** shows the pictures full-screen over the page; a tap closes the view */
  previewImage(urls: readonly string[], opts?: PreviewOptions): Promise<void>
  /**
   * downloads a picture to a local path that outlives the page (on the web the picture's
   * data itself, so keep it small); rejects when the address is refused or not reached
   */
  download(url: string): Promise<DownloadResult>
  /**
   * starts fetching a picture before the element that shows it is drawn (that element then
   * takes it from the cache); `high` puts it ahead of the page's other pictures. Resolves
   * true once it has loaded, false when it cannot be (a refused address, an error).
   */
  prefetch(src: string, opts?: { priority?: FetchPriority }): Promise<boolean>
}

export type FetchPriority = 'high' | 'low' | 'auto'

/** largest picture `download` keeps on the web (its path is the picture's data) */
export const DOWNLOAD_MAX_BYTES = 256 * 1024

/**
 * addresses the app may fetch a picture from (posters, kept icons, the preview): its own
 * paths, https, the configured picture hosts, and local picture data
 */
export function isFetchablePicture(src: string): boolean {
  return safePicture(src) !== ''
}

/** addresses the preview may show: the same as the fetchable ones */
export function isShowablePicture(src: unknown): src is string {
  return typeof src === 'string' && src !== '' && isFetchablePicture(src)
}

function sizeOf(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('not a picture'))
    img.src = url
  })
}

/** pictures on their way: held until they load, so that the cache keeps them for their element */
const fetching = new Map<string, Promise<boolean>>()

function prefetchPicture(src: string, priority: FetchPriority): Promise<boolean> {
  if (!src || !isFetchablePicture(src) || typeof Image === 'undefined') return Promise.resolve(false)
  const known = fetching.get(src)
  if (known) return known
  const img = new Image()
  img.decoding = 'async'
  img.fetchPriority = priority
  const done = new Promise<boolean>((resolve) => {
    img.onload = () => resolve(true)
    img.onerror = () => resolve(false)
  }).finally(() => fetching.delete(src))
  fetching.set(src, done)
  img.src = src
  return done
}

export const webPicture: PictureModule = {
  isSupported: typeof fetch === 'function' && typeof URL.createObjectURL === 'function',
  async getImageInfo(src) {
    if (!src || !isFetchablePicture(src)) throw new Error(`not a picture address: ${src}`)
    // no cookies go to picture hosts; CORS is needed anyway for the canvas to be exported
    const res = await fetch(src, { credentials: 'same-origin' })
    if (!res.ok) throw new Error(`picture fetch failed: ${res.status}`)
    const blob = await res.blob()
    if (!/^image\//i.test(blob.type)) throw new Error(`not a picture: ${blob.type || 'unknown type'}`)
    const path = URL.createObjectURL(blob)
    try {
      const { width, height } = await sizeOf(path)
      return { path, width, height }
    } catch (e) {
      URL.revokeObjectURL(path)
      throw e
    }
  },
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  },
  chooseImage: () => pickFile(),
  download: (url) => downloadPicture(url),
  compressImage: (file, quality) => toJpeg(file, quality),
  prefetch: (src, opts = {}) => prefetchPicture(src, opts.priority ?? 'auto'),
  async previewImage(urls, opts = {}) {
    const images = urls.filter(isShowablePicture)
    if (images.length === 0) return
    // the viewer is loaded on first use: most pages never open it
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    const start = Math.min(Math.max(0, Math.trunc(opts.current ?? 0)), images.length - 1)
    showImagePreview({ images, startPosition: start, loop: opts.loop ?? true, closeOnPopstate: true })
  },
}

async function downloadPicture(url: string): Promise<DownloadResult> {
  if (!url || !isFetchablePicture(url)) throw new Error(`not a picture address: ${url}`)
  const res = await fetch(url, { credentials: 'same-origin' })
  if (!res.ok) return { statusCode: res.status, tempFilePath: '' }
  const blob = await res.blob()
  if (!/^image\//i.test(blob.type)) throw new Error(`not a picture: ${blob.type || 'unknown type'}`)
  if (blob.size > DOWNLOAD_MAX_BYTES) throw new Error('picture too large to keep')
  const data = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('picture not readable'))
    reader.readAsDataURL(blob)
  })
  return { statusCode: res.status, tempFilePath: data }
}

function pickFile(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const done = (v: PickedPicture | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file && /^image\//i.test(file.type) ? { file, path: URL.createObjectURL(file) } : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/** quality as the phone APIs give it (1-100) to the canvas form (0.01-1) */
export function jpegQuality(quality: number): number {
  const q = Number.isFinite(quality) ? quality : 80
  return Math.min(100, Math.max(1, q)) / 100
}

async function toJpeg(file: Blob, quality: number): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx || canvas.width === 0 || canvas.height === 0) throw new Error('picture not readable')
    // JPEG has no transparency: white, not black, under transparent parts
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('compression failed'))), 'image/jpeg', jpegQuality(quality)),
    )
  } finally {
    URL.revokeObjectURL(url)
  }
}
