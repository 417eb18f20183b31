export { default as CarNumber } from './CarNumber.vue'
