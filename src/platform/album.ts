// The photo album: its write right and saving a picture into it. On the web the album is
// the download folder, always allowed.

export interface AlbumSetting {
  /** undefined: never asked yet; true granted; false refused */
  writePhotosAlbum?: boolean
}

export interface AlbumModule {
  isSupported: boolean
  /** the app's current album right; rejects when the phone cannot tell */
  getSetting(): Promise<AlbumSetting>
  /** asks the user for the right; true when granted */
  authorize(): Promise<boolean>
  /** opens the app's permission settings; the right as the user left it */
  openSetting(): Promise<AlbumSetting>
  /** saves a local picture file; rejects when it could not be saved */
  saveImage(path: string, opts?: { fileName?: string }): Promise<void>
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

export function defaultPictureName(): string {
  return `lanmu-${stamp()}.png`
}

export const webAlbum: AlbumModule = {
  isSupported: typeof document !== 'undefined',
  getSetting: () => Promise.resolve({ writePhotosAlbum: true }),
  authorize: () => Promise.resolve(true),
  openSetting: () => Promise.resolve({ writePhotosAlbum: true }),
  saveImage(path, opts = {}) {
    if (!/^(blob:|data:image\/)/i.test(path)) return Promise.reject(new Error('not a local picture'))
    const a = document.createElement('a')
    a.href = path
    // file names are the app's own, never taken from an address
    a.download = (opts.fileName ?? defaultPictureName()).replace(/[^\w.-]/g, '_')
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
    }
    return Promise.resolve()
  },
}
