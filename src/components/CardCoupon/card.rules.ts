// Which cell values of the summary card stand out (orange): everything but the texts that
// say nothing is applied.
const PLAIN_PROMOTION = new Set(['暂不参加促销活动', '暂无促销活动'])
const PLAIN_COUPON = new Set(['暂无可用优惠券', '不可使用优惠券', '暂不使用优惠券', '￥0'])

export const PROMOTION_ICON = '/static/mini/temp/xcxd_qrzf_hui.png'
export const COUPON_ICON = '/static/mini/temp/xcxd_qrzzf_quan.png'
export const FOOT_ICON = '/static/mini/images/coupon_note.png'
export const FOOT_WARN_ICON = '/static/mini/images/coupon_note_warn.png'
export const FOOT_NOTE = '促销活动与优惠券不可同时使用'

export const promotionStandsOut = (v: unknown) => !PLAIN_PROMOTION.has(String(v ?? ''))
export const couponStandsOut = (v: unknown) => !PLAIN_COUPON.has(String(v ?? ''))
