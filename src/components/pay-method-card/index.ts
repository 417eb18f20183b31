export { default as PayMethodCard } from './PayMethodCard.vue'
