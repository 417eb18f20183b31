/*
 * Drives useShopPager against a scripted shop server. Each test fills `pages` with the answers to
 * give, and the fake http handler takes one per request, in order. The assertions then compare the
 * pager's refs and outcomes with the requests that were really sent, which shows whether a page
 * was skipped, repeated or asked under another name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import { useShopPager } from './shopPages'

type Body = Record<string, unknown>

let p: FakePlatform
/** the answer of each shop1 page: a row count, "refuse" or "lose" */
let pages: Array<number | 'refuse' | 'lose'>
/**
 * Resolvers of the requests held back while holdReplies is true; calling one lets its reply go
 * out.
 */
let release: Array<() => void> = []
let holdReplies = false

beforeEach(() => {
  p = createFakePlatform()
  pages = []
  release = []
  holdReplies = false
  p.http.handler = async (req: HttpRequest) => {
    const body = req.data as Body
    if (holdReplies) await new Promise<void>((r) => release.push(r))
    // The answer is taken after the hold, so held requests consume `pages` in the order they are
    // released. An exhausted script answers with an empty page.
    const a = pages.shift() ?? 0
    if (a === 'lose') throw Object.assign(new Error('lost'), { errMsg: 'request:fail' })
    if (a === 'refuse') return reply({ rsCount: 0, rsMsg: 'no' })
    // The page number is part of each id, so rows of different pages never share one.
    return reply({ rsCount: 1, rsList: Array.from({ length: a }, (_, i) => ({ id: `${String(body.pageNum)}-${i}`, serviceCharacteristics: 'a,b,c' })) })
  }
})
afterEach(() => p.restore())

const sent = () => p.http.calls.map((c) => c.data as Body).map((b) => [b.pageNum, b.shopName])

function pager(trimName: boolean) {
  // The pager creates a computed value outside a component, so an effect scope stands in as its
  // owner.
  const scope = effectScope()
  const pg = scope.run(() => useShopPager({ position: () => ({ latitude: 39.9, longitude: 116.4 }), cityName: () => '北京市', trimName }))!
  return pg
}

describe('shop pages', () => {
  it('asks page 2 after a page of 10 and nothing after a page of 9', async () => {
    pages = [10, 9]
    const pg = pager(true)
    expect(await pg.start('')).toBe('shown')
    // Ten rows fill the page, so another may follow; the nine of the next page are fewer than
    // pageSize and end the list. After that more() returns null at once instead of a promise.
    expect(pg.ended.value).toBe(false)
    expect(await pg.more()).toBe('shown')
    expect(pg.ended.value).toBe(true)
    expect(pg.more()).toBeNull()
    expect(pg.shopList.value).toHaveLength(19)
    expect(pg.shopList.value[0].serviceCharacteristics).toEqual(['a', 'b', 'c'])
    expect(p.http.calls[0].data).toMatchObject({ lat: 39.9 + 0.006, lng: 116.4 + 0.0065, cityName: '北京市', pageSize: 10, shopType: 0 })
  })

  it.each([
    [true, '  澜沐 ', '澜沐'],
    [false, '  澜沐 ', '  澜沐 '],
    [false, '   ', '   '],
  ])('keeps the search name on later pages (trimmed: %s)', async (trim, typed, name) => {
    pages = [10, 10]
    const pg = pager(trim)
    await pg.start(typed)
    await pg.more()
    expect(sent()).toEqual([
      [1, name],
      [2, name],
    ])
  })

  it.each(['refuse', 'lose'] as const)('asks the same page again after a %s, skipping none', async (bad) => {
    pages = [10, bad, 4]
    const pg = pager(true)
    await pg.start('')
    expect(await pg.more()).toBe('failed')
    // pageNum counts the last page shown, so a failure leaves it at 1 and the next more() asks for
    // page 2 again. The rows add up to 10 + 4 = 14.
    expect(pg.pageNum.value).toBe(1)
    expect(await pg.more()).toBe('shown')
    expect(sent().map((s) => s[0])).toEqual([1, 2, 2])
    expect(pg.shopList.value).toHaveLength(14)
  })

  it('shows the empty state only after an answered page; a refused first page shows nothing', async () => {
    pages = ['refuse', 0]
    const pg = pager(true)
    await pg.start('x')
    // A refused page leaves `shown` at 0, so `empty` stays false although there are no rows. The
    // second start is answered with zero rows, which makes it true.
    expect([pg.empty.value, pg.shopList.value.length]).toEqual([false, 0])
    await pg.start('y')
    expect(pg.empty.value).toBe(true)
  })

  it('drops a page that arrives after a newer start, and asks one page at a time', async () => {
    holdReplies = true
    pages = [10, 3]
    const pg = pager(true)
    const old = pg.start('旧')
    const fresh = pg.start('新')
    expect(pg.more()).toBeNull()
    await Promise.resolve()
    // Both requests must be waiting by now, since one held later would never be released. The old
    // request goes first and takes the 10 rows, the new one takes 3, so a length of 3 proves that
    // the old rows were discarded.
    release.forEach((r) => r())
    expect(await old).toBe('dropped')
    expect(await fresh).toBe('shown')
    expect(pg.shopList.value).toHaveLength(3)
    expect(pg.shopName.value).toBe('新')
  })
})
