export { default as Tengxun } from './Tengxun.vue'
