// Self-service wash machines: state, machine details, orders, automatic refunds and the
// open-again command. Tests script a machine's state answers through the `macScript` switch:
// { [mac_no]: [answer, …] } where an answer is a partial record laid over the machine, or
// "refuse"; each request takes the next answer and the last one repeats.
// The older `macStatus` switch ({ [mac_no]: partial record }) still overrides every answer.
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'

/** machines the sandbox knows */
export const MACHINES: Row[] = [
  { mac_no: '77', status: 0, is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
  // in use by the member without a car
  { mac_no: '78', status: 1, is_enable: 1, memberId: 1002, total_time: 900, remaining_time: 420, device_type: 2 },
  { mac_no: '79', status: 2, is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
  { mac_no: '80', status: 0, is_enable: 0, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
  // in use by member 1001, the remaining time sent as text
  { mac_no: '81', status: 1, is_enable: 1, memberId: '1001', total_time: 600, remaining_time: '300', device_type: 0 },
  { mac_no: '82', status: 3, is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 0 },
  // the state code sent as text
  { mac_no: '83', status: '0', is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 1 },
  // a free machine
  { mac_no: '84', status: 0, is_enable: 1, memberId: '', total_time: 300, remaining_time: 0, device_type: 2 },
]

/** what the order page shows of a machine; prices 8, 0 and 10 */
export const MACHINE_INFO: Record<string, Row> = {
  '77': { shopName: '澜沐自助洗车福州店', macName: '1号自助洗车机', price: 8, shopId: 21 },
  '78': { shopName: '澜沐自助洗车福州店', macName: '2号自助洗车机', price: 10, shopId: 21 },
  '81': { shopName: '澜沐自助洗车福州店', macName: '3号自助洗车机', price: 8, shopId: 21 },
  '82': { shopName: '澜沐自助洗车福州店', macName: '4号自助洗车机', price: 8, shopId: 21 },
  '83': { shopName: '澜沐自助洗车鼓楼店', macName: '1号蒸汽洗车机', price: 10, shopId: 22 },
  '84': { shopName: '澜沐自助洗车鼓楼店', macName: '2号蒸汽洗车机', price: 0, shopId: 22 },
}

interface Extra {
  macScriptAt?: Record<string, number>
  selfOrders?: Row[]
  refunds?: Row[]
}

const extra = (ctx: MethodContext) => ctx.state.extra as Extra

function scripted(macNo: string, ctx: MethodContext): Row | 'refuse' | undefined {
  const scripts = ctx.state.switches.macScript as Record<string, Array<Row | 'refuse'>> | undefined
  const list = scripts?.[macNo]
  if (!Array.isArray(list) || list.length === 0) return undefined
  const at = (extra(ctx).macScriptAt ??= {})
  const i = at[macNo] ?? 0
  at[macNo] = i + 1
  return list[Math.min(i, list.length - 1)]
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** pay data of a WeChat order, or none when the switch `sendOrderNoPayData` is set */
function payData(orderId: string, ctx: MethodContext): Row {
  if (ctx.state.switches.sendOrderNoPayData) return {}
  return {
    weixinOrder: {
      rsCount: 1,
      rsList: {
        appid: 'wx0000000000000000',
        timeStamp: String(Math.floor(ctx.now() / 1000)),
        nonceStr: `n${orderId}`,
        prepay_id: `wx-prepay-${orderId}`,
        signType: 'MD5',
        paySign: `sandbox-sign-${orderId}`,
      },
    },
  }
}

export const deviceMethods: MethodTable = {
  mac_status(body, ctx) {
    const macNo = String(body.mac_no ?? '')
    const machine = MACHINES.find((m) => m.mac_no === macNo)
    if (!machine) return refuse('设备不存在')
    const answer = scripted(macNo, ctx)
    if (answer === 'refuse') return refuse('设备状态获取失败')
    const override = (ctx.state.switches.macStatus as Record<string, Row> | undefined)?.[macNo]
    return ok([{ ...machine, ...(answer ?? {}), ...(override ?? {}) }])
  },
  mac_info(body) {
    const info = MACHINE_INFO[String(body.mac_no ?? '')]
    return info ? ok([{ mac_no: String(body.mac_no), ...info }]) : refuse('设备不存在')
  },
  send_order(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录')
    const macNo = String(body.mac_no ?? '')
    if (!MACHINE_INFO[macNo]) return refuse('设备不存在')
    const price = num(body.actualPay)
    const payType = Number(body.payType)
    if (!Number.isFinite(price) || price < 0 || ![1, 2, 3].includes(payType)) return refuse('参数错误')
    const orderId = String(ctx.state.nextId++)
    const order: Row = { orderId, mac_no: macNo, memberId: member.memberId, payType, actualPay: price, carId: body.carId, paid: payType !== 1 }
    if (payType === 2 || payType === 3) {
      const field = payType === 2 ? 'userMoney' : 'coin'
      const have = num(member[field])
      if (!(have >= price)) return refuse(payType === 2 ? '账户余额不足' : '澜沐积分不足')
      member[field] = Math.round((have - price) * 100) / 100
      ;(extra(ctx).selfOrders ??= []).push(order)
      return ok([{ orderId }], { rsMsg: '支付成功' })
    }
    ;(extra(ctx).selfOrders ??= []).push(order)
    return ok([{ orderId, ...payData(orderId, ctx) }])
  },
  auto_refund(body, ctx) {
    const orderId = String(body.orderID ?? '')
    const order = extra(ctx).selfOrders?.find((o) => o.orderId === orderId)
    if (!order) return refuse('订单不存在')
    if (order.refunded) return refuse('订单已退款')
    order.refunded = true
    ;(extra(ctx).refunds ??= []).push({ orderId, mac_no: body.mac_no })
    return ok([], { rsMsg: '退款申请已提交' })
  },
  retry_open(body) {
    return ok([], { rsMsg: `已重新发送开机指令：${String(body.mac_no ?? '')}` })
  },
}
