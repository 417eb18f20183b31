export { default as PopupBottoms } from './PopupBottoms.vue'
export { sheetFoot, type SheetFoot } from './footButtons'
