/*
 * Calls the detail and QR handlers directly with a small context and checks their answers against
 * the fixtures. No member is signed in, as neither handler asks for one. The state is handed back
 * so that a test can flip a switch between two calls.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { serviceDetailMethods } from './serviceDetails'

function harness() {
  const state = seedState()
  const ctx: MethodContext = { state, token: '', member: () => undefined, log: () => undefined, now: () => Date.now() }
  const call = (method: string, body: Row) => serviceDetailMethods[method](body, ctx) as { rsCount: number; rsList: Row[] | string[]; rsMsg: string }
  return { state, call }
}

describe('sandbox service items', () => {
  it('answers an item with pictures, a video and a long description that carries a script; refuses an unknown id', () => {
    const { call } = harness()
    const item = call('service_details', { id: '1202101257727856642' }).rsList[0] as Row
    const kinds = (item.productList as Row[]).map((r) => r.fileType)
    // The order counts too: the video, type 6, sits between two pictures of type 7.
    expect(kinds).toEqual([7, 6, 7])
    // The handler must pass the description on with its markup unchanged; stripping tags there
    // would fail these two checks.
    expect(String(item.remark)).toMatch(/<script>/)
    expect(String(item.remark)).toMatch(/onerror=/)
    const videoOnly = call('service_details', { id: '1202101257727856650' }).rsList[0] as Row
    expect((videoOnly.productList as Row[]).every((r) => r.fileType === 6)).toBe(true)
    expect(videoOnly.rectangle).toHaveLength(1)
    expect(call('service_details', { id: '404' })).toMatchObject({ rsCount: 0, rsMsg: '服务项目不存在' })
    // a product of the shops' catalogue has a plain detail
    expect(call('service_details', { id: '1002' }).rsList[0]).toMatchObject({ id: '1002', NAME: '精致洗车', productList: [{ fileType: 7, url: '/__pictures/card-2.png' }] })
  })

  it('hands out the QR picture, or the broken one while the switch asks for it', () => {
    const { call, state } = harness()
    expect(call('promotion_quCode', { id: '1202101257727856642', shopId: '12' }).rsList).toEqual(['/__pictures/qr.png'])
    // The switch is read on each call, so the same harness now answers with the other picture.
    state.switches.qrCode = 'broken'
    expect(call('promotion_quCode', { id: '1202101257727856642', shopId: '' }).rsList).toEqual(['/__pictures/broken.png'])
    // An unknown id is refused before the switch is looked at.
    expect(call('promotion_quCode', { id: 'x' }).rsCount).toBe(0)
  })
})
