// Glyph library: each glyph draws inside a 48 × 48 box.
// `c` is the ink colour, `k` the knock-out colour (holes, windows, details).

export const GREEN = '#6fba2c'
export const GREEN_LIGHT = '#8fd14f'
export const GREEN_DARK = '#4e9a17'
export const TINT = '#eaf6df'
export const TINT2 = '#d5edc0'
export const INK = '#333333'
export const GREY = '#999999'
export const ORANGE = '#fd8a25'
/**
 * marketing.mjs declares its own RED (#ff5a2a) and repeats this shade as a literal for one status
 * badge, so a change here does not reach those pictures.
 */
export const RED = '#f0573b'
export const BLUE = '#2f8fe6'
export const TEAL = '#25b3a8'

/**
 * The family names are in single quotes so that the list can sit inside a double-quoted SVG
 * attribute.
 */
export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"

/**
 * A stroke straddles its edge, so the k ring covers radii 3.8 to 5.4 and parts the wheel from a
 * body of the same colour. The ink that stays visible is the band from 1.6 to 3.8.
 */
const wheel = (x, y, c, k) => `<circle cx="${x}" cy="${y}" r="4.6" fill="${c}" stroke="${k}" stroke-width="1.6"/><circle cx="${x}" cy="${y}" r="1.6" fill="${k}"/>`

/**
 * Entries are functions returning bare SVG markup; glyph() below adds position and scale. The k
 * parts are painted over the ink, not cut out, so they pass for holes when k matches the colour
 * behind. The white default for k lives in glyph(), so a direct call to an entry that uses k has
 * to pass it, or the text "undefined" ends up in the markup.
 */
