// Every picture the app ships: path under src/static, size and drawing.
import { glyph, GREEN, GREEN_LIGHT, GREEN_DARK, TINT, TINT2, GREY, ORANGE, BLUE, INK, RED } from './glyphs.mjs'
import { svg, text, linear, drop, leaf, sprinkle, carArt, icon, banner, empty, pin, pill, qrPattern, posterBg, artAt, shopArt } from './templates.mjs'
import { addMarketing } from './marketing.mjs'

/**
 * Filled by the add calls as the module loads, in the order they stand here. Nothing is drawn at
 * that point: each record holds a function that builds its markup when called.
 */
const pictures = []
/**
 * The size stands both here and inside the drawing, so a resize has to change the two together.
 * The extra fields are spread last and land directly on the record, as jpeg does for share.jpg or
 * gif, delays and frames do for the animated picture. Paths are not compared, so adding one twice
 * leaves two records. addMarketing receives this same function and pushes into the same array.
 */
const add = (path, w, h, draw, extra = {}) => pictures.push({ path, w, h, draw, ...extra })
/**
 * The name is joon unchanged after the folder, so a subfolder, a space or Chinese characters in it
 * become part of the path.
 */
const img = (file) => `mini/images/${file}`

// ---- brand ----
function brandMark(cx, cy, r) {
  // The disc is painted with the gradient called mk, which is not defined here, so a caller has to
  // hand markDefs to svg. The glyph's box is 1.24 r wide and starts 0.62 r left of the centre,
  // which centres it across; it starts 0.66 r above, so it sits a little high. With centre 50 and
  // r 40 the box is 49.6 wide and starts at x 25.2, y 23.6.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#mk)"/>` + glyph('brand', cx - r * 0.62, cy - r * 0.66, r * 1.24, '#fff', GREEN)
}
/**
 * Shared by the app icon and both logos. Gradient ids need to be unique only within one picture,
 * so short ids can return in other drawings with other colours.
 */
const markDefs = linear('mk', [[0, GREEN_LIGHT], [1, GREEN_DARK]], { x2: 1, y2: 1 })

/**
 * The favicon reuses this drawing and shrinks it by replacing the text of the width and height
 * attributes. That replace changes the first match only, and the background rect carries the same
 * text, so it relies on the outer svg tag writing its size in that form ahead of the rect.
 */
const appIcon = () => svg(192, 192,
  `<rect width="192" height="192" rx="44" fill="url(#mk)"/><circle cx="160" cy="28" r="60" fill="#fff" opacity=".08"/>` + glyph('brand', 34, 30, 124, '#fff', GREEN), markDefs)
add('logo.png', 192, 192, appIcon)
// the browser tab's icon: the same mark drawn small, so that a cold load does not fetch the large one
add('favicon.png', 32, 32, () => appIcon().replace('width="192" height="192"', 'width="32" height="32"'))

// The disc spans x 10 to 90 and the text starts at 104, so a larger radius eats into the 14 units
// between them.
add(img('logo1@2x.png'), 320, 100, () => svg(320, 100,
  brandMark(50, 50, 40) + text(104, 52, '澜沐环保', { size: 40, fill: GREEN_DARK, weight: 700, spacing: 3 }) + text(106, 82, '节水环保 · 上门洗车', { size: 19, fill: GREY, spacing: 1 }), markDefs))

// The stacked form: disc and both lines share x 110, half the width, and the lines are anchored in
// the middle so that their length does not shift them.
add(img('verticlal_logo.png'), 220, 240, () => svg(220, 240,
  brandMark(110, 80, 66) + text(110, 190, '澜沐环保', { size: 38, fill: GREEN_DARK, weight: 700, anchor: 'middle', spacing: 3 }) + text(110, 224, '节水环保洗车', { size: 20, fill: GREY, anchor: 'middle', spacing: 2 }), markDefs))

// The glyph's last colour repeats the ground colour of the rect, so the two change together. Its
// box of 60 is centred across at (200 - 60) / 2 = 70 and sits 2 units above the middle.
add('placeholder.png', 200, 200, () => svg(200, 200,
  `<rect width="200" height="200" fill="#f3f6f0"/>` + glyph('brand', 70, 68, 60, '#dfe8d6', '#f3f6f0')))

// ---- footer tab bar ----
const tabs = [['home', 'home'], ['service', 'service'], ['shop', 'stores'], ['person', 'personal']]
/**
 * Looked up by glyph name, not by the file part in tabs. The shop tab therefore gives
 * default_icon_bottom_stores.png and shop_active.png. A new tab needs a key here too, or its
 * active path would contain the word undefined.
 */
const activeName = { home: 'home_active', service: 'select_service_active', shop: 'shop_active', person: 'my_active' }
// Two pictures per tab, eight in all. They differ in colour and not in scale, so the mark keeps
// its place and size when a tab turns active. The loop constants are fresh in each pass, so the
// drawing functions still see their own glyph when they run later.
for (const [g, file] of tabs) {
  add(img(`default_icon_bottom_${file}.png`), 56, 56, () => icon(56, g, { color: '#a3a3a3', scale: 0.8 }))
  add(`main/${activeName[g]}.png`, 56, 56, () => icon(56, g, { color: GREEN, scale: 0.8 }))
}
add('main/nav-bottom.png', 750, 130, () => {
  // The bar's top edge lies at y 36 and swells between x 292 and 458 to a crest at y 6 over the
  // middle. The round button, centred at 375, 58 with radius 44, reaches up to y 14 and so stays 8
  // units under that crest. Moving the button means reshaping this curve.
  const bar = 'M0 36H292C318 36 322 6 375 6S432 36 458 36H750V130H0Z'
  // The same path is painted twice, first as a faint blurred black shadow and then in white over
  // it. The filter's region is widened to twice the height because a blur is cut off where its
  // region ends.
  return svg(750, 130,
    `<path d="${bar}" fill="#000" opacity=".08" filter="url(#sh)"/><path d="${bar}" fill="#fff"/>
     <circle cx="375" cy="58" r="44" fill="url(#nb)"/><circle cx="375" cy="58" r="44" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>` +
    glyph('carWash', 347, 28, 56, '#fff', GREEN) + text(375, 121, '一键洗车', { size: 20, fill: GREEN, weight: 700, anchor: 'middle' }),
    linear('nb', [[0, GREEN_LIGHT], [1, GREEN_DARK]], { x2: 1, y2: 1 }) + '<filter id="sh" x="-5%" y="-50%" width="110%" height="200%"><feGaussianBlur stdDeviation="4"/></filter>')
})
add('main/right-arrow.png', 32, 32, () => icon(32, 'chevronRight', { color: '#fff', scale: 0.75 }))

// ---- sign-in and register ----
add('login/bg.png', 750, 1624, () => svg(750, 1624,
  `<rect width="750" height="1624" fill="url(#lg)"/>
   <circle cx="690" cy="60" r="260" fill="${GREEN_LIGHT}" opacity=".18"/><circle cx="760" cy="250" r="170" fill="${GREEN}" opacity=".12"/>
   <circle cx="-40" cy="1560" r="220" fill="${GREEN_LIGHT}" opacity=".12"/>` +
  sprinkle([['d', 560, 330, 46, 0.35], ['c', 90, 260, 14, 0.4], ['l', 640, 420, 60, 0.25], ['d', 110, 1380, 40, 0.25], ['c', 680, 1480, 18, 0.3], ['l', 600, 1300, 80, 0.14]], GREEN),
  linear('lg', [[0, '#e4f4d4'], [0.45, '#f7fbf3'], [1, '#ffffff']], { x2: 0, y2: 1 })))
add('login/back.png', 40, 40, () => icon(40, 'chevronLeft', { color: INK, scale: 0.8 }))
// The arrow's box is centred by its offsets: (44 - 24) / 2 = 10 on both axes.
add('login/login_btn.png', 44, 44, () => svg(44, 44, `<circle cx="22" cy="22" r="22" fill="#fff" opacity=".95"/>` + glyph('arrowRight', 10, 10, 24, GREEN)))

/**
 * Draws a figure on a pale disc; variant 1 raises an arm towards a water drop, and any other value
 * holds a phone. Markup is appended to one string, and later markup paints over earlier, so the
 * order of the appends is the stacking order.
 */
