// A service item's detail page and its QR code for posters. Products of the shops' catalogue
// without a detail of their own get a plain one built from their row.
// Switch `qrCode`: "broken" hands out a picture that never loads (refusals: the generic `refuse`).
import { ok, refuse, type MethodTable } from '../types'
import type { Row } from '../state'
import details from '../fixtures/serviceDetails.json'
import catalogue from '../fixtures/services.json'

export const QR_PICTURE = '/__pictures/qr.png'
export const BROKEN_QR_PICTURE = '/__pictures/broken.png'

/** a catalogue product as a detail: its picture, name and description */
function plainDetail(p: Row): Row {
  const picture = p.url ? [{ fileType: 7, url: p.url }] : []
  return { id: p.id, NAME: p.name, goodsName: '', remark: p.remark ?? '', productList: picture, rectangle: picture, product: [] }
}

const byId = new Map<string, Row>([
  ...(catalogue as Row[]).map((p): [string, Row] => [String(p.id), plainDetail(p)]),
  ...(details as Row[]).map((d): [string, Row] => [String(d.id), d]),
])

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
