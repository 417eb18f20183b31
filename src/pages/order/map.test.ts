/*
 * Drives the whole shop map page on a fake platform: it mounts the page, taps markers, moves the
 * map, opens the city sheet and starts orders, then reads the result from the fake map's state,
 * the sent requests, the toasts and the page stack. Cases go through one helper that loads the
 * page and waits until it is quiet. The page works asynchronously, so each tap or map move is
 * followed by a wait before anything is read. The store and the link throttle outlive a case and
 * are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { WPopupBottom } from '@/components/w-popup-bottom'
import { WCityPopup } from '@/components/w-city-popup'
import { resetLinkThrottle } from '@/services/webview'
import { StorageKeys } from '@/lib/storageKeys'
import { store } from '@/store'
import type { Answer } from '@/test/kits/carPageKit'
import MapPage from './map.vue'
import { HERE, MAP_WINDOW, NavBarStub, ROUTES, SHOPS, mapPlatform, resetMapStore, settle } from '@/test/kits/mapPageKit'

describe('map page', () => {
  let p: ReturnType<typeof mapPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => {
    resetMapStore()
    resetLinkThrottle()
  })
  // The page is unmounted while its platform still stands, and only then is the platform restored.
  // Real timers come back last, because some cases switch to fake ones and the next case must not
  // inherit them.
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  // Mounts the page with the given answers, keyed by request method, and the given member
  // position, and returns once the first load has settled. Anything that must affect that load,
  // such as the sign-in state or fake timers, has to be set before this call.
  async function open(answers: Record<string, Answer> = {}, position = HERE) {
    p = mapPlatform(answers, position)
    const m = await mountPage(MapPage, {
      path: '/pages/order/map',
      routes: ROUTES,
      window: MAP_WINDOW,
      globals: { 'nav-bar': NavBarStub, 'w-popup-bottom': WPopupBottom, 'w-city-popup': WCityPopup },
    })
    unmount = m.unmount
    await settle()
    // The map, the toasts and the card are returned as functions rather than values, because they
    // change during a case and must be read afresh after each step.
    const map = () => p.mapView.live()
    const toasts = () => p.ui.toasts.map((t) => t.title)
    const card = () => m.el.querySelector('.map-shop-info__name')?.textContent ?? null
    // the city sheet lies outside the page element
    const tap = async (sel: string) => {
      ;(document.querySelector(sel) as HTMLElement).click()
      await settle()
    }
    return { ...m, map, toasts, card, tap }
  }

  it('asks for 30 shops of type 1 around the member and draws the car, every shop and every area', async () => {
    const page = await open()
    const sent = p.sent('shop1')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ cityName: '北京市', pageNum: 1, pageSize: 30, shopType: 1 })
    // The position is sent with 0.006 added to the latitude and 0.0065 to the longitude. Shop
    // coordinates go the other way: the same amounts are taken off before the map is centred on
    // them.
    expect(sent[0].lat).toBeCloseTo(HERE.latitude + 0.006, 9)
    expect(sent[0].lng).toBeCloseTo(HERE.longitude + 0.0065, 9)
    const map = page.map()!
    // The car marker comes first with its own text id, then the shops in list order. Shop ids keep
    // the form the server gave them, so numbers and texts are mixed here.
    expect(map.state.markers.map((m) => m.id)).toEqual(['123456789', 1, 3, '7', 9])
    expect(map.state.markers[0]).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude })
    expect(map.state.polygons).toHaveLength(2)
    // centred on the first shop, shifted back; its card shows
    expect(map.state.latitude).toBeCloseTo(39.914 - 0.006, 9)
    expect(map.state.longitude).toBeCloseTo(116.4675 - 0.0065, 9)
    expect(page.card()).toBe('澜沐国贸旗舰店')
    expect(page.el.querySelector('[data-control-id="controls"]')).not.toBeNull()
    expect(p.storage.get(StorageKeys.posPopupStart)).toBe(false)
    expect(store.getters.current_index).toBe(2)
  })

  it('with a weak position says so, asks around the zero point and centres on the first shop', async () => {
    const page = await open({}, { latitude: 0, longitude: 0 })
    expect(page.toasts()).toContain('你手机当前定位信息弱，显示默认位置')
    // The shift is added to the zero point as well, so 0 and 0 are sent as 0.006 and 0.0065. The
    // centre then comes from the first shop: 39.914 - 0.006 = 39.908.
    expect(p.sent('shop1')[0]).toMatchObject({ lat: 0.006, lng: 0.0065 })
    expect(page.map()!.state.latitude).toBeCloseTo(39.908, 9)
  })

  it.each<[string, Answer]>([
    ['no shop', () => ({ rsCount: 1, rsList: [] })],
    ['a refusal', () => ({ rsCount: 0, rsList: [], rsMsg: 'no' })],
  ])('with %s says "该城市未有门店，请切换城市" and shows no card', async (_n, answer) => {
    // Both rows end in an empty list, one with a count of 1 and one with a count of 0 and a
    // message. The page treats them alike.
    const page = await open({ shop1: answer })
    expect(page.toasts()).toContain('该城市未有门店，请切换城市')
    expect(page.card()).toBeNull()
    // the map stands at the member's position
    expect(page.map()!.state.latitude).toBe(HERE.latitude)
  })

  it('picks a shop by its marker, whatever the id\'s form; the car marker changes nothing', async () => {
    const page = await open()
    const map = page.map()!
    map.tap(3)
    await settle()
    expect(page.card()).toBe('澜沐朝阳店')
    expect(map.state.latitude).toBeCloseTo(39.9219 - 0.006, 9)
    // a map that reports the id in another form than the marker holds it
    map.events.markertap({ markerId: 7 })
    await settle()
    expect(page.card()).toBe('澜沐上门服务（海淀）')
    // A copy of the state is taken, so that a later change to the live object cannot alter the
    // value compared against.
    const before = { ...map.state }
    map.tap('123456789')
    await settle()
    expect(page.card()).toBe('澜沐上门服务（海淀）')
    expect(map.state.latitude).toBe(before.latitude)
  })

  it('brings the map back to the current shop at 18 when its marker is tapped after the user zoomed out and moved away', async () => {
    const page = await open()
    const map = page.map()!
    // Shop 1 is current after the load, so this is its centre. The taps below pick the shop that
    // is already current, and the map must still go back to it although the choice of shop does
    // not change.
    const shop = { latitude: map.state.latitude, longitude: map.state.longitude }
    map.zoom(13)
    await settle()
    map.tap(1)
    await settle()
    expect(map.state).toMatchObject({ ...shop, scale: 18 })
    // moved off the shop (in no area) at the same zoom: the tap centres it again
    map.pan({ latitude: 31.2, longitude: 121.5 })
    await settle()
    map.tap(1)
    await settle()
    expect(map.state).toMatchObject({ ...shop, scale: 18 })
    expect(page.card()).toBe('澜沐国贸旗舰店')
  })

  it('switches the card when the user moves the centre into an area, and keeps it outside every area', async () => {
    const page = await open()
    const map = page.map()!
    map.pan({ latitude: 39.96, longitude: 116.29 })
    await settle()
    expect(page.card()).toBe('澜沐上门服务（海淀）')
    // No area holds this point, so the search gives no shop and the last one picked stays current.
    map.pan({ latitude: 31.2, longitude: 121.5 })
    await settle()
    expect(page.card()).toBe('澜沐上门服务（海淀）')
    // shop 9 has no pictures: it becomes current, but gets no card
    map.pan({ latitude: 39.91, longitude: 116.6 })
    await settle()
    expect(page.card()).toBeNull()
  })

  it('opens a near shop at once, asks first at a far one, and opens on "下单洗车" only', async () => {
    const page = await open()
    await page.tap('.map-shop-info__wash')
    expect(page.top().fullPath).toBe('/pages/index/service?shopId=1&from=map&shopType=0')
    await page.stack.navigateBack()
    // The second opening follows the first within moments, so the throttle is cleared to keep it
    // from swallowing the tap.
    resetLinkThrottle()
    page.map()!.tap(3)
    await settle()
    // The answer must be set before the tap, because the dialog is answered while the tap is being
    // handled. A cancel leaves the stack at one page.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.tap('.map-shop-info__wash')
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '本网点是到店服务，下单后，请移动车辆到门店享受服务！', showCancel: true, confirmText: '下单洗车' })
    expect(page.stack.pages).toHaveLength(1)
    p.ui.modalAnswer = { confirm: true, cancel: false }
    await page.tap('.map-shop-info__wash')
    expect(page.top().fullPath).toBe('/pages/index/service?shopId=3&from=map&shopType=0')
  })

  it('outside a shop\'s area shows the overlay with its text; "关闭" hides the card, the map still takes taps', async () => {
    // Fake timers must be on before the page is mounted so that the overlay's delay runs on them.
    // They still advance with real time, which lets the waits during loading finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    page.map()!.tap('7')
    await settle()
    await page.tap('.map-shop-info__wash')
    const layer = page.el.querySelector<HTMLElement>('[data-subnvue="map_popup"]')!
    // The layer is shown at once, but its card appears only after the 300 ms of the slide-in.
    // Looking for the text before that would find nothing.
    expect(layer.style.display).toBe('')
    expect(layer.querySelector('.map-popup__card')).toBeNull()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(layer.querySelector('.map-popup__text')!.textContent).toBe('你不在此网点的服务范围内，无法下单，需将车辆移至服务范围内才可享受洗车服务！')
    expect(page.stack.pages).toHaveLength(1)
    ;(layer.querySelector('.map-popup__close') as HTMLElement).click()
    await settle()
    expect(layer.querySelector('.map-popup__card')).toBeNull()
    page.map()!.tap(1)
    await settle()
    expect(page.card()).toBe('澜沐国贸旗舰店')
  })

  it('inside a shop\'s area opens its service page through the link opener', async () => {
    // the member stands in the area of shop 9, here with a picture so that it has a card
    const page = await open({ shop1: () => ({ rsCount: 1, rsList: SHOPS.map((s) => (s.id === 9 ? { ...s, pics: '/p/e.png' } : s)) }) })
    // The load makes the first shop current even though the member stands in another shop's area,
    // so the centre has to be moved there to pick shop 9.
    page.map()!.pan({ latitude: 39.91, longitude: 116.6 })
    await settle()
    expect(page.card()).toBe('澜沐通州店')
    await page.tap('.map-shop-info__wash')
    expect(page.top().fullPath).toBe('/pages/index/service?shopId=9&from=map&shopType=1')
  })

  it('sends a member who is signed out to the sign-in page instead', async () => {
    // Runs after the reset of the hook and before the mount, so the page loads with a signed-out
    // member.
    resetMapStore(false)
    const page = await open()
    await page.tap('.map-shop-info__wash')
    expect(page.top().route).toBe('pages/auth/login')
  })

  it('tells the address in "温馨提示" with "知道了" only, and navigates to the shop', async () => {
    const page = await open()
    await page.tap('.map-shop-info__address')
    expect(p.ui.modals.at(-1)).toEqual({ title: '温馨提示', content: '北京市朝阳区建国门外大街1号', showCancel: false, confirmText: '知道了' })
    await page.tap('.map-shop-info__link')
    // Navigation gets its own scale of 15, not the 18 the page uses for its map.
    expect(p.navigation.openLocation).toHaveBeenCalledWith(expect.objectContaining({ name: '澜沐国贸旗舰店', scale: 15 }))
  })

  it('hides the map for the city sheet; a city pick reloads, takes the first shop and moves the map there', async () => {
    const page = await open()
    page.map()!.tap(3)
    await settle()
    await page.tap('.map-search__city')
    const box = page.el.querySelector<HTMLElement>('.map-page__map')!
    expect(box.style.display).toBe('none')
    expect(p.sent('sys2')).toHaveLength(1)
    // Wraps the handler in place: shop requests get the new list and every other request still
    // goes to the old handler. This is done after the first load, which therefore keeps the usual
    // shops.
    p.http.handler = ((h) => (req) => {
      const body = req.data as Record<string, unknown>
      if (body.method === 'shop1') return { statusCode: 200, header: {}, data: { rsCount: 1, rsList: [{ ...SHOPS[2], id: 21, name: '澜沐陆家嘴店', coordinate: '121.5120,31.2450', scope: '' }] } }
      return h(req)
    })(p.http.handler)
    // Read before the pick, because the car marker is placed at this centre and the pick then
    // moves the map away from it.
    const centreBefore = { latitude: page.map()!.state.latitude, longitude: page.map()!.state.longitude }
    await page.tap('.w-city-popup__row[data-city="440100"]')
    expect(box.style.display).toBe('')
    expect(p.sent('shop1').at(-1)).toMatchObject({ cityName: '广州市' })
    expect(page.card()).toBe('澜沐陆家嘴店')
    const map = page.map()!
    // The coordinate text holds the longitude first, so the latitude is its second part: 31.2450 -
    // 0.006 = 31.239.
    expect(map.moves.at(-1)).toMatchObject({ latitude: expect.closeTo(31.245 - 0.006, 9) })
    // the car marker stands at the centre of the moment of the pick until the next refresh
    expect(map.state.markers[0]).toMatchObject(centreBefore)
  })

  it('on an empty city says so and keeps the shops it had', async () => {
    const page = await open()
    p.http.handler = ((h) => (req) => {
      const body = req.data as Record<string, unknown>
      if (body.method === 'shop1') return { statusCode: 200, header: {}, data: { rsCount: 1, rsList: [] } }
      return h(req)
    })(p.http.handler)
    await page.tap('.map-search__arrow')
    await page.tap('.w-city-popup__row[data-city="440100"]')
    expect(page.toasts()).toContain('该城市未有门店，请切换城市')
    // The empty answer replaces nothing: the former shop and its card stay, and the map is shown
    // again once the sheet is gone.
    expect(page.card()).toBe('澜沐国贸旗舰店')
    expect(page.el.querySelector<HTMLElement>('.map-page__map')!.style.display).toBe('')
  })

  it('moves the car marker back to the member every 10 s with one timer, and stops when the page leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    const map = page.map()!
    // a city pick leaves the car at the centre of that moment, here shop 3
    map.tap(3)
    await settle()
    const centre = { latitude: map.state.latitude, longitude: map.state.longitude }
    await page.tap('.map-search__city')
    await page.tap('.w-city-popup__row[data-city="440100"]')
    expect(map.state.markers[0]).toMatchObject(centre)
    // Guards the check below: if the centre were the member's own latitude, the marker's return
    // after 10 s would prove nothing.
    expect(centre.latitude).not.toBe(HERE.latitude)
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(map.state.markers[0]).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude })
    // The page has loaded shops twice by now, at the start and after the city pick. A refresh
    // timer started by each load would give a count of two.
    expect(vi.getTimerCount()).toBe(1)
    // A redirect replaces the page instead of covering it, so its timer has to be gone afterwards.
    await page.stack.redirectTo('/pages/index/main')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('re-centres on the member and makes the first shop current; a zero position moves nothing', async () => {
    const page = await open()
    page.map()!.tap(3)
    await settle()
    await page.tap('.map-page__locate')
    expect(page.card()).toBe('澜沐国贸旗舰店')
    // The member's position is used as it is; the shift applied to shop coordinates does not
    // belong here.
    expect(page.map()!.moves.at(-1)).toEqual(HERE)
    // With false stored as the position the page has no usable point, so the next tap must add no
    // move to the map's record.
    p.storage.set(StorageKeys.pointPos, false)
    const moves = page.map()!.moves.length
    await page.tap('.map-page__locate')
    expect(page.map()!.moves).toHaveLength(moves)
  })

  it('re-locates from the located-city row: the new position becomes the member\'s and the centre, shops stay', async () => {
    const page = await open()
    // a located city missing from the list: the city is cleared and found again from a fresh fix
    store.commit('LOCATION_CITY', '天津市')
    // Counted before the re-locate, so the check at the end can show that no further shop request
    // was sent.
    const asked = p.sent('shop1').length
    p.http.handler = ((h) => (req) => {
      const body = req.data as Record<string, unknown>
      if (body.method === 'home_info') return { statusCode: 200, header: {}, data: { rsCount: 1, rsList: [{ cityId: 110100, cityName: '北京市' }] } }
      return h(req)
    })(p.http.handler)
    await page.tap('.map-search__city')
    // the re-locate clears the stored position first: the next fix is the phone's own
    vi.spyOn(p.location, 'getFix').mockResolvedValue({ latitude: 39.95, longitude: 116.3 })
    vi.spyOn(p.location, 'serviceEnabled').mockReturnValue(1)
    vi.spyOn(p.location, 'requestPermission').mockResolvedValue(1)
    await page.tap('.w-city-popup__located')
    await settle(12)
    const map = page.map()!
    expect(map.state.latitude).toBe(39.95)
    expect(map.state.location).toEqual({ latitude: 39.95, longitude: 116.3 })
    expect(p.sent('shop1')).toHaveLength(asked)
    expect(page.el.querySelector<HTMLElement>('.map-page__map')!.style.display).toBe('')
  })

  it('goes home by the back arrow', async () => {
    const page = await open()
    await page.tap('.nav-stub')
    expect(page.top().route).toBe('pages/index/main')
  })
})
