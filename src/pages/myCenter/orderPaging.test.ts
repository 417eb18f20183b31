/*
 * Tests the paging logic on its own, without a page or a platform. `server` records each request
 * and lets the test answer it when it likes, so replies can be delayed, reordered or failed. The
 * tests drive `reload` and `reachBottom` and compare the requested pages, the collected rows and
 * the state, which moves between "loading", "more" and "nomore".
 */
import { describe, expect, it } from 'vitest'
import { createOrderPaging } from './orderPaging'
import type { OrderRecord } from './order.rules'

interface Ask {
  filter: string | number
  page: number
  /**
   * Null stands for a failed request; an empty array is a successful page without rows.
   */
  answer: (rows: OrderRecord[] | null) => Promise<void>
}

/** a server whose answers the test hands out one by one */
function server() {
  const asks: Ask[] = []
  const fetch = (filter: string | number, page: number) =>
    new Promise<OrderRecord[] | null>((resolve) => {
      // Runs inside the promise's constructor, so the request is on record as soon as `fetch` is
      // called, and `asks[0]` can be used without waiting.
      asks.push({
        filter,
        page,
        answer: async (rows) => {
          resolve(rows)
          // Two turns of the microtask queue let the paging code take in the reply before the test
          // reads its state.
          await Promise.resolve()
          await Promise.resolve()
        },
      })
    })
  return { asks, paging: createOrderPaging(fetch) }
}

/**
 * The tag goes into the ids, so "a0" and "b0" show which reply a row came from.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ orderitemId: `${tag}${i}` }))
const ids = (list: OrderRecord[]) => list.map((r) => r.orderitemId)

describe('order paging', () => {
  it('appends pages of 10, 10 and 3 and asks nothing once a short page has come', async () => {
    const { asks, paging } = server()
    // Not awaited on purpose: the promise cannot settle before the test answers the request, so
    // waiting here would hang.
    void paging.reload('')
    expect(paging.state.value).toBe('loading')
    await asks[0].answer(rows(10, 'a'))
    expect(paging.state.value).toBe('more')
    void paging.reachBottom()
    await asks[1].answer(rows(10, 'b'))
    void paging.reachBottom()
    await asks[2].answer(rows(3, 'c'))
    expect(paging.state.value).toBe('nomore')
    expect(paging.reachBottom()).toBeNull()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 3])
    expect(ids(paging.rows.value)).toEqual([...ids(rows(10, 'a')), ...ids(rows(10, 'b')), ...ids(rows(3, 'c'))])
  })

  // A full page of 10 cannot tell whether more rows follow, so one further request is needed; its
  // empty reply ends the list and leaves the 10 rows alone.
  it('keeps paging open after exactly 10 rows and ends it on an empty page', async () => {
    const { asks, paging } = server()
    void paging.reload(4)
    await asks[0].answer(rows(10))
    void paging.reachBottom()
    await asks[1].answer([])
    expect(paging.state.value).toBe('nomore')
    expect(paging.rows.value).toHaveLength(10)
    expect(asks.map((a) => [a.filter, a.page])).toEqual([
      [4, 1],
      [4, 2],
    ])
  })

  it('asks nothing when the bottom is reached while a page is loading', async () => {
    const { asks, paging } = server()
    void paging.reload('')
    expect(paging.reachBottom()).toBeNull()
    await asks[0].answer(rows(10))
    void paging.reachBottom()
    expect(paging.reachBottom()).toBeNull()
    expect(asks).toHaveLength(2)
  })

  it('drops the reply of a page asked for before a tab change', async () => {
    const { asks, paging } = server()
    void paging.reload('')
    await asks[0].answer(rows(10, 'all'))
    void paging.reachBottom()
    // the member taps "已完成" while page 2 of "全部" is on its way
    void paging.reload(4)
    expect(paging.rows.value).toEqual([])
    expect(asks[2]).toMatchObject({ filter: 4, page: 1 })
    await asks[2].answer(rows(10, 'done'))
    // The old tab's page 2 arrives last, after the new tab's rows. If it were taken in, the list
    // would hold 20 rows from two filters.
    await asks[1].answer(rows(10, 'late'))
    expect(ids(paging.rows.value)).toEqual(ids(rows(10, 'done')))
    expect(paging.state.value).toBe('more')
    void paging.reachBottom()
    // The late reply must not move the page counter either: the new tab continues with its own
    // page 2.
    expect(asks[3]).toMatchObject({ filter: 4, page: 2 })
  })

  it('asks a failed page again with the same number, skipping none', async () => {
    const { asks, paging } = server()
    void paging.reload('')
    await asks[0].answer(rows(10, 'a'))
    void paging.reachBottom()
    await asks[1].answer(null)
    expect(paging.state.value).toBe('more')
    expect(paging.failed.value).toBe(true)
    expect(paging.rows.value).toHaveLength(10)
    void paging.reachBottom()
    // The failure mark is cleared when the retry starts, before its reply is known.
    expect(paging.failed.value).toBe(false)
    await asks[2].answer(rows(4, 'b'))
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2])
    expect(paging.rows.value).toHaveLength(14)
  })

  it('reloads the same tab from page 1 on a tap of the current tab', async () => {
    const { asks, paging } = server()
    void paging.reload('5,7,8')
    await asks[0].answer(rows(10))
    void paging.reachBottom()
    await asks[1].answer(rows(2))
    // Without an argument, `reload` keeps the last filter, starts again at page 1 and empties the
    // rows at once.
    void paging.reload()
    expect(asks[2]).toMatchObject({ filter: '5,7,8', page: 1 })
    expect(paging.rows.value).toEqual([])
  })
})
