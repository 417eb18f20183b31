/*
 * Checks the coupon centre in two layers: its rules as plain functions, then the mounted page
 * against a fake platform. The page tests go through one `open()`, which installs canned answers,
 * mounts the page and lets the startup requests settle; a test can replace single answers. What
 * the page did is then read from the requests sent, the storage, the toasts and the page stack.
 * The store outlives a test, so city, login and popup are set again before each mount, while the
 * page, platform and clock are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { drawnPictures, fakeCanvas, recordingContext } from '@/test/recordingCanvas'
import { installPlatform } from '@/platform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import TitleNavOne from '@/components/title-nav-one/TitleNavOne.vue'
import WAuthPopup from '@/components/w-auth-popup/WAuthPopup.vue'
import { resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'
import CouponShop from './couponShop.vue'
import { freeAction, giftPath, launchShop, moreGiftsPath, shareCard, splitRows } from './couponCentre'
import { GIFT_ROUTES } from '@/test/kits/giftTestKit'

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()

/**
 * `over` is spread last, so a row names just the fields it cares about; the rest stay at a 0.85
 * discount, no minimum and 30 days.
 */
const coupon = (over: Record<string, unknown>) => ({ name: '洗车券', fulfil: 0, reduce: '', discount: 0.85, effectiveDays: 30, remark: '', ...over })
/**
 * The mix is deliberate: `module` comes as number and as text, `type` too, and the last bundle has
 * an empty coupon list. Loose and strict comparisons therefore give different results on these
 * rows.
 */
const MALL = [
  { module: 1, promotionId: '7', name: '成都洗车超值礼包', pic: '/gift/7.png', marketPrice: 48, sellingPrice: 28.8 },
  { module: '2', id: 'inv1' },
  { module: 2, id: 'inv2' },
  { module: 3, id: 'f1', type: '2', couponList: [coupon({ reduce: '10.00', name: '满减券' })] },
  { module: 3, id: 'f2', type: '1', couponList: [coupon({ discount: '0', fulfil: '30', effectiveDays: '', useStart: '2026-05-01', useEnd: '2026-06-30' })] },
  { module: 3, id: 'f3', type: 2, couponList: [coupon({ discount: 0, remark: '周末可用' })] },
  { module: 3, id: 'f4', type: '2', couponList: [] },
]

describe('coupon centre rules', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  // The third column is the stored binding. An empty text means the scene was read and wrote an
  // empty shop; undefined means nothing was written at all. In the last row `a/b` is no plain id,
  // so the option is passed over and the scene's 12 stays.
  it.each<[Record<string, string>, string, string | undefined]>([
    [{ scene: 'shopId%3D12' }, '12', '12'],
    [{ scene: 'shopId%3D12', shopId: '25' }, '25', '25'],
    [{ scene: 'd%3D3' }, '', ''],
    [{ scene: 'shopId%3D1%3Cx' }, '', ''],
    [{ shopId: '' }, '', undefined],
    [{ shopId: '0' }, '0', '0'],
    [{ shopId: 'abc' }, 'abc', 'abc'],
    [{ scene: 'shopId%3D12', shopId: 'a/b' }, '12', '12'],
  ])('launch %j → shop %j, binding %j', (options, shop, bound) => {
    const p = topUpPlatform()
    vi.setSystemTime(NOW)
    expect(launchShop(options)).toBe(shop)
    expect(p.storage.get(StorageKeys.couponShopid)).toBe(bound)
    expect(p.storage.get(StorageKeys.regShopId)).toBe(bound)
    // The expiry goes with the write, not with a usable shop: a scene that binds the empty shop
    // still sets it one hour ahead.
    expect(p.storage.get(StorageKeys.expiredTime)).toBe(bound === undefined ? undefined : NOW + 3600000)
    p.restore()
  })

  it('splits the rows by module, loosely, in reply order', () => {
    const l = splitRows(MALL)
    // The text "2" and the number 2 both count as invitations. `f4` is still in the list here,
    // because the split does not look at the coupons; leaving it out is a later step.
    expect([l.sale.length, l.invite.length, l.free.map((r) => r.id)]).toEqual([1, 2, ['f1', 'f2', 'f3', 'f4']])
  })

  it('builds the paths and the share card', () => {
    expect(giftPath({ promotionId: '7' }, null)).toBe('/pages/gift/gift?promotionId=7')
    expect(giftPath({ promotionId: '7' }, { id: 25 })).toBe('/pages/gift/gift?promotionId=7&SubordShopid=25')
    // An id holding `&` would add a parameter of its own to the path, so it gives no path instead
    // of a cut or escaped one.
    expect(giftPath({ promotionId: '7&x=1' }, null)).toBeNull()
    expect(moreGiftsPath({ id: 25 })).toBe('/pages/gift/couponShop?prePage=true&prePageUrl=/pages/gift/couponShop&shopId:25')
    expect(shareCard(undefined, 1001)).toEqual({})
    expect(shareCard(MALL[0], 1001)).toEqual({ title: '成都洗车超值礼包', imageUrl: '/gift/7.png', path: '/pages/gift/gift?reference=1001&promotionId=7' })
    // The number 2 gives 'none' although the text "2" gives 'claim': the button type is compared
    // strictly, unlike `module`.
    expect(['1', '2', 2, '3', undefined].map(freeAction)).toEqual(['use', 'claim', 'none', 'none', 'none'])
  })
})

