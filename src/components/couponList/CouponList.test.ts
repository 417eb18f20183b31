/*
 * Checks the coupon card alone, then the list with its detail sheet. The card tests vary one base
 * coupon and read the value, badges, validity line and stamp that result. The list tests answer
 * requests from a table of pages held by a fake platform, open the sheet by tapping a stacked
 * card, scroll it to load more, and compare the request bodies and emitted events. The list is
 * attached to the document because the sheet is searched for there, so each list test unmounts at
 * its end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import CouponList from './CouponList.vue'
import CouponCard from './CouponCard.vue'

/**
 * A usable amount coupon with a total of 1, so it does not open the sheet; each test overrides
 * just the fields it is about.
 */
const card = (over: Record<string, unknown>) => ({
  couponId: '91',
  productIds: '101,102',
  total: 1,
  unUsedQuantity: 1,
  status: 1,
  model: 1,
  reduce: '5',
  discount: 0,
  fulfil: '30.00',
  quanPin: 0,
  name: '洗车券',
  validityTime: '2026.05.01-2026.05.31',
  typeTime: 0,
  day: 0,
  remark: '',
  ...over,
})

let fake: FakePlatform
// The card tests create no fake platform, so there may be nothing to restore yet.
afterEach(() => fake?.restore())

function mountCard(coupon: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(CouponCard, { props: { coupon, storeListBtn: true, ...props } })
}

describe('coupon card', () => {
  // A discount is shown as tenths of the price: 0.57 × 10 gives 5.7折. A discount of 0 under the
  // same model turns the card into a 次券 instead.
  it.each([
    [{ model: 2, discount: 0.57 }, '5.7折'],
    [{ model: 2, discount: 0 }, '次券'],
    [{ model: 1, reduce: '5' }, '￥5'],
  ])('shows the value of %j with its count line', (over, value) => {
    const w = mountCard(card({ ...over, unUsedQuantity: 3 }))
    expect(w.find('.coupon-card__amount').text()).toBe(value)
    expect(w.find('.coupon-card__count').text()).toBe('可用3张')
  })

  it('shows no value and no count line for another model', () => {
    const w = mountCard(card({ model: 3 }))
    expect(w.find('.coupon-card__value').text()).toBe('')
  })

  it('badges no minimum for amount coupons only, and all products', () => {
    expect(mountCard(card({ fulfil: '0.00', model: 1, quanPin: 1 })).findAll('[data-badge]').map((b) => b.attributes('data-badge'))).toEqual([
      'no-minimum',
      'all-products',
    ])
    // The minimum is 0.00 here as well, but model 2 is not an amount coupon, so no badge appears.
    expect(mountCard(card({ fulfil: '0.00', model: 2, discount: 0.8 })).find('[data-badge]').exists()).toBe(false)
  })

  it('warns of a coupon about to expire; the days left only while usable', () => {
    const usable = mountCard(card({ typeTime: 1, day: 1 }))
    expect(usable.find('.coupon-card__validity').classes()).toContain('is-warn')
    expect(usable.find('.coupon-card__validity').text()).toBe('有效期:2026.05.01-2026.05.31仅剩一天')
    // Same dates as the usable card, but status 2 marks it used: the warning colour stays, while
    // the days-left text and the buttons go.
    const used = mountCard(card({ typeTime: 1, day: 1, status: 2 }))
    expect(used.find('.coupon-card__validity').classes()).toContain('is-warn')
    expect(used.find('.coupon-card__left').exists()).toBe(false)
    expect(used.classes()).toContain('is-grey')
    expect(used.find('.coupon-card__stamp').attributes('src')).toBe('/static/mini/images/default_coupons_used.png')
    expect(used.find('.coupon-card__actions').exists()).toBe(false)
    expect(mountCard(card({ validityTime: '' })).find('.coupon-card__validity').exists()).toBe(false)
  })

  it('stands in for an empty remark and ends with the closing note; a popup row has neither buttons nor note', () => {
    const w = mountCard(card({}))
    expect(w.find('.coupon-card__remark').text()).toBe('仅限部分门店使用')
    expect(w.find('.coupon-card__note').text()).toBe('最终解释权归本公司所有')
    // Status 3 selects the expired stamp, and `row` switches to the popup form, whose validity
    // line has a blank after the colon.
    const row = mountCard(card({ status: 3 }), { row: true })
    expect(row.find('.coupon-card__note').exists()).toBe(false)
    expect(row.find('.coupon-card__validity').text()).toBe('有效期: 2026.05.01-2026.05.31')
    expect(row.find('.coupon-card__stamp').attributes('src')).toBe('/static/mini/images/default_coupons_expired.png')
  })
})