export const glyphs = {
  // The body spans about y 10.7 to 33. The wheels, centred on its lower edge, go last so that
  // their k rings bite arches out of it. The lowest painted point is 33 + 5.4 = 38.4, which sets
  // how far carWash, sparkleCar and garage can shift or scale this car.
  car: (c, k) => `
    <path d="M5 31v-6.5c0-1.3.6-2.4 1.7-3l3.3-1.9 3.6-6.6c.8-1.5 2.1-2.3 3.8-2.3h13.2c1.6 0 3 .8 3.8 2.2l3.8 6.7 3.3 1.9c1.1.6 1.7 1.7 1.7 3V31c0 1.1-.9 2-2 2H7c-1.1 0-2-.9-2-2z" fill="${c}"/>
    <path d="M14.2 20l2.6-5c.3-.6.8-.9 1.4-.9h5.3V20zM26 20v-5.9h4.5c.6 0 1.1.3 1.4.8l2.9 5.1z" fill="${k}"/>
    <rect x="7.5" y="24" width="5" height="2.6" rx="1.3" fill="${k}"/><rect x="35.5" y="24" width="5" height="2.6" rx="1.3" fill="${k}"/>
    ${wheel(14, 33, c, k)}${wheel(34, 33, c, k)}`,
  // The arc spans 27 with radius 13.5, an exact half circle, so the bottom lies at 29 + 13.5 =
  // 42.5. A wider drop needs a new radius too.
  drop: (c, k) => `
    <path d="M24 4.5C24 4.5 10.5 19.5 10.5 29a13.5 13.5 0 0 0 27 0C37.5 19.5 24 4.5 24 4.5z" fill="${c}"/>
    <path d="M17 29.5a7 7 0 0 0 6 7" stroke="${k}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
  // The outline runs in to (33, 15) and back out, leaving a thin slit as the main vein. That slit
  // is a real gap showing the background, while the short side vein is painted in k.
  leaf: (c, k) => `
    <path d="M41 7C21 7 8 17.5 8 31.5c0 3.4.8 6.2 2.2 8.5C14 28 23 20 33 15 24 21.5 16.5 30 13.2 41.6c2.6 1 5.4 1.4 8.3 1.4C35 43 41 29 41 7z" fill="${c}"/>
    <path d="M30 22c-2 5-5 9-10 12" stroke="${k}" stroke-width="1.6" stroke-linecap="round" fill="none" opacity=".55"/>`,
  // The awning ends in four half circles of width 9.5, together 38, from x 43 back to 5. The k
  // dividers at 14.5, 24 and 33.5 mark where the scallops meet, so they have to move with them.
  shop: (c, k) => `
    <path d="M9 6h30l4 10H5z" fill="${c}"/>
    <path d="M5 16h38v2.4a4.75 4.75 0 0 1-9.5 0 4.75 4.75 0 0 1-9.5 0 4.75 4.75 0 0 1-9.5 0A4.75 4.75 0 0 1 5 18.4z" fill="${c}"/>
    <path d="M14.5 16v2.4M24 16v2.4M33.5 16v2.4" stroke="${k}" stroke-width="1.4"/>
    <path d="M8 24.5V40a2 2 0 0 0 2 2h28a2 2 0 0 0 2-2V24.5" fill="${c}"/>
    <rect x="12" y="27" width="10" height="7" rx="1.5" fill="${k}"/>
    <rect x="26" y="28" width="9" height="14" rx="1.5" fill="${k}"/>`,
  // The body starts at y 13, one unit above the base of the paler flap, so no gap opens between
  // them. The clasp ends at 29 + 14 = 43, flush with the body's right edge.
  wallet: (c, k) => `
    <path d="M9 14l21-8.5c1.6-.6 3.3.3 3.8 1.9L35.8 14z" fill="${c}" opacity=".7"/>
    <rect x="5" y="13" width="38" height="28" rx="5" fill="${c}"/>
    <rect x="29" y="21.5" width="14" height="11" rx="3.5" fill="${k}"/>
    <circle cx="34.5" cy="27" r="2.2" fill="${c}"/>`,
  // The arcs between x 17 and 23 bend inwards, so both notches are truly cut out and show the
  // background. The dashed tear line at x 20 runs through their centres.
  coupon: (c, k) => `
    <path d="M5 15a3 3 0 0 1 3-3h9a3 3 0 0 0 6 0h17a3 3 0 0 1 3 3v18a3 3 0 0 1-3 3H23a3 3 0 0 0-6 0H8a3 3 0 0 1-3-3z" fill="${c}"/>
    <path d="M20 17v14" stroke="${k}" stroke-width="1.8" stroke-dasharray="2.4 2.2" stroke-linecap="round"/>
    <path d="M27 18l4 5 4-5M31 23v8M27.5 25h7M27.5 28.5h7" stroke="${k}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  order: (c, k) => `
    <rect x="9" y="8" width="30" height="35" rx="4" fill="${c}"/>
    <rect x="17" y="4.5" width="14" height="8" rx="3" fill="${c}" stroke="${k}" stroke-width="2"/>
    <path d="M16 21h16M16 28h16M16 35h10" stroke="${k}" stroke-width="2.6" stroke-linecap="round"/>`,
  person: (c) => `
    <circle cx="24" cy="15" r="8.5" fill="${c}"/>
    <path d="M7 42c0-9.4 7.6-16 17-16s17 6.6 17 16z" fill="${c}"/>`,
  phone: (c) => `
    <path d="M15.2 5.5c1.8 0 4.8 6.4 4.8 8.6 0 2.2-3.4 3-3.4 4.7 0 3.3 8.4 13 12.4 13 1.6 0 2.6-3.4 4.6-3.4 2.2 0 8.9 2.8 8.9 4.8 0 2.8-3.3 9.3-8.4 9.3C20.5 42.5 5.5 26.4 5.5 13.8 5.5 9.1 11.8 5.5 15.2 5.5z" fill="${c}"/>`,
  // The band ends at y 27, inside the ear cups that begin at 24 and are drawn over it, which hides
  // its round caps.
  headset: (c, k) => `
    <path d="M9 27v-4a15 15 0 0 1 30 0v4" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round"/>
    <rect x="6" y="24" width="9" height="14" rx="4" fill="${c}"/>
    <rect x="33" y="24" width="9" height="14" rx="4" fill="${c}"/>
    <path d="M37.5 38c0 3.5-3.5 5-8.5 5" stroke="${c}" stroke-width="2.6" fill="none" stroke-linecap="round"/>
    <rect x="23" y="40.5" width="7" height="5" rx="2.5" fill="${c}"/>
    <circle cx="10.5" cy="31" r="1.6" fill="${k}"/><circle cx="37.5" cy="31" r="1.6" fill="${k}"/>`,
  gift: (c, k) => `
    <path d="M24 14c-3-6-11-8-11-3 0 3 5 3 11 3zM24 14c3-6 11-8 11-3 0 3-5 3-11 3z" fill="none" stroke="${c}" stroke-width="2.8" stroke-linejoin="round"/>
    <rect x="6" y="14" width="36" height="9" rx="2" fill="${c}"/>
    <rect x="9" y="23" width="30" height="19" rx="2" fill="${c}"/>
    <rect x="21.8" y="14" width="4.4" height="28" fill="${k}"/>
    <path d="M9 25.5h30" stroke="${k}" stroke-width="1.6" opacity=".5"/>`,
  // The links go first and stop inside the discs, so the discs cover their blunt ends.
  share: (c) => `
    <path d="M15 24l18-9M15 24l18 9" stroke="${c}" stroke-width="3.2"/>
    <circle cx="13" cy="24" r="6.5" fill="${c}"/><circle cx="35" cy="13" r="6.5" fill="${c}"/><circle cx="35" cy="35" r="6.5" fill="${c}"/>`,
  qr: (c, k) => {
    // Three nested squares, c then k then c, so their order matters. Across the middle the widths
    // are 2.8 ink, 2 gap, 4.4 ink, 2 gap and 2.8 ink, which add up to 14.
    const finder = (x, y) => `<rect x="${x}" y="${y}" width="14" height="14" rx="2.5" fill="${c}"/><rect x="${x + 2.8}" y="${y + 2.8}" width="8.4" height="8.4" rx="1.2" fill="${k}"/><rect x="${x + 4.8}" y="${y + 4.8}" width="4.4" height="4.4" rx=".8" fill="${c}"/>`
    return `${finder(5, 5)}${finder(29, 5)}${finder(5, 29)}
      <path d="M29 29h5v5h-5zM38 29h5v5h-5zM33.5 33.5h5v5h-5zM29 38h5v5h-5zM38 38h5v5h-5zM22 6h4v4h-4zM22 14h4v6h-4zM6 22h6v4H6zM16 22h8v4h-8zM28 22h4v4h-4zM37 22h6v4h-6z" fill="${c}"/>`
  },
  coin: (c, k) => `
    <circle cx="24" cy="24" r="19" fill="${c}"/>
    <circle cx="24" cy="24" r="14.5" fill="none" stroke="${k}" stroke-width="1.8" opacity=".7"/>
    <path d="M24 13.5S17 21.2 17 26a7 7 0 0 0 14 0c0-4.8-7-12.5-7-12.5z" fill="${k}"/>`,
  // Same disc of radius 19 as coin, info and clock, so these can replace one another without a
  // change of visual size.
  yuan: (c, k) => `
    <circle cx="24" cy="24" r="19" fill="${c}"/>
    <path d="M17 14l7 9 7-9M24 23v12M18 25.5h12M18 30.5h12" stroke="${k}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  // The badge overlaps the card in the same ink, and its k outline is what keeps the two apart.
  // With that outline it reaches x 36 + 9 + 1.2 = 46.2, close to the edge of the box.
  topup: (c, k) => `
    <rect x="4" y="12" width="34" height="26" rx="5" fill="${c}"/>
    <path d="M4 19h34" stroke="${k}" stroke-width="3"/>
    <rect x="9" y="27" width="10" height="4" rx="2" fill="${k}"/>
    <circle cx="36" cy="34" r="9" fill="${c}" stroke="${k}" stroke-width="2.4"/>
    <path d="M36 29.5v9M31.5 34h9" stroke="${k}" stroke-width="2.6" stroke-linecap="round"/>`,
  bolt: (c, k) => `
    <rect x="6" y="6" width="36" height="36" rx="9" fill="${c}"/>
    <path d="M27 10L14 27h9l-3 11 13-17h-9z" fill="${k}"/>`,
  spray: (c, k) => `
    <path d="M8 16h20a3 3 0 0 1 3 3v4a3 3 0 0 1-3 3h-6l-3 13a2 2 0 0 1-2 1.6h-4a1.5 1.5 0 0 1-1.5-1.8L14 26H8a3 3 0 0 1-3-3v-4a3 3 0 0 1 3-3z" fill="${c}"/>
    <rect x="31" y="18" width="5" height="6" rx="1" fill="${c}"/>
    <path d="M18 26l3 4" stroke="${k}" stroke-width="1.8" stroke-linecap="round"/>
    <circle cx="40.5" cy="14.5" r="2.2" fill="${c}"/><circle cx="42.5" cy="21" r="2.2" fill="${c}"/><circle cx="40.5" cy="27.5" r="2.2" fill="${c}"/>
    <circle cx="12" cy="21" r="1.6" fill="${k}"/>`,
  // Moving the car down by 7 puts its roof at about 17.7, clear of the side drops that end at
  // 14.4, and its wheels at 45.4. A shift above 9.6 would push the wheels out of the box. The car
  // is looked up when this function runs, so the order of entries does not matter.
  carWash: (c, k) => `
    <path d="M13 4.5s-3.5 4-3.5 6.4a3.5 3.5 0 0 0 7 0C16.5 8.5 13 4.5 13 4.5zM24 2.5s-3.5 4-3.5 6.4a3.5 3.5 0 0 0 7 0C27.5 6.5 24 2.5 24 2.5zM35 4.5s-3.5 4-3.5 6.4a3.5 3.5 0 0 0 7 0C38.5 8.5 35 4.5 35 4.5z" fill="${c}"/>
    <g transform="translate(0 7)">${glyphs.car(c, k)}</g>`,
  sparkleCar: (c, k) => `
    <g transform="translate(0 6)">${glyphs.car(c, k)}</g>
    <path d="M38 2l1.6 4.4L44 8l-4.4 1.6L38 14l-1.6-4.4L32 8l4.4-1.6zM10 6l1 2.6 2.6 1-2.6 1L10 13l-1-2.4-2.6-1 2.6-1z" fill="${c}"/>`,
  logout: (c) => `
    <path d="M26 8H12a3 3 0 0 0-3 3v26a3 3 0 0 0 3 3h14" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round"/>
    <path d="M20 24h20M33 16.5l7.5 7.5-7.5 7.5" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The badge holds a single horizontal bar, a minus sign and not a cross. The torso is cut off
  // straight at x 28, and the badge with its k outline covers that edge, so moving the badge right
  // would expose it.
  personX: (c, k) => `
    <circle cx="20" cy="15" r="8" fill="${c}"/>
    <path d="M4 41c0-9 7-15 16-15 3 0 5.6.6 8 1.8V41z" fill="${c}"/>
    <circle cx="35.5" cy="34.5" r="9" fill="${c}" stroke="${k}" stroke-width="2.4"/>
    <path d="M31.5 34.5h8" stroke="${k}" stroke-width="3" stroke-linecap="round"/>`,
  profile: (c, k) => `
    <rect x="5" y="9" width="38" height="30" rx="5" fill="${c}"/>
    <circle cx="17" cy="21" r="4.6" fill="${k}"/>
    <path d="M9.5 33c0-4.5 3.3-7.5 7.5-7.5s7.5 3 7.5 7.5z" fill="${k}"/>
    <path d="M28 19h10M28 25h10M28 31h6" stroke="${k}" stroke-width="2.6" stroke-linecap="round"/>`,
  // The scale keeps the car centred, since 10.2 + 24 × .575 = 24, and its wheels end at 19.5 +
  // 38.4 × .575 = 41.6, level with the foot of the posts. Offset and scale have to change
  // together.
  garage: (c, k) => `
    <path d="M4 17L24 5l20 12v4H4z" fill="${c}"/>
    <path d="M8 21v21M40 21v21" stroke="${c}" stroke-width="4" stroke-linecap="round"/>
    <g transform="translate(10.2 19.5) scale(.575)">${glyphs.car(c, k)}</g>`,
  invite: (c, k) => `
    <rect x="5" y="11" width="38" height="28" rx="4" fill="${c}"/>
    <path d="M6 13l18 14 18-14" stroke="${k}" stroke-width="2.6" fill="none" stroke-linejoin="round"/>
    <path d="M24 36.5c-4-3-6.5-5-6.5-7.5a3 3 0 0 1 6.5-1.3 3 3 0 0 1 6.5 1.3c0 2.5-2.5 4.5-6.5 7.5z" fill="${k}"/>`,
  // The k leaf has a slit like the one in the leaf glyph, and here the drop's own colour shows
  // through it as the vein.
  brand: (c, k) => `
    <path d="M24 4C24 4 9 20.5 9 30.5a15 15 0 0 0 30 0C39 20.5 24 4 24 4z" fill="${c}"/>
    <path d="M31 21c-9.5 0-15.5 5.5-15.5 12.2 0 1.6.4 3 1 4.1 1.8-5.8 6.2-9.6 11-12-4.2 3.2-7.9 7.2-9.4 12.8 1.2.5 2.6.7 4 .7C28.5 38.8 31 31.8 31 21z" fill="${k}"/>`,
  info: (c, k) => `
    <circle cx="24" cy="24" r="19" fill="${c}"/>
    <circle cx="24" cy="15" r="2.8" fill="${k}"/>
    <path d="M24 21.5v13" stroke="${k}" stroke-width="4.2" stroke-linecap="round"/>`,
  // The rotation applies to the V alone and turns it about (24, 26), so that it leans with the
  // 45-degree sides of the tag. Its tip moves from (24, 31) to about (20.5, 29.5).
  version: (c, k) => `
    <path d="M6 9a3 3 0 0 1 3-3h14.8a3 3 0 0 1 2.1.9l15.2 15.2a3 3 0 0 1 0 4.2L26.3 41.1a3 3 0 0 1-4.2 0L6.9 25.9A3 3 0 0 1 6 23.8z" fill="${c}"/>
    <circle cx="14" cy="14" r="3" fill="${k}"/>
    <path d="M20 22l4 9 4-9" stroke="${k}" stroke-width="2.8" fill="none" stroke-linecap="round" stroke-linejoin="round" transform="rotate(45 24 26)"/>`,
  scan: (c) => `
    <path d="M6 16V10a4 4 0 0 1 4-4h6M32 6h6a4 4 0 0 1 4 4v6M42 32v6a4 4 0 0 1-4 4h-6M16 42h-6a4 4 0 0 1-4-4v-6" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round"/>
    <path d="M10 24h28" stroke="${c}" stroke-width="3.6" stroke-linecap="round"/>
    <rect x="14" y="13" width="20" height="7" rx="1.5" fill="${c}" opacity=".4"/>
    <rect x="14" y="28" width="20" height="7" rx="1.5" fill="${c}" opacity=".4"/>`,
  // The ticks run into the ring, whose stroke reaches radius 14.2, so cross and ring join without
  // gaps.
  target: (c) => `
    <circle cx="24" cy="24" r="12.5" stroke="${c}" stroke-width="3.4" fill="none"/>
    <circle cx="24" cy="24" r="5" fill="${c}"/>
    <path d="M24 4v7M24 37v7M4 24h7M37 24h7" stroke="${c}" stroke-width="3.4" stroke-linecap="round"/>`,
  // The tip is at (24, 44), not at the bottom of the box. To point at a spot, a caller has to
  // allow for 24/48 of the size across and 44/48 down.
  pin: (c, k) => `
    <path d="M24 44s-14-13.4-14-24a14 14 0 0 1 28 0C38 30.6 24 44 24 44z" fill="${c}"/>
    <circle cx="24" cy="20" r="5.5" fill="${k}"/>`,
  city: (c, k) => `
    <path d="M6 42V18l11-5v29M17 42V8l14 5v29M31 42V21l11 4v17z" fill="${c}"/>
    <path d="M10 22h3M10 28h3M10 34h3M21 16h5M21 22h5M21 28h5M21 34h5M35 28h3M35 34h3" stroke="${k}" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M3 42h42" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  // The handle starts 14.1 from the lens centre, inside the ring's stroke of 11 to 15, so it
  // neither floats nor pokes into the lens.
  search: (c) => `
    <circle cx="21" cy="21" r="13" stroke="${c}" stroke-width="4" fill="none"/>
    <path d="M31 31l10 10" stroke="${c}" stroke-width="4.6" stroke-linecap="round"/>`,
  chevronRight: (c) => `<path d="M18 9l15 15-15 15" stroke="${c}" stroke-width="4.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Mirror image of chevronRight about x 24 (18 becomes 30, 33 becomes 15); change the two
  // together.
  chevronLeft: (c) => `<path d="M30 9L15 24l15 15" stroke="${c}" stroke-width="4.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  chevronDown: (c) => `<path d="M10 18l14 13 14-13" stroke="${c}" stroke-width="4.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The stroke in the fill colour rounds the corners and adds one unit on each side.
  caretDown: (c) => `<path d="M11 17h26L24 33z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  arrowRight: (c) => `<path d="M8 24h30M27 13l11 11-11 11" stroke="${c}" stroke-width="4.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  tick: (c) => `<path d="M10 25l9 9 19-20" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The arc has its centre at (24, 24) and runs clockwise from (39, 24) to (34.6, 13.4), 315
  // degrees in all, which leaves a 45-degree gap below the arrowhead.
  refresh: (c) => `
    <path d="M39 24a15 15 0 1 1-4.4-10.6" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>
    <path d="M38.5 5.5v10h-10" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The up arrow is full strength and the down arrow faint. This is fixed in the markup, so the
  // glyph cannot show the opposite order.
  sort: (c) => `
    <path d="M16 40V9M7 17l9-9 9 9" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M32 8v31M23 31l9 9 9-9" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity=".55"/>`,
  navigate: (c) => `<path d="M42 6L6 21.5l15.5 5 5 15.5z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  rules: (c, k) => `
    <path d="M10 6h22l8 8v26a3 3 0 0 1-3 3H10a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z" fill="${c}"/>
    <path d="M32 6v8h8" fill="${k}" opacity=".45"/>
    <circle cx="14" cy="21" r="1.9" fill="${k}"/><circle cx="14" cy="28" r="1.9" fill="${k}"/><circle cx="14" cy="35" r="1.9" fill="${k}"/>
    <path d="M19.5 21h13M19.5 28h13M19.5 35h9" stroke="${k}" stroke-width="2.6" stroke-linecap="round"/>`,
  warning: (c, k) => `
    <path d="M21.4 6.5a3 3 0 0 1 5.2 0l17 29.5a3 3 0 0 1-2.6 4.5H7a3 3 0 0 1-2.6-4.5z" fill="${c}"/>
    <path d="M24 17v11" stroke="${k}" stroke-width="4.2" stroke-linecap="round"/><circle cx="24" cy="34" r="2.6" fill="${k}"/>`,
  // In each wisp both curves end on the x where they started, so the three stay 10 units apart.
  steam: (c) => `
    <path d="M14 40c-4-5 4-8 0-14s4-9 0-16M24 40c-4-5 4-8 0-14s4-9 0-16M34 40c-4-5 4-8 0-14s4-9 0-16" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`,
  plus: (c) => `<path d="M24 10v28M10 24h28" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  home: (c, k) => `
    <path d="M5.5 22.5L24 6.5l18.5 16" stroke="${c}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M10 21v18a3 3 0 0 0 3 3h22a3 3 0 0 0 3-3V21L24 9.5z" fill="${c}"/>
    <path d="M20 42V31a4 4 0 0 1 8 0v11" fill="${k}"/>`,
  // The drop takes the place of the fourth tile, filling x 27.5 to 42.5 of the cell from 27 to 43.
  service: (c, k) => `
    <rect x="5" y="5" width="16" height="16" rx="4.5" fill="${c}"/>
    <rect x="27" y="5" width="16" height="16" rx="4.5" fill="${c}" opacity=".85"/>
    <rect x="5" y="27" width="16" height="16" rx="4.5" fill="${c}" opacity=".85"/>
    <path d="M35 25.5S27.5 33.5 27.5 37.2a7.5 7.5 0 0 0 15 0c0-3.7-7.5-11.7-7.5-11.7z" fill="${c}"/>
    <path d="M31.5 37.5a3.5 3.5 0 0 0 3 3.3" stroke="${k}" stroke-width="1.8" stroke-linecap="round" fill="none"/>`,
  tag: (c, k) => `
    <path d="M8 6h15.5L42 24.5 24.5 42 6 23.5V8a2 2 0 0 1 2-2z" fill="${c}"/><circle cx="15" cy="15" r="3.5" fill="${k}"/>`,
  // The layers go ink, k window, ink drop, so the order of the shapes matters. The hose ends at
  // (41, 37), hidden under the nozzle that is centred on the same x.
  washer: (c, k) => `
    <rect x="8" y="5" width="26" height="38" rx="4" fill="${c}"/>
    <rect x="12" y="10" width="18" height="9" rx="2" fill="${k}"/>
    <circle cx="21" cy="30" r="6.5" fill="${k}"/>
    <path d="M21 26s-3 3.2-3 5a3 3 0 0 0 6 0c0-1.8-3-5-3-5z" fill="${c}"/>
    <path d="M34 14h4a3 3 0 0 1 3 3v20" stroke="${c}" stroke-width="3" fill="none" stroke-linecap="round"/>
    <rect x="38" y="36" width="6" height="8" rx="1.5" fill="${c}"/>`,
  star: (c) => `<path d="M24 4.5l5.9 12 13.2 1.9-9.6 9.3 2.3 13.1L24 34.6l-11.8 6.2 2.3-13.1-9.6-9.3 13.2-1.9z" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`,
  // The second figure is translucent, so an overlap with the first would show as a darker patch.
  // The heads stay 3 units apart, and the slanted left edge of the second torso follows the first
  // one's shoulder.
  group: (c) => `
    <circle cx="17" cy="16" r="7" fill="${c}"/><path d="M3 40c0-8.3 6.3-14 14-14s14 5.7 14 14z" fill="${c}"/>
    <circle cx="33" cy="17" r="6" fill="${c}" opacity=".6"/><path d="M29 27.4c1.2-.3 2.6-.4 4-.4 7 0 12 5 12 13H34" fill="${c}" opacity=".6"/>`,
  clock: (c, k) => `<circle cx="24" cy="24" r="19" fill="${c}"/><path d="M24 13v12l8 5" stroke="${k}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  cart: (c, k) => `
    <path d="M3 7h6.5l5.2 22.5c.3 1.4 1.5 2.4 3 2.4h19.6c1.4 0 2.6-.9 3-2.3L44 14H12" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M13.4 16h28l-3.6 12H16.2z" fill="${c}"/><path d="M20 20.5h14" stroke="${k}" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="19" cy="40" r="3.6" fill="${c}"/><circle cx="35" cy="40" r="3.6" fill="${c}"/>`,
  pencil: (c) => `
    <path d="M30.5 8.5l9 9L18 39l-11 2 2-11z" fill="none" stroke="${c}" stroke-width="3.6" stroke-linejoin="round"/>
    <path d="M26 13l9 9" stroke="${c}" stroke-width="3.6"/>`,
  shield: (c, k) => `<path d="M24 4l16 6v12c0 10-7 18-16 22-9-4-16-12-16-22V10z" fill="${c}"/><path d="M16 24l6 6 11-12" stroke="${k}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/** place a 48-box glyph at (x, y) scaled to `size` */
export function glyph(name, x, y, size, c, k = '#fff') {
  const g = glyphs[name]
  // Stops on a misspelt name with a message that says which one, where the call below would fail
  // with a bare type error.
  if (!g) throw new Error(`no glyph ${name}`)
  // (x, y) is the top left corner of the box, not its centre. A point p lands at x + p × size /
  // 48, so a glyph of size 36 at x 315 has its centre at 315 + 24 × .75 = 333. Stroke widths scale
  // as well: 5 units become 10 at size 96.
  return `<g transform="translate(${x} ${y}) scale(${size / 48})">${g(c, k)}</g>`
}
