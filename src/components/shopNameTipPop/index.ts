export { default as ShopNameTipPop } from './ShopNameTipPop.vue'
export { tipCard, tipWidth, TIP_CARDS } from './tipCards'

/** what a page reaches through its reference to the dialog */
export interface ShopNameTipPopExpose {
  open(): void
}