function personArt(variant) {
  const skin = '#ffd9b8'
  const hair = '#3a3a3a'
  // The clip circle has the same centre and radius as the visible disc. Change both together, or
  // the body would stop short of the rim or stick out past it.
  let b = `<clipPath id="pc"><circle cx="150" cy="150" r="132"/></clipPath><circle cx="150" cy="150" r="132" fill="${TINT}"/>`
  b += sprinkle([['d', 46, 70, 30, 0.7], ['c', 262, 96, 7, 0.9], ['l', 238, 206, 36, 0.6]], GREEN_LIGHT)
  // The shoulders run down to y 300 while the disc ends at 150 + 132 = 282, so this group is
  // clipped to give the body the disc's round lower edge. Head and hair stay outside the group.
  b += `<g clip-path="url(#pc)">
    <path d="M84 300C84 214 108 170 150 170S216 214 216 300Z" fill="${GREEN}"/>
    <path d="M132 172l18 26 18-26z" fill="#fff"/>
    <rect x="138" y="140" width="24" height="34" rx="10" fill="${skin}"/>
  </g>
  <circle cx="150" cy="112" r="40" fill="${skin}"/>
  <path d="M110 110c-4-34 20-50 42-50 26 0 44 16 40 48-8-14-22-22-40-22-18 0-32 10-42 24z" fill="${hair}"/>
  <circle cx="136" cy="118" r="4" fill="${hair}"/><circle cx="164" cy="118" r="4" fill="${hair}"/>
  <path d="M140 132q10 9 20 0" stroke="#d9735f" stroke-width="3.4" fill="none" stroke-linecap="round"/>
  <circle cx="126" cy="130" r="5" fill="#ff9d8a" opacity=".5"/><circle cx="174" cy="130" r="5" fill="#ff9d8a" opacity=".5"/>`
  // Either arm is drawn after the body in the same green, so sleeve and shirt merge into one
  // shape.
  if (variant === 1) {
    b += `<path d="M196 196L226 140" stroke="${GREEN}" stroke-width="22" stroke-linecap="round"/><circle cx="228" cy="132" r="13" fill="${skin}"/>`
    b += drop(234, 56, 58, GREEN_LIGHT) + `<path d="M222 100a12 12 0 0 0 9 10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`
  } else {
    b += `<path d="M206 206Q210 236 186 236" stroke="${GREEN}" stroke-width="22" fill="none" stroke-linecap="round"/>`
    // The phone, its screen and the tick share one group, so they tilt together by 10 degrees
    // around a point close to the phone's middle. The closing tag comes after the glyph to keep
    // the tick inside.
    b += `<g transform="rotate(-10 196 214)"><rect x="170" y="176" width="46" height="76" rx="8" fill="#36424a"/><rect x="175" y="184" width="36" height="58" rx="4" fill="#fff"/>` + glyph('tick', 181, 200, 24, GREEN) + '</g>'
    // The hand has to follow the phone in the string, so that it lies on top and seems to hold it.
    b += `<circle cx="186" cy="236" r="12" fill="${skin}"/>`
    b += leaf(222, 70, 44, GREEN, -10)
  }
  return svg(300, 300, b)
}
add('login/login_person.png', 300, 300, () => personArt(1))
add('login/login_person2.png', 300, 300, () => personArt(2))
add(img('exchange rate.png'), 32, 32, () => icon(32, 'refresh', { color: GREEN, scale: 0.8 }))
add(img('default_registered_check.png'), 32, 32, () => svg(32, 32, `<circle cx="16" cy="16" r="15" fill="${GREEN}"/>` + glyph('tick', 6, 6.5, 20, '#fff')))
// Half of the 2-wide stroke falls outside radius 14, so the ring ends at 15, the radius of the
// ticked disc. The box keeps its size when it is toggled.
add(img('default_registered_untick.png'), 32, 32, () => svg(32, 32, `<circle cx="16" cy="16" r="14" fill="#fff" stroke="#c4c4c4" stroke-width="2"/>`))

// ---- location permission dialog ----
add('auth/auth_bg.png', 600, 640, () => svg(600, 640,
  `<rect width="600" height="640" rx="28" fill="#fff"/>
   <path d="M0 28a28 28 0 0 1 28-28h544a28 28 0 0 1 28 28v190c-120 40-420-30-600 10z" fill="url(#ab)"/>` +
  sprinkle([['d', 520, 30, 60, 0.5], ['c', 470, 150, 10, 0.7], ['l', 40, 130, 50, 0.4], ['c', 560, 190, 6, 0.8]], '#fff') +
  glyph('pin', 440, 60, 110, '#fff', GREEN_LIGHT), linear('ab', [[0, '#dff2cc'], [1, '#b9e28f']], { x2: 1, y2: 1 })))
add('auth/pos_logo.png', 80, 80, () => icon(80, 'pin', { frame: 'solid' }))

// ---- pay methods ----
const charDisc = (fill, ch) => svg(56, 56, `<circle cx="28" cy="28" r="28" fill="${fill}"/>` + text(28, 38.5, ch, { size: 29, fill: '#fff', weight: 700, anchor: 'middle' }))
// Two of the pay methods show a single character on a coloured disc. charDisc puts its baseline at
// 38.5, which is 10.5 below the disc's centre for a size of 29; a new text size needs that offset
// scaled with it.
add(img('pt_icon_wx.png'), 56, 56, () => charDisc('#2fb36b', '微'))
add(img('pt_icon_zfb.png'), 56, 56, () => charDisc(BLUE, '支'))
add(img('pt_icon_ye.png'), 56, 56, () => icon(56, 'wallet', { frame: 'solid', color: ORANGE, scale: 0.54 }))
add(img('pt_icon_lmb.png'), 56, 56, () => icon(56, 'coin', { frame: 'solid', scale: 0.62 }))

// ---- home service icons (first form solid, second form pale) ----
const homeIcons = [
  ['lanmujingxuan2.png', '2.png', 'carWash'],
  ['default_icon_wycz.png', '4.png', 'topup'],
  ['default_icon_jsxd.png', 's1.png', 'bolt'],
  ['default_icon_zzsx.png', '3.png', 'spray'],
]
// Each row gives two files from one glyph, the solid form under the first name and the pale form
// under the second: the bolt becomes default_icon_jsxd.png and s1.png.
for (const [first, second, g] of homeIcons) {
  add(img(first), 96, 96, () => icon(96, g, { frame: 'solid' }))
  add(img(second), 96, 96, () => icon(96, g, { frame: 'tint', scale: 0.6 }))
}
add(img('default_icon_xcmr.png'), 96, 96, () => icon(96, 'sparkleCar', { frame: 'solid' }))
add(img('default_icon_yqyl.png'), 96, 96, () => icon(96, 'gift', { frame: 'solid' }))
add(img('share_home.png'), 88, 88, () => icon(88, 'share', { frame: 'solid', scale: 0.48 }))
add(img('main_contact_us.png'), 88, 88, () => icon(88, 'headset', { frame: 'solid', scale: 0.52 }))
add(img('gift_share.png'), 88, 88, () => icon(88, 'share', { frame: 'round', scale: 0.48 }))

// ---- personal tab ----
const personal = {
  head: 'person', order: 'order', wallet: 'wallet', coupons: 'coupon', figure: 'profile', garage: 'garage',
  invitation: 'invite', about_lm: 'brand', phone: 'phone', loginOut: 'logout', accountLogout: 'personX',
}
// The key becomes the end of the file name and the value picks the glyph, so accountLogout gives
// default_icon_personal_accountLogout.png drawn with personX. Renaming a key therefore moves the
// file, while changing a value redraws it in place.
for (const [k, g] of Object.entries(personal)) add(img(`default_icon_personal_${k}.png`), 48, 48, () => icon(48, g, { color: GREEN, scale: 0.82 }))
add(img('version.png'), 48, 48, () => icon(48, 'version', { color: GREEN, scale: 0.82 }))
// The person's box runs from 18, 26 to 102, 110. Its lower corners lie about 65 units from the
// centre of a circle with radius 60, so the clip trims whatever the glyph draws there.
add(img('default_header.png'), 120, 120, () => svg(120, 120,
  `<clipPath id="av"><circle cx="60" cy="60" r="60"/></clipPath><circle cx="60" cy="60" r="60" fill="${TINT2}"/><g clip-path="url(#av)">` + glyph('person', 18, 26, 84, '#fff') + '</g>'))
// The large circles are centred near the edges and run past them, so the canvas crops them into
// arcs. No colour is passed to sprinkle here, which leaves the choice to its default.
add(img('bg_person.png'), 750, 420, () => svg(750, 420,
  `<rect width="750" height="420" fill="url(#bp)"/><path d="M0 330c180 60 420-40 750 20v70H0z" fill="#fff" opacity=".12"/>
   <circle cx="660" cy="40" r="200" fill="#fff" opacity=".08"/><circle cx="40" cy="360" r="120" fill="#fff" opacity=".06"/>` +
  sprinkle([['d', 560, 110, 50, 0.18], ['c', 470, 60, 10, 0.3], ['l', 640, 220, 70, 0.12], ['c', 700, 300, 8, 0.3]]),
  linear('bp', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 })))
add(img('banner_bg.png'), 690, 180, () => banner(690, 180, { title: '邀请有礼', sub: '邀请好友下单送澜沐币', art: 'gift', radius: 18, titleSize: 40 }))

// ---- banners ----
add(img('pt_sy_bg.png'), 750, 380, () => banner(750, 380, { title: '拼团洗车', sub: '邀好友一起拼 价格更优惠', tag: '立即拼团', art: 'car' }))
add(img('fq_banner.png'), 750, 300, () => banner(750, 300, { title: '发起拼团', sub: '好友参团 一起享优惠', art: 'group' }))
add(img('Gift_bag_details_banner1.png'), 750, 360, () => banner(750, 360, { title: '超值洗车礼包', sub: '多种服务 一次拥有', tag: '限时抢购', art: 'gift' }))
add(img('gift_banner.png'), 750, 300, () => banner(750, 300, { title: '礼包中心', sub: '超值好礼 限时领取', art: 'gift' }))
add(img('default_self_help_banner.png'), 750, 300, () => banner(750, 300, { title: '自助洗车', sub: '扫码即洗 自在便捷', art: 'spray' }))
add(img('self_help_banner.png'), 750, 300, () => banner(750, 300, { title: '自助洗车', sub: '高压水枪 · 泡沫 · 吸尘', art: 'car' }))
add(img('self_help_banner1.png'), 750, 300, () => banner(750, 300, { title: '洗车进行中', sub: '请按设备提示操作', art: 'washer' }))
// The title has seven characters and gets its own size of 48; the other banners of this section
// leave the title size to the template.
add(img('share_order_banner.png'), 750, 300, () => banner(750, 300, { title: '分享订单抢礼包', sub: '好友一起领 洗车更优惠', art: 'gift', titleSize: 48 }))

