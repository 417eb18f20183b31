export { default as ShopCar } from './ShopCar.vue'
export { barButton, barNote, barFigure, CART_BAR_DEFAULTS, type CartBarProps } from './bar.rules'
