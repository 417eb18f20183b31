/*
 * Mounts the home page on a fake platform and checks what it asks for, draws and stores as time
 * passes. platformWith sets the answers of the HTTP calls, signIn and the store commits set the
 * member and the city, and open mounts the page; after that a test moves the clock by hand. The
 * platform has to exist before open, and values the page reads at its start are put into the store
 * or storage between the two. The code of the later parts comes through a mocked loader, so a test
 * can hold it back or make it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { resetLinkThrottle } from '@/services/webview'
import TitleNav from '@/components/title-nav/TitleNav.vue'
import WPopupBottom from '@/components/w-popup-bottom/WPopupBottom.vue'
import WCityPopup from '@/components/w-city-popup/WCityPopup.vue'
import Main from './main.vue'
import * as homeParts from './homeParts'
import { loadHomeParts } from './loadHomeParts'
import { useFakeFrames } from '@/test/frames'
import { holdFetch } from '@/test/heldFetch'

// the later parts' file as it arrives in each test (at once, unless a test holds it back)
vi.mock('./loadHomeParts', () => ({ loadHomeParts: vi.fn() }))
/**
 * The page and the tests share this one mock, since vi.mock is hoisted above the imports. It
 * stands in for the loadOnce wrapper as well, so whether a failed fetch is tried again shows in
 * the calls made here.
 */
const partsLoad = vi.mocked(loadHomeParts)

type Body = Record<string, unknown>
/**
 * Takes the data of a request and gives the data of its reply; an Error that is returned, not
 * thrown, stands for a lost connection.
 */
type Answer = (body: Body) => unknown

/**
 * One list per panel, with the edges built in: more wash and service icons than the page has
 * places for, slides with an empty address, a product without a picture and a sale entry that has
 * no img at all.
 */
const PANELS = {
  ad0: [{ img: '/a/advert.png', url: '/pages/gift/gift' }],
  ad1: [{ img: '/a/s1.png', url: '' }, { img: '/a/s2.png', url: '' }],
  ad2: [1, 2, 3, 4, 5].map((i) => ({ img: `/a/wash${i}.jpg?v=2`, url: '/pages/index/service?index=0', title: `洗${i}` })),
  ad3: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => ({ img: `/a/svc${i}.png`, url: '/pages/index/service?index=1', title: `服${i}` })),
  ad4: [{ img: '', title: '套餐', detail: '一行' }],
  ad5: [{ img: '/a/sale.png', url: 'https://x.example', title: '加盟' }, { url: '/x', title: '无图' }],
}

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * The component is a function giving a promise, the shape of a route loaded on demand, so a
 * navigation needs a turn of the promise queue before its page is up.
 */
const ROUTES: RouteEntry[] = ['pages/myCenter/carList', 'pages/index/shopList', 'pages/index/service', 'pages/auth/login', 'pages/order/wash_order', 'pages/myCenter/conpous'].map(
  (p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(stub(p)) }),
)
/**
 * The real components, not stubs: the city test clicks a row inside the sheet, which a stub would
 * not draw.
 */
const GLOBALS = { 'title-nav': TitleNav, 'w-popup-bottom': WPopupBottom, 'w-city-popup': WCityPopup }

let p: FakePlatform
/**
 * Does nothing until open sets it, so afterEach can call it even when a test broke off before
 * mounting.
 */
let unmount = () => undefined as void

/**
 * Builds the platform of one test. The test's answers are spread last and so replace the defaults
 * method by method. It also stores isFirst as '0', which keeps the tip away; the test of the tip
 * removes that entry again.
 */
