export { default as IndexBtn } from './IndexBtn.vue'
