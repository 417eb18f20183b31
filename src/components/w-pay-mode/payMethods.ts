// The four pay methods the chooser offers and which one it starts on.

/** 1 WeChat Pay, 2 account balance, 3 points, 4 Alipay */
export type PayType = 1 | 2 | 3 | 4

export interface PayMethodItem {
  name: string
  icon: string
  payType: PayType
}

const ICONS = '/static/mini/images/'

function shown(v: unknown, empty: string): string {
  return v === undefined || v === null || v === '' ? empty : String(v)
}

/** the rows, with the member's amounts as they are now */
export function buildPayMethods(member: { userMoney?: unknown; coin?: unknown } | null | undefined): PayMethodItem[] {
  const m = member ?? {}
  return [
    { name: '微信支付', icon: `${ICONS}pt_icon_wx.png`, payType: 1 },
    { name: `余额支付（当前余额￥${shown(m.userMoney, '0.00')}）`, icon: `${ICONS}pt_icon_ye.png`, payType: 2 },
    { name: `澜沐积分支付（账户澜沐积分${shown(m.coin, '0')}）`, icon: `${ICONS}pt_icon_lmb.png`, payType: 3 },
    { name: '支付宝支付', icon: `${ICONS}pt_icon_zfb.png`, payType: 4 },
  ]
}

/** the balance row when the balance covers the price (both taken as numbers), else WeChat Pay */
export function defaultPayIndex(userMoney: unknown, price: unknown): 0 | 1 {
  const money = Number(userMoney)
  const amount = Number(price)
  if (userMoney === undefined || userMoney === null || userMoney === '' || !Number.isFinite(money) || !Number.isFinite(amount)) return 0
  return money >= amount ? 1 : 0
}
