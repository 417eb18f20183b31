export { default as WAuthPopup } from './WAuthPopup.vue'
