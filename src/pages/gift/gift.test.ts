/*
 * Follows a gift bag from its launch options to purchase, sign-in, poster and share card. The
 * launch and the rules are tested as functions with a given time; the page is mounted by `open()`
 * over a fake platform that knows one bag, "7". City, login, referrer, bag data and back address
 * live in a store that outlasts a test, so they are reset before each mount. Tests that open two
 * pages take the first one down themselves, because `unmount` and `p` hold just the latest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { drawnPictures, fakeCanvas, recordingContext } from '@/test/recordingCanvas'
import { installPlatform } from '@/platform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import WModal from '@/components/w-modal/WModal.vue'
import WAuthPopup from '@/components/w-auth-popup/WAuthPopup.vue'
import MoreLines from '@/components/MoreLines/MoreLines.vue'
import { NavBarStub, resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'
import Gift from './gift.vue'
import { cityNotice, purchasePath, readGiftLaunch, swiperOf } from './giftBag'
import { GIFT_BAG, GIFT_ROUTES } from '@/test/kits/giftTestKit'

const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()

describe('gift bag launch', () => {
  let p: ReturnType<typeof topUpPlatform>
  beforeEach(() => {
    p = topUpPlatform()
    // Both shop keys start at 12, so a launch that leaves the binding alone can be told from one
    // that writes an empty shop.
    p.storage.set(StorageKeys.regShopId, '12')
    p.storage.set(StorageKeys.couponShopid, '12')
  })
  afterEach(() => p.restore())

  // In a scene `d` is the bag, `m` the referrer and `SubordShopid` the shop: `d%3D7%26m%3D3`
  // decodes to d=7&m=3. A scene always settles the binding, with an empty text if it names no
  // usable shop; a link without a shop leaves the 12 in place.
  it.each<[string, Record<string, string>, { promotionId: string; reference?: string }, string | undefined]>([
    ['the QR scene', { scene: 'd%3D7%26m%3D3%26SubordShopid%3D25' }, { promotionId: '7', reference: '3' }, '25'],
    ['a scene without a shop, which unbinds', { scene: 'd%3D7' }, { promotionId: '7', reference: '' }, ''],
    ['a link with its referrer', { promotionId: '7', reference: '3' }, { promotionId: '7', reference: '3' }, '12'],
    ['a link without a referrer', { promotionId: '7' }, { promotionId: '7' }, '12'],
    ['a link with a shop', { promotionId: '7', SubordShopid: '25' }, { promotionId: '7' }, '25'],
    ['a shop beside a scene: the scene wins', { SubordShopid: '25', scene: 'd%3D7%26SubordShopid%3D26' }, { promotionId: '7', reference: '' }, '26'],
    ['ids that are not plain', { promotionId: '7"x', scene: 'd%3D7%2F1%26m%3D3%3Cb%26SubordShopid%3D2%2F5' }, { promotionId: '', reference: '' }, ''],
    ['a referrer that is not plain', { promotionId: '7', reference: '3&x=1' }, { promotionId: '7' }, '12'],
  ])('%s', (_n, options, launch, shop) => {
    // toEqual treats a key set to undefined like a missing one, but not like an empty text, so a
    // scene's empty referrer and a link's absent one stay distinct.
    expect(readGiftLaunch(options, NOW)).toEqual(launch)
    expect(p.storage.get(StorageKeys.couponShopid)).toBe(shop)
    // this page never writes the registration shop
    expect(p.storage.get(StorageKeys.regShopId)).toBe('12')
  })

  it('writes the shop with an hour of life', () => {
    readGiftLaunch({ scene: 'd%3D7%26SubordShopid%3D25' }, NOW)
    // 3600000 ms is one hour, counted from the time passed in and not from the system clock.
    expect(p.storage.get(StorageKeys.expiredTime)).toBe(NOW + 3600000)
  })
})

describe('gift bag rules', () => {
  it('compares the cities as texts and names the bag\'s city', () => {
    expect(cityNotice('成都市', '成都市')).toBeNull()
    // Two missing cities compare as equal, so no notice comes up when neither side knows its city.
    expect(cityNotice(undefined, undefined)).toBeNull()
    expect(cityNotice('成都市', '杭州市')).toBe('当前礼包仅限成都市城市使用,是否继续购买?')
    // With no city to name, the sentence about the limit is dropped and the bare question remains.
    expect(cityNotice('', '杭州市')).toBe('是否继续购买?')
  })

  it('opens the purchase only for a bag with an id, and gives each carousel picture its prefix', () => {
    // 0 and the empty text both count as no id and give null, which the page takes as "do not
    // leave".
    expect([purchasePath({ id: 7 }), purchasePath({ id: 0 }), purchasePath({ id: '' })]).toEqual(['/pages/gift/giftDetail?id=7', null, null])
    expect(swiperOf('/a.png,/b.png')).toEqual(['/a.png', '/b.png'])
    // Splitting an empty text at commas would give one empty entry, and with it a blank slide; the
    // result must be an empty list.
    expect(swiperOf('')).toEqual([])
  })
})

describe('gift bag page', () => {
  let p: ReturnType<typeof topUpPlatform>
  let unmount: () => void = () => undefined
  let restoreCanvas: () => void = () => undefined

  beforeEach(async () => {
    // Date alone is frozen; the real timers are still needed while the page mounts and loads.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    resetTopUpStore()
    store.commit('CITY_NAME', '杭州市')
    store.commit('HOME_INFO', { cityName: '杭州市' })
    store.commit('POPUP_STATUS', false)
    // The next lines clear what a visit leaves behind: back address, referrer and bag data. Left
    // over, they could satisfy a later test that never wrote them.
    store.commit('BACK_URL', '')
    await store.dispatch('setReference', '')
    await store.dispatch('updateGiftData', '' as never)
    await store.dispatch('setHasLogin', true)
  })
  afterEach(() => {
    unmount()
    restoreCanvas()
    restoreCanvas = () => undefined
    p.restore()
    vi.useRealTimers()
    // The flag sits on the window, which the tests share, so one test's flag would otherwise be
    // seen by the next.
    delete (window as unknown as Record<string, unknown>).__hacked
  })

  async function open(query: Record<string, string>, answers: Record<string, Answer> = {}) {
    p = topUpPlatform({
      // Bag "7" is found and other ids get rsCount -1. The bag is cloned for each answer, so a
      // page that changes its data cannot alter the shared fixture.
      giftbag_particulars: (b) => (b.promotionId === '7' ? { rsCount: 1, rsList: [structuredClone(GIFT_BAG)] } : { rsCount: -1, rsList: [] }),
      ...answers,
    })
    const m = await mountPage(Gift, {
      path: '/pages/gift/gift',
      query,
      routes: GIFT_ROUTES,
      globals: { 'nav-bar': NavBarStub, 'w-modal': WModal, 'w-auth-popup': WAuthPopup, 'more-lines': MoreLines },
    })
    unmount = m.unmount
    await settle(10)
    const q = (sel: string) => m.el.querySelector(sel) as HTMLElement | null
    // Searches the whole document and not just the page's element, so dialogs drawn outside it can
    // be tapped too.
    const tap = async (sel: string) => {
      ;(document.querySelector(sel) as HTMLElement).click()
      await settle(10)
    }
    return { ...m, q, tap }
  }

  it('shows the bag of the scene: carousel, prices, description without scripts and coupon entries', async () => {
    const m = await open({ scene: 'd%3D7%26m%3D3%26SubordShopid%3D25' })
    // Comparing the whole list also proves that the bag was asked for exactly once.
    expect(p.sent('giftbag_particulars')).toEqual([expect.objectContaining({ promotionId: '7' })])
    expect(store.getters.giftData).toMatchObject({ id: 7 })
    expect(store.getters.reference).toBe('3')
    expect(store.state.auth.channel).toEqual({ m: '3', c: 1 })
    expect(m.el.querySelectorAll('.gift__slide')).toHaveLength(2)
    expect(m.q('.gift__selling')!.textContent).toBe('￥28.80')
    expect(m.q('.gift__market')!.textContent).toBe('原价：￥48.00')
    // The markup must hold no script, and the flag checked next shows that nothing in the
    // description ran either.
    expect(m.q('.more-lines')!.innerHTML).not.toContain('script')
    expect((window as unknown as Record<string, unknown>).__hacked).toBeUndefined()
    expect([...m.el.querySelectorAll('.gift__coupon-value')].map((e) => e.textContent)).toEqual(['￥10', '次券'])
    // Three lines per coupon. The first has fixed dates, the second counts days; the second also
    // has no remark and keeps the bare label.
    expect([...m.el.querySelectorAll('.gift__coupon-line')].map((e) => e.textContent)).toEqual([
      '服务次数：3次',
      '有效期：2026.01.01-2026.12.31',
      '使用说明：全国门店',
      '服务次数：1次',
      '有效期：30天',
      '使用说明：',
    ])
  })

  it('shows the sold-out notice for a bag that is not available; its buttons lead on', async () => {
    const m = await open({ promotionId: '8' })
    expect(m.q('.gift-no-data')).not.toBeNull()
    expect(m.q('.gift__swiper')).toBeNull()
    // With no bag loaded the buy button does nothing, so the page stays; the notice's own button
    // then replaces it with the coupon centre.
    await m.tap('.gift__buy')
    expect(m.top().route).toBe('pages/gift/gift')
    await m.tap('.gift-no-data__btn')
    expect(m.stack.pages.map((x) => x.route)).toEqual(['pages/gift/couponShop'])
  })

  // Both are proper answers saying there is no bag, so they lead to the sold-out notice and not to
  // the failure text with its retry.
  it.each<[string, Answer]>([
    ['nothing found', () => ({ rsCount: -1, rsList: [], rsMsg: '礼包不存在' })],
    ['an answer without rows', () => ({ rsCount: 1, rsList: [] })],
  ])('takes %s for a bag that is not available', async (_n, answer) => {
    const m = await open({ promotionId: '7' }, { giftbag_particulars: answer })
    expect(m.q('.gift-no-data')).not.toBeNull()
    expect(m.q('.gift__failed')).toBeNull()
  })

  // The server's message is shown when a refusal brings one; in the other cases the general
  // network text stands in.
  it.each<[string, Answer, string]>([
    ['a lost request', () => new Error('lost'), '网络异常，请稍后再试'],
    ['an unreadable answer', () => '<html>502</html>', '网络异常，请稍后再试'],
    ['a refusal', () => ({ rsCount: 0, rsList: [], rsMsg: '系统繁忙' }), '系统繁忙'],
    ['a refusal without a message', () => ({ rsCount: 0, rsList: [] }), '网络异常，请稍后再试'],
  ])('says why after %s instead of "sold out", holds the buttons, and loads again on request', async (_n, answer, text) => {
    // The first request gets the failing answer and later ones the bag, so the retry can succeed
    // on the same page.
    let first = true
    const m = await open({ promotionId: '7' }, {
      giftbag_particulars: (b) => {
        if (!first) return { rsCount: 1, rsList: [structuredClone(GIFT_BAG)] }
        first = false
        return answer(b)
      },
    })
    expect(m.q('.gift-no-data')).toBeNull()
    expect(m.q('.gift__failed-text')!.textContent).toBe(text)
    // Signed out on purpose: if a tap got through, the sign-in popup would open, so a closed popup
    // proves the disabled buttons held.
    await store.dispatch('setHasLogin', false)
    for (const sel of ['.gift__buy', '.gift__share']) {
      expect((m.q(sel) as HTMLButtonElement).disabled).toBe(true)
      await m.tap(sel)
    }
    expect(store.getters.popupStatus).toBe(false)
    expect(m.top().route).toBe('pages/gift/gift')
    await m.tap('.gift__retry')
    // The failed request and the retry, with no automatic repeat in between.
    expect(p.sent('giftbag_particulars')).toHaveLength(2)
    expect(m.q('.gift__failed')).toBeNull()
    expect(m.q('.gift__name')!.textContent).toBe(GIFT_BAG.name)
    expect((m.q('.gift__buy') as HTMLButtonElement).disabled).toBe(false)
  })

  it('toasts "没有礼包ID" without a bag id and asks for nothing', async () => {
    const m = await open({})
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['没有礼包ID'])
    // The missing id is caught before any request, and the sold-out notice stays away because no
    // bag was looked for.
    expect(p.sent('giftbag_particulars')).toHaveLength(0)
    expect(m.q('.gift-no-data')).toBeNull()
  })

  it('asks before buying a bag of another city; "确认" opens the purchase in place of the page', async () => {
    // The member is in 杭州市 and the bag belongs to 成都市, so buying stops at the question.
    const m = await open({ promotionId: '7' })
    await m.tap('.gift__buy')
    expect(document.querySelector('.w-modal__content')!.textContent).toBe('当前礼包仅限成都市城市使用,是否继续购买?')
    expect(document.querySelector('.w-modal__close')).not.toBeNull()
    await m.tap('.w-modal__btn--ok')
    // A single entry in the stack shows that the purchase took the gift page's place and was not
    // put on top of it.
    expect(m.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/gift/giftDetail?id=7'])
  })

  it('opens the purchase at once in the bag\'s city, and "更多礼包" of the notice opens the coupon centre', async () => {
    // Must come before `open()`, replacing the city set in the common setup, so that member and
    // bag match and no question is asked.
    store.commit('HOME_INFO', { cityName: '成都市' })
    const m = await open({ promotionId: '7' })
    await m.tap('.gift__buy')
    expect(m.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/gift/giftDetail?id=7'])
    unmount()
    p.restore()
    store.commit('HOME_INFO', { cityName: '杭州市' })
    const other = await open({ promotionId: '7' })
    await other.tap('.gift__buy')
    // The cancel button of this notice does more than close it: it leads to the coupon centre.
    await other.tap('.w-modal__btn--cancel')
    expect(other.stack.pages.map((x) => x.route)).toEqual(['pages/gift/couponShop'])
  })

  it('keeps the notice open for a bag without an id', async () => {
    // An id of 0 gives no purchase path, so confirming has nowhere to go.
    const m = await open({ promotionId: '7' }, { giftbag_particulars: () => ({ rsCount: 1, rsList: [{ ...GIFT_BAG, id: 0 }] }) })
    await m.tap('.gift__buy')
    await m.tap('.w-modal__btn--ok')
    expect(m.top().route).toBe('pages/gift/gift')
    // The dialog is checked by its display style, since a hidden one may still be in the document.
    expect((document.querySelector('.w-modal') as HTMLElement).style.display).not.toBe('none')
  })

  it('asks a signed-out member to sign in, remembering the page with its query', async () => {
    await store.dispatch('setHasLogin', false)
    const m = await open({ promotionId: '7', reference: '3' })
    await m.tap('.gift__buy')
    expect(store.getters.popupStatus).toBe(true)
    // The whole query is kept, so after signing in the member can return to the same bag with the
    // same referrer.
    expect(store.getters.backUrl).toBe('/pages/gift/gift?promotionId=7&reference=3')
    expect(m.top().route).toBe('pages/gift/gift')
    await m.tap('.w-auth-popup .cancel')
    expect(store.getters.popupStatus).toBe(false)
  })

  it('paints the bag on the poster, with the error picture where the QR picture failed within the wait', async () => {
    const m = await open({ promotionId: '7' })
    // The recording context is set up after mounting and keeps each drawing call, so texts and
    // pictures can be compared in the order they were painted.
    const ctx = recordingContext()
    restoreCanvas = installPlatform({ canvas: fakeCanvas(ctx) })
    vi.useFakeTimers()
    await m.tap('.gift__share')
    expect(m.q('.share-poster__probe')!.getAttribute('src')).toBe('/__pictures/broken.png')
    // The failed load is played by hand. It comes before the 1000 ms are over, so the poster
    // already knows to use the error picture when it is painted.
    m.q('.share-poster__probe')!.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.q('.w-painter')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    // The poster writes the prices as they come, 48 and 28.8, while the page shows them with two
    // decimals.
    expect(ctx.of('fillText').map((c) => c.args[0])).toEqual(['成都洗车超值礼包', '市场价：￥48', '28.8'])
    // the background, the bag's picture and, last, the QR place
    expect(drawnPictures(ctx)).toEqual(['blob:/static/mini/images/bei_2.png', 'blob:/gift/prom.png', 'blob:/static/mini/images/qrcodeErrorImg.png'])
  })

  it('shares the bag with the member as referrer', async () => {
    const m = await open({ promotionId: '7' })
    const card = m.top().hooks.shareAppMessage[0]({}) as Record<string, unknown>
    // An exact comparison, so a stray field in the card would fail the test; 1001 is the member
    // who shares.
    expect(card).toEqual({ title: '成都洗车超值礼包', imageUrl: '/gift/prom.png', path: '/pages/gift/gift?reference=1001&promotionId=7' })
  })
})
