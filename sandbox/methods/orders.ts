// Orders: create_order for every order form the app sends. Each form says how to recognise
// its body, what must hold in it and what it costs; the common part checks the member, the
// car and the pay type, settles balance and points at once and hands out the pay data.
// Switches: `noPayData` (WeChat Pay and Alipay orders come without their pay data) and
// `noPrepay` (the prepay-id form of a WeChat order says the WeChat order was not made).
import { ok, refuse, type MethodTable } from '../types'
import type { Row } from '../state'
import { payData } from './wechat'
import { money, orders, type OrderForm, type OrderRecord } from './orderBook'
import { groupOrderForm } from './groupons'
import { singleOrderForm } from './booking'
import { cartOrderForm } from './cartCheckout'

export type { OrderForm, OrderRecord }

/** every form create_order accepts; the booking pages add theirs here */
export const orderForms: OrderForm[] = [groupOrderForm, singleOrderForm, cartOrderForm]

const PAY_FORM: Record<number, string> = { 1: 'app', 4: 'alipay' }

export const orderMethods: MethodTable = {
  create_order(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    const form = orderForms.find((f) => f.matches(body))
    if (!form) return refuse('sandbox: unknown order form')
    const cars = Array.isArray(member.carList) ? (member.carList as Row[]) : []
    if (!cars.some((c) => String(c.id) === String(body.carId) && c.plateNum === body.carNumber)) return refuse('车辆信息有误')
    const payType = Number(body.payType)
    if (![1, 2, 3, 4].includes(payType)) return refuse('支付方式有误')
    const bad = form.check(body, ctx)
    if (bad) return refuse(bad)
    const price = form.price(body)
    if (payType === 2) {
      if (Number(member.userMoney) < price) return refuse('余额不足')
      member.userMoney = money(Number(member.userMoney) - price)
    }
    if (payType === 3) {
      if (Number(member.coin) < price) return refuse('澜沐积分不足')
      member.coin = money(Number(member.coin) - price)
    }
    const orderId = String(ctx.state.nextId++)
    const order: OrderRecord = {
      orderId,
      orderCode: `LM${orderId}`,
      memberId: member.memberId,
      form: form.name,
      price,
      payType,
      paid: payType === 2 || payType === 3,
      body,
    }
    orders(ctx).push(order)
    // switch `noPayData`: the order is made but its pay data is missing
    const payForm = ctx.state.switches.noPayData ? 'none' : (PAY_FORM[payType] ?? 'none')
    const row = payData(payForm, orderId, ctx.now(), price)
    // WeChat orders also carry the prepay-id form, a reply of its own
    if (payType === 1 && !ctx.state.switches.noPayData) {
      row.weixinOrder = ctx.state.switches.noPrepay ? { rsCount: 0, rsList: [], rsMsg: '微信下单失败' } : payData('prepay', orderId, ctx.now(), price).weixinOrder
    }
    // the pay record the result pages read: the amount as the app sent it, the pay type
    return ok([{ ...row, orderPrice: body.actualPay ?? price, payment: payType, orderCode: order.orderCode }])
  },
}
