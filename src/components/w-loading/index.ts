export { default as WLoading } from './WLoading.vue'
