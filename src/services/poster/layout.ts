// The two share posters, drawn on any 2D context. Positions are in design units of a
// 750-wide poster; `u` is the pixels of one unit (window width / 750).
import type { Canvas2D, CanvasImage } from '@/platform/canvas'
import { colours } from '@/static/styles/tokens'

export const DESIGN_WIDTH = 750

export interface PosterSize {
  width: number
  height: number
}

/**
 * In design units, and also the pixel size of the exported file. The canvas on the page is smaller
 * or larger by `u`: at u = 0.5 this poster is drawn 375 × 530 and exported 750 × 1060.
 */
export const SERVICE_POSTER: PosterSize = { width: 750, height: 1060 }
export const GOODS_POSTER: PosterSize = { width: 750, height: 1200 }

/** the decoded pictures; null where a picture could not be had */
export interface PosterPictures {
  background: CanvasImage | null
  avatar: CanvasImage | null
  product: CanvasImage | null
  qrcode: CanvasImage | null
}

export interface PosterTexts {
  nickName: string
  productName: string
  /**
   * Only the goods poster reads the two prices; a missing one is drawn as empty text.
   */
  marketPrice?: string
  sellingPrice?: string
}

interface Box {
  x: number
  y: number
  w: number
  h: number
}

const PLACEHOLDER = '#f5f5f5'
const BRAND = colours.green

/**
 * A 375 px window gives 0.5, so a position of 226 units lands at 113 px.
 */
export function unitOf(windowWidth: number): number {
  return windowWidth / DESIGN_WIDTH
}

function sizeOf(img: CanvasImage): { width: number; height: number } {
  const i = img as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown }
  // The natural size comes first because an image element's width can be its layout size. A width
  // that is not a number is ignored, and 0 stands for an unknown size.
  const width = i.naturalWidth || (typeof i.width === 'number' ? i.width : 0)
  const height = i.naturalHeight || (typeof i.height === 'number' ? i.height : 0)
  return { width, height }
}

/** draws a picture to fill the box without stretching it (centred, the overflow cut) */
export function drawCover(ctx: Canvas2D, img: CanvasImage, box: Box) {
  const { width, height } = sizeOf(img)
  // Without a size there is no ratio to keep and the scale below would divide by zero, so the
  // picture simply takes the box's shape.
  if (!width || !height) {
    ctx.drawImage(img, box.x, box.y, box.w, box.h)
    return
  }
  // The larger scale makes both sides cover the box. A 400 × 400 picture in a 300 × 160 box:
  // max(0.75, 0.4) = 0.75, so the source part is 400 × 213.33, taken from y 93.33.
  const scale = Math.max(box.w / width, box.h / height)
  const sw = box.w / scale
  const sh = box.h / scale
  ctx.drawImage(img, (width - sw) / 2, (height - sh) / 2, sw, sh, box.x, box.y, box.w, box.h)
}

export function roundRectPath(ctx: Canvas2D, b: Box, r: number) {
  // Half the shorter side is the limit; beyond it, neighbouring corners would overlap.
  const rr = Math.min(r, b.w / 2, b.h / 2)
  ctx.beginPath()
  // Starts right of the top-left corner and runs clockwise, each arcTo rounding the corner named
  // by its first point. Only the path is left behind; the caller clips or paints it.
  ctx.moveTo(b.x + rr, b.y)
  ctx.arcTo(b.x + b.w, b.y, b.x + b.w, b.y + b.h, rr)
  ctx.arcTo(b.x + b.w, b.y + b.h, b.x, b.y + b.h, rr)
  ctx.arcTo(b.x, b.y + b.h, b.x, b.y, rr)
  ctx.arcTo(b.x, b.y, b.x + b.w, b.y, rr)
  ctx.closePath()
}

/** the text cut with "…" so that it fits the width (in the context's current font) */
export function fitText(ctx: Canvas2D, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  const chars = [...text]
  // The ellipsis is measured along with the rest. If not even one character fits beside it, "…"
  // alone remains.
  while (chars.length && ctx.measureText(`${chars.join('')}…`).width > maxWidth) chars.pop()
  return `${chars.join('')}…`
}

function text(ctx: Canvas2D, value: string, x: number, y: number, font: string, color: string, maxWidth: number) {
  // The font must be set before fitText, which measures with whatever font the context holds. `y`
  // is the baseline, not the top of the text.
  ctx.font = font
  ctx.fillStyle = color
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(fitText(ctx, value, maxWidth), x, y)
}

