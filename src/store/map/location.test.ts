/*
 * Runs the location actions of the real store, and getCityName, against a fake platform. Each test
 * describes its phone, storage and server in a Scenario; setup turns that into fakes and resets
 * the store, and the test then dispatches and checks commits, requests, storage, dialogs and
 * toasts. The store and the fp, loc and geo variables are shared by all tests, so setup has to
 * come first in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { GeoPoint, LocationModule } from '@/platform/location'
import type { GeocoderModule } from '@/platform/geocoder'
import { store } from '@/store'
import { getCityName } from '@/platform/locationCore'

const NOW = new Date('2024-05-01T08:00:00+08:00')
/**
 * Stored fixes carry their expiry in seconds, not milliseconds.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000)
const BEIJING: GeoPoint = { latitude: 39.9087, longitude: 116.3975 }
/**
 * The coordinate text has longitude first, and it is the server form: 0.0065 and 0.006 above the
 * phone's values.
 */
const BEIJING_ROW = { cityId: 110100, cityName: '北京市', coordinate: '116.4139,39.9102' }

interface Scenario {
  storage?: Record<string, unknown>
  /**
   * 1, the default, grants access; the tests below expect -1, 0, 2 and a rejection to count as
   * refused.
   */
  permission?: number | 'throws'
  serviceOn?: boolean
  fix?: GeoPoint | 'fails'
  /**
   * "empty" is an accepted reply without rows, "refused" has rsCount 0, and "lost" throws as a
   * failed request would.
   */
  home?: 'rows' | 'empty' | 'refused' | 'lost'
  geocoder?: string | 'fails'
  city?: { cityId: unknown; cityName: string }
}

function fakeLocation(s: Scenario) {
  // "satisfies" checks the shape yet keeps the mock types, so tests can still inspect the calls.
  const loc = {
    isSupported: true,
    canOpenSettings: true,
    serviceEnabled: vi.fn(() => (s.serviceOn === false ? 0 : 1)),
    requestPermission: vi.fn(() => (s.permission === 'throws' ? Promise.reject(new Error('x')) : Promise.resolve(s.permission ?? 1))),
    getFix: vi.fn(() => (s.fix === 'fails' ? Promise.reject(new Error('no fix')) : Promise.resolve(s.fix ?? BEIJING))),
    openAppSettings: vi.fn(),
    openLocationSettings: vi.fn(),
  } satisfies LocationModule
  return loc
}

function fakeGeocoder(s: Scenario) {
  return {
    isSupported: true,
    reverseGeocoder: vi.fn(() =>
      s.geocoder === 'fails'
        ? Promise.reject({ errMsg: 'fail' })
        : Promise.resolve({ status: 0, result: { ad_info: { city: s.geocoder ?? '北京市' } } }),
    ),
  } satisfies GeocoderModule
}

function homeReply(s: Scenario) {
  return (req: HttpRequest) => {
    // Other requests get an accepted, empty reply, so that only home_info follows the scenario.
    if (!req.url.endsWith('home_info')) return reply({ rsCount: 1, rsList: [] })
    if (s.home === 'lost') throw { errMsg: 'request:fail timeout' }
    if (s.home === 'refused') return reply({ rsCount: 0, rsList: [], rsMsg: 'no' })
    if (s.home === 'empty') return reply({ rsCount: 1, rsList: [] })
    // The second row shows that only the first one is used.
    return reply({ rsCount: 1, rsList: [BEIJING_ROW, { cityId: 2, cityName: 'second' }] })
  }
}

let fp: FakePlatform
let loc: ReturnType<typeof fakeLocation>
let geo: ReturnType<typeof fakeGeocoder>

function setup(s: Scenario) {
  loc = fakeLocation(s)
  geo = fakeGeocoder(s)
  fp = createFakePlatform({ location: loc, geocoder: geo })
  fp.http.handler = homeReply(s)
  // Storage left out of the scenario means no consent, so the phone is not asked.
  for (const [k, v] of Object.entries(s.storage ?? {})) fp.storage.set(k, v)
  // The store outlives each test, so these commits undo the previous one. Id 0 with an empty name
  // counts as no chosen city, which is what lets home_info be sent.
  store.commit('CITY_ID', s.city?.cityId ?? 0)
  store.commit('CITY_NAME', s.city?.cityName ?? '')
  store.commit('HOME_INFO', {})
  // Reset to an empty string, not undefined, so that a later undefined proves the action committed
  // it.
  store.commit('LOCATION_CITY', '')
  store.commit('UPDATE_CURRENT_LOCATION', { latitude: 0, longitude: 0 })
}