// ---- pictures of products and placeholders ----
function tile(w, h, { g = 'carWash', caption, r = 16, art } = {}) {
  // Passing r as 0 gives square corners, as the 750-wide detail pictures do; otherwise the radius
  // is 16.
  let b = `<rect width="${w}" height="${h}" rx="${r}" fill="${TINT}"/>`
  // Positions follow width and height, but sizes follow the height alone, so the marks keep their
  // shape on wide tiles. On a 200 square the first mark stands at 24, 20 with size 28.
  b += sprinkle([['d', w * 0.12, h * 0.1, h * 0.14, 0.6], ['c', w * 0.88, h * 0.2, h * 0.03, 0.8], ['l', w * 0.78, h * 0.62, h * 0.18, 0.4]], GREEN_LIGHT)
  // A caption takes the lower 28 percent away from the art: a tile 340 high leaves 244.8 for it.
  // Without a caption the art is laid out over the full height.
  const ah = caption ? h * 0.72 : h
  // Art wins over the glyph, so g is not used when both are given.
  if (art) b += artAt(art, w * 0.2, ah * 0.18, w * 0.6, ah * 0.7, 'dark')
  else {
    // The glyph takes 46 percent of the shorter side of the free area. A plain 200 square gives
    // 92, placed at 54, 54. With a caption the free height is 144, so the size falls to 66.24, and
    // the glyph is then lowered by 4 percent of the height, to y 46.88.
    const s = Math.min(w, ah) * 0.46
    b += glyph(g, (w - s) / 2, (ah - s) / 2 + (caption ? h * 0.04 : 0), s, GREEN_LIGHT, TINT)
  }
  // The text size is 9 percent of the height, rounded: 18 for a tile 200 high and 31 for one 340
  // high. Width is not considered, so a long caption on a narrow tile has to be checked by eye.
  if (caption) b += text(w / 2, h * 0.86, caption, { size: Math.round(h * 0.09), fill: GREEN_DARK, weight: 700, anchor: 'middle', spacing: 2 })
  return svg(w, h, b)
}
add(img('default_service.png'), 200, 200, () => tile(200, 200, { g: 'carWash' }))
add(img('gift_default_service.png'), 200, 200, () => tile(200, 200, { g: 'gift' }))
add(img('giftBag.png'), 200, 200, () => tile(200, 200, { g: 'gift', caption: '洗车礼包' }))
add(img('giftDefaultProduct.png'), 340, 340, () => tile(340, 340, { g: 'sparkleCar', caption: '澜沐精选' }))
add(img('couponsDefaultProduct.png'), 600, 320, () => tile(600, 320, { art: 'gift', caption: '澜沐洗车礼包' }))
add(img('default_stores.png'), 340, 260, () => tile(340, 260, { art: 'shop' }))
add(img('serviceDetailSwiper.png'), 750, 500, () => tile(750, 500, { art: 'car', caption: '澜沐环保洗车', r: 0 }))
add(img('gift_default_details.png'), 750, 500, () => tile(750, 500, { art: 'gift', caption: '礼包详情', r: 0 }))
add(img('Gift_bag_details_picture.png'), 750, 420, () => {
  let b = `<rect width="750" height="420" fill="${TINT}"/>` + sprinkle([['d', 90, 50, 60, 0.6], ['c', 660, 80, 12, 0.8], ['l', 600, 260, 80, 0.4], ['c', 140, 330, 8, 0.8]], GREEN_LIGHT)
  // Each coupon is drawn from its own origin, then turned around its top left corner and moved
  // into place. The orange stub is a rounded rect 58 wide with a plain strip from x 46 to 58 laid
  // over its right end, which squares off the corners there.
  const coupon = (x, y, rot, label) => `<g transform="translate(${x} ${y}) rotate(${rot})"><rect width="190" height="96" rx="12" fill="#fff"/><rect width="58" height="96" rx="12" fill="${ORANGE}"/><rect x="46" width="12" height="96" fill="${ORANGE}"/>` +
    text(29, 60, '券', { size: 32, fill: '#fff', weight: 700, anchor: 'middle' }) + text(124, 58, label, { size: 26, fill: INK, weight: 700, anchor: 'middle' }) + '</g>'
  b += coupon(70, 150, -8, '精致洗车') + coupon(490, 140, 8, '内饰清洁')
  // Appended after the coupons on purpose: the left one reaches roughly x 260 and the disc starts
  // at 225, so the translucent disc covers their inner ends and the bag stands in front.
  b += `<circle cx="375" cy="210" r="150" fill="#fff" opacity=".7"/>` + glyph('gift', 255, 90, 240, GREEN, '#fff')
  return svg(750, 420, b)
})

// ---- share cards (5:4) ----
const shareCard = (w, h, title, sub, art) => banner(w, h, { title, sub, art, titleSize: 50 })
// Composed by hand, unlike the two cards below that go through shareCard. The jpeg flag at the end
// of the call travels on the record beside the path, so the .jpg name and the flag belong
// together.
add(img('share.jpg'), 500, 400, () => {
  const defs = linear('sc', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 })
  let b = `<rect width="500" height="400" fill="url(#sc)"/><circle cx="430" cy="30" r="200" fill="#fff" opacity=".1"/>`
  b += sprinkle([['d', 60, 40, 40, 0.3], ['c', 440, 250, 10, 0.4], ['l', 30, 300, 60, 0.18]])
  b += text(250, 98, '拼团洗车', { size: 60, fill: '#fff', weight: 700, anchor: 'middle', spacing: 4 })
  b += text(250, 150, '价格更优惠', { size: 30, fill: '#fff', anchor: 'middle', opacity: 0.95, spacing: 6 })
  b += carArt(110, 190, 280, { body: '#fff', window: GREEN_LIGHT, tyre: GREEN_DARK })
  // The three drops stand above the car, whose art starts at y 190, with different sizes and
  // opacities.
  b += drop(170, 178, 30, '#fff', 0.85) + drop(250, 164, 24, '#fff', 0.7) + drop(320, 180, 28, '#fff', 0.8)
  return svg(500, 400, b, defs)
}, { jpeg: true })
add(img('giftShareDefault.png'), 500, 400, () => shareCard(500, 400, '洗车礼包', '限时抢购 超值好礼', 'gift'))
add(img('serviceDetailShareDefault.png'), 500, 400, () => shareCard(500, 400, '澜沐洗车', '节水环保 上门服务', 'car'))
add(img('receive_coupon.png'), 500, 400, () => {
  // The gradient colours both the background and the small button on the ticket, so a change here
  // recolours both.
  const defs = linear('rc', [[0, '#ffb347'], [1, '#ff7a2f']], { x2: 1, y2: 1 })
  let b = `<rect width="500" height="400" fill="url(#rc)"/><circle cx="440" cy="30" r="180" fill="#fff" opacity=".12"/>` + sprinkle([['c', 60, 60, 14, 0.3], ['d', 420, 250, 40, 0.25], ['c', 460, 330, 8, 0.4]])
  b += text(250, 90, '抢洗车优惠券', { size: 50, fill: '#fff', weight: 700, anchor: 'middle', spacing: 3 })
  b += text(250, 138, '手快有 手慢无', { size: 26, fill: '#fff', anchor: 'middle', opacity: 0.95, spacing: 4 })
  // The ticket is 16 + 92 + 28 + 148 + 16 = 300 wide. Half circles of radius 14 bite into its top
  // and bottom between x 108 and 136, and the dashed tear line stands at their middle, x 122.
  // Moving the notches means moving that line and the texts on either side. Coordinates in the
  // group count from 90, 180.
  b += `<g transform="translate(90 180)"><path d="M0 16a16 16 0 0 1 16-16h92a14 14 0 0 0 28 0h148a16 16 0 0 1 16 16v132a16 16 0 0 1-16 16H136a14 14 0 0 0-28 0H16a16 16 0 0 1-16-16z" fill="#fff"/>
    <path d="M122 26v112" stroke="#ffc58c" stroke-width="3" stroke-dasharray="8 7"/>` +
    text(60, 98, '¥', { size: 34, fill: '#ff5411', weight: 700, anchor: 'middle' }) + text(60, 128, '优惠', { size: 22, fill: '#ff7a2f', anchor: 'middle' }) +
    text(210, 78, '洗车券', { size: 34, fill: INK, weight: 700, anchor: 'middle' }) + `<rect x="150" y="100" width="120" height="40" rx="20" fill="url(#rc)"/>` + text(210, 128, '立即领取', { size: 20, fill: '#fff', weight: 700, anchor: 'middle' }) + '</g>'
  return svg(500, 400, b, defs)
})

// ---- empty states ----
add(img('pt_qsy_empty.png'), 420, 340, () => empty(420, 340, { caption: '暂无拼团活动', art: 'group' }))
add(img('default_no_activity_bg.png'), 500, 420, () => empty(500, 420, { caption: '暂无活动，敬请期待', art: 'gift', captionSize: 28 }))
add(img('self_help_qsy.png'), 420, 340, () => empty(420, 340, { caption: '附近暂无自助洗车网点', art: 'washer', captionSize: 24 }))
// Thirteen full-width characters at size 26 take about 338 units of the 500, so the caption stays
// on one line. SVG text does not wrap, so a longer caption needs a smaller captionSize or a wider
// canvas.
add(img('garage_default_page_bg.png'), 500, 400, () => empty(500, 400, { caption: '车库空空的，快去添加车辆吧', art: 'car', captionSize: 26 }))
add(img('gift_default_empty.png'), 420, 340, () => empty(420, 340, { caption: '暂无礼包', art: 'gift' }))
add(img('product_item_nodata.png'), 320, 260, () => empty(320, 260, { caption: '暂无服务项目', art: 'service', captionSize: 22 }))
add(img('searchShop.png'), 420, 340, () => empty(420, 340, { caption: '附近暂无门店', art: 'shop' }))
add(img('default_coupons_no.png'), 420, 340, () => empty(420, 340, { caption: '暂无优惠券', art: 'coupon' }))
add(img('default_order_coupons_no.png'), 420, 340, () => empty(420, 340, { caption: '暂无可用优惠券', art: 'coupon' }))
add(img('default_recharge_record_bg.png'), 420, 340, () => empty(420, 340, { caption: '暂无交易记录', art: 'wallet' }))
// The one empty state that overrides the art's colour, so that a device fault reads as a warning.
add(img('default_fault_prompt.png'), 420, 340, () => empty(420, 340, { caption: '设备暂时无法使用', art: 'warning', captionSize: 24, artColor: ORANGE }))