function platformWith(answers: Record<string, Answer>) {
  p = createFakePlatform()
  const base: Record<string, Answer> = {
    home_set_v2: () => ({ rsCount: 1, rsList: PANELS }),
    // Twelve shops, the number the city line is expected to show.
    shop1: () => ({ rsCount: 1, rsList: Array.from({ length: 12 }, (_, i) => ({ id: i + 1 })) }),
    // The rows of the city sheet. The city differs from the one home_info gives, so a pick can be
    // told from the located city by its id, 310100 against 110100.
    sys2: () => ({ rsCount: 1, rsList: [{ cityid: 310100, cityname: '上海市', en_name: 'shanghai' }] }),
    couponCount: () => ({ rsCount: 0 }),
    home_info: () => ({ rsCount: 1, rsList: [{ cityId: 110100, cityName: '北京市' }] }),
    ...answers,
  }
  p.http.handler = (req: HttpRequest) => {
    const body = (req.data ?? {}) as Body
    const fn = base[String(body.method)]
    // A method without an answer gets rsCount 0 and an empty list, which is a reply that refuses,
    // not a failed request.
    const out = fn ? fn(body) : { rsCount: 0, rsList: [] }
    // Throwing here makes the request itself fail, so the page goes through its failure path and
    // not through the one for a refusal.
    if (out instanceof Error) throw Object.assign(out, { errMsg: 'request:fail' })
    return reply(out)
  }
  p.storage.set(StorageKeys.yinsizhengce, 1)
  p.storage.set(StorageKeys.isFirst, '0')
}

/**
 * The bodies of the requests for one method, in the order they were sent, so a test can check both
 * how many there were and which came first.
 */
const sent = (method: string) => p.http.calls.map((c) => (c.data ?? {}) as Body).filter((b) => b.method === method)

/** the panel load 1 s after the show, then the frame that paints the largest picture */
async function panelsDrawn() {
  await vi.advanceTimersByTimeAsync(1000)
  // 17 ms is just past the 16 ms after which a frame runs.
  await vi.advanceTimersByTimeAsync(17)
}

/**
 * Mounts the page with the given launch options and hands back the mounted page with some helpers.
 * platformWith must have run before, and so must signIn when the test needs a member from the
 * start.
 */
async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Main, { path: '/pages/index/main', query, routes: ROUTES, globals: GLOBALS })
  unmount = m.unmount
  // Moving the clock by 0 ms lets answers that are ready come in, while the 1 s wait for the
  // panels still lies ahead.
  await vi.advanceTimersByTimeAsync(0)
  const el = m.el
  // Looks through the whole document, not just the page's element, so popups drawn elsewhere in
  // the body are found too.
  const texts = (sel: string) => [...document.querySelectorAll(sel)].map((x) => x.textContent!.trim())
  /** a popup of the page is up (a closing one is down once its fade has run) */
  const popupUp = async (sel: string) => {
    await vi.advanceTimersByTimeAsync(50)
    const el = document.querySelector<HTMLElement>(sel)
    // An element that is missing and one hidden with display none both count as down.
    return !!el && el.style.display !== 'none'
  }
  /** the page hides under another and shows again: its panels load again a second later */
  const showAgain = async () => {
    await m.stack.navigateTo('/pages/index/service')
    await m.stack.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }
  return { ...m, texts, el, popupUp, showAgain }
}

/**
 * The default member has a car with a whole plate and so passes the car check before a link; tests
 * of that check hand in an empty carList.
 */
function signIn(member: Body = { memberId: 1001, phoneNum: '13800000001', openId: 'o', carList: [{ id: 1, plateNum: '京A12345' }] }) {
  store.commit('RESET_USERINFO', member)
  store.commit('HAS_LOGIN', true)
}

