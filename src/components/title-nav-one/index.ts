export { default as TitleNavOne } from './TitleNavOne.vue'