function background(ctx: Canvas2D, u: number, size: PosterSize, img: CanvasImage | null) {
  // white under everything so a missing or transparent background does not export as see-through
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size.width * u, size.height * u)
  if (img) ctx.drawImage(img, 0, 0, size.width * u, size.height * u)
}

function productPicture(ctx: Canvas2D, u: number, img: CanvasImage | null) {
  const box = { x: 75 * u, y: 180 * u, w: 600 * u, h: 320 * u }
  // The clip stays in force until restore; without this pair everything drawn later would be cut
  // to the picture's box.
  ctx.save()
  roundRectPath(ctx, box, 16 * u)
  ctx.clip()
  ctx.fillStyle = PLACEHOLDER
  ctx.fillRect(box.x, box.y, box.w, box.h)
  if (img) drawCover(ctx, img, box)
  ctx.restore()
}

function avatar(ctx: Canvas2D, u: number, img: CanvasImage | null) {
  const cx = 174 * u
  const cy = 108 * u
  const r = 36 * u
  ctx.save()
  ctx.beginPath()
  ctx.arc(cx, cy, r, 0, 2 * Math.PI)
  ctx.clip()
  ctx.fillStyle = PLACEHOLDER
  // The square around the circle: 174 - 36 = 138 and 108 - 36 = 72, with sides of 72.
  ctx.fillRect(138 * u, 72 * u, 72 * u, 72 * u)
  if (img) drawCover(ctx, img, { x: 138 * u, y: 72 * u, w: 72 * u, h: 72 * u })
  ctx.restore()
  // The ring is stroked after restore, since the clip would cut off the outer half of its line.
  ctx.beginPath()
  ctx.arc(cx, cy, r, 0, 2 * Math.PI)
  ctx.lineWidth = 1
  ctx.strokeStyle = BRAND
  ctx.stroke()
}

function header(ctx: Canvas2D, u: number, size: PosterSize, pics: PosterPictures, nickName: string) {
  // The background covers the whole poster, so it has to be painted before anything else.
  background(ctx, u, size, pics.background)
  // The name may take 750 - 226 - 40 = 484 units, which keeps 40 free at the right edge.
  text(ctx, nickName, 226 * u, 106 * u, `${30 * u}px sans-serif`, colours.text, (size.width - 226 - 40) * u)
  productPicture(ctx, u, pics.product)
  avatar(ctx, u, pics.avatar)
}

/** the service poster, 750 × 1060 units */
export function drawServicePoster(ctx: Canvas2D, u: number, pics: PosterPictures, texts: PosterTexts) {
  header(ctx, u, SERVICE_POSTER, pics, texts.nickName)
  // 675 is the right edge of the product picture (75 + 600), so the name is cut where the picture
  // ends.
  text(ctx, texts.productName, 102 * u, 542 * u, 'bold 15px Arial, sans-serif', colours.text, (675 - 102) * u)
  if (pics.qrcode) ctx.drawImage(pics.qrcode, 379 * u, 666 * u, 242 * u, 242 * u)
}

/** the goods poster with its two prices, 750 × 1200 units */
export function drawGoodsPoster(ctx: Canvas2D, u: number, pics: PosterPictures, texts: PosterTexts) {
  header(ctx, u, GOODS_POSTER, pics, texts.nickName)
  text(ctx, texts.productName, 96 * u, 552 * u, `${34 * u}px sans-serif`, colours.ink, (675 - 96) * u)
  text(ctx, texts.marketPrice ?? '', 96 * u, 616 * u, `${26 * u}px sans-serif`, '#ccc', (675 - 96) * u)
  // The stroke through the market price: y 603 is 13 units above the baseline 616, half the
  // 26-unit font size.
  ctx.beginPath()
  ctx.moveTo(96 * u, 603 * u)
  ctx.lineTo(270 * u, 603 * u)
  ctx.lineWidth = 1
  ctx.strokeStyle = '#ccc'
  ctx.stroke()
  text(ctx, texts.sellingPrice ?? '', 235 * u, 667 * u, `${52 * u}px sans-serif`, colours.orange, (675 - 235) * u)
  if (pics.qrcode) ctx.drawImage(pics.qrcode, 379 * u, 733 * u, 272 * u, 272 * u)
}
