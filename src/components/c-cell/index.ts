export { default as CCell } from './CCell.vue'
