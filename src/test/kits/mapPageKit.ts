// Test kit of the map page: the member at a fixed position, a scripted shop list, the
// overlay laid over the page, and stub pages to land on.
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import type { GeocoderModule } from '@/platform/geocoder'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import { stubRoutes } from '@/test/fakePlatform'
import { carPlatform, type Answer } from '@/test/kits/carPageKit'
import Popup from '@/pages/order/subNVue/popup.vue'

export { settle, NavBarStub } from '@/test/kits/carPageKit'

/** the member, GCJ-02 */
export const HERE = { latitude: 39.908, longitude: 116.4605 }

// areas in BD-09 ("lng,lat;…;"): one around HERE, one far away in the west
const AROUND_HERE = '116.44,39.89;116.70,39.89;116.70,39.95;116.44,39.95;'
/**
 * Shop 7 at 116.2983,39.9593 lies inside this area, while HERE at longitude 116.4605 lies well
 * east of its edge at 116.33.
 */
const WEST = '116.27,39.98;116.33,39.98;116.33,39.94;116.27,39.94;'

/**
 * The rows vary on purpose-relevant points: ids are numbers except for the text '7', the type 0
 * shops have no scope, and shop 9 has no pictures. Code matching ids has to cope with both forms.
 */
export const SHOPS = [
  { id: 1, name: '澜沐国贸旗舰店', type: 0, businessModel: 1, coordinate: '116.4675,39.9140', scope: '', pics: '/p/a.png,/p/b.png', distance: 0.15, address: '北京市朝阳区建国门外大街1号' },
  { id: 3, name: '澜沐朝阳店', type: 0, businessModel: 1, coordinate: '116.4551,39.9219', scope: '', pics: '/p/c.png', distance: 0.2, address: '北京市朝阳区工人体育场北路8号' },
  { id: '7', name: '澜沐上门服务（海淀）', type: 1, businessModel: 1, coordinate: '116.2983,39.9593', scope: WEST, pics: '/p/d.png', distance: 15.3, address: '海淀' },
  { id: 9, name: '澜沐通州店', type: 1, businessModel: 2, coordinate: '116.6630,39.9160', scope: AROUND_HERE, pics: '', distance: 17.1, address: '通州' },
]

export const ROUTES: RouteEntry[] = stubRoutes(['pages/index/service', 'pages/index/main', 'pages/auth/login'])

export const MAP_WINDOW = {
  subNVues: [{ id: 'map_popup', path: 'pages/order/subNVue/popup', style: { position: 'absolute' }, component: () => Promise.resolve(Popup) }],
}

/**
 * Answers given by the test win over the shop and city lists here. The returned platform must be
 * restored after use, which also takes the geocoder away again.
 */
export function mapPlatform(answers: Record<string, Answer> = {}, position = HERE) {
  const p = carPlatform({
    shop1: () => ({ rsCount: 1, rsList: SHOPS }),
    // Drops `spell`, so the reply carries less than the city list that resetMapStore commits.
    // CITIES is declared further down, which works because this function runs only when a request
    // arrives, after the module has loaded.
    sys2: () => ({ rsCount: 1, rsList: CITIES.map(({ cityid, cityname, en_name }) => ({ cityid, cityname, en_name })) }),
    ...answers,
  })
  const geocoder: GeocoderModule = {
    isSupported: true,
    reverseGeocoder: vi.fn(() => Promise.resolve({ status: 0, result: { ad_info: { city: '北京市' } } })),
  }
  const restoreGeocoder = installPlatform({ geocoder })
  // Keeps the earlier restore before it is replaced; calling p.restore inside the new function
  // would recurse without end. The geocoder was installed last and is taken out first.
  const restore = p.restore
  p.restore = () => {
    restoreGeocoder()
    restore()
  }
  p.storage.set(StorageKeys.pointPos, true)
  p.storage.set(StorageKeys.yinsizhengce, 1)
  // The stored position comes from the `position` argument, so a test can place the member
  // elsewhere without changing HERE.
  p.storage.set(StorageKeys.location, { ...position, expire: 4102444800 })
  return p
}

const CITIES = [
  { cityid: 110100, cityname: '北京市', en_name: 'beijing', spell: 'B' },
  { cityid: 440100, cityname: '广州市', en_name: 'guangzhou', spell: 'G' },
]

/**
 * Sets only the city and sign-in fields; other store state left by an earlier test stays. The city
 * list is committed as the shared CITIES array, not as a copy.
 */
export function resetMapStore(signedIn = true) {
  store.commit('CITY_ID', 110100)
  store.commit('CITY_NAME', '北京市')
  store.commit('CITY_LIST', CITIES)
  store.commit('HAS_LOGIN', signedIn)
}
