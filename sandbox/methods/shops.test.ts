/*
 * Exercises `shop1` and the variants it tries before its plain list. Each test seeds its own state
 * through `harness`, but `SHOP_VARIANTS` belongs to the module and is shared, so a test that adds
 * a variant has to take it out again. The request's fields decide the path: `fileType` 4 with a
 * page number gives metres, `shopType` 1 without a shop gives the map's list, and the other bodies
 * here, apart from the test's own variant, fall through to the plain list in kilometres.
 */
import { describe, expect, it } from 'vitest'
import { seedState, type Row } from '../state'
import type { MethodContext } from '../types'
import { SHOP_VARIANTS, shopMethods } from './shops'

/**
 * `state` is handed out beside `call` so a test can compare the answers with the seeded shops and
 * cities. Nobody is signed in, as `shop1` needs no member.
 */
function harness() {
  const state = seedState()
  const ctx: MethodContext = { state, token: '', member: () => undefined, log: () => undefined, now: () => Date.now() }
  const call = (body: Row) => shopMethods.shop1(body, ctx) as { rsCount: number; rsList: Row[] }
  return { state, call }
}

// the phone at 国贸 (GCJ-02) in the platform's form
const GUOMAO = { lat: 39.908 + 0.006, lng: 116.4605 + 0.0065 }

