export { default as SearchHead } from './SearchHead.vue'
export { shortCityName } from './shortCityName'
