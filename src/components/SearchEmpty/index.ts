export { default as SearchEmpty } from './SearchEmpty.vue'
