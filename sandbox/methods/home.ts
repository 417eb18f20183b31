// Cities and server switches.
import { ok, type MethodTable } from '../types'

export const homeMethods: MethodTable = {
  sys2(_body, ctx) {
    return ok(ctx.state.cities.map((c) => ({ cityid: c.cityid, cityname: c.cityname, en_name: c.en_name })))
  },
  getDictList(body, ctx) {
    // pid 243: the map tab switch
    const num = ctx.state.switches.daohang ?? 1
    return ok([{ id: 1, pid: body.pid, num }])
  },
}
