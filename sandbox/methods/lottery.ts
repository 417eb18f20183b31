// The running lottery: six prizes, and the draw "lottery/<first prize id>/<member id>".
import type { MethodTable } from '../types'
import type { Row } from '../state'

export const LOTTERY_ID = '31'

/** names of 14, 11 and 4 characters among them, to show how blades break their lines */
export const PRIZES: Row[] = [
  { name: '精致洗车一次送内饰深度清洁卡', couponId: '701' },
  { name: '二十元无门槛洗车抵用券', couponId: '702' },
  { name: '谢谢参与', couponId: '703' },
  { name: '五元洗车券', couponId: '704' },
  { name: '免费打蜡一次', couponId: '705' },
  { name: '澜沐积分五十个', couponId: '706' },
].map((p, i) => ({
  ...p,
  id: String(Number(LOTTERY_ID) + i),
  couponName: p.name,
  backgroundUrl: '/__pictures/lottery.png',
  remark:
    '<p>1、每位会员每天可抽奖一次；</p><p>2、奖品以优惠券形式发放至<b>我的优惠券</b>；</p><p>3、优惠券有效期以券面为准。</p>',
}))

/** a scripted answer: { code, msg, couponId } */
export type DrawAnswer = { code: number; msg?: string; couponId?: string }

export const lotteryMethods: MethodTable = {
  'lottery/info'(_body, ctx) {
    if (ctx.state.switches.lotteryEmpty) return { code: 1, msg: '', result: [] }
    return { code: 1, msg: '', result: PRIZES.map((p) => ({ ...p })) }
  },
  /** switch `lotteryAnswers`: answers used one per draw; after them the prize of index 2 */
  'lottery/*/*'(body, ctx) {
    const [, lottery, memberId] = String(body.method).split('/')
    if (lottery !== LOTTERY_ID) return { code: 0, msg: '活动不存在', result: null }
    if (!ctx.member() || String(ctx.member()?.memberId) !== memberId) return { code: 0, msg: '请先登录', result: null }
    const queue = ctx.state.switches.lotteryAnswers as DrawAnswer[] | undefined
    const next = Array.isArray(queue) && queue.length ? queue.shift() : undefined
    if (next) return { code: next.code, msg: next.msg ?? '', result: next.couponId ? { couponId: next.couponId } : null }
    return { code: 1, msg: '', result: { couponId: PRIZES[2].couponId } }
  },
}
