// Rules of the service item page, without the screen: its options, pictures, share card
// and the addresses it opens.
import { plainIdOr } from '@/lib/plainId'
import { firstRow, isReply } from '@/lib/reply'
import { serviceUrl } from '@/pages/order/paySuccess.rules'
import { safePicture, safeVideo } from '@/lib/mediaAddress'
import { sceneOf } from '@/lib/scene'
import { stringOf as text } from '@/lib/text'

export const DETAIL_TITLE = '服务详情'
export const PERSONAL_SIGN_IN = '/pages/index/personal?islogin=true'
export const LOGIN_PAGE = '/pages/auth/login'
export const QR_METHOD = 'promotion_quCode'
/** the carousel's pace, ms */
export const SWIPE_INTERVAL = 3000
export const SWIPE_DURATION = 500
export const BACK_TOP_MS = 300

export const FILE_PICTURE = 7
export const FILE_VIDEO = 6

export interface ServiceMedia {
  fileType?: number | string
  url?: string
}

export interface ServiceDetail {
  id?: string | number
  NAME?: string
  goodsName?: string
  remark?: string
  productList?: ServiceMedia[]
  rectangle?: ServiceMedia[]
  product?: ServiceMedia[]
}

export interface DetailOptions {
  /** the service item */
  id: string
  /** the car type, empty when none */
  carType: string
  /** the shop the back arrow returns to, empty when none */
  shopId: string
}

/** `id` with `cat_type`; without `id`, the scene's `m` and `c`; `shop_id` either way */
export function readOptions(query: Record<string, unknown>): DetailOptions {
  const shopId = text(query.shop_id)
  if (text(query.id) !== '') return { id: text(query.id), carType: text(query.cat_type), shopId }
  const scene = sceneOf(query)
  return { id: text(scene.m), carType: text(scene.c), shopId }
}

function rows(v: unknown): ServiceMedia[] {
  return Array.isArray(v) ? v.filter((r): r is ServiceMedia => !!r && typeof r === 'object') : []
}

const isPicture = (r: ServiceMedia) => String(r.fileType) === String(FILE_PICTURE)
const isVideo = (r: ServiceMedia) => String(r.fileType) === String(FILE_VIDEO)

/** the share picture rows: the carousel's pictures, or the rectangle pictures when it has none */
export function productImgOf(d: ServiceDetail): ServiceMedia[] {
  const pictures = rows(d.productList).filter(isPicture)
  return pictures.length > 0 ? pictures : rows(d.rectangle)
}

export type Slide = { kind: 'picture'; src: string } | { kind: 'video'; src: string }

/** a picture path under the picture base, or `fallback` when the address may not be shown */
const underBase = (imgUrl: string, url: string, fallback = '') => safePicture(imgUrl + url, fallback, [imgUrl])

/** the carousel's slides: pictures under the picture base, videos as their address is */
export function slidesOf(d: ServiceDetail, imgUrl: string): Slide[] {
  const out: Slide[] = []
  for (const r of rows(d.productList)) {
    const url = text(r.url)
    const src = !url ? '' : isPicture(r) ? underBase(imgUrl, url) : isVideo(r) ? safeVideo(url) : ''
    if (src) out.push({ kind: isPicture(r) ? 'picture' : 'video', src })
  }
  return out
}

/** the introduction pictures */
export function introOf(d: ServiceDetail, imgUrl: string): string[] {
  return rows(d.product)
    .map((r) => text(r.url))
    .filter((u) => u !== '')
    .map((u) => underBase(imgUrl, u))
    .filter((u) => u !== '')
}

/** the card's picture: the first share row's, else the placeholder */
export function sharePicture(productImg: readonly ServiceMedia[], imgUrl: string, placeholder: string): string {
  if (productImg.length === 0) return placeholder
  const url = text(productImg[0].url)
  return url ? underBase(imgUrl, url, placeholder) : imgUrl
}

/** the poster's picture: the first share row's, else (or when its address is empty) the poster default */
export function posterPicture(productImg: readonly ServiceMedia[], imgUrl: string, fallback: string): string {
  const url = productImg.length > 0 ? text(productImg[0].url) : ''
  return url ? underBase(imgUrl, url, fallback) : fallback
}

/** the booking page for the item; an id that cannot go into an address counts as none */
export function orderUrl(itemId: unknown, carType: unknown): string {
  return `/pages/order/wash_order?productid=${plainIdOr(itemId)}&cat_type=${plainIdOr(carType)}&isSplice=true`
}

/** the shop service page the back arrow returns to */
export const backUrl = serviceUrl

/** the QR code address of a promotion_quCode answer, or empty */
export function qrAddressOf(reply: unknown): string {
  if (!isReply(reply) || reply.rsCount !== 1) return ''
  const first = firstRow<unknown>(reply)
  return typeof first === 'string' ? first : ''
}
