export { default as CardCoupon } from './CardCoupon.vue'
export { default as CardCouponNew } from './CardCouponNew.vue'
export { couponStandsOut, promotionStandsOut, FOOT_NOTE } from './card.rules'
