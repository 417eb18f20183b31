// Profile edits: the signed-in member's nickname, sex and avatar.
import { ok, refuse, type MethodTable } from '../types'

const NICK_MAX = 10
const SEXES = new Set([0, 1, 2])

export const profileMethods: MethodTable = {
  updateUser(body, ctx) {
    // the token names the member; a body naming someone else is refused
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    if (body.memberId !== undefined && body.memberId !== '' && String(body.memberId) !== String(member.memberId)) {
      return refuse('无权修改该用户信息')
    }
    const patch: Record<string, unknown> = {}
    if (body.nickName !== undefined) {
      const nick = String(body.nickName)
      if ([...nick].length > NICK_MAX) return refuse('昵称最多10个字')
      patch.nickName = nick
    }
    if (body.sex !== undefined) {
      const sex = Number(body.sex)
      if (!SEXES.has(sex)) return refuse('性别不正确')
      patch.sex = sex
    }
    // a shop's QR code binds the member to that shop
    if (body.shopId !== undefined) {
      if (!/^[A-Za-z0-9]+$/.test(String(body.shopId))) return refuse('门店不正确')
      patch.shopId = String(body.shopId)
    }
    for (const k of ['headUrl', 'headimgurl'] as const) {
      if (typeof body[k] === 'string') patch[k] = body[k]
    }
    Object.assign(member, patch)
    ctx.log('updateUser', member.memberId, patch)
    return ok([], { rsMsg: '更新成功' })
  },
}
