export { default as ProductPic } from './ProductPic.vue'
