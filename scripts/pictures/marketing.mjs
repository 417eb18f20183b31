// Pictures of the shared-order, invitation, shop QR, technician and lottery pages.
import { glyph, GREEN, GREEN_LIGHT, GREEN_DARK, TINT, GREY, ORANGE } from './glyphs.mjs'
import { svg, text, linear, sprinkle, carArt, banner, empty } from './templates.mjs'

/**
 * Separate from the RED exported by glyphs.mjs, which is a different shade. Importing that one
 * under the same name would clash with this declaration.
 */
const RED = '#ff5a2a'
const RED_DARK = '#e23c1d'
const GOLD = '#ffd56b'
const CREAM = '#fff4e2'

/**
 * The id has to match the url(#id) used in the body of the same picture. Passing false for
 * vertical turns the gradient diagonal.
 */
const warm = (id, vertical = true) => linear(id, [[0, '#ff8a4c'], [1, '#ff4e2a']], vertical ? { x2: 0, y2: 1 } : { x2: 1, y2: 1 })

function confetti(w, h, seed = 3, n = 26, colors = [GOLD, '#fff', '#ffb0a0']) {
  let s = seed
  // A seeded generator, so the same arguments give the same confetti on every run. The mask keeps
  // the state between 0 and 2^31 - 1; seed 5 first yields about 0.569, or x 427 on a width of 750.
  // The product can exceed 2^53 and be rounded, so exact integer arithmetic here would scatter the
  // pieces differently.
  const rnd = () => ((s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  let b = ''
  for (let i = 0; i < n; i++) {
    // The order of the draws is part of the result: x, y, size, then an angle for every third
    // piece. An extra or dropped call to rnd() moves all the pieces after it.
    const x = rnd() * w
    const y = rnd() * h
    const c = colors[i % colors.length]
    const r = 3 + rnd() * 6
    // Every third piece is a bar turned about its own corner, the rest are dots. With the default
    // three colours both cycles have length 3, so bars are all gold and dots alternate between
    // white and pink.
    b += i % 3 === 0 ? `<rect x="${x}" y="${y}" width="${r * 1.6}" height="${r * 0.7}" rx="1" fill="${c}" opacity=".55" transform="rotate(${Math.round(rnd() * 90)} ${x} ${y})"/>` : `<circle cx="${x}" cy="${y}" r="${r / 2}" fill="${c}" opacity=".5"/>`
  }
  return b
}

/** a coupon ticket with an amount, at (x, y) of width w */
function ticket(x, y, w, { amount = '8', unit = '元', tone = RED } = {}) {
  // The height follows from the width: w 150 gives h 69. The corner radius of 12 does not scale,
  // so w has to stay above about 52, or the straight side h - 24 turns negative.
  const h = w * 0.46
  const notch = h * 0.16
  // The notches are cut out of the outline at 34% of the width, in line with the dashed tear. The
  // unit is set half the estimated width of the amount to the right of its centre, 0.14 h per
  // character, so amount has to be a string: a number has no length and would give NaN.
  return `<g transform="translate(${x} ${y})">
    <path d="M0 12a12 12 0 0 1 12-12h${w * 0.34 - 12 - notch}a${notch} ${notch} 0 0 0 ${notch * 2} 0H${w - 12}a12 12 0 0 1 12 12v${h - 24}a12 12 0 0 1-12 12H${w * 0.34 + notch}a${notch} ${notch} 0 0 0-${notch * 2} 0H12a12 12 0 0 1-12-12z" fill="#fff"/>
    <path d="M${w * 0.34} ${notch + 6}V${h - notch - 6}" stroke="${tone}" stroke-width="2" stroke-dasharray="6 6" opacity=".5"/>
    ${text(w * 0.17, h * 0.62, amount, { size: h * 0.42, fill: tone, weight: 700, anchor: 'middle' })}
    ${text(w * 0.17 + amount.length * h * 0.14 + 4, h * 0.62, unit, { size: h * 0.16, fill: tone, weight: 700 })}
    ${text(w * 0.67, h * 0.46, '洗车抵用券', { size: h * 0.15, fill: '#333', weight: 700, anchor: 'middle' })}
    ${text(w * 0.67, h * 0.7, '全场通用', { size: h * 0.12, fill: GREY, anchor: 'middle' })}
  </g>`
}

/**
 * Hands add() a path, a size and a function that returns the SVG for each picture. The size
 * appears again in the svg() call or helper inside, so the two have to be changed together.
 */
export function addMarketing(add) {
  const sc = (f) => `mini/shareCoupon/${f}`
  const img = (f) => `mini/images/${f}`
  const draw = (f) => `mini/luckyDraw/${f}`

  // ---- grab coupons from a shared order ----
  add(sc('shareCouponBg.png'), 750, 1624, () => svg(750, 1624,
    `<rect width="750" height="1624" fill="url(#sg)"/><circle cx="660" cy="120" r="260" fill="#fff" opacity=".07"/><circle cx="60" cy="1500" r="240" fill="#fff" opacity=".06"/>` + confetti(750, 1624, 5, 40),
    linear('sg', [[0, '#ff7b45'], [0.5, '#ff5a36'], [1, '#f2452a']], { x2: 0, y2: 1 })))
  add(sc('topBg.png'), 750, 300, () => {
    let b = confetti(750, 300, 9, 18)
    b += text(375, 120, '分享抢优惠券', { size: 72, fill: '#fff', weight: 700, anchor: 'middle', spacing: 6 })
    b += text(375, 180, '好友一起抢 · 手气最佳得大券', { size: 28, fill: '#ffe7c2', anchor: 'middle', spacing: 3 })
    // The tickets cover x 120 to 270 and 480 to 630, mirrored about the centre 375, and end at y
    // 205 + 69 = 274, inside the 300 high canvas.
    b += ticket(120, 205, 150, { amount: '5' }) + ticket(480, 205, 150, { amount: '18' })
    return svg(750, 300, b)
  })
  // The discs at both side edges are half off the canvas and look like punched notches when the
  // card lies on the same colour. #ff5a36 is the middle stop of the shareCouponBg.png gradient, so
  // keep the two in step.
  add(sc('awardBg.png'), 670, 320, () => svg(670, 320,
    `<rect x="0" y="0" width="670" height="320" rx="28" fill="${CREAM}"/><rect x="14" y="14" width="642" height="292" rx="20" fill="none" stroke="${GOLD}" stroke-width="3" stroke-dasharray="10 8"/>
     <circle cx="0" cy="160" r="22" fill="#ff5a36"/><circle cx="670" cy="160" r="22" fill="#ff5a36"/>` + sprinkle([['c', 80, 60, 10, 0.4], ['c', 600, 260, 14, 0.3]], GOLD)))
  add(sc('kaijiangxiamian.png'), 670, 40, () => svg(670, 40,
    `<path d="M20 20H300M370 20H650" stroke="#ffd9a8" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 10"/>` + glyph('star', 315, 2, 36, GOLD)))
  // The second rectangle covers the lower half and squares off its rounded corners, leaving the
  // strip round at the top only.
  add(sc('hengBg.png'), 670, 88, () => svg(670, 88,
    `<rect width="670" height="88" rx="20" fill="url(#hb)"/><rect y="44" width="670" height="44" fill="url(#hb)"/><path d="M160 44h-90M510 44h90" stroke="${RED}" stroke-width="3" stroke-linecap="round" opacity=".4"/>`,
    linear('hb', [[0, '#fff1dc'], [1, '#ffe3bd']], { x2: 0, y2: 1 })))
  // Draws a five-pointed star, despite the file name.
  add(sc('rect.png'), 30, 30, () => svg(30, 30,
    `<path d="M15 1.5l3.6 7.6 8.2 1.1-6 5.7 1.5 8.2L15 20.2l-7.3 3.9 1.5-8.2-6-5.7 8.2-1.1z" fill="#ff9a1a" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>`))

  // ---- invitations ----
  add(img('invitation_code.png'), 750, 1200, () => {
    const defs = linear('iv', [[0, '#ff9a4c'], [1, '#ff5a2a']], { x2: 0, y2: 1 }) + linear('ivb', [[0, '#ffd56b'], [1, '#ffb13b']], { x2: 0, y2: 1 })
    let b = `<rect width="750" height="1200" fill="url(#iv)"/>` + confetti(750, 1200, 13, 36)
    b += text(375, 130, '邀请好友 赢澜沐积分', { size: 60, fill: '#fff', weight: 700, anchor: 'middle', spacing: 4 })
    b += text(375, 196, '好友扫码注册下单 · 你得积分奖励', { size: 28, fill: '#ffe7c2', anchor: 'middle', spacing: 2 })
    // The cream header needs two shapes: a rounded one for the top corners and a plain strip from
    // 318 to 350 that fills in its lower ones.
    b += `<rect x="60" y="250" width="630" height="680" rx="32" fill="#fff"/><rect x="60" y="250" width="630" height="100" rx="32" fill="${CREAM}"/><rect x="60" y="318" width="630" height="32" fill="${CREAM}"/>`
    // An empty square centred on 213 + 162 = 375. No QR code is drawn into it here, though the
    // caption below speaks of one.
    b += `<rect x="213" y="408" width="324" height="324" rx="16" fill="${CREAM}"/>`
    b += text(375, 770, '长按或保存二维码分享给好友', { size: 26, fill: GREY, anchor: 'middle' })
    // Two buttons of 270 with a gap of 30 leave margins of 90 on both sides. They are painted
    // pixels, so moving them also shifts what a tap area has to cover.
    for (const [x, label] of [[90, '保存二维码'], [390, '邀请记录']]) {
      b += `<rect x="${x}" y="${800}" width="270" height="90" rx="45" fill="url(#ivb)"/>`
      b += text(x + 135, 857, label, { size: 32, fill: RED_DARK, weight: 700, anchor: 'middle' })
    }
    b += text(375, 1010, '— 邀请越多 奖励越多 —', { size: 28, fill: '#fff', anchor: 'middle', spacing: 3 })
    // RED is passed as k because the white default would make the ribbon of the white gift and the
    // windows of the white car vanish.
    b += glyph('gift', 120, 1050, 90, '#fff', RED) + glyph('coin', 330, 1050, 90, GOLD, RED) + glyph('car', 540, 1050, 90, '#fff', RED)
    return svg(750, 1200, b, defs)
  })
  add(img('invitation_rules.png'), 670, 520, () => {
    let b = `<rect width="670" height="520" rx="16" fill="${CREAM}"/>`
    const rules = ['好友通过你的二维码注册成为会员', '好友每完成一笔洗车订单，你得积分', '积分可在下单时抵扣，1积分抵1元', '积分实时到账，可在邀请记录中查看']
    rules.forEach((t, i) => {
      // Rows fall at 80, 190, 300 and 410. A fifth would be centred on 520, the bottom edge of the
      // canvas, so it needs a taller picture.
      const y = 80 + i * 110
      b += `<circle cx="70" cy="${y}" r="30" fill="${RED}"/>` + text(70, y + 11, String(i + 1), { size: 32, fill: '#fff', weight: 700, anchor: 'middle' })
      b += text(120, y + 10, t, { size: 28, fill: '#5a3a22' })
      // The connector runs from y + 34 to y + 76, 4 short of the discs at both ends. The last row
      // has none.
      if (i < 3) b += `<path d="M70 ${y + 34}v42" stroke="${RED}" stroke-width="3" stroke-dasharray="5 6" opacity=".5"/>`
    })
    return svg(670, 520, b)
  })
  const steps = [['qr', '打开邀请页，保存你的专属二维码'], ['share', '把二维码分享给微信好友或朋友圈'], ['person', '好友扫码注册，成为澜沐会员'], ['coin', '好友下单洗车，你获得积分奖励']]
  steps.forEach(([g, t], i) => {
    add(img(`invitation_operation_${i + 1}.png`), 670, 200, () => {
      let b = `<rect y="10" width="670" height="180" rx="16" fill="${i % 2 ? '#fff' : CREAM}"/>`
      b += `<circle cx="110" cy="100" r="62" fill="url(#op)"/>` + glyph(g, 78, 68, 64, '#fff', RED)
      // Picks the Chinese numeral by index, so the string needs as many characters as there are
      // steps; a fifth step would print "undefined".
      b += text(210, 86, `第${'一二三四'[i]}步`, { size: 30, fill: RED, weight: 700 })
      b += text(210, 136, t, { size: 28, fill: '#5a3a22' })
      return svg(670, 200, b, warm('op', false))
    })
  })
  add(img('default_record_bg.png'), 750, 400, () => svg(750, 400,
    `<rect width="750" height="400" fill="${GREEN}"/><circle cx="680" cy="40" r="200" fill="${GREEN_LIGHT}" opacity=".5"/><circle cx="40" cy="380" r="150" fill="${GREEN_DARK}" opacity=".35"/>` +
    sprinkle([['d', 600, 260, 60, 0.2], ['c', 120, 80, 14, 0.3], ['l', 480, 60, 70, 0.14]])))
  add(img('default_no-record.png'), 300, 300, () => empty(300, 300, { caption: '暂无推广记录', art: 'invite' }))

  // ---- shop QR landing ----
  add(img('rights1.png'), 718, 281, () => banner(718, 281, { title: '注册成为会员', sub: '新会员专享洗车好礼', tag: '立即注册', art: 'person', radius: 24 }))
  // Same size and radius as the other two banners, so the three match when stacked; from and to
  // replace the default colours.
  add(img('rights2.png'), 718, 281, () => banner(718, 281, { title: '门店优惠券', sub: '本店专属优惠 先领先用', tag: '去领券', art: 'coupon', from: '#ffb25c', to: '#ff6f3c', radius: 24 }))
  add(img('rights3.png'), 718, 281, () => banner(718, 281, { title: '门店充值', sub: '充值享赠送 洗车更划算', tag: '去充值', art: 'wallet', from: '#6fc3ff', to: '#2f8fe6', radius: 24 }))

  // ---- technician application ----
  const badge = (file, color, g) => add(img(file), 120, 120, () => svg(120, 120,
    `<circle cx="60" cy="60" r="56" fill="${color}" opacity=".15"/><circle cx="60" cy="60" r="42" fill="${color}"/>` + glyph(g, 36, 36, 48, '#fff', color)))
  badge('applystatus.png', ORANGE, 'clock')
  badge('applystatus1.png', GREEN, 'shield')
  // Written as a literal because RED in this module is another shade.
  badge('applystatus2.png', '#f0573b', 'warning')
  add(img('service_feilei/you.png'), 28, 28, () => svg(28, 28, glyph('chevronRight', 2, 2, 24, '#bbbbbb')))
  const idCard = (file, front) => add(img(file), 220, 140, () => {
    // The 2-wide border straddles its edge, so the inset of 1 keeps all of it on the canvas.
    let b = `<rect x="1" y="1" width="218" height="138" rx="12" fill="#f7faf4" stroke="${GREEN_LIGHT}" stroke-width="2" stroke-dasharray="8 6"/>`
    if (front) {
      b += `<circle cx="168" cy="58" r="22" fill="${TINT}"/><path d="M146 96c2-14 11-20 22-20s20 6 22 20z" fill="${TINT}"/>`
      b += `<rect x="24" y="36" width="90" height="10" rx="5" fill="${TINT}"/><rect x="24" y="58" width="70" height="10" rx="5" fill="${TINT}"/><rect x="24" y="80" width="100" height="10" rx="5" fill="${TINT}"/>`
    } else {
      b += `<circle cx="46" cy="56" r="22" fill="none" stroke="${TINT}" stroke-width="6"/><rect x="84" y="42" width="110" height="10" rx="5" fill="${TINT}"/><rect x="84" y="64" width="80" height="10" rx="5" fill="${TINT}"/>`
    }
    // Drawn after the placeholder shapes so that the upload button lies on top. Disc and plus
    // share the centre (110, 70).
    b += `<circle cx="110" cy="70" r="24" fill="${GREEN}"/>` + glyph('plus', 92, 52, 36, '#fff')
    b += text(110, 124, front ? '身份证人像面' : '身份证国徽面', { size: 16, fill: GREY, anchor: 'middle' })
    return svg(220, 140, b)
  })
  idCard('idcardz.png', true)
  idCard('idcardf.png', false)
  add(img('technician_apply.png'), 520, 420, () => {
    let b = `<circle cx="260" cy="150" r="110" fill="${TINT}"/>` + sprinkle([['d', 120, 60, 40, 0.6], ['c', 410, 80, 10, 0.8], ['l', 380, 180, 50, 0.5]], GREEN_LIGHT)
    b += `<circle cx="260" cy="150" r="76" fill="url(#ta)"/>` + glyph('tick', 212, 102, 96, '#fff')
    b += text(260, 320, '申请提交成功', { size: 40, fill: '#333', weight: 700, anchor: 'middle', spacing: 2 })
    b += text(260, 370, '我们将尽快审核，请保持电话畅通', { size: 24, fill: GREY, anchor: 'middle' })
    return svg(520, 420, b, linear('ta', [[0, GREEN_LIGHT], [1, GREEN]], { x2: 1, y2: 1 }))
  })

  // ---- lottery ----
  add(draw('draw_icon1.png'), 200, 200, () => {
    const defs = linear('dg', [[0, '#ffe27a'], [1, '#ffb020']], { x2: 0, y2: 1 }) + linear('dr', [[0, '#ff7448'], [1, RED_DARK]], { x2: 0, y2: 1 })
    // The pointer goes first so that the disc, whose outline reaches up to y 39, covers its base
    // at 50 and the two read as one piece.
    let b = `<path d="M100 6l22 44H78z" fill="url(#dg)" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`
    b += `<circle cx="100" cy="108" r="66" fill="url(#dg)" stroke="#fff" stroke-width="6"/><circle cx="100" cy="108" r="52" fill="url(#dr)"/>`
    b += text(100, 102, '点击', { size: 30, fill: '#fff', weight: 700, anchor: 'middle' })
    b += text(100, 138, '抽奖', { size: 30, fill: '#fff', weight: 700, anchor: 'middle' })
    return svg(200, 200, b, defs)
  })
  add(draw('bg.png'), 750, 1624, () => {
    // Paints the backdrop with title and car; the prize grid itself is not drawn here.
    let b = `<rect width="750" height="1624" fill="url(#gbg)"/>` + confetti(750, 1624, 21, 44)
    b += text(375, 180, '幸运九宫格', { size: 60, fill: '#fff', weight: 700, anchor: 'middle', spacing: 8 })
    b += text(375, 232, '天天抽 好礼拿不停', { size: 28, fill: '#ffe7c2', anchor: 'middle', spacing: 4 })
    b += carArt(520, 1420, 200, { body: '#fff', window: '#ffd9b0', tyre: RED_DARK, shadow: false })
    return svg(750, 1624, b, linear('gbg', [[0, '#ff9a4c'], [1, '#ff5a2a']], { x2: 0, y2: 1 }))
  })
  // The border is inset by 3 and its radius drops from 36 to 33 to match, which keeps the two
  // curves parallel.
  add(draw('rewardBg.png'), 640, 72, () => svg(640, 72, `<rect width="640" height="72" rx="36" fill="#fff7e6"/><rect x="3" y="3" width="634" height="66" rx="33" fill="none" stroke="${GOLD}" stroke-width="3"/>`))
  add(draw('rewardNotice.png'), 40, 40, () => svg(40, 40,
    `<path d="M6 15h7l10-8v26l-10-8H6z" fill="${RED}"/><path d="M28 13a9 9 0 0 1 0 14M31 8a15 15 0 0 1 0 24" stroke="${RED}" stroke-width="3" fill="none" stroke-linecap="round"/>`))
}