// The store and the link throttle are shared by the whole file. Without this reset a member, a
// city or a recent tap of one test would change what the next one sees.
beforeEach(() => {
  // frames too: what waits for a paint runs 16 ms on
  useFakeFrames(['setInterval', 'clearInterval', 'Date'])
  // Clears the call count and also drops an implementation that a test used to hold or fail the
  // parts.
  partsLoad.mockReset()
  partsLoad.mockImplementation(() => Promise.resolve(homeParts))
  resetLinkThrottle()
  store.commit('RESET_USERINFO', {})
  store.commit('HAS_LOGIN', false)
  store.commit('CITY_ID', 0)
  store.commit('CITY_NAME', '')
  store.commit('POPUP_STATUS', false)
  store.commit('CITY_LIST', [])
})
// The page comes down first, while the platform and the clock it was mounted on are still in
// place. Emptying the body matters because many queries search the whole document and would find
// popups of the test before.
afterEach(() => {
  unmount()
  p.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('home page', () => {
  it('loads in order: no location dialog, the scene as channel, tab 0, the option over the scene', async () => {
    platformWith({})
    // The scene comes URL-encoded and decodes to giftbagId=7&m=2. The channel takes both values as
    // strings; the 9 of the page option does not enter it.
    await open({ scene: encodeURIComponent('giftbagId=7&m=2'), giftbagId: '9' })
    expect(p.storage.get(StorageKeys.posPopupStart)).toBe(false)
    expect(store.getters.channel).toEqual({ giftbagId: '7', m: '2' })
    expect(store.getters.current_index).toBe(0)
    // signed out: the sign-in prompt flag only
    expect(store.getters.popupStatus).toBe(true)
    // Both the scene and the option name a bag, but nobody is signed in, so no detail is asked
    // for.
    expect(sent('giftbag_detail')).toEqual([])
  })

  it('loads the panels 1 s after the show, for "1149" before the city is known, and counts shops only with a city', async () => {
    // Without a row from home_info the city id stays at the 0 set in beforeEach, and the panels
    // are asked for with the string '1149' in its place.
    platformWith({ home_info: () => ({ rsCount: 1, rsList: [] }) })
    const page = await open()
    expect(sent('home_set_v2')).toEqual([])
    await panelsDrawn()
    expect(sent('home_set_v2').map((b) => [b.cityId, b.client_type])).toEqual([['1149', 4]])
    expect(sent('shop1')).toEqual([])
    expect(page.texts('.home__slide-pic')).toHaveLength(2)
    // Five wash icons came and four are drawn. The service panel has eight places: seven go to the
    // answer and the last to 定制服务, so 服8 is left out.
    expect(page.texts('.home__icons--wash .home__icon-name')).toEqual(['洗1', '洗2', '洗3', '洗4'])
    expect(page.texts('.home__panel--service .home__icon-name')).toEqual(['服1', '服2', '服3', '服4', '服5', '服6', '服7', '定制服务'])
    // The second sale entry has no img and is not drawn.
    expect(page.el.querySelectorAll('.home__sale-pic')).toHaveLength(1)
    // The product came with an empty img, so the card shows the default picture from the store.
    expect(page.el.querySelector<HTMLImageElement>('.home__card-pic')!.getAttribute('src')).toBe(store.getters.giftDefaultProduct)
  })

  it('counts the shops of the known city and shows the advert once, a later load closing it', async () => {
    platformWith({})
    store.commit('CITY_ID', 110100)
    store.commit('CITY_NAME', '北京市')
    const page = await open()
    await panelsDrawn()
    expect(sent('home_set_v2').map((b) => b.cityId)).toEqual([110100])
    // The count comes from a single page of up to 1000 shops.
    expect(sent('shop1')).toEqual([expect.objectContaining({ cityName: '北京市', pageNum: 1, pageSize: 1000 })])
    expect(page.el.querySelector('.home__city-count')!.textContent).toContain('本城市有12家自营合营门店')
    expect(document.querySelector('.w-advertising-popup__pic')).not.toBeNull()
    expect(await page.popupUp('.w-advertising-popup')).toBe(true)
    // This stored mark is what makes the advert a one-time popup: the next load finds it set and
    // closes the advert instead of opening it again.
    expect(p.storage.get(StorageKeys.adver)).toBe(true)
    await page.showAgain()
    expect(sent('home_set_v2')).toHaveLength(2)
    expect(await page.popupUp('.w-advertising-popup')).toBe(false)
  })

  // The advert is the largest picture when it opens. With adver already stored it stays shut, and
  // the first slide takes that place.
  it.each([
    ['the advert, when it opens', false, '/a/advert.png'],
    ['the first slide, when the advert was shown before', true, '/a/s1.png'],
  ])('asks for the largest picture first, %s; the other pictures and the shop count wait for it', async (_n, shownBefore, largest) => {
    platformWith({})
    if (shownBefore) p.storage.set(StorageKeys.adver, true)
    store.commit('CITY_ID', 110100)
    store.commit('CITY_NAME', '北京市')
    let arrive: (ok: boolean) => void = () => undefined
    // Replaces the fake's own prefetch, so it has to record the request itself. The promise stays
    // open until the test calls arrive, which stands for the picture coming in.
    p.picture.prefetch = (src, opts) => {
      p.picture.prefetched.push({ src, priority: opts?.priority ?? 'auto' })
      return new Promise((r) => (arrive = r))
    }
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.picture.prefetched).toEqual([{ src: largest, priority: 'high' }])
    // A picture that is held back has no src, so the list keeps a null in its place and
    // filter(Boolean) leaves the ones already asked for.
    const srcs = () => [...page.el.querySelectorAll<HTMLImageElement>('.home__icon-pic, .home__slide-pic')].map((i) => i.getAttribute('src'))
    // In the advert case nothing on the page itself has an address yet; in the other case the
    // first slide alone has one.
    expect(srcs().filter(Boolean)).toEqual(shownBefore ? [largest] : [])
    expect(sent('shop1')).toEqual([])
    arrive(true)
    // the rest once the frame that shows it is painted
    await vi.advanceTimersByTimeAsync(0)
    // The picture has arrived but its frame has not run, so nothing more may be asked for yet.
    expect(srcs().filter(Boolean)).toEqual(shownBefore ? [largest] : [])
    await vi.advanceTimersByTimeAsync(17)
    expect(srcs().every(Boolean)).toBe(true)
    expect(sent('shop1')).toHaveLength(1)
  })

  it('counts the shops after a short wait when the largest picture is slow', async () => {
    platformWith({})
    store.commit('CITY_ID', 110100)
    store.commit('CITY_NAME', '北京市')
    // This promise never settles, so the count can come only from the page's own time limit: none
    // is sent at 1000 ms, and one has gone out by 1400 ms.
    p.picture.prefetch = () => new Promise(() => undefined)
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('shop1')).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(sent('shop1')).toHaveLength(1)
    expect(page.el.querySelector('.home__city-count')!.textContent).toContain('本城市有12家自营合营门店')
  })

  it('keeps what it shows when the panels fail, and asks no count', async () => {
    // Read anew at each request, so the same handler answers the first load and fails the second.
    let fail = false
    platformWith({ home_set_v2: () => (fail ? new Error('lost') : { rsCount: 1, rsList: PANELS }) })
    store.commit('CITY_NAME', '北京市')
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    fail = true
    await page.showAgain()
    expect(sent('home_set_v2')).toHaveLength(2)
    expect(page.texts('.home__icons--wash .home__icon-name')).toHaveLength(4)
    // This one count belongs to the first load; the failed load adds none, and the four wash icons
    // drawn before it stay.
    expect(sent('shop1')).toHaveLength(1)
  })

  // The number is how many wash icons are drawn afterwards: four of the five when the panels came,
  // none after a refusal or a lost connection.
  it.each<[string, Answer, number]>([
    ['panels without service icons', () => ({ rsCount: 1, rsList: { ...PANELS, ad3: [] } }), 4],
    ['a refusal', () => ({ rsCount: 0, rsList: [] }), 0],
    ['a lost connection', () => new Error('lost'), 0],
  ])('holds the room of the icon rows until the first panels answer, then shows what came (%s)', async (_n, answer, washIcons) => {
    platformWith({ home_set_v2: answer })
    const page = await open()
    const waiting = (panel: string) => page.el.querySelectorAll(`.home__panel--${panel} .home__ghost`).length
    // One ghost for each place, four for wash and eight for service, so the rows keep their height
    // until the answer.
    expect([waiting('wash'), waiting('service')]).toEqual([4, 8])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The ghosts go after a failure as well; otherwise the page would look as if it were loading
    // for good.
    expect([waiting('wash'), waiting('service')]).toEqual([0, 0])
    expect(page.el.querySelectorAll('.home__icons--wash .home__icon')).toHaveLength(washIcons)
    // No case brings a service icon, and the 定制服务 entry is not drawn on its own either.
    expect(page.el.querySelectorAll('.home__panel--service .home__icon')).toHaveLength(0)
  })

  it('drops the delayed panel load when another page covers it', async () => {
    platformWith({})
    const page = await open()
    await page.stack.navigateTo('/pages/index/service')
    // 2 s is well past the 1 s at which the load was due, so a timer that survived the cover would
    // have sent its request by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('home_set_v2')).toEqual([])
  })

  it('a city pick closes the sheet and loads the panels of that city at once', async () => {
    platformWith({})
    store.commit('CITY_ID', 110100)
    store.commit('CITY_NAME', '北京市')
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    page.el.querySelector<HTMLElement>('.home__city-name')!.click()
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLElement>('.w-city-popup__row')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // The clock has not moved since the pick, so the second request did not go through the 1 s
    // wait of a show.
    expect(sent('home_set_v2').map((b) => b.cityId)).toEqual([110100, 310100])
    expect(store.getters.cityName).toBe('上海市')
  })

  describe('gift bag of the launch', () => {
    // The default window runs from 2024 to 2099 and is open at the time of a run; over replaces
    // single fields, such as the window itself.
    const bag = (over: Body = {}) => ({ giftbagId: '501', name: '礼包', detail: '券<br />1张', receiveStart: '2024-01-01 00:00:00', receiveEnd: '2099-01-01 00:00:00', giftbagStatus: 1, ...over })

    it('shows the open bag and claims it once, ignoring taps while the claim is on its way', async () => {
      let claims = 0
      // Counts each claim that reaches the server, then answers it as accepted.
      platformWith({ giftbag_detail: () => ({ rsCount: 1, rsList: [bag()] }), giftbag_charge: () => ((claims += 1), { rsCount: 1 }) })
      signIn()
      const page = await open({ giftbagId: '501' })
      expect(sent('giftbag_detail').map((b) => b.giftbagId)).toEqual(['501'])
      const button = document.querySelector<HTMLButtonElement>('.w-activity-popup__btn')!
      expect(button.textContent!.trim()).toBe('立即领取')
      // Waits for imports still under way, which moving the fake clock does not finish; the detail
      // is read only after that.
      await vi.dynamicImportSettled()
      await flushPromises()
      // The bag's text holds <br />, which reads back as <br> only if it was put in as markup;
      // escaped text would read &lt;br.
      expect(document.querySelector('.w-activity-popup__detail')!.innerHTML).toContain('<br>')
      // Nothing runs between the two clicks, so the second falls while the first claim is still
      // without an answer.
      button.click()
      button.click()
      await vi.advanceTimersByTimeAsync(0)
      expect(claims).toBe(1)
      expect(p.ui.toasts).toContainEqual(expect.objectContaining({ title: '领取成功', icon: 'success' }))
      expect(await page.popupUp('.w-activity-popup')).toBe(false)
    })

    it('stays open and silent when the claim is refused', async () => {
      platformWith({ giftbag_detail: () => ({ rsCount: 1, rsList: [bag()] }), giftbag_charge: () => ({ rsCount: 0, rsMsg: '已领取' }) })
      signIn()
      const page = await open({ giftbagId: '501' })
      document.querySelector<HTMLButtonElement>('.w-activity-popup__btn')!.click()
      await vi.advanceTimersByTimeAsync(0)
      // The refusal carries a message, 已领取, yet the page shows no toast for it.
      expect(p.ui.toasts).toEqual([])
      expect(await page.popupUp('.w-activity-popup')).toBe(true)
    })

    it('names the window of a bag not yet open for 3 s, without a popup', async () => {
      platformWith({ giftbag_detail: () => ({ rsCount: 1, rsList: [bag({ receiveStart: '2099-03-05 10:00:00', receiveEnd: '2099-03-20 23:59:59' })] }) })
      signIn()
      // With no giftbagId among the options, the id is taken from the scene.
      await open({ scene: encodeURIComponent('giftbagId=502') })
      expect(sent('giftbag_detail').map((b) => b.giftbagId)).toEqual(['502'])
      // The times are left out, dashes become slashes and the end loses its year: 2099-03-05
      // 10:00:00 gives 2099/03/05, and 2099-03-20 23:59:59 gives 03/20.
      expect(p.ui.toasts).toEqual([{ title: '请于2099/03/05  ~  03/20扫码领取', icon: 'none', duration: 3000 }])
      expect(document.querySelector('.w-activity-popup__btn')).toBeNull()
    })
  })

  it('shows the expiring-coupon banner for 3 s to a member who has some', async () => {
    // The number in the banner is rsCount itself; no list is needed.
    platformWith({ couponCount: () => ({ rsCount: 2 }) })
    signIn()
    const page = await open()
    expect(page.el.querySelector('.home__coupons')!.textContent!.replace(/\s/g, '')).toBe('您有2张券马上到期啦')
    // The banner is up from the moment the page opens, so 2999 ms is its last millisecond and one
    // more makes the full 3 s.
    await vi.advanceTimersByTimeAsync(2999)
    expect(page.el.querySelector('.home__coupons')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.el.querySelector('.home__coupons')).toBeNull()
  })

  it('asks a member without a whole plate to complete the car before any link; confirm opens the garage', async () => {
    platformWith({})
    signIn({ memberId: 1002, phoneNum: '13900000002', openId: 'o', carList: [] })
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    page.el.querySelector<HTMLElement>('.home__icons--wash .home__icon')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // The fake platform answers a dialog with confirm unless a test sets another answer, so the
    // page goes on to the garage without a further tap.
    expect(p.ui.modals).toEqual([expect.objectContaining({ content: '为了更好地体验产品，请您完善车辆信息', showCancel: true })])
    expect(page.top().route).toBe('pages/myCenter/carList')
  })

  it.each<[string, () => void]>([
    ['signed out', () => undefined],
    ['a member without a car', () => signIn({ memberId: 1002, phoneNum: '13900000002', openId: 'o', carList: [] })],
    ['a member with a car', () => signIn()],
  ])('opens the service tab from every "查看更多" at once, without the car or sign-in check (%s)', async (_n, who) => {
    platformWith({})
    who()
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    // Looked up afresh on each use, as the page has been left and shown again between the rounds.
    const more = () => [...page.el.querySelectorAll<HTMLElement>('.home__more')]
    expect(more().map((m) => m.closest('section')!.className.match(/home__panel--(\w+)/)![1])).toEqual(['service', 'products', 'sales'])
    for (let i = 0; i < 3; i++) {
      // a second tap before the page is up opens it once
      more()[i].click()
      more()[i].click()
      await vi.advanceTimersByTimeAsync(0)
      // Compares the whole stack, so a page opened twice by the double tap would show as a third
      // entry.
      expect(page.stack.pages.map((x) => x.fullPath)).toEqual(['/pages/index/main', '/pages/index/service?index=1'])
      await page.stack.navigateBack()
      await vi.advanceTimersByTimeAsync(0)
    }
    // Neither the car question nor any other dialog came up, also for the visitor who is signed
    // out and the member without a car.
    expect(p.ui.modals).toEqual([])
  })

  it('opens a link for a member with a car, and nothing for an empty address', async () => {
    platformWith({})
    signIn()
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    // Both slides have an empty url, so this tap must leave the page where it is.
    page.el.querySelector<HTMLElement>('.home__slide')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.top().route).toBe('pages/index/main')
    page.el.querySelector<HTMLElement>('.home__icons--wash .home__icon')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.top().fullPath).toBe('/pages/index/service?index=0')
  })
})

