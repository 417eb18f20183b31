/*
 * Checks how amounts and balances read, then takes the trade list through paging, filters and
 * failures. The list runs on a hand-driven fetch: a request stays open until the test answers it,
 * so requests can overlap and be answered in a chosen order. Each list test builds its own state
 * object, which the list updates in place, and the checks read that state and the request bodies.
 */
import { describe, expect, it } from 'vitest'
import { fundsText, tradeAmount } from './record.rules'
import { createTradeList, type TradeListState } from './tradeList'

describe('trade amounts', () => {
  // The sign follows the rounded amount: -0.001 rounds to zero and so gets a plus and no red. 19.9
  // * 0.85 falls a hair under 16.915 in floating point, which is why it reads 16.91 and not 16.92.
  it.each([
    [100, '+100.00', false],
    [-12, '-12.00', true],
    [0, '+0.00', false],
    ['-0.001', '+0.00', false],
    [19.9 * 0.85, '+16.91', false],
    ['abc', '+0.00', false],
  ])('shows %o as %s', (v, text, negative) => {
    expect(tradeAmount(v)).toEqual({ text, negative })
  })

  it('shows the balance only when there is one that is not zero', () => {
    expect([fundsText(88.5), fundsText(0), fundsText('0.00'), fundsText(undefined), fundsText('')]).toEqual(['余额：88.50', '', '', '', ''])
  })
})

type Body = Record<string, unknown>

/** a fetch whose replies the test hands out one by one */
function server() {
  const calls: Array<{ body: Body; answer: (reply: unknown) => Promise<void> }> = []
  const fetch = (body: Body) =>
    new Promise<unknown>((resolve) => {
      // A promise runs its executor at once, so a call is listed here before fetch returns, and
      // tests can look at s.calls without awaiting anything.
      calls.push({
        body,
        answer: async (reply) => {
          resolve(reply)
          // Waits one timer turn after resolving, so the list has taken in the reply before the
          // test goes on.
          await new Promise((r) => setTimeout(r, 0))
        },
      })
    })
  return { calls, fetch }
}

/**
 * The tag goes into each subject, so a test can tell which reply the rows on screen came from.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ subject: `${tag}${i}` }))
const page = (n: number, tag?: string) => ({ rsCount: 1, rsList: rows(n, tag) })

function list() {
  const state: TradeListState = { rows: [], noMore: false, loading: false }
  const s = server()
  // The page size is 30, so page(30) counts as a full page with more to come, and a shorter one
  // ends the list.
  const l = createTradeList(state, s.fetch, 30)
  return { state, s, l }
}

describe('the trade list', () => {
  it('loads 30, then 5 on the bottom, then asks nothing more; a reach while loading asks nothing', async () => {
    const { state, s, l } = list()
    void l.first()
    void l.reachBottom()
    expect(s.calls).toHaveLength(1)
    await s.calls[0].answer(page(30))
    void l.reachBottom()
    void l.reachBottom()
    expect(s.calls).toHaveLength(2)
    await s.calls[1].answer(page(5))
    // The third reach can be awaited because it sends nothing; a request here would never be
    // answered and the test would hang.
    await l.reachBottom()
    expect(s.calls.map((c) => c.body)).toEqual([
      { method: 'trading_detail', time_period: 0, pageNum: 1, pageSize: 30 },
      { method: 'trading_detail', time_period: 0, pageNum: 2, pageSize: 30 },
    ])
    expect(state.rows).toHaveLength(35)
    expect(state.noMore).toBe(true)
  })

  it('asks a failed page again on the next reach', async () => {
    const { state, s, l } = list()
    void l.first()
    await s.calls[0].answer(page(30))
    void l.reachBottom()
    // A reply of false counts as a failed page: the 30 rows stay and the page number does not move
    // on, so the next reach asks for 2 again.
    await s.calls[1].answer(false)
    expect(state.rows).toHaveLength(30)
    void l.reachBottom()
    expect(s.calls[2].body).toMatchObject({ pageNum: 2 })
  })

  it('empties the list for a kind at once, sends 10 without one, and pages on within the kind', async () => {
    const { state, s, l } = list()
    void l.first()
    await s.calls[0].answer(page(30))
    void l.applyKind(10)
    // Checked before the reply is handed out: a kind clears the old rows as soon as it is applied.
    expect(state.rows).toEqual([])
    expect(s.calls[1].body).toEqual({ method: 'trading_detail', trading_type: 10, time_period: 0, pageNum: 1, pageSize: 30 })
    await s.calls[1].answer(page(30, 'k'))
    void l.reachBottom()
    expect(s.calls[2].body).toEqual({ method: 'trading_detail', trading_type: 10, time_period: 0, pageNum: 2, pageSize: 30 })
  })

  it('keeps the list empty after a failed kind and asks its page 1 on the next reach', async () => {
    const { state, s, l } = list()
    void l.first()
    await s.calls[0].answer(page(30))
    void l.applyKind(2)
    await s.calls[1].answer(false)
    expect(state.rows).toEqual([])
    void l.reachBottom()
    // The kind stays chosen although its first page failed, so the next reach asks for page 1 of
    // kind 2.
    expect(s.calls[2].body).toMatchObject({ trading_type: 2, pageNum: 1 })
  })

  it('asks page 1 of a period alone after a kind and several pages, and replaces the list on its reply', async () => {
    const { state, s, l } = list()
    void l.first()
    await s.calls[0].answer(page(30))
    void l.reachBottom()
    await s.calls[1].answer(page(30))
    void l.applyKind(2)
    await s.calls[2].answer(page(12, 'wash'))
    const applied = l.applyPeriod(1)
    // toEqual would fail on a leftover trading_type, so this shows that the earlier kind is gone
    // from the request and that paging is back at 1.
    expect(s.calls[3].body).toEqual({ method: 'trading_detail', time_period: 1, pageNum: 1, pageSize: 30 })
    await s.calls[3].answer(page(7, 'month'))
    expect(await applied).toBe(true)
    expect(state.rows.map((r) => r.subject)).toEqual(rows(7, 'month').map((r) => r.subject))
    expect(state.noMore).toBe(true)
  })

  it('starts a filter while a page loads and drops the older reply', async () => {
    const { state, s, l } = list()
    void l.first()
    await s.calls[0].answer(page(30))
    void l.reachBottom()
    const applied = l.applyPeriod(3)
    expect(s.calls).toHaveLength(3)
    // The older page 2 is answered first. Its rows must not be added, and loading must stay on,
    // because the period's own request is still open.
    await s.calls[1].answer(page(30, 'old'))
    expect(state.loading).toBe(true)
    expect(state.rows).toHaveLength(30)
    await s.calls[2].answer(page(4, 'half'))
    expect(await applied).toBe(true)
    expect(state.rows.map((r) => r.subject)).toEqual(['half0', 'half1', 'half2', 'half3'])
    expect(state.loading).toBe(false)
  })

  it('leaves the list and its filter when a period fails', async () => {
    const { state, s, l } = list()
    void l.first()
    await s.calls[0].answer(page(30))
    const applied = l.applyPeriod(2)
    await s.calls[1].answer(false)
    expect(await applied).toBe(false)
    expect(state.rows).toHaveLength(30)
    void l.reachBottom()
    // A period takes hold only once its reply arrives. After the failure the next reach goes on
    // with page 2 of the starting filter, as if the period had never been chosen.
    expect(s.calls[2].body).toEqual({ method: 'trading_detail', time_period: 0, pageNum: 2, pageSize: 30 })
  })
})
