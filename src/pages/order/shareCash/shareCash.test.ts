import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { store } from '@/store'
import type { GeoPoint } from '@/platform/location'
import { bd09ToGcj02 } from '@/lib/shopGeometry'
import { StorageKeys } from '@/lib/storageKeys'
import ShareCashMap from '../shareCashMap.vue'
import ShareCashSet from '../shareCashSet.vue'
import { centrePin, shopIndexOf } from './shareCash.rules'
import { openPage, pass, resetStore, selfPlatform, settle, type SelfPlatform } from '@/test/kits/selfServiceKit'

const getUserInfo = vi.hoisted(() => vi.fn<() => Promise<boolean>>())
vi.mock('@/services/session', async (orig) => ({ ...(await orig<typeof import('@/services/session')>()), getUserInfo }))

const HERE = { latitude: 39.908, longitude: 116.4605 }
const SHOPS = [
  { id: 1, name: '澜沐国贸旗舰店', coordinate: '116.4675,39.9140' },
  { id: '1460418597923139586', name: '澜沐福州五一店', coordinate: '116.4880,40.0030' },
  { id: 3, name: '没有位置', coordinate: '' },
]

describe('marker ids and the pin', () => {
  it.each<[unknown, number]>([
    [1, 0],
    ['1', 0],
    ['1460418597923139586', 1],
    ['123456789', -1],
    [undefined, -1],
  ])('a tap on %j names shop %d', (id, i) => {
    expect(shopIndexOf(SHOPS, id)).toBe(i)
  })

  it('stands 11 px left of the middle, 263 px down', () => {
    expect(centrePin(375).position).toEqual({ left: 176.5, top: 263, width: 25, height: 25 })
  })
})

