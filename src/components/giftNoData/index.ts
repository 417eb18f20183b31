export { default as GiftNoData } from './GiftNoData.vue'