/**
 * The disc and tick sit at fixed heights while the caption hangs 24 above the bottom edge, so h
 * moves only the text. The outer disc spans y 30 to 230: at a height of 320 the caption's baseline
 * is 296, clear below it, while at 240 it would be 216, on the disc itself.
 */
function success(w, h, caption) {
  const cs = 30
  let b = sprinkle([['d', w * 0.2, 30, 40, 0.6], ['c', w * 0.8, 50, 8, 0.9], ['l', w * 0.72, 150, 44, 0.5], ['c', w * 0.18, 170, 6, 0.9]], GREEN_LIGHT)
  // A box of 92 starting at w / 2 - 46 and y 84 has its centre on the discs' centre at y 130. The
  // three numbers have to move together.
  b += `<circle cx="${w / 2}" cy="130" r="100" fill="${TINT}"/><circle cx="${w / 2}" cy="130" r="74" fill="url(#sg)"/>` + glyph('tick', w / 2 - 46, 84, 92, '#fff')
  b += text(w / 2, h - 24, caption, { size: cs, fill: GREEN_DARK, weight: 700, anchor: 'middle', spacing: 2 })
  return svg(w, h, b, linear('sg', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 }))
}
add(img('Self_help_washing_pay.png'), 420, 320, () => success(420, 320, '支付成功'))
add(img('playSucc.png'), 240, 240, () => {
  let b = sprinkle([['d', 40, 46, 30, 0.6], ['c', 200, 40, 7, 0.9], ['c', 34, 180, 5, 0.9], ['l', 196, 170, 34, 0.5]], GREEN_LIGHT)
  b += `<circle cx="120" cy="124" r="96" fill="${TINT}"/><circle cx="120" cy="124" r="70" fill="url(#ps)"/>` + glyph('wallet', 88, 90, 64, '#fff', GREEN)
  // The white circle is 5 units larger than the green one above it, which leaves a white rim
  // separating the badge from the wallet disc.
  b += `<circle cx="166" cy="170" r="26" fill="#fff"/><circle cx="166" cy="170" r="21" fill="${GREEN_DARK}"/>` + glyph('tick', 152, 156, 28, '#fff')
  return svg(240, 240, b, linear('ps', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 }))
})

// ---- small UI marks ----
add(img('pt_sy_rules.png'), 136, 52, () => svg(136, 52, `<path d="M26 0H136V52H26A26 26 0 0 1 26 0z" fill="#000" opacity=".22"/>` + text(74, 34, '活动规则', { size: 23, fill: '#fff', anchor: 'middle' })))
// A corner radius of 17, half the height, makes the ends fully round.
add(img('pt_sy_tz.png'), 72, 34, () => svg(72, 34, `<rect width="72" height="34" rx="17" fill="url(#tz)"/>` + text(36, 24, '团长', { size: 20, fill: '#fff', weight: 700, anchor: 'middle' }), linear('tz', [[0, '#ffb347'], [1, '#ff7a2f']])))
add(img('default_self_help_sort.png'), 40, 40, () => icon(40, 'sort', { color: GREEN, scale: 0.8 }))
add(img('default_map_icon_city_1.png'), 32, 32, () => icon(32, 'city', { color: GREEN, scale: 0.9 }))
add(img('default_map_city_down.png'), 24, 24, () => icon(24, 'caretDown', { color: '#666', scale: 0.8 }))
add(img('default_map_city_search.png'), 32, 32, () => icon(32, 'search', { color: GREY, scale: 0.8 }))
add(img('default_stores_icon_navigation.png'), 48, 48, () => icon(48, 'navigate', { frame: 'round', scale: 0.5 }))
add(img('order_default_service_phone.png'), 40, 40, () => icon(40, 'headset', { color: GREEN, scale: 0.85 }))
add(img('default_service_details_share.png'), 48, 48, () => icon(48, 'share', { color: GREEN, scale: 0.7 }))
add(img('default_service_details_right.png'), 24, 24, () => icon(24, 'chevronRight', { color: '#b2b2b2', scale: 0.7 }))
add(img('garage_default_add.png'), 44, 44, () => svg(44, 44, `<circle cx="22" cy="22" r="21" fill="${GREEN}" stroke="#fff" stroke-width="2"/>` + glyph('plus', 9, 9, 26, '#fff')))
add(img('map_wash_btn.png'), 300, 88, () => pill(300, 88, '一键洗车', { name: 'car', size: 32 }))
// This drawing uses the id sc for its own gradient, as share.jpg does for another. They do not
// clash as long as the pictures remain separate svg documents; inlined into one page, the ids
// would collide.
add(img('default_self_help_scan_the_code.png'), 200, 200, () => svg(200, 200,
  `<circle cx="100" cy="100" r="98" fill="${GREEN}" opacity=".18"/><circle cx="100" cy="100" r="84" fill="url(#sc)"/>` + glyph('scan', 70, 46, 60, '#fff') + text(100, 146, '扫码洗车', { size: 26, fill: '#fff', weight: 700, anchor: 'middle' }),
  linear('sc', [[0, GREEN_LIGHT], [1, GREEN_DARK]], { x2: 1, y2: 1 })))

// ---- map markers ----
add(img('default_map_positioning_zy.png'), 88, 136, () => pin(88, 136, { color: GREEN, name: 'drop' }))
// The two markers share size and shape and differ in colour and glyph, so one can replace the
// other on the map without moving its point.
add(img('default_map_positioning_hy.png'), 88, 136, () => pin(88, 136, { color: ORANGE, name: 'shop' }))
add(img('shareCashLogo.png'), 176, 176, () => svg(176, 176,
  `<circle cx="88" cy="88" r="84" fill="${GREEN}" opacity=".2"/><circle cx="88" cy="88" r="64" fill="${GREEN}" stroke="#fff" stroke-width="6"/>` + glyph('washer', 58, 56, 64, '#fff', GREEN)))
// The dark circle is centred 2 units lower than the white one and blurred, so it shows as a soft
// shadow under it.
add(img('default_map_icon_positioning.png'), 88, 88, () => svg(88, 88,
  `<circle cx="44" cy="44" r="38" fill="#000" opacity=".12" filter="url(#bl)"/><circle cx="44" cy="42" r="38" fill="#fff"/>` + glyph('target', 22, 20, 44, GREEN),
  '<filter id="bl"><feGaussianBlur stdDeviation="3"/></filter>'))

