export { default as CouponList } from './CouponList.vue'
export { default as CouponCard } from './CouponCard.vue'
export { default as CouponShopButton } from './CouponShopButton.vue'
export { createCouponDetail, DETAIL_PAGE_SIZE, type CouponDetail, type StoreListEvent, type UseEvent } from './couponDetail'
