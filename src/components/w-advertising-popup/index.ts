export { default as WAdvertisingPopup } from './WAdvertisingPopup.vue'
export type { AdvertRow } from './types'
