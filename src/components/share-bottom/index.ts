export { default as ShareBottom } from './ShareBottom.vue'
