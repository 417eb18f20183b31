// Members: sign-in, SMS codes and the session token.
import { randomBytes } from 'node:crypto'
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'
import { loginByEnvelope } from './wechat'

export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000

export function issueToken(member: Row, ctx: MethodContext): Row {
  const token = `sbx-${randomBytes(12).toString('hex')}`
  ctx.state.tokens.set(token, member.memberId)
  const lifetime = Number(ctx.state.switches.tokenLifetimeMs ?? TOKEN_LIFETIME_MS)
  return { ...member, token, tokenExpiresAt: ctx.now() + lifetime }
}

export function findMember(ctx: MethodContext, phone: unknown, memberId?: unknown): Row | undefined {
  return ctx.state.members.find(
    (m) => String(m.phoneNum) === String(phone ?? '') && (memberId === undefined || memberId === '' || String(m.memberId) === String(memberId)),
  )
}

export const MOBILE_RULE = /^1[3-9]\d{9}$/

export const accountMethods: MethodTable = {
  'member/login'(body, ctx) {
    if (ctx.state.switches.loginRefuse) return { rsCount: -1, rsList: [], rsMsg: '未找到会员' }
    if (ctx.state.switches.loginNoRows) return ok([])
    const code = body.code
    if (code !== undefined && code !== '') {
      const sent = ctx.state.sms.get(String(body.phone ?? ''))
      if (!sent || sent.code !== String(code) || ctx.now() - sent.sentAt > 5 * 60 * 1000) return refuse('验证码错误')
      const m = findMember(ctx, body.phone)
      if (!m) return { rsCount: -1, rsList: [], rsMsg: '该手机号未注册' }
      ctx.state.sms.delete(String(body.phone))
      return ok([issueToken(m, ctx)])
    }
    const viaEnvelope = loginByEnvelope(body, ctx)
    if (viaEnvelope) return viaEnvelope
    const m = findMember(ctx, body.phone, body.memberId)
    if (!m || body.phone === undefined || body.phone === '') return { rsCount: -1, rsList: [], rsMsg: '未找到会员' }
    return ok([issueToken(m, ctx)])
  },
  'sms/getCode'(body, ctx) {
    const phone = String(body.phone ?? '')
    if (!MOBILE_RULE.test(phone)) return refuse('手机号格式不正确')
    const prev = ctx.state.sms.get(phone)
    if (prev && ctx.now() - prev.sentAt < 60 * 1000) return refuse('请稍后再试')
    const code = String(100000 + Math.floor(Math.random() * 900000))
    ctx.state.sms.set(phone, { code, sentAt: ctx.now() })
    console.log(`[sandbox] SMS code for ${phone}: ${code}`)
    return ok([], { rsMsg: '验证码已发送' })
  },
}
