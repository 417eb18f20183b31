// The four cards of the shop tip dialog: header picture and buttons by state.
const DIR = '/static/mini/images/'

export interface TipButton {
  text: string
  /** picture behind the text */
  picture: string
  /** text colour */
  tone: 'orange' | 'white' | 'green'
  /** wide 549 × 107, pair 282 × 89, short 360 × 90 (750 = screen width) */
  size: 'wide' | 'pair' | 'short'
}

export interface TipCard {
  header: string
  buttons: TipButton[]
}

const ok = (text: string): TipButton => ({ text, picture: `${DIR}zhidaole.png`, tone: 'white', size: 'wide' })

export const TIP_CARDS: Record<string, TipCard> = {
  warn: {
    header: `${DIR}tiptop.png`,
    buttons: [{ text: '知道了', picture: `${DIR}tangchaung3zhidao.png`, tone: 'orange', size: 'short' }],
  },
  success: {
    header: `${DIR}tiptopgreen.png`,
    buttons: [
      { text: '确定', picture: `${DIR}confirmbg.png`, tone: 'white', size: 'pair' },
      { text: '取消', picture: `${DIR}cancelbg.png`, tone: 'green', size: 'pair' },
    ],
  },
  close: { header: `${DIR}tiptopgreen.png`, buttons: [ok('关闭')] },
  success1: { header: `${DIR}tiptopgreen.png`, buttons: [ok('知道了')] },
}

/** the card of a state; other states show only the mask */
export function tipCard(state: string): TipCard | null {
  return Object.prototype.hasOwnProperty.call(TIP_CARDS, state) ? TIP_CARDS[state] : null
}

/** the message block's width: a per-cent number, given as a number or a text */
export function tipWidth(width: number | string | null | undefined): string {
  const n = typeof width === 'number' ? width : Number.parseFloat(String(width ?? ''))
  return `${Number.isFinite(n) && n > 0 ? n : 80}%`
}