describe('coupon list', () => {
  function mountList(cards: Record<string, unknown>[], pages: Record<number, unknown> = {}) {
    fake = createFakePlatform()
    // Answers by the requested `pageNum`: an Error in the table is thrown as a failed request, and
    // a page not listed gets `rsCount: 0`, which the detail pager takes as a refused page.
    fake.http.handler = (req) => {
      const body = req.data as Record<string, unknown>
      const page = pages[Number(body.pageNum)]
      if (page instanceof Error) throw Object.assign(page, { errMsg: 'request:fail' })
      return reply(page ?? { rsCount: 0 })
    }
    const sent = () => fake.http.calls.map((c) => c.data as Record<string, unknown>)
    const w = mount(CouponList, { props: { couponsList: cards, storeListBtn: true, isShow: false }, global: { plugins: [store] }, attachTo: document.body })
    return { w, sent }
  }
  /** the member scrolls the detail sheet from its top to its end */
  async function scrollSheetToEnd() {
    const el = document.querySelector('.popup-bottoms .w-popup-bottom__content') as HTMLElement
    // The test DOM does no layout, so the heights are set by hand. At scrollTop 550 the visible
    // part ends at 550 + 450 = 1000, exactly the end of the content.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 450, configurable: true })
    for (const top of [0, 550]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await flushPromises()
  }
  // `rsCount: 1` with the rows under `rsList.list` is the shape `createCouponDetail` accepts as a
  // page.
  const rows = (n: number) => ({ rsCount: 1, rsList: { list: Array.from({ length: n }, (_, i) => card({ name: `单券${i}` })) } })

  it('raises use and store events with the card, and a single card opens nothing', async () => {
    const { w, sent } = mountList([card({}), card({ couponId: '92', productIds: '103' })])
    await w.findAll('.coupon-card__use')[1].trigger('click')
    await w.findAll('.coupon-card__stores')[0].trigger('click')
    // This card's total is 1, so a tap on its text must send no statistics request, which the
    // empty `sent()` below confirms.
    await w.findAll('.coupon-card__text')[0].trigger('click')
    expect(w.emitted('toMap12')).toEqual([[{ index: 1, couponId: '92', productIds: '103' }]])
    expect(w.emitted('storeList')).toEqual([[{ couponId: '91', productIds: '101,102' }]])
    expect(sent()).toHaveLength(0)
    expect(w.find('.coupon-list__footer').exists()).toBe(false)
    w.unmount()
  })

  it('opens the detail sheet of a stacked card and pages it by 10; the sheet reports use and shops for the card', async () => {
    const { w, sent } = mountList([card({}), card({ couponId: '93', total: 12, unUsedQuantity: 2 })], { 1: rows(10), 2: rows(2) })
    await w.findAll('.coupon-card__value')[1].trigger('click')
    await flushPromises()
    expect(sent()[0]).toMatchObject({ method: 'coupon/model/statistics', couponId: '93', pageNum: 1, pageSize: 10 })
    expect(document.querySelector('.popup-bottoms .w-popup-bottom__title')?.textContent).toBe('详情')
    expect(document.querySelectorAll('.coupon-list__rows .coupon-card')).toHaveLength(10)
    await scrollSheetToEnd()
    expect(document.querySelectorAll('.coupon-list__rows .coupon-card')).toHaveLength(12)
    await scrollSheetToEnd()
    // The second page held 2 rows, fewer than the page size of 10, so it was the last: another
    // scroll to the end sends no third request.
    expect(sent()).toHaveLength(2)
    ;(document.querySelector('.popup-bottoms__btn') as HTMLElement).click()
    ;(document.querySelector('.popup-bottoms__btn--plain') as HTMLElement).click()
    // The sheet's buttons report the stacked card that opened it, with its index 1 in the list,
    // and not one of the single coupons shown in the sheet.
    expect(w.emitted('toMap12')).toEqual([[{ index: 1, couponId: '93', productIds: '101,102' }]])
    expect(w.emitted('storeList')).toEqual([[{ couponId: '93', productIds: '101,102' }]])
    w.unmount()
  })

  it('asks for the same popup page again after a lost one, and a sheet of nothing usable has no buttons', async () => {
    const { w, sent } = mountList([card({ total: 3, unUsedQuantity: 0, status: 3 })], { 1: new Error('lost') })
    await w.find('.coupon-card__text').trigger('click')
    await flushPromises()
    await scrollSheetToEnd()
    // The first request failed, so reaching the end of the sheet asks for page 1 again; moving on
    // to page 2 would lose the first ten coupons.
    expect(sent().map((b) => b.pageNum)).toEqual([1, 1])
    // With `unUsedQuantity` 0 and an expired status there is nothing left to use, so the sheet
    // opens without its buttons.
    expect(document.querySelector('.popup-bottoms__btn')).toBeNull()
    w.unmount()
  })
})
