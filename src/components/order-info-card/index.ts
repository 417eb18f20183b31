export { default as OrderInfoCard } from './OrderInfoCard.vue'