describe('parts drawn with an answer', () => {
  // Puts a loader in place whose fetch the test ends by hand, with arrive or fail, and which
  // counts the fetches. Call it before open, or the page gets the parts at once.
  const holdParts = () => holdFetch(partsLoad, homeParts)
  const slides = () => document.querySelectorAll('.home__slide').length
  const tip = () => document.querySelector('.show-tips')

  it('asks for their code only once the first frame is painted; the tip shows when it is in, for 5 s', async () => {
    platformWith({})
    // platformWith stored '0' here; without the entry the visit counts as the first, and the tip
    // may show.
    p.storage.remove(StorageKeys.isFirst)
    const parts = holdParts()
    await open()
    expect(parts.fetches).toBe(0)
    await vi.advanceTimersByTimeAsync(17)
    expect(parts.fetches).toBe(1)
    expect(tip()).toBeNull()
    parts.arrive()
    await flushPromises()
    expect(tip()!.textContent).toContain('添加到我的小程序，下次使用更便捷！')
    // The 5 s run from the arrival of the code, not from the opening of the page.
    await vi.advanceTimersByTimeAsync(4999)
    expect(tip()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(tip()).toBeNull()
  })

  // The carousel and the advert need two things that can come in either order, the panel data and
  // the code that draws them. Both orders have to end in the same picture.
  it.each([
    ['the code before the panels', true],
    ['the panels before the code', false],
  ])('draws the carousel and the advert once both are in (%s), the advert\'s picture asked first and the others after it is drawn', async (_n, codeFirst) => {
    platformWith({})
    const parts = holdParts()
    const page = await open()
    if (codeFirst) {
      await vi.advanceTimersByTimeAsync(17)
      parts.arrive()
      await flushPromises()
      expect(slides()).toBe(0)
    }
    await vi.advanceTimersByTimeAsync(1000)
    // The picture is asked for as soon as the panels name it, even while the code that will show
    // it is missing.
    expect(p.picture.prefetched).toEqual([{ src: '/a/advert.png', priority: 'high' }])
    const washSrcs = () => [...page.el.querySelectorAll('.home__icons--wash .home__icon-pic')].map((i) => i.getAttribute('src'))
    if (!codeFirst) {
      // the advert's picture is in, but nothing draws it yet: the others still wait
      await vi.advanceTimersByTimeAsync(100)
      expect(slides()).toBe(0)
      expect(document.querySelector('.w-advertising-popup')).toBeNull()
      expect(washSrcs().filter(Boolean)).toEqual([])
      parts.arrive()
      await flushPromises()
    }
    expect(slides()).toBe(2)
    expect(document.querySelector<HTMLImageElement>('.w-advertising-popup__pic')!.getAttribute('src')).toBe('/a/advert.png')
    // popupUp moves the clock by 50 ms, which also runs the frame the other pictures wait for. The
    // check of the wash icons below relies on that and has to come after it.
    expect(await page.popupUp('.w-advertising-popup')).toBe(true)
    expect(washSrcs().every(Boolean)).toBe(true)
    // The first frame and the panels' answer both need the code, yet one fetch serves them.
    expect(parts.fetches).toBe(1)
  })

  it('asks again when the panels answer after the code was lost, and draws them then', async () => {
    platformWith({})
    const parts = holdParts()
    const page = await open()
    await vi.advanceTimersByTimeAsync(17)
    // The fetch of the first frame is lost before the panels answer, so their answer is what sets
    // off the second one.
    parts.fail()
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts.fetches).toBe(2)
    expect(slides()).toBe(0)
    parts.arrive()
    await flushPromises()
    expect(slides()).toBe(2)
    expect(await page.popupUp('.w-advertising-popup')).toBe(true)
  })

  it('shows the gift bag that answers before the code once the code is in', async () => {
    // This bag has no receiveEnd and is still offered, so a missing end leaves the window open.
    platformWith({ giftbag_detail: () => ({ rsCount: 1, rsList: [{ giftbagId: '501', name: '礼包', detail: '券', receiveStart: '2024-01-01 00:00:00', giftbagStatus: 1 }] }) })
    signIn()
    const parts = holdParts()
    const page = await open({ giftbagId: '501' })
    // the answer came before the first frame: the code is asked for at once
    expect(parts.fetches).toBe(1)
    // The bag's data is in, but nothing can draw it until the code arrives.
    expect(document.querySelector('.w-activity-popup')).toBeNull()
    parts.arrive()
    await flushPromises()
    expect(document.querySelector('.w-activity-popup__btn')!.textContent!.trim()).toBe('立即领取')
    expect(await page.popupUp('.w-activity-popup')).toBe(true)
  })
})

