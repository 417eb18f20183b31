export { default as MapShopInfo } from './MapShopInfo.vue'
export { shopTypeTag } from './shopType'
