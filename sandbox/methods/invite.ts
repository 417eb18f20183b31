// Referrals: a member's totals for a date range and the orders of the users they referred.
import { ok, refuse, type MethodTable } from '../types'
import type { Row } from '../state'

const SERVICES = ['标准洗车', '精致洗车', '内饰清洁', '打蜡养护']

/** 14 orders of referred users in January 2019, one every other day, newest first when listed */
export const SPREAD_ROWS: Row[] = Array.from({ length: 14 }, (_, i) => {
  const day = String(2 + i * 2).padStart(2, '0')
  return {
    phoneNum: `138****${String(1000 + (i % 5)).slice(-4)}`,
    dt: `2019-01-${day} ${String(9 + (i % 8)).padStart(2, '0')}:30:00`,
    service_item: SERVICES[i % SERVICES.length],
    money: [35, 58, 88, 128][i % 4],
    coin: [3, 5, 8, 12][i % 4],
  }
})

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** rows whose day lies within the ends (an empty end is open); null for an end that is no date */
function inRange(start: unknown, end: unknown): Row[] | null {
  const s = String(start ?? '')
  const e = String(end ?? '')
  if ((s !== '' && !DATE.test(s)) || (e !== '' && !DATE.test(e))) return null
  return SPREAD_ROWS.filter((r) => {
    const day = String(r.dt).slice(0, 10)
    return (s === '' || day >= s) && (e === '' || day <= e)
  }).sort((a, b) => String(b.dt).localeCompare(String(a.dt)))
}

export const inviteMethods: MethodTable = {
  spread_info(body, ctx) {
    const member = ctx.member()
    if (!member) return refuse('请先登录', -1)
    const rows = inRange(body.start_time, body.end_time)
    if (!rows) return refuse('时间格式不正确')
    const coins = rows.reduce((n, r) => n + Number(r.coin), 0)
    return ok([
      {
        spread_people: new Set(rows.map((r) => r.phoneNum)).size,
        spread_order: rows.length,
        spread_money: rows.reduce((n, r) => n + Number(r.money), 0),
        coin_total_num: coins,
        coin_num: Number(member.coin ?? 0),
        spread_coin: coins,
        filePath: '/__pictures/qr.png',
      },
    ])
  },
  spread_order_info(body, ctx) {
    if (!ctx.member()) return refuse('请先登录', -1)
    const rows = inRange(body.start_time, body.end_time)
    if (!rows) return refuse('时间格式不正确')
    const size = Math.min(50, Math.max(1, Number(body.page_size ?? 10) || 10))
    const page = Math.max(1, Number(body.page_no ?? 1) || 1)
    return ok(rows.slice((page - 1) * size, page * size))
  },
}