// ---- group-buy steps, advantages, instructions, rules ----
function steps(w, h, title, items) {
  // Lays out numbered steps in equal columns on a white card, with circles, dashed links and
  // labels all derived from the canvas size and the number of items.
  let b = `<rect width="${w}" height="${h}" rx="20" fill="#fff"/>`
  // An empty title drops the heading and gives its 74 units back to the steps.
  const top = title ? 74 : 0
  if (title) b += `<rect x="30" y="30" width="8" height="30" rx="4" fill="${GREEN}"/>` + text(52, 56, title, { size: 30, fill: INK, weight: 700 })
  const n = items.length
  // The columns share the width left after a margin of 20 on either side: four steps on 750 get
  // 177.5 each, three on 690 get about 216.7.
  const cw = (w - 40) / n
  // The circles' centre lies at 40 percent of the free height, leaving more room below for the
  // labels. On the titled 690 by 330 card that is 74 + 256 * 0.4 = 176.4.
  const cy = top + (h - top) * 0.4
  // The radius is limited by column width and by height, so neither many steps nor a flat card
  // makes circles collide. For four steps on 750 by 200 the limits are 46.15 and 48, and the width
  // decides.
  const r = Math.min(cw * 0.26, (h - top) * 0.24)
  items.forEach(([g, label], i) => {
    const cx = 20 + cw * (i + 0.5)
    // A link joins a step to the next one, so the last step has none. It keeps 12 units clear of
    // both circles: with columns of 177.5 and radius 46.15, about 61 units remain for the dashes.
    if (i < n - 1) b += `<path d="M${cx + r + 12} ${cy}H${cx + cw - r - 12}" stroke="${TINT2}" stroke-width="4" stroke-dasharray="8 8" stroke-linecap="round"/>`
    b += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${TINT}"/>` + glyph(g, cx - r * 0.58, cy - r * 0.58, r * 1.16, GREEN, TINT)
    // The number badge is offset by 0.78 r to the right and upwards, about 1.1 r from the centre,
    // so it straddles the circle's rim. Its text is lowered by 0.13 r because y marks the baseline
    // rather than the middle.
    b += `<circle cx="${cx + r * 0.78}" cy="${cy - r * 0.78}" r="${r * 0.3}" fill="${GREEN}"/>` + text(cx + r * 0.78, cy - r * 0.78 + r * 0.13, String(i + 1), { size: r * 0.38, fill: '#fff', weight: 700, anchor: 'middle' })
    // The label's distance of 40 below the circle is fixed. On the 200-high card it lands near y
    // 166, so a much flatter card would push it off the canvas.
    b += text(cx, cy + r + 40, label, { size: 24, fill: INK, anchor: 'middle' })
  })
  return svg(w, h, b)
}
add(img('fq_lc.png'), 750, 200, () => steps(750, 200, '', [['service', '选择服务'], ['group', '发起拼团'], ['share', '邀请好友'], ['carWash', '拼团成功']]))
add(img('self_help_instructions.png'), 690, 330, () => steps(690, 330, '使用说明', [['scan', '扫码启动设备'], ['spray', '选择洗车模式'], ['wallet', '洗完结束付费']]))
add(img('self_help_instructions_sx.png'), 690, 330, () => steps(690, 330, '水枪洗车说明', [['scan', '扫码开机'], ['spray', '取下水枪冲洗'], ['yuan', '挂回水枪结算']]))
add(img('self_help_instructions_zq.png'), 690, 330, () => steps(690, 330, '蒸汽洗车说明', [['scan', '扫码开机'], ['steam', '蒸汽清洁车身'], ['yuan', '关机自动结算']]))
add(img('details_attribute_advantages.png'), 690, 100, () => {
  // The statement below opens with a semicolon because this one ends without it. Left out, the
  // array literal would be parsed as an index into this template string.
  let b = `<rect width="690" height="100" rx="16" fill="${TINT}"/>`
  ;['品质保障', '节水环保', '随时可用'].forEach((t, i) => {
    // Columns start at 40, 260 and 480, and a fourth would start at 700, beyond the width of 690.
    const x = 40 + i * 220
    // Glyph names are matched to the texts by position, so the two lists need the same length and
    // order.
    b += glyph(['shield', 'leaf', 'clock'][i], x, 30, 40, GREEN, TINT) + text(x + 52, 62, t, { size: 26, fill: GREEN_DARK, weight: 700 })
  })
  return svg(690, 100, b)
})
add(img('default_service_details_rules.png'), 690, 300, () => {
  let b = `<rect width="690" height="300" rx="20" fill="#fff"/><rect x="30" y="30" width="8" height="30" rx="4" fill="${GREEN}"/>` + text(52, 56, '预约须知', { size: 30, fill: INK, weight: 700 })
  ;['下单后选择时间，技师按约上门服务', '服务全程节水环保，请保持车辆可接近', '如需改约或有疑问，请联系客服'].forEach((t, i) => {
    // Rows have their baselines at 116, 178 and 240. The disc is centred 9 above the baseline to
    // line up with the middle of the text.
    const y = 116 + i * 62
    b += `<circle cx="52" cy="${y - 9}" r="15" fill="${TINT}"/>` + text(52, y - 1, String(i + 1), { size: 20, fill: GREEN, weight: 700, anchor: 'middle' }) + text(82, y, t, { size: 26, fill: '#555' })
  })
  return svg(690, 300, b)
})
add(img('share_order_Gift_bag.png'), 560, 620, () => {
  const defs = linear('gb', [[0, '#ffb347'], [1, '#ff6f3c']], { x2: 0, y2: 1 })
  // The panel is inset by 20 at the sides, so its centre is x 280, which the texts, the glyph's
  // box and the button (150 + 260 / 2) share.
  let b = `<rect x="20" y="60" width="520" height="540" rx="32" fill="url(#gb)"/><circle cx="280" cy="60" r="240" fill="#fff" opacity=".12"/>`
  b += sprinkle([['c', 80, 140, 10, 0.5], ['d', 470, 120, 40, 0.35], ['c', 490, 420, 8, 0.5], ['l', 60, 420, 50, 0.2]])
  b += `<circle cx="280" cy="230" r="140" fill="#fff" opacity=".2"/>` + glyph('gift', 170, 110, 220, '#fff', ORANGE)
  b += text(280, 430, '恭喜获得洗车礼包', { size: 40, fill: '#fff', weight: 700, anchor: 'middle', spacing: 2 })
  b += text(280, 478, '分享给好友，一起领好礼', { size: 24, fill: '#fff', anchor: 'middle', opacity: 0.95 })
  b += `<rect x="150" y="510" width="260" height="64" rx="32" fill="#fff"/>` + text(280, 551, '立即领取', { size: 28, fill: '#ff6f3c', weight: 700, anchor: 'middle' })
  return svg(560, 620, b, defs)
})

// ---- group buys: join, result, rules and expired pages ----
add(img('pt_tz.png'), 64, 30, () => svg(64, 30, `<rect width="64" height="30" rx="15" fill="url(#lt)" stroke="#fff" stroke-width="2"/>` + text(32, 21, '团长', { size: 18, fill: '#fff', weight: 700, anchor: 'middle' }), linear('lt', [[0, '#ffb347'], [1, '#ff7a2f']])))
add(img('pt_finish.png'), 300, 120, () => {
  // Both ends of the ribbon are notched 18 units inwards at half height, y 60. The second path
  // shades the triangle cut out at the left end.
  let b = `<path d="M20 24h260l-18 36 18 36H20l18-36z" fill="url(#fr)"/><path d="M20 24l18 36-18 36" fill="#000" opacity=".06"/>`
  b += glyph('clock', 48, 40, 40, '#fff', '#ff7a2f') + text(168, 70, '距拼团结束', { size: 30, fill: '#fff', weight: 700, anchor: 'middle', spacing: 2 })
  b += sprinkle([['c', 286, 16, 6, 0.5], ['c', 14, 104, 5, 0.5]], '#ffb347')
  return svg(300, 120, b, linear('fr', [[0, '#ffb347'], [1, '#ff6f3c']]))
})
/**
 * Size is fixed inside at 420 by 200, so the add calls below have to pass those same numbers. The
 * art goes into the large disc, and a ticked badge overlaps its lower right edge. The second
 * line's baseline at 194 leaves 6 units to the bottom, so there is no space for a third line.
 */
function groupDone(caption, sub, art) {
  const w = 420
  const h = 200
  let b = sprinkle([['d', 60, 24, 34, 0.6], ['c', 372, 40, 8, 0.9], ['l', 330, 120, 40, 0.5], ['c', 40, 150, 6, 0.9]], GREEN_LIGHT)
  b += `<circle cx="${w / 2}" cy="74" r="62" fill="${TINT}"/><circle cx="${w / 2}" cy="74" r="46" fill="url(#gd)"/>` + glyph(art, w / 2 - 28, 46, 56, '#fff', GREEN)
  b += `<circle cx="${w / 2 + 40}" cy="110" r="16" fill="#fff"/><circle cx="${w / 2 + 40}" cy="110" r="13" fill="${ORANGE}"/>` + glyph('tick', w / 2 + 30, 100, 20, '#fff')
  b += text(w / 2, 168, caption, { size: 32, fill: GREEN_DARK, weight: 700, anchor: 'middle', spacing: 3 })
  b += text(w / 2, 194, sub, { size: 20, fill: GREY, anchor: 'middle' })
  return svg(w, h, b, linear('gd', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 }))
}
add(img('pt_initiate_successful.png'), 420, 200, () => groupDone('拼团发起成功', '快邀请好友一起参团吧', 'group'))
add(img('pt_tuxedo_successful.png'), 420, 200, () => groupDone('参团成功', '人满即成团，每人立享优惠', 'carWash'))
add(img('rules.png'), 750, 1180, () => {
  // Each rule is a title with lines broken by hand, since the text is not wrapped. At size 26 a
  // line may hold about 21 full-width characters between x 146 and the card's edge at 710.
  const rules = [
    ['发起拼团', ['选择拼团网点、拼团活动、预约时间和车辆，', '支付后即发起；每人同时只能发起一个拼团。']],
    ['邀请好友', ['把拼团分享给好友，好友在拼团结束前', '选择车辆和时间并支付，即可参与拼团。']],
    ['拼团成功', ['参团人数达到成团人数即拼团成功，', '每位成员按活动立减相应金额。']],
    ['预约时间', ['参团的洗车时间须在拼团结束之后，', '洗车日期以拼团页面显示为准。']],
    ['温馨提示', ['拼团价格以支付页面显示为准；', '如有疑问，请联系澜沐环保客服。']],
  ]
  let b = `<rect width="750" height="1180" fill="${TINT}"/>`
  b += `<path d="M0 0h750v300c-180 50-470-30-750 20z" fill="url(#rb)"/>`
  b += sprinkle([['d', 640, 40, 70, 0.3], ['c', 700, 190, 14, 0.35], ['l', 560, 180, 80, 0.16], ['c', 60, 60, 18, 0.25]])
  b += text(375, 130, '拼团规则', { size: 64, fill: '#fff', weight: 700, anchor: 'middle', spacing: 8 })
  b += text(375, 190, '拼团洗车 价格更优惠', { size: 28, fill: '#fff', anchor: 'middle', opacity: 0.92, spacing: 4 })
  b += `<rect x="40" y="250" width="670" height="890" rx="28" fill="#fff"/>`
  rules.forEach(([title, lines], i) => {
    // Rules stand 166 apart, at 330, 496, 662, 828 and 994. The last line of the fifth lies at 994
    // + 50 + 42 = 1086, inside a card that ends at 1140. A sixth rule would start at 1160, so the
    // card and canvas would have to grow, or the step shrink.
    const y = 330 + i * 166
    b += `<circle cx="100" cy="${y - 10}" r="26" fill="url(#rb)"/>` + text(100, y, String(i + 1), { size: 28, fill: '#fff', weight: 700, anchor: 'middle' })
    b += text(146, y, title, { size: 32, fill: INK, weight: 700 })
    // Lines are 42 apart, so a third one would end 134 below the title and leave 32 before the
    // next title.
    lines.forEach((l, j) => (b += text(146, y + 50 + j * 42, l, { size: 26, fill: '#666' })))
  })
  return svg(750, 1180, b, linear('rb', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 }))
})
add(img('expire.png'), 500, 420, () => empty(500, 420, { caption: '该拼团已过期', art: 'clock', captionSize: 28 }))

