export { default as AccountInfo } from './AccountInfo.vue'
