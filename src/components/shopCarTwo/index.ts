export { default as ShopCarTwo } from './ShopCarTwo.vue'
