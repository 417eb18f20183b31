// Members: sign-in, SMS codes and the session token.
import { randomBytes } from 'node:crypto'
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { loginByEnvelope } from './wechat'

export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000

/**
 * Records the token against the member id and returns a copy of the member with token and expiry
 * added; the stored member stays without them.
 */
export function issueToken(member: Row, ctx: MethodContext): Row {
  const token = `sbx-${randomBytes(12).toString('hex')}`
  ctx.state.tokens.set(token, member.memberId)
  // The `tokenLifetimeMs` switch replaces the two hours, so expiry can be provoked quickly.
  const lifetime = Number(ctx.state.switches.tokenLifetimeMs ?? TOKEN_LIFETIME_MS)
  return { ...member, token, tokenExpiresAt: ctx.now() + lifetime }
}

/**
 * Compares as texts, so id `1001` and `'1001'` match. A missing or blank `memberId` leaves the
 * phone alone to decide.
 */
export function findMember(ctx: MethodContext, phone: unknown, memberId?: unknown): Row | undefined {
  return ctx.state.members.find(
    (m) => String(m.phoneNum) === String(phone ?? '') && (memberId === undefined || memberId === '' || String(m.memberId) === String(memberId)),
  )
}

/**
 * Eleven digits: 1, then 3 to 9, then nine more.
 */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const CODE_INTERVAL_MS = 60 * 1000
/** wrong codes a number may try before its code is void */
export const CODE_TRIES = 5

export const BAD_PHONE = '手机号格式不正确'
export const TOO_SOON = '请稍后再试'
export const WRONG_CODE = '验证码错误'
export const CODE_EXPIRED = '验证码已过期，请重新获取'
export const NOT_REGISTERED = '该手机号未注册'
export const ALREADY_REGISTERED = '该手机号已注册'

/**
 * Wrong tries per phone, created on first use inside the sandbox state rather than in this module,
 * so they belong to that state.
 */
function wrongTries(ctx: MethodContext): Map<string, number> {
  ctx.state.extra.smsTries ??= new Map<string, number>()
  return ctx.state.extra.smsTries as Map<string, number>
}

/** the refusal for a code that does not open this number, else null */
function checkCode(ctx: MethodContext, phone: unknown, code: unknown): Row | null {
  const key = String(phone ?? '')
  const sent = ctx.state.sms.get(key)
  // No pending code answers like a wrong one; this covers numbers never sent a code and codes used
  // up or voided.
  if (!sent) return refuse(WRONG_CODE)
  if (ctx.now() - sent.sentAt > CODE_LIFETIME_MS) {
    ctx.state.sms.delete(key)
    return refuse(CODE_EXPIRED)
  }
  // Success leaves the code in place: the caller deletes it once its own checks have passed.
  if (sent.code === String(code ?? '')) return null
  const tries = (wrongTries(ctx).get(key) ?? 0) + 1
  wrongTries(ctx).set(key, tries)
  // Tries 1 to 4 keep the code, the fifth removes it, and the number must ask for a new one.
  if (tries >= CODE_TRIES) ctx.state.sms.delete(key)
  return refuse(WRONG_CODE)
}

export const accountMethods: MethodTable = {
  'member/login'(body, ctx) {
    if (ctx.state.switches.loginRefuse) return { rsCount: -1, rsList: [], rsMsg: '未找到会员' }
    if (ctx.state.switches.loginNoRows) return ok([])
    const code = body.code
    // A code, when given, decides alone; the envelope and the plain phone lookup serve only
    // requests without one.
    if (code !== undefined && code !== '') {
      const refused = checkCode(ctx, body.phone, code)
      if (refused) return refused
      const m = findMember(ctx, body.phone)
      // Returns before the code is deleted, so an unregistered number can still use it for
      // `member/register`.
      if (!m) return { rsCount: -1, rsList: [], rsMsg: NOT_REGISTERED }
      ctx.state.sms.delete(String(body.phone))
      return ok([issueToken(m, ctx)])
    }
    const viaEnvelope = loginByEnvelope(body, ctx)
    if (viaEnvelope) return viaEnvelope
    const m = findMember(ctx, body.phone, body.memberId)
    // Without a phone there is no sign-in, whatever the lookup found.
    if (!m || body.phone === undefined || body.phone === '') return { rsCount: -1, rsList: [], rsMsg: '未找到会员' }
    return ok([issueToken(m, ctx)])
  },
  'sms/getCode'(body, ctx) {
    const phone = String(body.phone ?? '')
    if (!MOBILE_RULE.test(phone)) return refuse(BAD_PHONE)
    const prev = ctx.state.sms.get(phone)
    // Measured from the last code still pending: 59,999 ms is too soon, 60,000 passes. A used or
    // voided code no longer holds the number back.
    if (prev && ctx.now() - prev.sentAt < CODE_INTERVAL_MS) return refuse(TOO_SOON)
    // Ranges from 100000 to 999999, so it has six digits without padding.
    const code = String(100000 + Math.floor(Math.random() * 900000))
    ctx.state.sms.set(phone, { code, sentAt: ctx.now() })
    // A new code starts with a full set of tries.
    wrongTries(ctx).delete(phone)
    ctx.log(`SMS code for ${phone}: ${code}`)
    return ok([], { rsMsg: '验证码已发送' })
  },
  'member/register'(body, ctx) {
    const phone = String(body.telephone ?? '')
    if (!MOBILE_RULE.test(phone)) return refuse(BAD_PHONE)
    const refused = checkCode(ctx, phone, body.code)
    if (refused) return refused
    // Comes after the code check, so only someone holding a valid code learns that the number is
    // registered.
    if (findMember(ctx, phone)) return refuse(ALREADY_REGISTERED)
    ctx.state.sms.delete(phone)
    const memberId = ctx.state.nextId++
    // a WeChat user who registers keeps the open id it signed in with
    const envelopeOpenId = String(body.openId ?? '')
    const users = (ctx.state.extra.wechatUsers ?? {}) as Record<string, Row>
    // `-1` counts as no open id, like a blank one. An id unknown to the waiting users also gives
    // `undefined`, and the member then gets generated ids.
    const wx = envelopeOpenId !== '' && envelopeOpenId !== '-1' ? users[envelopeOpenId] : undefined
    // The user now becomes a member, so the waiting entry is removed.
    if (wx) delete users[envelopeOpenId]
    const member: Row = {
      memberId,
      phoneNum: phone,
      openId: wx ? envelopeOpenId : `sandbox-open-${memberId}`,
      unionId: wx ? String(wx.unionId ?? '') : `sandbox-union-${memberId}`,
      nickName: String(body.nickName ?? '') || phone,
      sex: 0,
      headUrl: wx ? String(wx.headUrl ?? '') : '',
      userMoney: 0,
      coin: 0,
      cardLevelId: 1,
      couponCount: 0,
      companyId: 0,
      distribution: 0,
      shopId: body.shop_id ?? '',
      cityName: String(body.cityName ?? ''),
      carList: [],
    }
    // Stored before the token is issued, so the token refers to a member that lookups can find.
    ctx.state.members.push(member)
    ctx.log(`registered member ${memberId} for ${phone}`)
    return ok([issueToken(member, ctx)])
  },
  /** the new-member gift of a city: nothing to hand out in the sandbox */
  page2() {
    return ok([])
  },
}
