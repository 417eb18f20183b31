// A service item's detail page and its QR code for posters.
// Switch `qrCode`: "broken" hands out a picture that never loads (refusals: the generic `refuse`).
import { ok, refuse, type MethodTable } from '../types'
import type { Row } from '../state'
import details from '../fixtures/serviceDetails.json'

export const QR_PICTURE = '/__pictures/qr.png'
export const BROKEN_QR_PICTURE = '/__pictures/broken.png'

const byId = new Map((details as Row[]).map((d) => [String(d.id), d]))

export const serviceDetailMethods: MethodTable = {
  service_details(body) {
    const item = byId.get(String(body.id ?? ''))
    if (!item) return refuse('服务项目不存在')
    return ok([JSON.parse(JSON.stringify(item)) as Row])
  },
  promotion_quCode(body, ctx) {
    if (!byId.has(String(body.id ?? ''))) return refuse('服务项目不存在')
    ctx.log('QR code of', body.id, 'for shop', body.shopId)
    return ok([ctx.state.switches.qrCode === 'broken' ? BROKEN_QR_PICTURE : QR_PICTURE])
  },
}
