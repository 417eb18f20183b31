export { default as IndexHead } from './IndexHead.vue'
