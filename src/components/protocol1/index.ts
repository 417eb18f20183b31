export { default as Protocol1 } from './Protocol1.vue'
