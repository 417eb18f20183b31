export { default as Protocol } from './Protocol.vue'
