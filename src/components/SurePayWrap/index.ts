export { default as SurePayWrap } from './SurePayWrap.vue'
