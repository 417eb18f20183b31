export { default as RemarkBox } from './RemarkBox.vue'
