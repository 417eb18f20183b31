// Cities, the home page's panels and expiring coupons, and server switches.
import { ok, refuse, type MethodTable } from '../types'
import panels from '../fixtures/homePanels.json'

type PanelTable = Record<string, Record<string, unknown[]>>

/** coupons about to expire, by member */
export const EXPIRING_COUPONS: Record<string, number> = { '1001': 2 }

export const homeMethods: MethodTable = {
  sys2(_body, ctx) {
    return ok(ctx.state.cities.map((c) => ({ cityid: c.cityid, cityname: c.cityname, en_name: c.en_name })))
  },
  getDictList(body, ctx) {
    // pid 243: the map tab switch
    const num = ctx.state.switches.daohang ?? 1
    return ok([{ id: 1, pid: body.pid, num }])
  },
  // panels by city id; every other id, "1149" among them, gets the small default set
  home_set_v2(body) {
    if (Number(body.client_type) !== 4) return refuse('client_type 错误')
    const table = panels as PanelTable
    return ok(structuredClone(table[String(body.cityId)] ?? table.default))
  },
  couponCount(_body, ctx) {
    const member = ctx.member()
    const n = member ? (EXPIRING_COUPONS[String(member.memberId)] ?? 0) : 0
    return { rsCount: n, rsList: [], rsMsg: '' }
  },
}