describe('shared washing machine map', () => {
  let p: SelfPlatform
  let unmount = () => {}
  let positions: Array<GeoPoint | (() => Promise<GeoPoint>)>
  let dispatch: MockInstance
  const reads = () => dispatch.mock.calls.filter((c: unknown[]) => c[0] === 'setCurrentLocation').length

  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    store.commit('CITY_NAME', '北京市')
    p = selfPlatform({ shop1: { rsCount: 1, rsList: SHOPS } })
    positions = [HERE]
    const real = store.dispatch.bind(store)
    dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((name: string, arg?: unknown) => {
      if (name !== 'setCurrentLocation') return real(name, arg)
      const next = positions.length > 1 ? positions.shift()! : positions[0]
      return typeof next === 'function' ? next() : Promise.resolve({ ...next })
    }) as typeof store.dispatch)
  })
  afterEach(() => {
    unmount()
    dispatch.mockRestore()
    p.restore()
    vi.useRealTimers()
  })

  async function open(page = ShareCashMap, path = '/pages/order/shareCashMap') {
    const v = await openPage(page, path)
    unmount = v.unmount
    await settle()
    return { ...v, map: () => p.mapView.live() }
  }

  it('marks the map tab, loads the city\'s shops and draws the car first, then one marker per shop', async () => {
    const v = await open()
    expect(store.getters.current_index).toBe(2)
    expect(p.sent('shop1')[0]).toMatchObject({ lat: HERE.latitude + 0.006, lng: HERE.longitude + 0.0065, cityName: '北京市', pageNum: 1, pageSize: 30, shopType: 1 })
    const map = v.map()!
    const covers = map.state.markers
    expect(covers.map((c) => c.id)).toEqual(['123456789', 1, '1460418597923139586'])
    expect(covers[0]).toMatchObject({ ...HERE, width: '70rpx' })
    expect(covers[1]).toMatchObject({ ...bd09ToGcj02('116.4675', '39.9140'), iconPath: '/static/mini/images/shareCashLogo.png', width: '88rpx', height: '88rpx' })
    // the centre lies on the first shop's plain shift, beside its marker
    expect(map.state.latitude).toBeCloseTo(39.914 - 0.006, 9)
    expect(map.state.longitude).toBeCloseTo(116.4675 - 0.0065, 9)
    expect(v.el.querySelector<HTMLElement>('[data-control-id="controls"]')!.style.top).toBe('263px')
    expect(p.ui.toasts).toEqual([])
  })

  it('centres on a tapped shop at zoom 18 whichever form its id comes in; the car changes nothing', async () => {
    const v = await open()
    const map = v.map()!
    map.tap('1460418597923139586')
    await settle()
    expect(map.state.latitude).toBeCloseTo(40.003 - 0.006, 9)
    expect(map.state.scale).toBe(18)
    map.events.markertap({ markerId: '1' })
    await settle()
    expect(map.state.longitude).toBeCloseTo(116.4675 - 0.0065, 9)
    const before = { ...map.state }
    map.tap('123456789')
    await settle()
    expect(map.state.latitude).toBe(before.latitude)
  })

  it('moves only the car every 10 s, also while covered, and stops when the page goes', async () => {
    positions = [HERE, HERE, HERE, { latitude: 39.95, longitude: 116.5 }, { latitude: 39.96, longitude: 116.51 }]
    const v = await open()
    const map = v.map()!
    const centre = map.state.latitude
    await pass(10000)
    expect(map.state.markers[0]).toMatchObject({ latitude: 39.95, longitude: 116.5 })
    expect(map.state.markers[1].latitude).toBeCloseTo(bd09ToGcj02('116.4675', '39.9140').latitude, 9)
    expect(map.state.latitude).toBe(centre)
    await v.stack.navigateTo('/pages/order/shareCashSet')
    await pass(10000)
    // the covered page's map
    expect(map.state.markers).toMatchObject([{ latitude: 39.96 }, {}, {}])
    const before = reads()
    await v.stack.reLaunch('/pages/index/main')
    await pass(30000, 10000)
    expect(reads()).toBe(before)
  })

  it('arms no refresh when the page goes while its position read is under way', async () => {
    let answer!: (p: GeoPoint) => void
    positions = [HERE, HERE, () => new Promise<GeoPoint>((r) => (answer = r))]
    const v = await open()
    await pass(10000)
    const before = reads()
    await v.stack.reLaunch('/pages/index/main')
    answer(HERE)
    await pass(30000, 10000)
    expect(reads()).toBe(before)
  })

  it('with no position: the weak-position toast, the map hidden until the shops move the centre', async () => {
    positions = [{ latitude: 0, longitude: 0 }]
    let release!: () => void
    p.script.shop1 = () => new Promise((r) => (release = () => r({ rsCount: 1, rsList: SHOPS })))
    const v = await open()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['你手机当前定位信息弱，显示默认位置'])
    expect(p.sent('shop1')[0]).toMatchObject({ lat: 0.006, lng: 0.0065 })
    expect(v.map()).toBeUndefined()
    release()
    await settle()
    expect(v.map()).toBeDefined()
    expect(v.map()!.state.markers[0]).toMatchObject({ latitude: 0, longitude: 0 })
  })

  it.each<[string, unknown]>([
    ['no rows', { rsCount: 1, rsList: [] }],
    ['a refusal', { rsCount: 0, rsList: [] }],
  ])('toasts "该城市未有门店，请切换城市" for %s, and draws no marker', async (_n, answer) => {
    p.script.shop1 = answer
    const v = await open()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['该城市未有门店，请切换城市'])
    expect(v.map()!.state.markers).toEqual([])
    expect(v.map()!.state.latitude).toBe(HERE.latitude)
  })

  it('the locate button moves the map to the position, and does nothing without one', async () => {
    positions = [HERE, HERE, HERE, { latitude: 0, longitude: 0 }, { latitude: 39.93, longitude: 116.42 }]
    const v = await open()
    const map = v.map()!
    await v.tap('.cash-map__locate')
    expect(map.moves).toEqual([])
    await v.tap('.cash-map__locate')
    expect(map.moves).toEqual([{ latitude: 39.93, longitude: 116.42 }])
    expect(map.state.markers).toHaveLength(3)
  })

  it('shows the stored avatar and opens the list; the list without an avatar shows sample rows', async () => {
    p.storage.set(StorageKeys.userInfo, { memberId: 1001, headUrl: 'https://img.example.com/me.png' })
    const v = await open()
    expect(v.el.querySelector('.cash-band__avatar img')!.getAttribute('src')).toBe('https://img.example.com/me.png')
    await v.tap('.cash-band__icon')
    expect(v.route()).toBe('pages/order/shareCashSet')
    unmount()
    p.storage.remove(StorageKeys.userInfo)
    const list = await open(ShareCashSet, '/pages/order/shareCashSet')
    expect(list.el.querySelector('.cash-band__avatar img')).toBeNull()
    expect(list.el.querySelectorAll('.site-row')).toHaveLength(2)
    expect(p.sent('shop1').length).toBeGreaterThan(0)
  })

  it('replaces itself by the stored page after the prompt\'s sign-in; cancel only closes it', async () => {
    const v = await open()
    store.commit('POPUP_STATUS', true)
    await settle()
    await v.tap('.auth-cancel')
    expect(store.getters.popupStatus).toBe(false)
    expect(store.getters.backUrl).toBe('/pages/order/shareCashMap')
    store.commit('BACK_URL', '/pages/order/shareCashSetState')
    store.commit('POPUP_STATUS', true)
    getUserInfo.mockResolvedValueOnce(false)
    await settle()
    await v.tap('.auth-ok')
    expect(v.route()).toBe('pages/order/shareCashMap')
    getUserInfo.mockResolvedValueOnce(true)
    await v.tap('.auth-ok')
    expect(v.route()).toBe('pages/order/shareCashSetState')
  })

  it('goes home from the map\'s title bar', async () => {
    const v = await open()
    await v.tap('.nav-stub')
    expect(v.route()).toBe('pages/index/main')
    expect(v.stack.pages).toHaveLength(2)
  })
})
