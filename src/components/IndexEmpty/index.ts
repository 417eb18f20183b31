export { default as IndexEmpty } from './IndexEmpty.vue'