const homeCalls = () => fp.http.calls.filter((c) => c.url.endsWith('home_info'))
const located = (payload: unknown) => store.dispatch('setCurrentLocation', payload) as Promise<GeoPoint>
const city = () => ({ id: store.getters.cityId, name: store.getters.cityName })

beforeEach(() => {
  // Only Date is faked, which makes expiry values exact while real timers go on running for
  // waitFor.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  // fp is still undefined if the first test fails before setup assigns it.
  fp?.restore()
  vi.useRealTimers()
})

/**
 * Both are needed to reach the permission request: setCurrentLocation checks pointPos, and without
 * yinsizhengce the request is not made either.
 */
const consent = { yinsizhengce: 1, pointPos: true }

describe('setCurrentLocation', () => {
  it('works with the zero point on a first start, without asking the phone', async () => {
    setup({})
    const p = await located([0, 0, '/pages/index/main'])
    expect(p).toEqual({ latitude: 0, longitude: 0 })
    expect(loc.requestPermission).not.toHaveBeenCalled()
    // The request carries the server form, so even the zero point is shifted: 0 + 0.006 and 0 +
    // 0.0065.
    expect(homeCalls()[0].data).toMatchObject({ method: 'home_info', lat: 0.006, lng: 0.0065 })
    expect(city()).toEqual({ id: 110100, name: '北京市' })
    expect(store.getters.home_info).toEqual(BEIJING_ROW)
    // latitude 0: no geocoder request, no value (which differs from the empty text)
    expect(geo.reverseGeocoder).not.toHaveBeenCalled()
    expect(store.getters.locationCity).toBeUndefined()
    expect(store.getters.mapCoordinate).toEqual({ latitude: 0, longitude: 0 })
  })

  it('asks the phone after consent and keeps the fix for an hour', async () => {
    setup({ storage: consent })
    const p = await located(0)
    expect(p).toEqual(BEIJING)
    expect(fp.storage.get('location')).toEqual({ ...BEIJING, expire: NOW_S + 3600 })
    // 39.9087 becomes 39.9147 and 116.3975 becomes 116.404 for the server, while the geocoder
    // below gets the unshifted fix.
    expect(homeCalls()[0].data).toMatchObject({ lat: BEIJING.latitude + 0.006, lng: BEIJING.longitude + 0.0065 })
    expect(geo.reverseGeocoder).toHaveBeenCalledWith({ location: BEIJING, coord_type: 5, get_poi: 0 })
    expect(store.getters.locationCity).toBe('北京市')
    expect(store.getters.mapCoordinate).toEqual(BEIJING)
  })

  it.each([
    ['a stored fix however old', { latitude: 31.23, longitude: 121.47, expire: 1 }, false],
    ['a stored fix with longitude 0', { latitude: 31.23, longitude: 0 }, true],
    ['the refresh zero point', { longitude: 0, latitude: 0 }, true],
  ])('reuses or replaces %s', async (_name, stored, asks) => {
    // The first row expired long ago (expire 1) and is still reused, so age plays no part here; a
    // longitude of 0 is what makes the phone be asked again.
    setup({ storage: { ...consent, location: stored } })
    const p = await located(0)
    expect(loc.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(p).toEqual(asks ? BEIJING : { latitude: 31.23, longitude: 121.47 })
  })

  it.each([
    ['"gps" ignores pointPos', 'gps', true],
    ['pointPos must be exactly true', 0, 'true'],
  ])('does not ask the phone: %s', async (_name, payload, pointPos) => {
    // "gps" skips locate even with full consent, and the text "true" fails the strict comparison
    // with true.
    setup({ storage: { yinsizhengce: 1, pointPos } })
    expect(await located(payload)).toEqual({ latitude: 0, longitude: 0 })
    expect(loc.requestPermission).not.toHaveBeenCalled()
  })

  // With "gps" and rows, the id and name come from the stored city 310100, but HOME_INFO still
  // gets the reply's row. The stored city is read only after a row has arrived, so an empty reply
  // leaves the city unset.
  it.each([
    ['"gps" takes the last city over the reply', 'gps', 'rows', { id: 310100, name: '上海市' }, BEIJING_ROW],
    ['"gps" without rows uses no last city either', 'gps', 'empty', { id: 0, name: '' }, {}],
    ['another payload ignores the last city', [0, 0, '/pages/order/map'], 'rows', { id: 110100, name: '北京市' }, BEIJING_ROW],
    ['a refused reply changes nothing and still resolves', 0, 'refused', { id: 0, name: '' }, {}],
    ['a lost request changes nothing and still resolves', 'gps', 'lost', { id: 0, name: '' }, {}],
  ] as const)('%s', async (_name, payload, home, expected, homeInfo) => {
    // No consent is stored, so the position is the zero point in each case and only the city steps
    // differ.
    setup({ storage: { cityInfo: { cityid: 310100, cityname: '上海市' } }, home })
    expect(await located(payload)).toEqual({ latitude: 0, longitude: 0 })
    expect(city()).toEqual(expected)
    expect(store.getters.home_info).toEqual(homeInfo)
    // the remaining steps ran
    expect(store.getters.locationCity).toBeUndefined()
  })

  it('still sets locationCity and the map position after a lost home_info request', async () => {
    setup({ storage: consent, home: 'lost' })
    expect(await located(0)).toEqual(BEIJING)
    // The geocoder step does not depend on the home_info reply, so the located city is known
    // although no city was chosen.
    expect(store.getters.locationCity).toBe('北京市')
    expect(store.getters.mapCoordinate).toEqual(BEIJING)
  })

  it('restores the last city after a failed fix, so no home_info is sent', async () => {
    setup({ storage: { ...consent, cityInfo: { cityid: 310100, cityname: '上海市' } }, fix: 'fails' })
    expect(await located(0)).toEqual({ latitude: 0, longitude: 0 })
    expect(city()).toEqual({ id: 310100, name: '上海市' })
    // The failed fix commits 310100 before the check for a chosen city, which then passes and
    // skips the request.
    expect(homeCalls()).toHaveLength(0)
    // No hour is added here: the zero point is stored as already expiring now.
    expect(fp.storage.get('location')).toEqual({ latitude: 0, longitude: 0, expire: NOW_S })
    // A failed fix stays silent, unlike a refused permission.
    expect(fp.ui.modals).toHaveLength(0)
  })

  it.each([
    ['id set, name empty', { cityId: 5, cityName: '' }, true],
    ['name set, id 0', { cityId: 0, cityName: '上海市' }, true],
    ['both set', { cityId: 5, cityName: '上海市' }, false],
  ])('asks home_info only while no city is chosen: %s', async (_name, chosen, asks) => {
    setup({ storage: consent, city: chosen })
    await located(0)
    expect(homeCalls()).toHaveLength(asks ? 1 : 0)
    // A half-set city counts as none, and the reply replaces both its id and its name.
    expect(city()).toEqual(asks ? { id: 110100, name: '北京市' } : { id: 5, name: '上海市' })
    expect(store.getters.locationCity).toBe('北京市')
    expect(store.getters.mapCoordinate).toEqual(BEIJING)
  })

  it('shows the geocoder toast and leaves locationCity without value when the geocoder fails', async () => {
    setup({ storage: consent, geocoder: 'fails' })
    await located(0)
    // The final 2 tells this toast from the one getCityName shows, which ends in 1.
    expect(fp.ui.toasts).toEqual([{ title: '腾讯位置服务异常，请稍后再试2', icon: 'none' }])
    expect(store.getters.locationCity).toBeUndefined()
  })
})

describe('refused location', () => {
  it.each([
    ['refused', -1],
    ['not answered', 0],
    ['an answer the helper should not give', 2],
    ['a failing helper', 'throws'],
  ] as const)('stores the zero point and resolves when the permission is %s', async (_name, permission) => {
    // pos_popup_start is true so that the dialog appears at once; with false the first refusal
    // would be silent.
    setup({ storage: { ...consent, pos_popup_start: true }, permission })
    expect(await located(0)).toEqual({ latitude: 0, longitude: 0 })
    expect(fp.storage.get('location')).toEqual({ latitude: 0, longitude: 0, expire: NOW_S })
    expect(loc.getFix).not.toHaveBeenCalled()
    expect(fp.ui.modals).toEqual([{ title: '权限未授权', content: 'APP定位没有打开', confirmText: '去设置' }])
    // Lets a pending dialog answer run before the settings call is checked.
    await Promise.resolve()
    expect(loc.openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('is silent the first time after a page load, then shows the dialog', async () => {
    setup({ storage: { ...consent, pos_popup_start: false }, permission: -1 })
    await located(0)
    expect(fp.ui.modals).toHaveLength(0)
    // The silent refusal turns the flag to true, and so the second one shows the dialog.
    expect(fp.storage.get('pos_popup_start')).toBe(true)
    await located(0)
    expect(fp.ui.modals.map((m) => m.content)).toEqual(['APP定位没有打开'])
  })

  it.each([
    ['no consent', { pointPos: true, pos_popup_start: true }, true, 1],
    ['the location service off', { ...consent, pos_popup_start: true }, false, 1],
    ['no consent and the flag never written', { pointPos: true }, true, 0],
  ])('offers the phone settings with %s', async (_name, storage, serviceOn, dialogs) => {
    setup({ storage, serviceOn })
    fp.ui.modalAnswer = { confirm: false, cancel: true }
    expect(await located(0)).toEqual({ latitude: 0, longitude: 0 })
    expect(loc.requestPermission).not.toHaveBeenCalled()
    expect(fp.ui.modals.map((m) => m.content)).toEqual(dialogs ? ['手机定位没有打开'] : [])
    // Where the flag was never written, no dialog appears and the flag stays unwritten too.
    expect(fp.storage.get('pos_popup_start')).toBe(dialogs ? true : undefined)
    await Promise.resolve()
    // cancel only closes
    expect(loc.openLocationSettings).not.toHaveBeenCalled()
  })
})

describe('getCityNameAction', () => {
  // Latitude alone decides: 0 with longitude 116.3975 sends no request, and neither that case nor
  // a failing geocoder gives a value.
  it.each([
    ['latitude 0 with any longitude: no request, no toast, no value', [0, 116.3975], '北京市', undefined, 0, []],
    ['a position: the city of the answer', [39.9087, 116.3975], '北京市', '北京市', 1, []],
    ['a failing geocoder: the toast and no value', [39.9087, 116.3975], 'fails', undefined, 1, ['腾讯位置服务异常，请稍后再试2']],
  ] as const)('%s', async (_name, latLng, geocoder, answer, calls, toasts) => {
    setup({ geocoder })
    // The spread turns the readonly tuple into an ordinary array for the payload.
    expect(await store.dispatch('getCityNameAction', [...latLng])).toBe(answer)
    expect(geo.reverseGeocoder).toHaveBeenCalledTimes(calls)
    if (calls) expect(geo.reverseGeocoder).toHaveBeenCalledWith({ location: { latitude: latLng[0], longitude: latLng[1] }, coord_type: 5, get_poi: 0 })
    expect(fp.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('getCityName', () => {
  it('looks up the phone form of a server position and toasts only on failure', async () => {
    setup({ geocoder: 'fails' })
    // Takes the server's text values and is not awaited, so the toast has to be waited for below.
    getCityName('39.9102', '116.4139')
    // The mock is declared without parameters, so its recorded arguments need a cast.
    const arg = (geo.reverseGeocoder.mock.calls[0] as unknown as [{ location: GeoPoint }])[0]
    // 39.9102 - 0.006 = 39.9042 and 116.4139 - 0.0065 = 116.4074; the comparison allows for
    // floating-point rounding.
    expect(arg.location.latitude).toBeCloseTo(39.9042, 9)
    expect(arg.location.longitude).toBeCloseTo(116.4074, 9)
    await vi.waitFor(() => expect(fp.ui.toasts).toEqual([{ title: '腾讯位置服务异常，请稍后再试1', icon: 'none' }]))
  })
})
