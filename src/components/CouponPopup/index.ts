export { default as CouponPopup } from './CouponPopup.vue'
export { default as CouponItem } from './CouponItem.vue'
export { couponFace, isPickable, type CouponCardRow } from './couponCard'