// ---- QR pictures and posters ----
add(img('qrcodeTest.png'), 272, 272, () => svg(272, 272, `<rect width="272" height="272" fill="#fff"/>` + qrPattern(16, 16, 240, { seed: 11 }) +
  `<rect x="110" y="110" width="52" height="52" rx="10" fill="#fff"/><rect x="114" y="114" width="44" height="44" rx="8" fill="${GREEN}"/>` + glyph('brand', 119, 118, 34, '#fff', GREEN)))
// The code pattern is faded to 18 percent so that it remains a backdrop for the refresh mark and
// message. A margin of 16 on both sides of the 240 pattern makes up the 272 canvas.
add(img('qrcodeErrorImg.png'), 272, 272, () => svg(272, 272, `<rect width="272" height="272" fill="#fff"/><g opacity=".18">` + qrPattern(16, 16, 240, { seed: 5 }) + '</g>' +
  `<circle cx="136" cy="116" r="44" fill="${TINT}"/>` + glyph('refresh', 108, 88, 56, GREEN) + text(136, 200, '二维码加载失败', { size: 24, fill: GREY, anchor: 'middle' })))
// qrTop and qrSize describe the place for a code: it spans y 733 to 1005 here. The size of 272
// equals the QR pictures above, so a change to one should be weighed against the other.
add(img('bei_2.png'), 750, 1200, () => posterBg(750, 1200, { qrTop: 733, qrSize: 272 }))
add(img('service_details_rules_bg.png'), 750, 1060, () => posterBg(750, 1060, { qrTop: 666, qrSize: 242 }))
add(img('share_picture_bg2.png'), 750, 1200, () => posterBg(750, 1200, { qrTop: 733, qrSize: 272, band: 'warm' }))

// ---- the one animated picture ----
add(img('pay_success_.gif'), 120, 120, null, {
  gif: true,
  delays: [6, 6, 6, 6, 5, 5, 5, 5, 5, 5, 120],
  // Builds eleven separate svg strings, one for each entry of the delays list above, so changing
  // the loop's count means changing that list as well. The disc grows first, then the tick is
  // drawn, and a ring closes the sequence.
  frames: () => {
    const out = []
    const total = 32
    for (let f = 0; f < 11; f++) {
      // Growth reaches 1 at the fourth frame: the values 0.25, 0.5, 0.75 and 1 give radii of about
      // 33.1, 38.75, 44.4 and 50. The cap holds the disc at 50 from then on.
      const grow = Math.min(1, (f + 1) / 4)
      const r = 50 * (0.55 + 0.45 * grow)
      // The tick starts once the disc is full. Frame 4 gives 1/6, frame 9 gives 1, and frame 10
      // would give 7/6 without the cap, which would turn the dash offset negative.
      const draw = f < 4 ? 0 : Math.min(1, (f - 3) / 6)
      // The ring belongs to the last frame, which also has the longest delay. Its outer edge is 57
      // + 2 = 59, just inside the canvas.
      const ring = f >= 10 ? `<circle cx="60" cy="60" r="57" fill="none" stroke="${GREEN_LIGHT}" stroke-width="4"/>` : ''
      out.push(svg(120, 120, `${ring}<circle cx="60" cy="60" r="${r}" fill="${GREEN}"/>` +
        (draw > 0 ? `<path d="M36 61l16 16 32-33" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round" pathLength="${total}" stroke-dasharray="${total}" stroke-dashoffset="${total * (1 - draw)}"/>` : '')))
    }
    return out
  },
})

// ---- shop tip dialog ----
function tipBand(file, from, to, mark) {
  // Registers the picture itself, so a call to tipBand is enough and needs no add around it.
  add(img(file), 650, 112, () => {
    // The two top corners are rounded by 24 and the bottom ones stay square.
    const band = 'M0 112V24A24 24 0 0 1 24 0H626A24 24 0 0 1 650 24V112Z'
    // The band's own outline serves as the clip, because the circles inside are centred at or
    // beyond its edges and would otherwise show outside the rounded corners.
    const defs = linear('tb', [[0, from], [1, to]], { x2: 1, y2: 1 }) + `<clipPath id="tc"><path d="${band}"/></clipPath>`
    let b = `<path d="${band}" fill="url(#tb)"/><g clip-path="url(#tc)">`
    b += `<circle cx="590" cy="-10" r="92" fill="#fff" opacity=".12"/><circle cx="40" cy="120" r="60" fill="#fff" opacity=".08"/>`
    b += sprinkle([['d', 520, 22, 30, 0.28], ['c', 120, 30, 6, 0.45], ['c', 470, 84, 4, 0.5], ['l', 70, 52, 34, 0.2]])
    // The clipped group opened above ends here, ahead of the mark, which is therefore not clipped.
    // The end colour of the gradient is reused as the glyph's second colour.
    b += `<circle cx="596" cy="56" r="26" fill="#fff" opacity=".22"/></g>` + glyph(mark, 578, 38, 36, '#fff', to)
    return svg(650, 112, b, defs)
  })
}
tipBand('tiptop.png', '#ffb15a', ORANGE, 'warning')
tipBand('tiptopgreen.png', GREEN_LIGHT, GREEN, 'info')
function tipButton(file, w, h, { solid }) {
  add(img(file), w, h, () => {
    // Slightly more than half the height of the filled rects: 40.5 for a button 89 high, whose
    // rects are 77 and 79. SVG caps the vertical radius at half the height, so the ends stay fully
    // round.
    const r = h / 2 - 4
    if (solid) {
      const defs = linear('tk', [[0, GREEN_LIGHT], [1, GREEN]])
      // Three layers from bottom to top: a translucent shadow, the face and a sheen. The shadow
      // ends 4 units below the face, so that strip shows as a lower edge.
      return svg(w, h, `<rect x="4" y="8" width="${w - 8}" height="${h - 12}" rx="${r}" fill="${GREEN_DARK}" opacity=".25"/><rect x="4" y="2" width="${w - 8}" height="${h - 10}" rx="${r}" fill="url(#tk)"/><rect x="${w * 0.1}" y="8" width="${w * 0.5}" height="${h * 0.18}" rx="${h * 0.09}" fill="#fff" opacity=".18"/>`, defs)
    }
    // The outline's radius of r - 1 is exactly half of its height, 39.5 of 79 for a button 89
    // high.
    return svg(w, h, `<rect x="5" y="3" width="${w - 10}" height="${h - 10}" rx="${r - 1}" fill="#fff" stroke="${solid === false ? GREEN : ORANGE}" stroke-width="3"/>`)
  })
}
tipButton('confirmbg.png', 282, 89, { solid: true })
tipButton('cancelbg.png', 282, 89, { solid: false })
tipButton('zhidaole.png', 549, 107, { solid: true })
add(img('tangchaung3zhidao.png'), 360, 90, () => {
  const defs = linear('tz', [[0, '#fff7ee'], [1, '#ffe9d2']], { x2: 0, y2: 1 })
  return svg(360, 90, `<rect x="5" y="4" width="350" height="80" rx="40" fill="url(#tz)" stroke="${ORANGE}" stroke-width="3"/><circle cx="40" cy="44" r="6" fill="${ORANGE}" opacity=".35"/><circle cx="320" cy="44" r="6" fill="${ORANGE}" opacity=".35"/>`, defs)
})

// ---- the member's car on the map (70 × 37 rpx) ----
add(img('汽车.png'), 140, 74, () => svg(140, 74,
  `<ellipse cx="71" cy="68" rx="62" ry="5" fill="#000" opacity=".18"/>` + carArt(2, 2, 136, { body: GREEN, window: '#eaf6ff', tyre: '#2f3a2b', shadow: false }) +
  `<path d="M10 50c0-7 4-11 11-12" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" opacity=".6"/>`))

// ---- shop service page and cart bars ----
add(img('server_left.png'), 442, 95, () => svg(442, 95,
  `<path d="M47.5 0H442V95H47.5a47.5 47.5 0 0 1 0-95z" fill="#2c2c2c"/>`))
// The straight left edge continues server_left, which is also 95 high and has its round end on the
// other side; set next to each other they form one bar 672 wide. The curve's 47.5 is half the
// height, and 182.5 + 47.5 fills the width.
add(img('server_right.png'), 230, 95, () => svg(230, 95,
  `<path d="M0 0H182.5a47.5 47.5 0 0 1 0 95H0z" fill="url(#sr)"/>`,
  linear('sr', [[0, GREEN_LIGHT], [1, GREEN_DARK]])))
// The dark ring repeats the colour of server_left. Half its stroke adds 3 to the radius, so it
// ends at 47, inside the half width of 48.
add(img('server_buy.png'), 96, 96, () => svg(96, 96,
  `<circle cx="48" cy="48" r="44" fill="url(#sb)" stroke="#2c2c2c" stroke-width="6"/>` + glyph('cart', 22, 22, 52, '#fff', GREEN),
  linear('sb', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 })))
add(img('shop_car.png'), 72, 72, () => icon(72, 'cart', { color: GREEN, scale: 0.9 }))
add(img('service_car.png'), 64, 64, () => icon(64, 'car', { frame: 'round', scale: 0.66 }))
add(img('service_add.png'), 48, 48, () => icon(48, 'plus', { frame: 'solid', scale: 0.6 }))
add(img('service_tick.png'), 48, 48, () => icon(48, 'tick', { frame: 'solid', scale: 0.6 }))
add(img('car_current.png'), 32, 32, () => icon(32, 'tick', { frame: 'solid', scale: 0.62 }))
add(img('car_edit.png'), 40, 40, () => icon(40, 'pencil', { color: GREY, scale: 0.8 }))

