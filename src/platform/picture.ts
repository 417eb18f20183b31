// Picture information: downloads a picture into a local path a canvas can draw, with its size.

export interface PictureInfo {
  /** local path of the picture (on the web an object URL) */
  path: string
  width: number
  height: number
}

export interface PictureModule {
  isSupported: boolean
  /** rejects when the address cannot be fetched or is not a picture */
  getImageInfo(src: string): Promise<PictureInfo>
  /** frees a local path given by getImageInfo once nothing draws it any more */
  release(path: string): void
}

/** addresses the app may fetch a picture from: its own paths, http(s), and local picture data */
export function isFetchablePicture(src: string): boolean {
  if (/^(blob:|data:image\/)/i.test(src)) return true
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

function sizeOf(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('not a picture'))
    img.src = url
  })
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
}