describe('sandbox shop1', () => {
  it('holds 12 Beijing shops named 澜沐…, 3 in Shanghai, and the door-to-door shop 7 with its area', () => {
    const { state } = harness()
    const bj = state.shops.filter((s) => s.cityName === '北京市')
    expect(bj).toHaveLength(12)
    expect(bj.every((s) => String(s.name).startsWith('澜沐'))).toBe(true)
    expect(state.shops.filter((s) => s.cityName === '上海市')).toHaveLength(3)
    expect(state.shops.find((s) => s.id === 7)).toMatchObject({ type: 1, scope: expect.stringMatching(/;$/) })
  })

  it('pages a city nearest first with distances in km from the position sent', () => {
    const { call } = harness()
    // `shopType` 0 counts as given, and its entry in `SHOP_TYPES` keeps each shop, so only the
    // city narrows this list.
    const p1 = call({ ...GUOMAO, cityName: '北京市', pageNum: 1, pageSize: 10, shopType: 0 }).rsList
    const p2 = call({ ...GUOMAO, cityName: '北京市', pageNum: 2, pageSize: 10, shopType: 0 }).rsList
    expect(p1).toHaveLength(10)
    expect(p2).toHaveLength(2)
    const all = [...p1, ...p2]
    // Twelve distinct ids over both pages show that no shop is repeated or lost at the page
    // border.
    expect(new Set(all.map((s) => s.id)).size).toBe(12)
    expect(all[0]).toMatchObject({ id: 1, name: '澜沐国贸旗舰店' })
    expect(Number(all[0].distance)).toBeLessThan(1)
    const d = all.map((s) => Number(s.distance))
    // Sorts a copy, since sorting `d` in place would make the comparison true whatever the order
    // was.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    // Page 3 slices rows 20 to 30 out of 12, which gives an empty list, not an error.
    expect(call({ ...GUOMAO, cityName: '北京市', pageNum: 3, pageSize: 10 }).rsList).toEqual([])
  })

  it.each<[string, Row, number[] | number]>([
    ['part of a name', { cityName: '北京市', shopName: '朝阳' }, [3]],
    ['the whole brand', { cityName: '北京市', shopName: '澜沐', pageSize: 1000 }, 12],
    ['a name in another city', { cityName: '上海市', shopName: '朝阳' }, []],
    ['one shop by id, a text', { shopId: '7' }, [7]],
    ['no city: every city', { pageSize: 1000 }, seedState().shops.length],
  ])('narrows by %s', (_n, body, want) => {
    // The body is spread last, so a case can override the position. Cases without a `pageSize` get
    // at most 10 rows, which is why those that count whole lists send 1000.
    const rows = harness().call({ ...GUOMAO, ...body }).rsList
    if (typeof want === 'number') expect(rows).toHaveLength(want)
    else expect(rows.map((s) => s.id)).toEqual(want)
  })

  it('lists a city for the service page in pages of 15 with metres, the page shop narrowing nothing', () => {
    const { call } = harness()
    // the phone at 西湖 (GCJ-02) in the platform's form
    const westLake = { lat: 30.259 + 0.006, lng: 120.155 + 0.0065 }
    // `fileType` 4 with a `pageNum` picks the service page's variant, which drops `shopId` 13
    // before filtering; otherwise one shop would come back instead of the 16 of the city.
    const ask = (pageNum: number) => call({ ...westLake, cityName: '杭州市', shopId: 13, pageNum, pageSize: 15, fileType: 4, shopType: 0 }).rsList
    const [p1, p2] = [ask(1), ask(2)]
    expect(p1).toHaveLength(15)
    expect(p2).toHaveLength(1)
    expect(p1[0]).toMatchObject({ id: 13 })
    expect(Number(p1[0].distance)).toBeGreaterThan(100)
    // Kilometres are rounded to two decimals before the step to metres, so 0.15 km becomes 150.
    // The whole number shows that the conversion took place.
    expect(Number(p1[0].distance)).toBe(Math.round(Number(p1[0].distance)))
    expect(p1.some((s) => s.id === p2[0].id)).toBe(false)
    // the page shop alone: the single-shop query
    expect(call({ shopId: String(p2[0].id) }).rsList.map((s) => s.id)).toEqual([p2[0].id])
  })

  it('gives the map every Beijing shop with the fixtures\' own distances, nearest first, and nothing in 广州市', () => {
    const { call, state } = harness()
    // `shopType` 1 without a `shopId` selects the map variant; with a `shopId` it would go to the
    // plain list.
    const map = (city: string) => call({ ...GUOMAO, cityName: city, pageNum: 1, pageSize: 30, shopType: 1 }).rsList
    const bj = map('北京市')
    expect(bj).toHaveLength(12)
    // These distances come from the fixtures and replace the measured ones, so they can be
    // compared exactly.
    expect(bj.slice(0, 2).map((s) => [s.id, s.distance])).toEqual([
      [1, 0.15],
      [3, 0.2],
    ])
    const d = bj.map((s) => Number(s.distance))
    expect(d).toEqual([...d].sort((a, b) => a - b))
    // door-to-door shops with areas, one without pictures, one of an unknown kind
    expect(bj.filter((s) => s.scope).map((s) => s.id).sort()).toEqual([7, 9])
    expect(bj.find((s) => s.id === 4)!.pics).toBe('')
    expect(bj.find((s) => s.id === 6)!.type).toBe(3)
    expect(map('上海市')).toHaveLength(3)
    expect(map('广州市')).toEqual([])
    expect(state.cities.map((c) => c.cityname)).toContain('广州市')
    // the plain list keeps measuring
    const plain = call({ ...GUOMAO, cityName: '北京市', pageNum: 1, pageSize: 30, shopType: 0 }).rsList
    // The plain list overwrites a fixture's own `distance` with the measured one, so shop 3 must
    // not show 0.2 here.
    expect(plain.find((s) => s.id === 3)!.distance).not.toBe(0.2)
  })

  it('lets a request variant answer before the plain list', () => {
    const { call } = harness()
    // The first match wins, so the variant goes to the front. It has to be removed in `finally`,
    // even after a failed expectation, because later tests use the same array.
    SHOP_VARIANTS.unshift({ name: 'test', matches: (b) => b.couponId === 'x', answer: () => ({ rsCount: 1, rsList: ['v'] }) })
    try {
      expect(call({ couponId: 'x' }).rsList).toEqual(['v'])
      // `couponId` without `fileType` 4 matches no built-in variant, so this body reaches the
      // plain list and is cut to one row.
      expect(call({ couponId: 'y', pageSize: 1 }).rsList).toHaveLength(1)
    } finally {
      SHOP_VARIANTS.splice(SHOP_VARIANTS.findIndex((v) => v.name === 'test'), 1)
    }
  })
})