// ---- orders, ratings and member levels ----
add(img('order_default_page_bg.png'), 420, 340, () => empty(420, 340, { caption: '暂无订单', art: 'order' }))
add(img('order_default_apply_refund.png'), 48, 48, () => icon(48, 'yuan', { color: GREEN, scale: 0.8 }))
add(img('order_default_return_home.png'), 48, 48, () => icon(48, 'home', { color: GREEN, scale: 0.8 }))
add(img('order_default_evaluation.png'), 48, 48, () => icon(48, 'star', { color: GREEN, scale: 0.8 }))
add(img('rightnavmap.png'), 64, 64, () => icon(64, 'navigate', { frame: 'solid', scale: 0.5 }))

// a round face: 3 beaming, 2 smiling, 1 frowning; grey until chosen
function face(mood, colour) {
  const s = 96
  // The mouth is picked by mood from 1 to 3. Another number would find nothing and put the word
  // undefined into the markup, so a new mood needs an entry here.
  const mouth = {
    3: `<path d="M28 54q20 24 40 0z" fill="#fff"/>`,
    2: `<path d="M31 56q17 14 34 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    1: `<path d="M32 66q16-13 32 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  }[mood]
  // Beaming eyes are arcs, frowning ones get slanted brows above the dots, and any other mood
  // falls through to plain dots.
  const eyes = mood === 3
    ? `<path d="M27 40q6-7 12 0M57 40q6-7 12 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`
    : mood === 1
      ? `<path d="M27 36l11 4M69 36l-11 4" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/><circle cx="34" cy="45" r="4.5" fill="#fff"/><circle cx="62" cy="45" r="4.5" fill="#fff"/>`
      : `<circle cx="34" cy="40" r="5" fill="#fff"/><circle cx="62" cy="40" r="5" fill="#fff"/>`
  const cheeks = mood === 3 ? `<circle cx="22" cy="54" r="5" fill="#fff" opacity=".35"/><circle cx="74" cy="54" r="5" fill="#fff" opacity=".35"/>` : ''
  // The star is dimmed by comparing the colour with the unchosen grey as literal text. The loop
  // below passes that same string, so a new grey has to be changed in both places.
  const spark = mood === 3 ? glyph('star', 70, 2, 22, colour === '#c8c8c8' ? '#d9d9d9' : '#ffc83d') : ''
  return svg(s, s, `<circle cx="48" cy="50" r="42" fill="${colour}"/>${eyes}${mouth}${cheeks}${spark}`)
}
// Each mood gives two files with the same drawing, one grey for the unchosen state and one in its
// own colour, six in all.
for (const [mood, name, colour] of [[3, 'great', GREEN], [2, 'good', '#abcd03'], [1, 'bad', '#7b97be']]) {
  add(img(`default_evaluation_${name}.png`), 96, 96, () => face(mood, '#c8c8c8'))
  add(img(`selected_evaluation_${name}.png`), 96, 96, () => face(mood, colour))
}

// the level badges (112 × 35 rpx): a pill with a mark and the level's name
function badge(name, from, to, ink, mark) {
  const defs = linear('lv', [[0, from], [1, to]], { x2: 1, y2: 1 })
  // The mark's box of 36 starts at 17, 17, so its centre is 35, 35, the same as the pale circle
  // behind it. The name is centred at x 132, to the right of that circle.
  return svg(224, 70, `<rect x="1" y="1" width="222" height="68" rx="34" fill="url(#lv)"/><rect x="10" y="6" width="150" height="14" rx="7" fill="#fff" opacity=".18"/>
    <circle cx="35" cy="35" r="24" fill="#fff" opacity=".22"/>` + glyph(mark, 17, 17, 36, ink) + text(132, 46, name, { size: 30, fill: ink, weight: 700, anchor: 'middle', spacing: 1 }), defs)
}
const levels = [
  ['putongbg', '普通会员', '#b8c6b0', '#8fa285', '#fff', 'person'],
  ['huanjinbg', '黄金会员', '#ffd86b', '#f0a91f', '#7a4a00', 'star'],
  ['bojinbg', '铂金会员', '#e4ebf2', '#9fb0c2', '#3d4b5c', 'shield'],
  ['zuanshibg', '钻石会员', '#8cc4ff', '#4f6ff0', '#fff', 'star'],
  ['heijinbg', '黑金会员', '#4a4a4a', '#121212', '#f0cf7a', 'shield'],
]
// Rows are unpacked by position: file, name, two gradient colours, ink, glyph. The two light metal
// levels use dark ink for contrast. The path is written out because these files lie outside the
// folder that img prefixes.
for (const [file, name, from, to, ink, mark] of levels) add(`tec/privilege/${file}.png`, 224, 70, () => badge(name, from, to, ink, mark))

// the single picture of its own page (full width, 600 rpx high)
add(img('zzzz.jpg'), 750, 600, () => banner(750, 600, { title: '澜沐环保', sub: '节水环保 · 上门洗车', tag: '立即体验', art: 'car', titleSize: 72 }), { jpeg: true })

// ---- shared washing machines ----
const cash = (file) => `mini/shareCash/${file}`
// Three rows at y 15, 24 and 33, the middle one at half the height. The join with an empty string
// is needed, since adding an array to a string would put commas between the elements.
add(cash('multi.png'), 48, 48, () => svg(48, 48,
  `<rect x="2" y="2" width="44" height="44" rx="12" fill="#fff" stroke="${TINT2}" stroke-width="2"/>` +
  [15, 24, 33].map((y) => `<circle cx="14" cy="${y}" r="2.6" fill="${GREEN}"/><rect x="20" y="${y - 2}" width="16" height="4" rx="2" fill="${INK}"/>`).join('')))
add(cash('position.png'), 48, 48, () => svg(48, 48,
  `<rect x="2" y="2" width="44" height="44" rx="12" fill="#fff" stroke="${TINT2}" stroke-width="2"/>` + glyph('target', 10, 10, 28, GREEN)))
add(cash('daohang.png'), 48, 48, () => icon(48, 'navigate', { frame: 'round', color: BLUE, scale: 0.5 }))
add(cash('shareCashSetState.png'), 750, 300, () => banner(750, 300, { title: '共享洗车机', sub: '扫码解锁 · 按时计费', art: 'washer' }))
add(cash('shiyongzhong.png'), 150, 56, () => svg(150, 56,
  `<rect width="150" height="56" rx="28" fill="url(#sy)"/><rect x="14" y="6" width="70" height="10" rx="5" fill="#fff" opacity=".2"/>`,
  linear('sy', [[0, GREEN_LIGHT], [1, GREEN_DARK]])))
add(cash('gouxuan.png'), 200, 200, () => svg(200, 200,
  `<circle cx="100" cy="100" r="96" fill="${GREEN}" opacity=".16"/><circle cx="100" cy="100" r="76" fill="url(#gx)"/>` + glyph('tick', 58, 58, 84, '#fff'),
  linear('gx', [[0, GREEN_LIGHT], [1, GREEN_DARK]], { x2: 1, y2: 1 })))
// One quarter mark is drawn at the top and turned around the dial's centre, 120, 124, for the
// other three. It starts at y 48, one unit inside the ring, whose inner edge lies at 124 - (82 -
// 5) = 47.
add(cash('calculate_timing.png'), 240, 240, () => svg(240, 240,
  `<circle cx="120" cy="124" r="104" fill="${TINT}"/><circle cx="120" cy="124" r="82" fill="#fff" stroke="${GREEN}" stroke-width="10"/>` +
  `<rect x="106" y="14" width="28" height="18" rx="6" fill="${GREEN_DARK}"/><rect x="114" y="28" width="12" height="16" fill="${GREEN_DARK}"/>` +
  `<path d="M120 124V76" stroke="${GREEN}" stroke-width="10" stroke-linecap="round"/><path d="M120 124l32 20" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round"/>` +
  `<circle cx="120" cy="124" r="10" fill="${GREEN_DARK}"/>` +
  [0, 90, 180, 270].map((a) => `<rect x="117" y="48" width="6" height="14" rx="3" fill="${TINT2}" transform="rotate(${a} 120 124)"/>`).join('')))
// The shop's box of 140 starts at 50, which leaves 50 on the right and centres it on the 240
// canvas.
add(cash('site.png'), 240, 180, () => svg(240, 180,
  `<rect width="240" height="180" rx="16" fill="url(#st)"/>` + shopArt(50, 30, 140) + drop(200, 40, 26, '#fff', 0.8),
  linear('st', [[0, '#eaf6df'], [1, '#cfe9b6']], { x2: 1, y2: 1 })))
// The pin's tip is at 25, 45, directly above the shadow at y 46, so the point that marks the place
// is near the bottom centre of the picture and not its middle.
add('lmhuanbao/dingwei.png', 50, 50, () => svg(50, 50,
  `<ellipse cx="25" cy="46" rx="7" ry="2.5" fill="#000" opacity=".25"/>` +
  `<path d="M25 45C22 38 9 30 9 18a16 16 0 0 1 32 0c0 12-13 20-16 27z" fill="${RED}" stroke="#fff" stroke-width="2.5"/><circle cx="25" cy="18" r="6" fill="#fff"/>`))
// ---- gift bags, coupon centre and my coupons ----
add(img('giftbagSoldOutImage.png'), 460, 400, () => empty(460, 400, { caption: '礼包已抢光，看看其它礼包吧', art: 'gift', captionSize: 24 }))
add(img('pintuan.png'), 460, 400, () => empty(460, 400, { caption: '活动已结束，去领券中心看看吧', art: 'group', captionSize: 24 }))
add(img('coupon_shop_discount_package@2x.png'), 88, 88, () => icon(88, 'gift', { frame: 'solid', color: ORANGE, scale: 0.56 }))
add(img('coupon_shop_extra_value@2x.png'), 88, 88, () => icon(88, 'coupon', { frame: 'solid', color: '#f0573b', scale: 0.56 }))
add(img('coupon_shop_position@2x.png'), 56, 56, () => icon(56, 'pin', { color: GREEN, scale: 0.86 }))
add(img('top_rect.png'), 600, 120, () => svg(600, 120,
  `<path d="M0 20a20 20 0 0 1 20-20h560a20 20 0 0 1 20 20v100H0z" fill="url(#tr)"/><circle cx="540" cy="10" r="70" fill="#fff" opacity=".1"/>` +
  sprinkle([['d', 60, 24, 26, 0.3], ['c', 520, 90, 6, 0.4], ['l', 470, 30, 30, 0.2]]),
  linear('tr', [[0, GREEN_LIGHT], [1, GREEN]])))
// An empty label leaves the pill blank.
add(img('store-btn.png'), 360, 80, () => pill(360, 80, ''))
// The stroke reaches 2 units beyond the rect, which is inset by 3, so the outline stays whole on
// the canvas.
add(img('store-kuan.png'), 280, 104, () => svg(280, 104, `<rect x="3" y="3" width="274" height="98" rx="49" fill="#fff" stroke="${ORANGE}" stroke-width="4"/>`))
/**
 * Draws a tilted rubber stamp in a single colour that rings, plate border and both texts share.
 * The label is centred with size 40 and spacing 6 on a plate 184 wide, which suits three
 * characters; a longer label needs a wider plate.
 */
function stamp(label, color) {
  // The path runs from 42, 120 over the top to 198, 120 and is not painted. It is the baseline for
  // the small curved text, which sits at its midpoint and so at the top of the stamp, inside the
  // inner ring of radius 92.
  const defs = `<path id="st" d="M120 120m-78 0a78 78 0 1 1 156 0"/>`
  return svg(240, 240, `<g transform="rotate(-18 120 120)" opacity=".85">
    <circle cx="120" cy="120" r="108" fill="none" stroke="${color}" stroke-width="8"/>
    <circle cx="120" cy="120" r="92" fill="none" stroke="${color}" stroke-width="3"/>
    <rect x="28" y="96" width="184" height="52" rx="6" fill="#fff" stroke="${color}" stroke-width="4"/>` +
    text(120, 136, label, { size: 40, fill: color, weight: 700, anchor: 'middle', spacing: 6 }) +
    `<text font-family="sans-serif" font-size="18" fill="${color}" letter-spacing="3"><textPath href="#st" startOffset="50%" text-anchor="middle">澜沐环保</textPath></text></g>`, defs)
}
add(img('default_coupons_used.png'), 240, 240, () => stamp('已使用', '#f29a6b'))
add(img('default_coupons_expired.png'), 240, 240, () => stamp('已过期', '#b5b5b5'))

// ---- cart checkout ----
add(img('1.png'), 36, 36, () => svg(36, 36, `<rect width="36" height="36" rx="8" fill="${ORANGE}"/>` + text(18, 26, '促', { size: 22, fill: '#fff', weight: 700, anchor: 'middle' })))
add(img('service_feilei/quankaobei2x.png'), 40, 40, () => icon(40, 'coupon', { color: ORANGE, scale: 0.9 }))
// The glyph's box is 36 on a canvas 32 wide, so starting at -2 centres it, with 2 units of the box
// outside on either side.
add(img('service_feilei/dingwei2x.png'), 32, 36, () => svg(32, 36, glyph('pin', -2, 0, 36, GREEN, '#fff')))

// ---- shared orders, invitations, shop QR, technician form and lottery ----
addMarketing(add)
// ---- map page: the card's divider and order button ----
add(img('zhuangtai140.png'), 8, 280, () => svg(8, 280,
  `<rect x="3" y="20" width="2" height="240" rx="1" fill="url(#zt)"/>`, linear('zt', [[0, '#e6e6e6', 0], [0.5, '#d9d9d9'], [1, '#e6e6e6', 0]], { x2: 0, y2: 1 })))
add(img('669.png'), 142, 128, () => {
  // The clipboard is centred at x 71, half of 142: its body spans 27 to 115 and the clip on top 51
  // to 91. The ticked badge comes last and covers the lower right corner.
  const defs = linear('od', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 })
  return svg(142, 128, `<rect x="27" y="10" width="88" height="108" rx="16" fill="url(#od)"/><rect x="51" y="2" width="40" height="20" rx="8" fill="${GREEN_DARK}"/>
    <path d="M47 50h48M47 70h48M47 90h30" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle cx="108" cy="98" r="20" fill="#fff"/><path d="M99 98l6 6 12-13" stroke="${GREEN}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`, defs)
})

