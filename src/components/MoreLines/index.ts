export { default as MoreLines } from './MoreLines.vue'
