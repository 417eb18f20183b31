export { default as WPopupBottom } from './WPopupBottom.vue'