describe('hotline button', () => {
  it('slides out while the page scrolls, back 500 ms after the last scroll, and dials the hotline', async () => {
    platformWith({})
    const dial = vi.fn(() => Promise.resolve())
    p.phone = { isSupported: true, makePhoneCall: dial }
    const page = await open()
    const frame = page.el.querySelector<HTMLElement>('.lm-page')!
    const button = page.el.querySelector<HTMLElement>('.home__service')!
    frame.scrollTop = 100
    frame.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(300)
    expect(button.classList.contains('is-away')).toBe(true)
    // This scroll comes 300 ms after the first and starts the wait again. At 499 ms more, 799 ms
    // from the first scroll, the button is still away; it returns at 500 ms after the second.
    frame.scrollTop = 200
    frame.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(499)
    expect(button.classList.contains('is-away')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(button.classList.contains('is-away')).toBe(false)
    button.click()
    expect(dial).toHaveBeenCalledWith('400-000-0000')
    // Starts the 500 ms wait once more just before the page goes, so the timer count of 0 below
    // shows that leaving the page clears it.
    frame.dispatchEvent(new Event('scroll'))
    unmount()
    // The page is already down; this keeps afterEach from unmounting it a second time.
    unmount = () => undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('wash icon cache', () => {
  const CACHE = StorageKeys.ad2CacheImg

  it('shows a readable local copy, drops an unreadable one, keeps new copies and drops failing ones', async () => {
    platformWith({})
    // An entry's name is the file name in the icon's address without folder, ending and query:
    // /a/wash1.jpg?v=2 is kept as wash1.
    p.storage.set(CACHE, [
      { name: 'wash1', value: 'tmp:one' },
      { name: 'wash2', value: 'tmp:gone' },
    ])
    // Asking for this path's image info now fails, as it would for a local file that is gone.
    p.picture.unreadable.add('tmp:gone')
    const page = await open()
    await panelsDrawn()
    const pics = () => [...page.el.querySelectorAll<HTMLImageElement>('.home__icons--wash .home__icon-pic')]
    // wash1 comes from its local copy. wash2 had an entry too, but an unreadable one, so it falls
    // back to its address like the two that have none.
    expect(pics().map((i) => i.getAttribute('src'))).toEqual(['tmp:one', '/a/wash2.jpg?v=2', '/a/wash3.jpg?v=2', '/a/wash4.jpg?v=2'])
    expect(p.storage.get(CACHE)).toEqual([{ name: 'wash1', value: 'tmp:one' }])

    // This icon shows its kept copy, so its load must not start a download.
    pics()[0].dispatchEvent(new Event('load'))
    pics()[1].dispatchEvent(new Event('load'))
    // The second load comes while the first download is still running; the name is in inFlight
    // then, so one download is made.
    pics()[1].dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    expect(p.picture.downloads).toEqual(['/a/wash2.jpg?v=2'])
    expect(p.storage.get(CACHE)).toEqual([
      { name: 'wash1', value: 'tmp:one' },
      { name: 'wash2', value: 'tmp:/a/wash2.jpg?v=2' },
    ])

    // The copy passed the readable check but fails to draw. Its entry is dropped, the one of wash2
    // stays, and the icon goes back to its address.
    pics()[0].dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(p.storage.get(CACHE)).toEqual([{ name: 'wash2', value: 'tmp:/a/wash2.jpg?v=2' }])
    expect(pics()[0].getAttribute('src')).toBe('/a/wash1.jpg?v=2')
  })

  it('changes nothing when a download fails or answers another status', async () => {
    platformWith({})
    // Two ways to fail: the first download rejects and ends in the catch of keepCopy, the second
    // resolves with a 404 and is turned away by the status check.
    p.picture.downloadAnswers.set('/a/wash1.jpg?v=2', new Error('offline'))
    p.picture.downloadAnswers.set('/a/wash2.jpg?v=2', { statusCode: 404, tempFilePath: '' })
    // readCache takes this as an empty list, so both icons count as not kept and are tried. As
    // neither download succeeds, nothing is written and the string stays as it was.
    p.storage.set(CACHE, 'not a list')
    const page = await open()
    await vi.advanceTimersByTimeAsync(1000)
    const pics = [...page.el.querySelectorAll<HTMLImageElement>('.home__icons--wash .home__icon-pic')]
    pics[0].dispatchEvent(new Event('load'))
    pics[1].dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    expect(p.storage.get(CACHE)).toBe('not a list')
  })
})
