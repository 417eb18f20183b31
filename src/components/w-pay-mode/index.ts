export { default as WPayMode } from './WPayMode.vue'
export type { PayMethodItem, PayType } from './payMethods'
