export { default as CouponHead } from './CouponHead.vue'
