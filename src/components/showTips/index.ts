export { default as ShowTips } from './ShowTips.vue'