describe('coupon centre page', () => {
  let p: ReturnType<typeof topUpPlatform>
  // Both start as functions that do nothing, so the cleanup can run even when a test fails before
  // it has mounted a page or set a canvas.
  let unmount: () => void = () => undefined
  let restoreCanvas: () => void = () => undefined

  beforeEach(async () => {
    // Faking just Date holds the clock at NOW while setTimeout and promises keep running, which
    // the real waits during mounting rely on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    resetTopUpStore()
    store.commit('CITY_NAME', '杭州市')
    store.commit('CITY_ID', 330100)
    store.commit('POPUP_STATUS', false)
    await store.dispatch('setHasLogin', true)
  })
  afterEach(() => {
    unmount()
    restoreCanvas()
    // Back to doing nothing, or the next test's cleanup would undo the same canvas a second time.
    restoreCanvas = () => undefined
    p.restore()
    vi.useRealTimers()
  })

  // The platform has to be in place before the page mounts, since the page sends its requests
  // while opening. `answers` is spread last and so wins over the defaults.
  async function open(query: Record<string, string> = {}, answers: Record<string, Answer> = {}) {
    p = topUpPlatform({
      shopinfo_by_id: (b) => ({ rsCount: 1, rsList: { id: Number(b.shopId), name: '澜沐杭州店', cityName: '杭州市' } }),
      updateUser: () => ({ rsCount: 1 }),
      coupon_mall: () => ({ rsCount: 1, rsList: MALL }),
      giftbag_charge: () => ({ rsCount: 1, rsList: [] }),
      quCode: () => ({ rsCount: 1, rsList: ['/__pictures/qr.png'] }),
      ...answers,
    })
    const m = await mountPage(CouponShop, {
      path: '/pages/gift/couponShop',
      query,
      routes: GIFT_ROUTES,
      globals: { 'title-nav-one': TitleNavOne, 'w-auth-popup': WAuthPopup },
    })
    unmount = m.unmount
    await settle(10)
    const all = (sel: string) => [...m.el.querySelectorAll(sel)].map((e) => e.textContent?.trim())
    const click = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await settle(10)
    }
    return { ...m, all, click }
  }

  it('in shop mode binds the member, asks for the shop and its offers, and shows the shop header', async () => {
    const page = await open({ shopId: '25' })
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('25')
    expect(p.sent('shopinfo_by_id')[0]).toMatchObject({ shopId: '25' })
    expect(p.sent('updateUser')[0]).toMatchObject({ shopId: '25' })
    expect(p.sent('coupon_mall')[0]).toMatchObject({ lat: 0, lng: 0, shopId: '25' })
    // Looks for the key itself: a `cityName` sent as undefined would slip past a comparison of
    // values.
    expect('cityName' in p.sent('coupon_mall')[0]).toBe(false)
    expect(page.all('.coupon-shop__shop-title')).toEqual(['尊享礼包'])
    // with a shop record the sale section has no head
    expect(page.el.querySelector('[data-section="sale"] .coupon-head')).toBeNull()
    await page.click(page.el.querySelector('.coupon-shop__more'))
    expect(page.top().fullPath).toBe('/pages/gift/couponShop?prePage=true&prePageUrl=/pages/gift/couponShop&shopId:25')
    // The path ends in `shopId:25` without an equals sign, so the query yields no `shopId` and the
    // opened page has no shop.
    expect(page.top().options.shopId).toBeUndefined()
  })

  it('in city mode shows the sections, one invitation banner and the free values as the centre writes them', async () => {
    const page = await open()
    expect(p.sent('updateUser')).toHaveLength(0)
    expect(p.sent('coupon_mall')[0]).toMatchObject({ cityName: '杭州市' })
    expect(page.el.querySelector('[data-section="sale"] .coupon-head')?.textContent).toContain('杭州市专享活动')
    // The rows hold two invitations, yet one banner is drawn.
    expect(page.el.querySelectorAll('.coupon-shop__invite')).toHaveLength(1)
    // Three amounts for four bundles, as `f4` has no coupon. `f1` has a reduction of 10.00; `f2`
    // has the discount as text "0" and reads as a discount, while `f3` has the number 0 and reads
    // as a single-use coupon.
    expect(page.all('.coupon-shop__amount')).toEqual(['￥10.00', '0折', '次券'])
    // `f3` carries the number 2 as its type, so it gets the label of a bundle with nothing left to
    // claim.
    expect(page.all('.coupon-shop__btn')).toEqual(['点击领取', '立即使用', '已领光'])
    expect(page.all('.coupon-shop__no-min')).toHaveLength(2)
    // Two lines per bundle. Without `effectiveDays` the validity is built from start and end, with
    // dots for dashes; an empty remark falls back to the fixed text about shops.
    expect(page.all('.coupon-shop__free-line')).toEqual(['有效期:30天', '仅限部分门店使用', '有效期:2026.05.01-2026.06.30', '仅限部分门店使用', '有效期:30天', '周末可用'])
    expect(page.all('.coupon-shop__last')).toEqual(Array(3).fill('最终解释权归本公司所有'))
    await page.click(page.el.querySelector('.coupon-shop__sale'))
    expect(page.top().fullPath).toBe('/pages/gift/gift?promotionId=7')
  })

  // "0" is a shop id that is not empty, so it is bound and looked up, but Number("0") > 0 is
  // false, so the offers and the claim go without a shop.
  it('binds a shop "0" and looks it up, but offers the city\'s bags', async () => {
    const page = await open({ shopId: '0' })
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('0')
    expect([p.sent('shopinfo_by_id').length, p.sent('updateUser').length]).toEqual([1, 1])
    expect(p.sent('coupon_mall')[0]).toMatchObject({ cityName: '杭州市' })
    await page.click(page.el.querySelector('[data-action="claim"]'))
    expect(p.sent('giftbag_charge')[0]).toMatchObject({ shopId: '' })
  })

  it('claims a bundle, reloads, then tells; a refusal and a failed reload tell nothing', async () => {
    let mallFails = false
    const page = await open({}, { coupon_mall: () => (mallFails ? new Error('lost') : { rsCount: 1, rsList: MALL }) })
    const claim = () => page.click(page.el.querySelector('[data-action="claim"]'))
    await claim()
    expect(p.sent('giftbag_charge')[0]).toMatchObject({ giftbagId: 'f1', shopId: '' })
    // One request from opening the page and one from the reload after the claim.
    expect(p.sent('coupon_mall')).toHaveLength(2)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['优惠券领取成功'])
    mallFails = true
    await claim()
    // The claim itself succeeded here. The toast waits for the reload, so with the reload lost the
    // count stays at the one from before, and the old bundles stay on screen.
    expect(p.ui.toasts).toHaveLength(1)
    expect(page.all('.coupon-shop__btn')).toHaveLength(3)
    // Wraps the current handler, kept as `old`, so that claims alone are refused and other
    // requests are answered as before.
    p.http.handler = ((old) => (req) => ((req.data as Record<string, unknown>).method === 'giftbag_charge' ? { statusCode: 200, header: {}, data: { rsCount: 0, rsMsg: '已领取' } } : old(req)))(p.http.handler)
    await claim()
    expect(p.ui.toasts).toHaveLength(1)
    // "已领光" does nothing, "立即使用" opens the coupons in place of the page
    await page.click(page.el.querySelector('[data-action="none"]'))
    // Three claims went out: one told, one with a lost reload, one refused. The tap on the used-up
    // bundle added none.
    expect(p.sent('giftbag_charge')).toHaveLength(3)
    await page.click(page.el.querySelector('[data-action="use"]'))
    expect(page.stack.pages.map((x) => x.route)).toEqual(['pages/myCenter/conpous'])
  })

  it('ignores claim taps while one is in flight', async () => {
    // Takes the resolver of the pending claim, so the test decides when the answer arrives.
    let answer: (v: unknown) => void = () => undefined
    const page = await open({}, { giftbag_charge: () => new Promise((r) => (answer = r)) })
    const btn = page.el.querySelector('[data-action="claim"]') as HTMLElement
    btn.click()
    // The second tap comes in the same turn as the first, before any promise can run, so the guard
    // must be set synchronously. The third, after settling, shows that it holds until the answer.
    btn.click()
    await settle()
    btn.click()
    expect(p.sent('giftbag_charge')).toHaveLength(1)
    answer({ rsCount: 0 })
    await settle()
  })

  it('asks a signed-out member to sign in before a claim', async () => {
    await store.dispatch('setHasLogin', false)
    const page = await open()
    await page.click(page.el.querySelector('[data-action="claim"]'))
    expect(store.getters.popupStatus).toBe(true)
    expect(p.sent('giftbag_charge')).toHaveLength(0)
  })

  it('shows the no-activity picture for rsCount 2 and only the bar for other answers', async () => {
    // 26 is a valid shop, so the header still shows although the offers are replaced by the
    // picture.
    const page = await open({ shopId: '26' }, { coupon_mall: () => ({ rsCount: 2, rsList: [] }) })
    expect(page.el.querySelector('.coupon-shop__none')).not.toBeNull()
    expect(page.el.querySelector('.coupon-shop__shop')).not.toBeNull()
    // A second `open()` overwrites both `unmount` and `p`, and the cleanup would then reach the
    // second page alone, so the first is taken down here.
    unmount()
    p.restore()
    // Rows are sent along on purpose: with rsCount 0 they must not be drawn.
    const other = await open({}, { coupon_mall: () => ({ rsCount: 0, rsList: MALL }) })
    expect(other.el.querySelector('.title-nav-one')).not.toBeNull()
    expect(other.el.querySelectorAll('.coupon-shop__section, .coupon-shop__none')).toHaveLength(0)
  })

  it('puts the QR picture on the poster 1000 ms after the share icon, and keeps the row for the share card', async () => {
    const page = await open()
    const ctx = recordingContext()
    // Installed after `open()`, because the canvas is laid over the platform that `open()` put in
    // place.
    restoreCanvas = installPlatform({ canvas: fakeCanvas(ctx) })
    // From here all timers are faked as well, so the wait before painting can be stepped through.
    vi.useFakeTimers()
    ;(page.el.querySelector('.coupon-shop__share') as HTMLElement).click()
    // Long enough for the QR answer to arrive, far too short for the wait: the request is out but
    // the painter is not there yet.
    await vi.advanceTimersByTimeAsync(10)
    expect(p.sent('quCode')[0]).toMatchObject({ promotionId: '7' })
    expect(page.top().route).toBe('pages/gift/couponShop')
    expect(page.el.querySelector('.w-painter')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.el.querySelector('.w-painter')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    // the background, the offer's picture and, last, the QR picture
    expect(drawnPictures(ctx)).toEqual(['blob:/static/mini/images/bei_2.png', 'blob:/gift/7.png', 'blob:/__pictures/qr.png'])
    const share = page.top().hooks.shareAppMessage[0]({}) as Record<string, unknown>
    // The tapped row is remembered, so the card names bag 7 and the member 1001 as referrer.
    expect(share).toMatchObject({ path: '/pages/gift/gift?reference=1001&promotionId=7' })
  })

  it('shows only the title bar when no city can be had, or when the offers are lost', async () => {
    store.commit('CITY_NAME', '')
    const page = await open()
    // Without a city or a shop there is nothing to ask the offers for, so no request leaves.
    expect(p.sent('coupon_mall')).toHaveLength(0)
    expect(page.el.querySelector('.title-nav-one')).not.toBeNull()
    unmount()
    p.restore()
    store.commit('CITY_NAME', '杭州市')
    const lost = await open({}, { coupon_mall: () => new Error('lost') })
    expect(lost.el.querySelector('.title-nav-one')).not.toBeNull()
    // `p` is the second platform by now, so this speaks of the lost offers: they fail without a
    // toast.
    expect(p.ui.toasts).toHaveLength(0)
  })
})
