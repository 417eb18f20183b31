// A shop's products for a car type: washes priced for the type asked (every wash when none
// is asked), then the beauty and other products. Every shop sells the same catalogue.
// Switch `allWashes`: the platform answers every wash whatever type is asked.
import { ok, type MethodTable } from '../types'
import type { Row } from '../state'
import services from '../fixtures/services.json'

const WASH = 1

export const serviceMethods: MethodTable = {
  service_item_by_cartype(body, ctx) {
    const shop = ctx.state.shops.find((s) => String(s.id) === String(body.shopId ?? ''))
    if (!shop) return ok([])
    const asked = body.car_type === undefined || body.car_type === null || body.car_type === '' ? null : String(body.car_type)
    const type = ctx.state.switches.allWashes === true ? null : asked
    const rows = (services as Row[]).filter((p) => p.goodsType !== WASH || type === null || String(p.dict_id) === type)
    return ok(rows.map((p) => ({ ...p, shopId: shop.id })))
  },
}
