export { default as OrderHead } from './OrderHead.vue'
