export { default as WarmPrompt } from './WarmPrompt.vue'
