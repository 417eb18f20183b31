// Share posters saved to the photo album: the album right, picture download with a bounded
// number of tries, drawing on the asking page's canvas, export and save.
import { platform } from '@/platform'
import type { Canvas2D, CanvasImage } from '@/platform/canvas'
import { defaultPictureName } from '@/platform/album'
import { appStore } from '@/store'
import {
  drawGoodsPoster,
  drawServicePoster,
  GOODS_POSTER,
  SERVICE_POSTER,
  unitOf,
  type PosterPictures,
  type PosterSize,
  type PosterTexts,
} from './layout'

export const POSTER_CANVAS_ID = 'mycanvas'
/** tries of one picture before giving up */
export const PICTURE_TRIES = 3
/** time the canvas gets to finish before it is read */
export const EXPORT_DELAY_MS = 2000
// the download has begun long before this; only then is the exported file freed
const RELEASE_EXPORT_MS = 60000

export const POSTER_TEXTS = {
  pictureFailed: '获取图片失败',
  generating: '生成中...',
  saved: '图片保存成功',
  saveFailed: '图片保存失败',
  albumOffTitle: '温馨提示',
  albumOff: '检测到您未开启微信使用相册的功能，请前往“设置”开启。',
  albumOffButton: '知道了',
  askTitle: '保存图片',
  ask: '保存图片需要您授权',
} as const

/** the page that asks for a poster */
export interface PosterHost {
  /** gathers the pictures and calls createServiceDetailImg; called once the album may be written */
  getPicSource(): unknown
  /** the page's root element, where its canvas is looked up (the whole document when missing) */
  $el?: Element | null
}

export interface PosterRequest {
  _: PosterHost
  productImgPath: string | false
  productName: string
  qrcodePath: string | false
  marketPrice?: string
  sellingPrice?: string
}

function toast(title: string, mask = false) {
  void platform.ui.showToast({ title, icon: 'none', duration: 2000, mask })
}

/** a local path of the picture, or false (after the toast) when there is none to be had */
export async function getTempImgPath(src: string | null | undefined): Promise<string | false> {
  if (!src) {
    toast(POSTER_TEXTS.pictureFailed, true)
    return false
  }
  for (let i = 0; i < PICTURE_TRIES; i++) {
    try {
      const info = await platform.picture.getImageInfo(src)
      if (info.path) return info.path
    } catch {
      // tried again below
    }
  }
  toast(POSTER_TEXTS.pictureFailed, true)
  return false
}

function systemPlatform(): string {
  const info = appStore.getters.systemInfo
  return info ? info.platform : ''
}

function windowWidth(): number {
  const info = appStore.getters.systemInfo
  if (info && info.windowWidth > 0) return info.windowWidth
  try {
    return platform.system.getSystemInfoSync().windowWidth || 375
  } catch {
    return 375
  }
}

/** may the poster go into the album? Runs the right flow (iOS notice, ask, settings) */
export async function albumWritable(): Promise<boolean> {
  if (systemPlatform() === 'ios') {
    let allowed: boolean
    try {
      allowed = !!platform.system.getSystemInfoSync().albumAuthorized
    } catch {
      return false
    }
    if (!allowed) {
      await platform.ui.showModal({
        title: POSTER_TEXTS.albumOffTitle,
        content: POSTER_TEXTS.albumOff,
        showCancel: false,
        confirmText: POSTER_TEXTS.albumOffButton,
      })
      return false
    }
  }
  // a right the phone cannot report is asked for, as one never asked
  const setting = await platform.album.getSetting().catch(() => ({ writePhotosAlbum: false }))
  if (setting.writePhotosAlbum !== false) return true
  if (await platform.album.authorize().catch(() => false)) return true
  const answer = await platform.ui.showModal({ title: POSTER_TEXTS.askTitle, content: POSTER_TEXTS.ask, showCancel: true, confirmText: '确定' })
  if (!answer.confirm) return false
  const after = await platform.album.openSetting().catch(() => ({ writePhotosAlbum: false }))
  return after.writePhotosAlbum === true
}

/** runs the album right flow, then hands over to the page's getPicSource */
export async function preCreateNewImg(host: PosterHost): Promise<void> {
  if (await albumWritable()) host.getPicSource()
}

function sleep(ms: number) {
  return new Promise<void>((resolve) => setTimeout(resolve, ms))
}

function decode(path: string | false): Promise<CanvasImage | null> {
  return path ? platform.canvas.loadImage(path).catch(() => null) : Promise.resolve(null)
}

type Draw = (ctx: Canvas2D, u: number, pics: PosterPictures, texts: PosterTexts) => void

async function makePoster(req: PosterRequest, size: PosterSize, backgroundSrc: string, draw: Draw): Promise<boolean> {
  // a poster without its QR code cannot be used: nothing is drawn (false: already told)
  if (!req.qrcodePath) {
    if (req.qrcodePath !== false) toast(POSTER_TEXTS.pictureFailed, true)
    return false
  }
  const backgroundPath = await getTempImgPath(backgroundSrc)
  const user = appStore.getters.userInfo
  const avatarPath = await getTempImgPath(user?.headUrl)
  const nickName = String(user?.nickName ?? '')
  platform.ui.showLoading({ title: POSTER_TEXTS.generating, mask: true })
  let ok = false
  try {
    const [background, avatar, product, qrcode] = await Promise.all([
      decode(backgroundPath),
      decode(avatarPath),
      decode(req.productImgPath),
      decode(req.qrcodePath),
    ])
    if (!qrcode) {
      platform.ui.hideLoading()
      toast(POSTER_TEXTS.pictureFailed, true)
      return false
    }
    const u = unitOf(windowWidth())
    const target = platform.canvas.getContext(POSTER_CANVAS_ID, req._?.$el ?? null, { width: size.width * u, height: size.height * u })
    if (!target) throw new Error('the page has no poster canvas')
    draw(target.ctx, u, { background, avatar, product, qrcode }, {
      nickName,
      productName: req.productName ?? '',
      marketPrice: req.marketPrice,
      sellingPrice: req.sellingPrice,
    })
    await target.ctx.draw?.()
    await sleep(EXPORT_DELAY_MS)
    const file = await platform.canvas.toTempFilePath(target, { destWidth: size.width, destHeight: size.height, fileType: 'png', quality: 1 })
    platform.ui.hideLoading()
    try {
      await platform.album.saveImage(file, { fileName: defaultPictureName() })
    } finally {
      setTimeout(() => platform.picture.release(file), RELEASE_EXPORT_MS)
    }
    toast(POSTER_TEXTS.saved)
    ok = true
  } catch {
    platform.ui.hideLoading()
    toast(POSTER_TEXTS.saveFailed)
  } finally {
    for (const p of [backgroundPath, avatarPath]) if (p) platform.picture.release(p)
  }
  return ok
}

/** draws the service poster on the page's canvas and saves it; true once saved */
export function createServiceDetailImg(req: PosterRequest): Promise<boolean> {
  return makePoster(req, SERVICE_POSTER, appStore.getters.service_details_rules_bg, drawServicePoster)
}

/** draws the goods poster (with the two prices) and saves it; true once saved */
export function createNewImage(req: PosterRequest): Promise<boolean> {
  return makePoster(req, GOODS_POSTER, appStore.getters.bei_2, drawGoodsPoster)
}

export { SERVICE_POSTER, GOODS_POSTER } from './layout'
