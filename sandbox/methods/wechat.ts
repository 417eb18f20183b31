// WeChat sign-in (weixin_auth, user3) and a test order carrying every form of pay data.
// The app's sandbox WeChat stand-in sends the code "sbx-wx:<openId>" and user data that
// decodes to { openId, unionId, nickName }; the phone-number form sends "sbx-phone:<number>".
import { randomBytes } from 'node:crypto'
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { issueToken } from './account'

export const WX_CODE_PREFIX = 'sbx-wx:'
export const WX_PHONE_PREFIX = 'sbx-phone:'
export const WX_AUTH_REFUSED = '微信授权失败'
export const WX_PHONE_REFUSED = '获取手机号失败'

/** WeChat users that are no members yet, by openId */
function wechatUsers(ctx: MethodContext): Record<string, Row> {
  ctx.state.extra.wechatUsers ??= {}
  return ctx.state.extra.wechatUsers as Record<string, Row>
}

function decodeUserData(encryptedData: unknown): Row | null {
  if (typeof encryptedData !== 'string' || encryptedData === '') return null
  try {
    const v: unknown = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8'))
    return v && typeof v === 'object' ? (v as Row) : null
  } catch {
    return null
  }
}

/** member/login without a phone: the member the envelope names (memberId and openId agree) */
export function memberByEnvelope(body: Row, ctx: MethodContext): Row | undefined {
  const id = String(body.memberId ?? '')
  const openId = String(body.openId ?? '')
  if (id === '' || openId === '' || openId === '-1') return undefined
  return ctx.state.members.find((m) => String(m.memberId) === id && String(m.openId) === openId)
}

/** the envelope form of member/login answered with a fresh token, else undefined */
export function loginByEnvelope(body: Row, ctx: MethodContext): unknown {
  if (body.phone !== undefined && body.phone !== '') return undefined
  const m = memberByEnvelope(body, ctx)
  return m ? ok([issueToken(m, ctx)]) : undefined
}

const hex = (n: number) => randomBytes(n).toString('hex')

/** a new order's pay information with the pay data of `form` ("app", "prepay", "alipay", "all" or none) */
export function payData(form: string, orderId: number | string, nowMs: number, price = 35): Row {
  const stamp = String(Math.floor(nowMs / 1000))
  const row: Row = { orderId, orderPrice: price, payment: price }
  if (form === 'app' || form === 'all') {
    row.appWeixinOrder = {
      appId: 'wx0000000000000000',
      nonceStr: hex(8),
      partnerId: '1900000109',
      prepayId: `wx${hex(10)}`,
      timeStamp: stamp,
      sign: hex(16).toUpperCase(),
    }
  }
  if (form === 'prepay' || form === 'all') {
    row.weixinOrder = {
      rsCount: 1,
      rsList: {
        appid: 'wx0000000000000000',
        timeStamp: stamp,
        nonceStr: hex(8),
        prepay_id: `wx${hex(10)}`,
        signType: 'RSA',
        paySign: hex(24),
      },
    }
  }
  if (form === 'alipay' || form === 'all') {
    row.appAliOrder = `app_id=2021000000000000&biz_content=${encodeURIComponent(
      JSON.stringify({ out_trade_no: String(orderId), total_amount: price.toFixed(2), subject: '澜沐洗车' }),
    )}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${stamp}&version=1.0&sign=${hex(24)}`
  }
  return row
}

export const wechatMethods: MethodTable = {
  weixin_auth(body, ctx) {
    if (body.phoneCode !== undefined) {
      const code = String(body.phoneCode ?? '')
      if (!code.startsWith(WX_PHONE_PREFIX) || !body.iv || !body.encryptedData) return refuse(WX_PHONE_REFUSED)
      const phoneNumber = code.slice(WX_PHONE_PREFIX.length)
      if (!/^1[3-9]\d{9}$/.test(phoneNumber)) return refuse(WX_PHONE_REFUSED)
      return ok({ phoneNumber })
    }
    const code = String(body.code ?? '')
    const data = decodeUserData(body.encryptedData)
    if (!code.startsWith(WX_CODE_PREFIX) || !body.iv || !data) return refuse(WX_AUTH_REFUSED)
    const openId = code.slice(WX_CODE_PREFIX.length)
    // the data must belong to the user the code was issued for
    if (openId === '' || String(data.openId ?? '') !== openId) return refuse(WX_AUTH_REFUSED)
    const member = ctx.state.members.find((m) => String(m.openId) === openId)
    if (member) return ok({ ...member })
    const users = wechatUsers(ctx)
    users[openId] ??= {
      memberId: '',
      phoneNum: '',
      openId,
      unionId: String(data.unionId ?? ''),
      nickName: String(data.nickName ?? ''),
    }
    return ok({ ...users[openId] })
  },
  user3(body, ctx) {
    const openId = String(body.openId ?? '')
    const fields: Row = {}
    for (const k of ['nickName', 'headUrl', 'sex', 'city', 'province', 'country']) {
      if (body[k] !== undefined) fields[k] = body[k]
    }
    const member = ctx.state.members.find((m) => String(m.openId) === openId)
    if (member) {
      Object.assign(member, fields)
      return ok([{ ...member }])
    }
    const user = wechatUsers(ctx)[openId]
    if (!user) return refuse('未找到微信用户')
    Object.assign(user, fields)
    return ok([{ ...user }])
  },
  /** test-only: an order whose reply carries the pay data of `form` (app, prepay, alipay, all, none) */
  sbx_pay_order(body, ctx) {
    const form = String(body.form ?? 'all')
    const orderId = ctx.state.nextId++
    return ok([payData(form, orderId, ctx.now())])
  },
}
