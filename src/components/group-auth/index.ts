export { default as GroupAuth } from './GroupAuth.vue'
