export { default as CloseMark } from './CloseMark.vue'
