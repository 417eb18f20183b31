export { default as SearchList } from './SearchList.vue'
export type { SearchShopRow } from './types'
