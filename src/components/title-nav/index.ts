export { default as TitleNav } from './TitleNav.vue'
