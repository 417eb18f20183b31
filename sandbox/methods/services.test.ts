/*
 * Calls `service_item_by_cartype` directly, without the method table, on a state seeded per call
 * and with nobody signed in. The cases cover the car type as number, text or absent, the
 * `allWashes` switch, and a shop id the state doesn't hold.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { serviceMethods } from './services'

function call(body: Row, switches: Row = {}) {
  const state = seedState()
  Object.assign(state.switches, switches)
  const ctx: MethodContext = { state, token: '', member: () => undefined, log: () => undefined, now: () => Date.now() }
  return serviceMethods.service_item_by_cartype(body, ctx) as { rsCount: number; rsList: Row[] }
}

/**
 * Reduces the answer to the car type ids of its wash rows, in fixture order, so one array checks
 * both the filter and the order.
 */
const washes = (rows: Row[]) => rows.filter((r) => r.goodsType === 1).map((r) => r.dict_id)

describe('sandbox service_item_by_cartype', () => {
  it.each<[string, Row, number[]]>([
    ['a 小轿车', { car_type: 35 }, [35, 35]],
    ['a 商务车 as a text', { car_type: '36' }, [36, 36]],
    ['no car', {}, [35, 35, 36, 36]],
  ])('offers the washes of %s, with every beauty and other product', (_n, body, types) => {
    const rows = call({ shopId: '12', marketable: 1, ...body }).rsList
    expect(washes(rows)).toEqual(types)
    expect(rows.filter((r) => r.goodsType !== 1).map((r) => r.name)).toEqual(['打蜡养护', '玻璃镀膜', '精洗&打蜡 #1 100%', '其它服务', '维修保养', '轮胎充气'])
    // The request sends the shop id as the text '12' and the rows carry the number 12, because the
    // method stamps the found shop's own id on them.
    expect(rows.every((r) => r.shopId === 12 && typeof r.id === 'string')).toBe(true)
  })

  it('answers every wash for any type with the switch allWashes', () => {
    expect(washes(call({ shopId: 12, car_type: 35 }, { allWashes: true }).rsList)).toEqual([35, 35, 36, 36])
  })

  it('answers an unknown shop with no products', () => {
    expect(call({ shopId: '999' })).toMatchObject({ rsCount: 1, rsList: [] })
  })
})
