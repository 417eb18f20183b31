export { default as CartPayBar } from './CartPayBar.vue'
