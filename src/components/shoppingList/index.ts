export { default as ShoppingList } from './ShoppingList.vue'

/** what a host reaches through its reference to the cart sheet */
export interface ShoppingListExpose {
  /** after each product load: the host shop's tab, when the cart holds its entries */
  initCart(): void
  /** when the sheet opens: announces the active tab's shop again */
  tabShopName(): void
  /** the active tab's shop, 0 when none */
  getCurTabShopId(): string | number
}
