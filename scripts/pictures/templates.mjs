// Shared picture templates: every picture of the app is built from these so the set stays consistent.
import { glyph, GREEN, GREEN_LIGHT, GREEN_DARK, TINT, TINT2, GREY, FONT } from './glyphs.mjs'

/**
 * Body and defs go in unescaped, so callers pass finished markup. A gradient used in body as
 * url(#id) must be defined in defs under the same id.
 */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

/**
 * The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again into
 * &amp;lt;. Quotes stay as they are, so the result fits between tags but not inside an attribute.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * y is the baseline of the text, not its top, and x is its left edge, middle or right edge
 * depending on anchor. Only str is escaped; the options land in attributes unchanged.
 */
export function text(x, y, str, { size = 28, fill = '#333', weight = 400, anchor = 'start', opacity = 1, spacing = 0 } = {}) {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}" letter-spacing="${spacing}">${esc(str)}</text>`
}

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out. x2 and y2 are fractions of
 * the painted shape's box, so the default runs left to right, { x2: 0, y2: 1 } top to bottom and {
 * x2: 1, y2: 1 } corner to corner.
 */
export function linear(id, stops, { x2 = 1, y2 = 0 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

export const brandGradient = (id = 'bg', vertical = false) =>
  linear(id, [[0, GREEN_LIGHT], [1, GREEN]], vertical ? { x2: 0, y2: 1 } : { x2: 1, y2: 1 })

/** a water drop whose tip is at (x, y) and whose height is h */
export function drop(x, y, h, fill, opacity = 1) {
  // The sides run down to a half circle of radius 0.36h whose centre lies 0.68h below the tip.
  // With h = 100 the drop is 72 wide and its round end reaches 104 below the tip, so leave a
  // little room under it.
  const w = h * 0.72
  return `<path d="M${x} ${y}C${x} ${y} ${x - w / 2} ${y + h * 0.5} ${x - w / 2} ${y + h * 0.68}a${w / 2} ${w / 2} 0 0 0 ${w} 0C${x + w / 2} ${y + h * 0.5} ${x} ${y} ${x} ${y}z" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * The path is drawn in a 48-unit box, hence s / 48. (x, y) is the top left corner of that box and
 * also the point the leaf turns around, so a rotated leaf swings away from its place instead of
 * spinning on the spot.
 */
export function leaf(x, y, s, fill, rotate = 0, opacity = 1) {
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s / 48})" opacity="${opacity}"><path d="M41 7C21 7 8 17.5 8 31.5c0 3.4.8 6.2 2.2 8.5C14 28 23 20 33 15 24 21.5 16.5 30 13.2 41.6c2.6 1 5.4 1.4 8.3 1.4C35 43 41 29 41 7z" fill="${fill}"/></g>`
}

/** soft bubbles and drops that decorate banners and empty states */
export function sprinkle(items, fill = '#fff') {
  // An item is [kind, x, y, size, opacity], and its numbers depend on the kind: centre and radius
  // for 'c', tip and height for 'd', top left corner and box size for a leaf. Any kind other than
  // 'c' and 'd' draws a leaf.
  return items
    .map(([kind, x, y, s, o = 0.25]) => (kind === 'c' ? `<circle cx="${x}" cy="${y}" r="${s}" fill="${fill}" opacity="${o}"/>` : kind === 'd' ? drop(x, y, s, fill, o) : leaf(x, y, s, fill, 0, o)))
    .join('')
}

/** side view of a car in a 200 × 100 box, placed at (x, y) and scaled to width w */
export function carArt(x, y, w, { body = GREEN, window = '#eaf6ff', tyre = '#3b4a36', shadow = true } = {}) {
  // One factor scales both directions, so the car takes up w / 2 in height: w = 320 needs 160.
  const s = w / 200
  return `<g transform="translate(${x} ${y}) scale(${s})">
    ${shadow ? '<ellipse cx="102" cy="94" rx="92" ry="6" fill="#000" opacity=".10"/>' : ''}
    <path d="M8 72c0-11 6-17 17-19l31-5 22-22c6-6 12-8 21-8h37c9 0 15 3 21 10l17 20c13 2 20 8 20 18v5c0 4-3 7-7 7H15c-4 0-7-3-7-7z" fill="${body}"/>
    <path d="M66 48l18-18c4-4 8-6 13-6h18v24zM121 24h17c6 0 10 2 14 7l13 17h-44z" fill="${window}"/>
    <path d="M8 66h190" stroke="#fff" stroke-width="2.5" opacity=".35"/>
    <path d="M118 50v26" stroke="#000" stroke-width="1.6" opacity=".15"/>
    <rect x="130" y="55" width="12" height="3.5" rx="1.75" fill="#fff" opacity=".8"/>
    <rect x="86" y="55" width="12" height="3.5" rx="1.75" fill="#fff" opacity=".8"/>
    <path d="M186 56h10v8h-8z" fill="#ffe27a"/>
    <path d="M9 58h8v8H8z" fill="#ff7b6b"/>
    <circle cx="52" cy="80" r="15" fill="${tyre}"/><circle cx="52" cy="80" r="6.5" fill="#e6eee0"/>
    <circle cx="157" cy="80" r="15" fill="${tyre}"/><circle cx="157" cy="80" r="6.5" fill="#e6eee0"/>
  </g>`
}

/** front of a small shop in a 200 × 170 box */
export function shopArt(x, y, w, { main = GREEN, light = TINT } = {}) {
  const s = w / 200
  // Five awning stripes of 36 units span x = 10 to 190, which is exactly the lower edge of the
  // roof drawn before them. Even ones take the main colour, odd ones white, so both ends are
  // coloured. A change to the count or width must keep 10 + 5 × 36 equal to the roof's right
  // corner.
  const stripes = [0, 1, 2, 3, 4].map((i) => `<path d="M${10 + i * 36} 42h36v14a18 18 0 0 1-36 0z" fill="${i % 2 ? '#fff' : main}"/>`).join('')
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="100" cy="166" rx="96" ry="5" fill="#000" opacity=".08"/>
    <rect x="20" y="56" width="160" height="108" fill="#fff" stroke="${TINT2}" stroke-width="3"/>
    <path d="M22 8h156l12 34H10z" fill="${GREEN_DARK}"/>
    ${stripes}
    <rect x="34" y="86" width="56" height="42" rx="4" fill="${light}"/>
    <path d="M40 122l16-18 10 10 8-8 10 16z" fill="${main}" opacity=".5"/>
    <rect x="110" y="84" width="52" height="80" rx="4" fill="${main}" opacity=".85"/>
    <circle cx="150" cy="126" r="3.5" fill="#fff"/>
    <rect x="70" y="14" width="60" height="18" rx="9" fill="#fff" opacity=".92"/>
    ${drop(100, 16, 14, main)}
  </g>`
}

/** Icon frames. `frame`: solid (green disc, white glyph), tint (pale rounded square, green glyph),
 *  round (pale disc), plain (glyph only). */
export function icon(size, name, { frame = 'plain', color = GREEN, k = '#fff', scale } = {}) {
  const s = size
  let body = ''
  // The glyph's share of the icon: a frame needs a margin around it, a bare glyph can nearly fill
  // the square. A framed icon of size 100 gets a glyph of 56 placed at 22, 22.
  let gs = scale ?? (frame === 'plain' ? 0.84 : 0.56)
  let gc = color
  // The second glyph colour follows the ground the glyph stands on: the disc's colour in a solid
  // frame, the pale tint in the other two. Only a plain icon uses the caller's k.
  let gk = k
  if (frame === 'solid') {
    body += `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="url(#ic)"/>`
    gc = '#fff'
    gk = color
  } else if (frame === 'tint') {
    body += `<rect width="${s}" height="${s}" rx="${s * 0.28}" fill="${TINT}"/>`
    gk = TINT
  } else if (frame === 'round') {
    body += `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${TINT}"/>`
    gk = TINT
  }
  const g = gs * s
  body += glyph(name, (s - g) / 2, (s - g) / 2, g, gc, gk)
  // Only the solid disc refers to url(#ic), so the other frames need no gradient. The id is fixed,
  // so two solid icons of different colours cannot share one document.
  const defs = frame === 'solid' ? linear('ic', [[0, lighten(color)], [1, color]], { x2: 1, y2: 1 }) : ''
  return svg(s, s, body, defs)
}

/**
 * Moves each channel a quarter of the way to white: #204060 becomes #587088, as 32 goes to 88, 64
 * to 112 and 96 to 136. The brand green has its own light partner instead. Colours must be in the
 * six-digit # form, because the channels are cut out by bit position.
 */
function lighten(c) {
  if (c === GREEN) return GREEN_LIGHT
  const n = parseInt(c.slice(1), 16)
  const ch = (v) => Math.min(255, Math.round(v + (255 - v) * 0.25))
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map(ch).map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

/** full-width banner: gradient, soft decoration, a title block at the left and art at the right */
export function banner(w, h, { title, sub, tag, art = 'car', from = GREEN_LIGHT, to = GREEN, titleSize, radius = 0 }) {
  // The title size is the unit for the subtitle, the tag and the gaps between them, so titleSize
  // rescales the whole block. A banner 300 high gets 51 by default.
  const ts = titleSize ?? Math.round(h * 0.17)
  const defs = linear('bn', [[0, from], [1, to]], { x2: 1, y2: 1 })
  let b = `<rect width="${w}" height="${h}" rx="${radius}" fill="url(#bn)"/>`
  b += `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.62}" fill="#fff" opacity=".10"/>`
  b += `<circle cx="${w * 0.06}" cy="${h * 1.05}" r="${h * 0.42}" fill="#fff" opacity=".08"/>`
  b += sprinkle([
    ['d', w * 0.47, h * 0.12, h * 0.14, 0.35], ['c', w * 0.55, h * 0.72, h * 0.03, 0.4], ['d', w * 0.93, h * 0.62, h * 0.1, 0.3],
    ['c', w * 0.05, h * 0.18, h * 0.025, 0.45], ['l', w * 0.40, h * 0.66, h * 0.16, 0.22],
  ])
  // The art box covers 56 to 96 % of the width. Nothing wraps or shrinks the title, so a long one
  // runs into the art.
  b += artAt(art, w * 0.56, h * 0.12, w * 0.4, h * 0.8)
  const tx = w * 0.065
  // Without a subtitle the title's baseline drops from 44 to 56 % of the height, to keep the block
  // near the middle.
  const ty = h * (sub ? 0.44 : 0.56)
  b += text(tx, ty, title, { size: ts, fill: '#fff', weight: 700, spacing: 2 })
  if (sub) b += text(tx, ty + ts * 0.95, sub, { size: Math.round(ts * 0.48), fill: '#fff', opacity: 0.92, spacing: 1 })
  if (tag) {
    // Text cannot be measured while a string is being built, so the width is estimated from the
    // character count. At 0.42 per character for a font of 0.4 it suits full-width characters;
    // Latin text leaves wider margins. A title size of 50 and four characters give 84 + 45 = 129.
    const tw = tag.length * ts * 0.42 + ts * 0.9
    const y0 = ty + ts * (sub ? 1.45 : 0.7)
    b += `<rect x="${tx}" y="${y0}" width="${tw}" height="${ts * 0.78}" rx="${ts * 0.39}" fill="#fff"/>`
    b += text(tx + tw / 2, y0 + ts * 0.54, tag, { size: Math.round(ts * 0.4), fill: GREEN_DARK, weight: 700, anchor: 'middle' })
  }
  return svg(w, h, b, defs)
}

/** art placed inside the box (x, y, w, h), bottom-aligned */
export function artAt(art, x, y, w, h, tone = 'light') {
  // The light tone is white art for a coloured ground; any other tone is green art for a pale one.
  const body = tone === 'light' ? '#fff' : GREEN
  const win = tone === 'light' ? GREEN_LIGHT : '#eaf6ff'
  const accent = tone === 'light' ? '#fff' : GREEN
  if (art === 'car') {
    // The car is twice as wide as high, so a 300×100 box gives a car 200 wide, centred with 50
    // free on each side. Only the car is fitted to the box: the drops start up to 0.82 of its
    // width above the bottom line, here 64 above the box, and need free space there.
    const cw = Math.min(w, h * 2)
    return carArt(x + (w - cw) / 2, y + h - cw / 2, cw, { body, window: win, tyre: tone === 'light' ? GREEN_DARK : '#3b4a36' })
      + drop(x + (w - cw) / 2 + cw * 0.3, y + h - cw * 0.72, cw * 0.14, accent, 0.85)
      + drop(x + (w - cw) / 2 + cw * 0.5, y + h - cw * 0.82, cw * 0.1, accent, 0.7)
      + drop(x + (w - cw) / 2 + cw * 0.68, y + h - cw * 0.7, cw * 0.12, accent, 0.8)
  }
  if (art === 'shop') {
    // The shop is 0.85 times as high as wide, so a width of 1.15h stays just inside the box: h =
    // 200 gives 230 wide and 195.5 high.
    const sw = Math.min(w, h * 1.15)
    return shopArt(x + (w - sw) / 2, y + h - sw * 0.85, sw)
  }
  // any glyph on a disc
  const d = Math.min(w, h)
  const cx = x + w / 2
  const cy = y + h - d / 2
  const disc = tone === 'light' ? `<circle cx="${cx}" cy="${cy}" r="${d / 2}" fill="#fff" opacity=".22"/><circle cx="${cx}" cy="${cy}" r="${d * 0.38}" fill="#fff"/>` : `<circle cx="${cx}" cy="${cy}" r="${d / 2}" fill="${TINT}"/>`
  // The glyph's square is centred on the disc. Its corners lie 0.34d from the centre, inside the
  // white disc's radius of 0.38d; a larger glyph could stick out of it.
  return disc + glyph(art, cx - d * 0.24, cy - d * 0.24, d * 0.48, GREEN, tone === 'light' ? '#fff' : TINT)
}

/** empty-state illustration: pale ground, art, sparkles, grey caption */
export function empty(w, h, { caption, art = 'car', captionSize, artColor = GREEN_LIGHT }) {
  const cs = captionSize ?? Math.round(w * 0.065)
  // The caption keeps a strip of 2.4 times its font size at the bottom, and everything above is
  // placed in fractions of what remains. 400×300 gives a caption of 26 and 237.6 for the art.
  const ah = h - cs * 2.4
  let b = `<ellipse cx="${w / 2}" cy="${ah * 0.55}" rx="${w * 0.36}" ry="${ah * 0.42}" fill="${TINT}"/>`
  b += `<ellipse cx="${w / 2}" cy="${ah * 0.93}" rx="${w * 0.3}" ry="${ah * 0.04}" fill="${TINT2}"/>`
  b += sprinkle([
    ['d', w * 0.2, ah * 0.12, ah * 0.12, 0.7], ['c', w * 0.8, ah * 0.18, ah * 0.025, 0.9], ['c', w * 0.16, ah * 0.55, ah * 0.018, 0.9],
    ['l', w * 0.74, ah * 0.28, ah * 0.14, 0.5], ['d', w * 0.86, ah * 0.5, ah * 0.07, 0.5],
  ], GREEN_LIGHT)
  // Car and shop take their size from the width but their top from ah, so a picture much wider
  // than high would push them down into the caption.
  if (art === 'car') b += carArt(w * 0.23, ah * 0.38, w * 0.54, { body: GREEN_LIGHT, window: '#fff', tyre: '#6c7d62' })
  else if (art === 'shop') b += shopArt(w * 0.3, ah * 0.2, w * 0.4)
  else {
    const d = ah * 0.5
    // The white tile is 1.24d wide and the glyph 0.8d, which leaves the 0.22d margin used on the
    // next line. Change these factors together.
    b += `<rect x="${w / 2 - d * 0.62}" y="${ah * 0.28}" width="${d * 1.24}" height="${d * 1.24}" rx="${d * 0.3}" fill="#fff"/>`
    b += glyph(art, w / 2 - d * 0.4, ah * 0.28 + d * 0.22, d * 0.8, artColor, '#fff')
  }
  b += text(w / 2, h - cs * 0.7, caption, { size: cs, fill: GREY, anchor: 'middle' })
  return svg(w, h, b)
}

/** map marker: a pin with a white disc holding a glyph; the tip is at the bottom centre */
export function pin(w, h, { color = GREEN, name = 'drop', label }) {
  // The 3 units keep the white outline, half of which lies outside the path, within the picture.
  const r = w / 2 - 3
  const cx = w / 2
  const cy = r + 3
  let b = `<ellipse cx="${cx}" cy="${h - 4}" rx="${w * 0.18}" ry="3.5" fill="#000" opacity=".18"/>`
  // The outline starts at the tip, climbs to the left end of the head, goes over it in a half
  // circle and returns to the tip. The first curve uses absolute coordinates, the last one
  // relative. For 60×80 the head has radius 27 around (30, 30) and the tip is at y = 75, so h must
  // be clearly larger than w.
  b += `<path d="M${cx} ${h - 5}C${cx - r * 0.25} ${h - 5 - (h - cy - r) * 0.35} ${cx - r} ${cy + r * 0.7} ${cx - r} ${cy}a${r} ${r} 0 0 1 ${2 * r} 0c0 ${r * 0.7} ${-r * 0.75} ${h - cy - r * 1.3} ${-r} ${h - 5 - cy}z" fill="${color}" stroke="#fff" stroke-width="3"/>`
  b += `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="#fff"/>`
  // A label replaces the glyph. The white disc is 1.4r wide and the font 0.78r, which leaves room
  // for about 1.8 em, so keep it very short.
  if (label) b += text(cx, cy + r * 0.28, label, { size: r * 0.78, fill: color, weight: 700, anchor: 'middle' })
  else b += glyph(name, cx - r * 0.45, cy - r * 0.45, r * 0.9, color, '#fff')
  return svg(w, h, b)
}

/** rounded pill button with text and an optional glyph in front */
export function pill(w, h, label, { fill = GREEN, color = '#fff', name, gradient = true, size } = {}) {
  // While gradient is on, as it is by default, fill does not colour the pill and only reaches the
  // glyph. Another pill colour needs gradient: false.
  const defs = gradient ? linear('pl', [[0, GREEN_LIGHT], [1, GREEN]]) : ''
  const fs = size ?? h * 0.4
  let b = `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${gradient ? 'url(#pl)' : fill}"/>`
  // Counts one em per character, which suits full-width text, and centres glyph and label as one
  // group. For 300×80, four characters and a glyph: font 32, label 128, glyph 41.6, so the group
  // starts at 65.2 and the label is centred on 170.8.
  const tw = label.length * fs
  const gw = name ? fs * 1.3 : 0
  const x0 = (w - tw - gw) / 2
  if (name) b += glyph(name, x0, (h - fs * 1.1) / 2, fs * 1.1, color, fill)
  b += text(x0 + gw + tw / 2, h / 2 + fs * 0.36, label, { size: fs, fill: color, weight: 700, anchor: 'middle' })
  return svg(w, h, b, defs)
}

/** QR-like module pattern (not a real code), drawn from a seeded generator */
export function qrPattern(x, y, size, { color = '#222', seed = 7, n = 25 } = {}) {
  let s = seed
  // The same seed gives the same pattern, so a redraw does not change the picture. The product can
  // exceed 2^53 and is then rounded before the mask, so exact integer arithmetic could draw a
  // different pattern.
  const rnd = () => ((s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  const m = size / n
  let b = ''
  // Eight modules per corner: seven for the finder square and one left blank around it.
  const inFinder = (i, j) => (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8)
  // The corner test comes before rnd(), so corner modules use up no random number; swapping the
  // two would shift the whole pattern. The extra 0.3 makes neighbours overlap and hides hairlines
  // between them.
  for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) if (!inFinder(i, j) && rnd() > 0.52) b += `<rect x="${x + i * m}" y="${y + j * m}" width="${m + 0.3}" height="${m + 0.3}" fill="${color}"/>`
  const finder = (fx, fy) => `<rect x="${fx}" y="${fy}" width="${m * 7}" height="${m * 7}" fill="${color}"/><rect x="${fx + m}" y="${fy + m}" width="${m * 5}" height="${m * 5}" fill="#fff"/><rect x="${fx + m * 2}" y="${fy + m * 2}" width="${m * 3}" height="${m * 3}" fill="${color}"/>`
  // With n = 25 and size 250 a module is 10, and the far finders start 18 modules in, at 180.
  return b + finder(x, y) + finder(x + (n - 7) * m, y) + finder(x, y + (n - 7) * m)
}

/** poster background: brand header band, white card, a call to action at the lower left */
export function posterBg(w, h, { qrTop, qrSize, qrLeft = 379, cta = '长按识别二维码', sub = '澜沐环保 · 节水环保上门洗车', band = 'green' }) {
  const defs = linear('pb', band === 'green' ? [[0, GREEN_LIGHT], [1, GREEN]] : [[0, '#ffd98a'], [1, '#ff9f45']], { x2: 1, y2: 1 })
  let b = `<rect width="${w}" height="${h}" fill="${TINT}"/>`
  b += `<path d="M0 0h${w}v${h * 0.42}c-${w * 0.25} ${h * 0.05}-${w * 0.6}-${h * 0.04}-${w} ${h * 0.02}z" fill="url(#pb)"/>`
  b += sprinkle([['d', w * 0.86, 30, 60, 0.3], ['c', w * 0.95, 150, 14, 0.35], ['l', w * 0.78, 200, 70, 0.16], ['c', 40, h * 0.38, 24, 0.2]])
  b += `<rect x="40" y="48" width="${w - 80}" height="${h - 88}" rx="24" fill="#fff"/>`
  b += `<rect x="40" y="${qrTop - 30}" width="${w - 80}" height="2" fill="${TINT}"/>`
  // The call to action hangs on the code's position, not on the poster's height: with qrSize 280
  // its baseline is 100.8 below qrTop and the button starts at 173.6. The left edge of 90 is
  // fixed, so the texts must end before qrLeft − 12.
  b += text(90, qrTop + qrSize * 0.36, cta, { size: 30, fill: '#333', weight: 700 })
  b += text(90, qrTop + qrSize * 0.36 + 46, '立即查看优惠', { size: 24, fill: GREY })
  b += `<rect x="90" y="${qrTop + qrSize * 0.62}" width="210" height="54" rx="27" fill="url(#pb)"/>`
  b += text(195, qrTop + qrSize * 0.62 + 36, '洗车更优惠', { size: 24, fill: '#fff', weight: 700, anchor: 'middle' })
  b += `<rect x="${qrLeft - 12}" y="${qrTop - 12}" width="${qrSize + 24}" height="${qrSize + 24}" rx="12" fill="${TINT}"/>`
  b += glyph('brand', 90, h - 96, 40, GREEN, '#fff') + text(140, h - 66, sub, { size: 22, fill: GREY })
  return svg(w, h, b, defs)
}
