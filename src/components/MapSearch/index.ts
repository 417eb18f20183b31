export { default as MapSearch } from './MapSearch.vue'
