// Draws a poster board on any 2D context, view by view in list order.
import type { Canvas2D, CanvasImage } from '@/platform/canvas'
import { drawCover, fitText, roundRectPath } from '@/services/poster/layout'
import type { PosterBoard, PosterView } from './board'

/** "36.5px" → 36.5; anything else 0 */
export function px(v: string | undefined): number {
  const m = /^\s*(-?\d+(?:\.\d+)?)(px)?\s*$/.exec(v ?? '')
  return m ? Number(m[1]) : 0
}

interface Box {
  x: number
  y: number
  w: number
  h: number
}

function boxOf(v: PosterView): Box {
  return { x: px(v.css.left), y: px(v.css.top), w: px(v.css.width), h: px(v.css.height) }
}

/** the outline of a box with the view's corner radius ("50%" or a length) */
function outline(ctx: Canvas2D, b: Box, radius: string | undefined) {
  const r = radius && radius.trim().endsWith('%') ? (Math.min(b.w, b.h) * parseFloat(radius)) / 100 : px(radius)
  if (r > 0) roundRectPath(ctx, b, r)
  else {
    ctx.beginPath()
    ctx.rect(b.x, b.y, b.w, b.h)
  }
}

/** "1px solid #ccc" → its width and colour; none for anything unreadable */
export function borderOf(v: string | undefined): { width: number; color: string } | null {
  const m = /^\s*(\d+(?:\.\d+)?)px\s+solid\s+(\S+)\s*$/.exec(v ?? '')
  return m ? { width: Number(m[1]), color: m[2] } : null
}

function stroke(ctx: Canvas2D, v: PosterView, b: Box) {
  const border = borderOf(v.css.border)
  if (!border) return
  outline(ctx, b, v.css.borderRadius)
  ctx.lineWidth = border.width
  ctx.strokeStyle = border.color
  ctx.stroke()
}

function image(ctx: Canvas2D, v: PosterView, picture: CanvasImage | null) {
  const b = boxOf(v)
  if (picture && b.w > 0 && b.h > 0) {
    ctx.save()
    outline(ctx, b, v.css.borderRadius)
    ctx.clip()
    drawCover(ctx, picture, b)
    ctx.restore()
  }
  stroke(ctx, v, b)
}

function box(ctx: Canvas2D, v: PosterView) {
  const b = boxOf(v)
  if (v.css.background) {
    outline(ctx, b, v.css.borderRadius)
    ctx.fillStyle = v.css.background
    ctx.fill()
  }
  stroke(ctx, v, b)
}

function text(ctx: Canvas2D, v: PosterView) {
  const value = v.text ?? ''
  if (value === '') return
  const size = px(v.css.fontSize) || 14
  const line = px(v.css.lineHeight) || size
  const x = px(v.css.left)
  const y = px(v.css.top) + (line - size) / 2
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = v.css.color || '#000000'
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  const width = px(v.css.width)
  const shown = width > 0 ? fitText(ctx, value, width) : value
  ctx.fillText(shown, x, y)
  if (v.css.textDecoration === 'line-through') {
    const mid = y + size * 0.55
    ctx.beginPath()
    ctx.moveTo(x, mid)
    ctx.lineTo(x + ctx.measureText(shown).width, mid)
    ctx.lineWidth = 1
    ctx.strokeStyle = v.css.color || '#000000'
    ctx.stroke()
  }
}

/** the addresses of the board's pictures, once each */
export function pictureUrls(board: PosterBoard): string[] {
  return [...new Set(board.views.filter((v) => v.type === 'image' && v.url).map((v) => v.url as string))]
}

/** draws the board; a picture that could not be had leaves its place empty */
export function paintBoard(ctx: Canvas2D, board: PosterBoard, pictures: ReadonlyMap<string, CanvasImage | null>): void {
  // white under everything, so a missing background does not export as see-through
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, px(board.width), px(board.height))
  for (const v of board.views) {
    if (v.type === 'image') image(ctx, v, v.url ? (pictures.get(v.url) ?? null) : null)
    else if (v.type === 'view') box(ctx, v)
    else text(ctx, v)
  }
}
