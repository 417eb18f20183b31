// Texts of the cart bars. The figures come from the page; the bars only show them.
import { shortMoney } from '@/lib/money'

export interface CartBarProps {
  priceTotals?: number
  originalPrice?: number
  goodsNum?: number
  isStore?: boolean
  noDeal?: boolean
  zIndex?: number
  btnTXT?: string
}

export const CART_BAR_DEFAULTS = {
  priceTotals: 0,
  originalPrice: 0,
  goodsNum: 0,
  isStore: true,
  noDeal: false,
  zIndex: 1111,
  btnTXT: '结算',
} as const

/** a figure in its shortest form, never with float noise: 59.7, 60 */
export const barFigure = (v: unknown) => `￥${shortMoney(v)}`

/** the plain bar's button: the text and the count, except for "继续下单" */
export function barButton(btnTXT: string, goodsNum: unknown): string {
  return btnTXT === '继续下单' ? btnTXT : `${btnTXT}(${String(goodsNum ?? 0)})`
}

/** the plain bar's second line */
export function barNote(isStore: boolean, noDeal: boolean): string {
  if (!isStore) return '你当前在多家门店下单'
  return noDeal ? '你的购物车还有未处理的服务' : ''
}
