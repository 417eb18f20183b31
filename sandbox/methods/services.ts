// A shop's products for a car type: washes priced for the type asked (every wash when none
// is asked), then the beauty and other products. Every shop sells the same catalogue.
// Switch `allWashes`: the platform answers every wash whatever type is asked.
// Shops with a catalogue of their own (the booking shops) answer from it; a `productId`
// narrows the answer to that product (the booking page's description).
import { ok, type MethodTable } from '../types'
import type { Row } from '../state'
import services from '../fixtures/services.json'
import { bookingServices } from './booking'

const WASH = 1

export const serviceMethods: MethodTable = {
  service_item_by_cartype(body, ctx) {
    const shop = ctx.state.shops.find((s) => String(s.id) === String(body.shopId ?? ''))
    if (!shop) return ok([])
    const one = (rows: Row[]) => (body.productId === undefined || body.productId === '' ? rows : rows.filter((p) => String(p.id) === String(body.productId)))
    const own = bookingServices(shop)
    if (own) return ok(one(own))
    const asked = body.car_type === undefined || body.car_type === null || body.car_type === '' ? null : String(body.car_type)
    const type = ctx.state.switches.allWashes === true ? null : asked
    const rows = (services as Row[]).filter((p) => p.goodsType !== WASH || type === null || String(p.dict_id) === type)
    return ok(one(rows.map((p) => ({ ...p, shopId: shop.id }))))
  },
}
