export { default as Cards } from './Cards.vue'