// ---- share sheet: friend, moments, poster ----
add(img('share_wx_friend.png'), 96, 96, () => svg(96, 96,
  `<circle cx="48" cy="48" r="48" fill="#2fb36b"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M27 55l-4 10 12-6z" fill="#fff"/>
   <circle cx="33" cy="40" r="3" fill="#2fb36b"/><circle cx="47" cy="40" r="3" fill="#2fb36b"/>
   <ellipse cx="60" cy="57" rx="18" ry="15" fill="#fff" stroke="#2fb36b" stroke-width="3"/><path d="M70 68l4 8-10-5z" fill="#fff"/>
   <circle cx="54" cy="56" r="2.5" fill="#2fb36b"/><circle cx="66" cy="56" r="2.5" fill="#2fb36b"/>`))
add(img('share_wx_moments.png'), 96, 96, () => svg(96, 96,
  `<circle cx="48" cy="48" r="48" fill="url(#sm)"/><rect x="24" y="28" width="48" height="40" rx="7" fill="#fff"/>
   <circle cx="58" cy="40" r="5" fill="#ffc94d"/><path d="M28 62l13-14 9 9 6-6 12 11z" fill="${GREEN}"/>`,
  linear('sm', [[0, '#6fc3ff'], [1, '#2f8cff']], { x2: 1, y2: 1 })))
// The small dark square with a white one centred in it suggests a code on the poster; its inner
// offset is (12 - 6) / 2 = 3.
add(img('share_poster.png'), 96, 96, () => svg(96, 96,
  `<circle cx="48" cy="48" r="48" fill="url(#sp)"/><rect x="28" y="22" width="40" height="52" rx="6" fill="#fff"/><rect x="33" y="28" width="30" height="18" rx="3" fill="${TINT2}"/>
   <path d="M35 42l8-8 6 6 4-4 8 8" stroke="${GREEN}" stroke-width="2.5" fill="none" stroke-linejoin="round"/><rect x="34" y="52" width="16" height="3" rx="1.5" fill="${GREY}"/>
   <rect x="50" y="55" width="12" height="12" fill="#333"/><rect x="53" y="58" width="6" height="6" fill="#fff"/>`,
  linear('sp', [[0, '#ffb347'], [1, '#ff7a2f']], { x2: 1, y2: 1 })))

// ---- booking: summary card, coupon and promotion sheets, pay sheet, result pages ----
add('mini/temp/xcxd_qrzf_hui.png', 36, 36, () => icon(36, 'tag', { color: ORANGE, scale: 0.9 }))
add('mini/temp/xcxd_qrzzf_quan.png', 36, 36, () => icon(36, 'coupon', { color: ORANGE, scale: 0.9 }))
add(img('coupon_note.png'), 28, 28, () => icon(28, 'info', { color: GREY, scale: 0.9 }))
add(img('coupon_note_warn.png'), 28, 28, () => icon(28, 'warning', { color: ORANGE, scale: 0.9 }))
add(img('coupon_btn_arrow.png'), 22, 22, () => icon(22, 'chevronRight', { color: GREY, scale: 0.9 }))
add(img('right123.png'), 40, 40, () => icon(40, 'chevronRight', { color: '#bbbbbb', scale: 0.7 }))
add(img('not_enougth_promotion.png'), 420, 340, () => empty(420, 340, { caption: '暂无促销活动', art: 'gift' }))
add(img('logo_banner.png'), 750, 160, () => banner(750, 160, { title: '澜沐环保洗车', sub: '节水环保 · 上门服务', art: 'car', titleSize: 40 }))
add(img('xiadanbtg.png'), 710, 150, () => svg(710, 150,
  `<rect width="710" height="150" rx="20" fill="#fff"/><circle cx="660" cy="20" r="80" fill="${TINT}" opacity=".7"/>` + sprinkle([['d', 610, 40, 34, 0.35], ['c', 560, 110, 6, 0.5]], GREEN_LIGHT)))
add(img('xiadanchangtiao.png'), 8, 72, () => svg(8, 72, `<rect width="8" height="72" rx="4" fill="url(#xt)"/>`, linear('xt', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 0, y2: 1 })))
// As with the other small pin, -2 centres a box of 28 on a width of 24.
add(img('xiadandingwei.png'), 24, 28, () => svg(24, 28, glyph('pin', -2, 0, 28, GREEN, '#fff')))
// The outlined and the filled button share the 330 by 88 canvas, so they can stand side by side at
// one size.
add(img('bgwhite.png'), 330, 88, () => svg(330, 88, `<rect x="2" y="2" width="326" height="84" rx="42" fill="#fff" stroke="${GREEN}" stroke-width="3"/>`))
add(img('bgblue.png'), 330, 88, () => svg(330, 88, `<rect width="330" height="88" rx="44" fill="url(#bb)"/>`, linear('bb', [[0, GREEN_LIGHT], [1, GREEN]])))
// The caption is empty because at this height its baseline would fall on the disc.
add(img('pay_success_big.png'), 240, 240, () => success(240, 240, ''))
add(img('service_feilei/fenxian2x.png'), 200, 44, () => svg(200, 44, glyph('share', 0, 2, 40, '#fff') + text(52, 33, '分享抢券', { size: 30, fill: '#fff', weight: 700 })))

/**
 * The array is complete for an importer, because the add calls above and addMarketing run while
 * this module is evaluated.
 */
export { pictures }
