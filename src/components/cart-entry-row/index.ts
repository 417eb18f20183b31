export { default as CartEntryRow } from './CartEntryRow.vue'
