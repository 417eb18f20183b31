export { default as PromotionPopup } from './PromotionPopup.vue'
