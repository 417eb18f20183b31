/*
 * Tests the city picker alone first, then together with the page handlers of useCityHandlers. The
 * point that ties them is order: the picker emits while the store still has the old city and
 * stores the new one afterwards, so the handlers do their page work one tick later. The tests
 * record the city at each moment to prove this. Store and platform are set back before every test,
 * since the store is one shared object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import WCityPopup from './WCityPopup.vue'
import { RELOCATE_LOADING_MS, useCityHandlers, type CityVariant } from './useCityHandlers'

/**
 * Two rows share the letter T, which shows that the letter is repeated on each row and not once
 * per group.
 */
const LIST = [
  { cityid: 110100, cityname: '北京市', spell: 'B' },
  { cityid: 120100, cityname: '天津市', spell: 'T' },
  { cityid: 130100, cityname: '唐山市', spell: 'T' },
]

let fake: FakePlatform
/**
 * Reads the store at the moment of the call, so a listener can capture the city as it was when the
 * event came.
 */
const city = () => [store.getters.cityId, store.getters.cityName]

beforeEach(() => {
  fake = createFakePlatform()
  // Every request is answered with a list holding only 上海市, so a reloaded list can be told from
  // LIST.
  fake.http.handler = () => reply({ rsCount: 1, rsList: [{ cityid: 310100, cityname: '上海市', en_name: 'shanghai' }] })
  store.commit('CITY_ID', 310100)
  store.commit('CITY_NAME', '上海市')
  store.commit('LOCATION_CITY', '')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  fake.restore()
})

describe('w-city-popup', () => {
  it('shows the located city, or the failure text, and a letter line on every row', async () => {
    const w = mount(WCityPopup, { props: { list: LIST }, global: { plugins: [store] } })
    expect(w.find('.w-city-popup__caption').text()).toBe('当前定位城市')
    expect(w.find('.w-city-popup__located').text()).toBe('定位失败，请开启手机定位服务')
    expect(w.findAll('.w-city-popup__letter').map((x) => x.text())).toEqual(['B', 'T', 'T'])
    expect(w.findAll('.w-city-popup__row').map((x) => x.text())).toEqual(['北京市', '天津市', '唐山市'])
    store.commit('LOCATION_CITY', '天津市')
    await flushPromises()
    expect(w.find('.w-city-popup__located').text()).toBe('天津市')
  })

  it('emits a picked row while the store still holds the old city, then stores the row', async () => {
    // The listener pushes two items per event: the row, and the city in the store at that instant.
    const seen: unknown[] = []
    const w = mount(WCityPopup, {
      props: { list: LIST, onCityName: (row: unknown) => seen.push(row, city()) },
      global: { plugins: [store] },
    })
    await w.findAll('.w-city-popup__row')[1].trigger('click')
    expect(seen).toEqual([LIST[1], [310100, '上海市']])
    expect(city()).toEqual([120100, '天津市'])
  })

  // The third column is the city after the tap. Only a located name found in LIST is stored: 天津市
  // gives 120100, while 杭州市 and the empty name leave 310100 in place.
  it.each<[string, string, unknown[]]>([
    ['in the list: stored after the event', '天津市', [120100, '天津市']],
    ['not in the list: nothing stored', '杭州市', [310100, '上海市']],
    ['unknown: nothing stored', '', [310100, '上海市']],
  ])('reports a tap on the located city %s', async (_n, located, after) => {
    store.commit('LOCATION_CITY', located)
    const seen: unknown[] = []
    const w = mount(WCityPopup, {
      props: { list: LIST, onChangeCitysPop: (v: unknown) => seen.push(v, city()) },
      global: { plugins: [store] },
    })
    await w.find('.w-city-popup__located').trigger('click')
    expect(seen).toEqual([true, [310100, '上海市']])
    expect(city()).toEqual(after)
  })
})

describe('city handlers', () => {
  // Shared by the tests of this block; host() clears both, so call it before checking them.
  const picked = vi.fn()
  const order: string[] = []
  let located: ReturnType<typeof vi.fn<(p: unknown) => void>>

  // Mounts a small page that wires the picker's events to the handlers as a real page would. It is
  // needed because useCityHandlers registers an unmount hook and so has to be called inside a
  // setup. The hooks write to order together with the city they see.
  function host(variant: CityVariant) {
    order.length = 0
    picked.mockReset()
    located = vi.fn<(p: unknown) => void>()
    const realDispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload?: unknown) => {
      // Only the locate action is replaced, by a fixed point; its log line has the payload and
      // then the city, so a cleared city reads 'locate 0 0 ' with an empty name at the end.
      if (name !== 'setCurrentLocation') return realDispatch(name, payload)
      order.push(`locate ${String(payload)} ${city().join(' ')}`)
      return Promise.resolve({ latitude: 31.2, longitude: 121.4 })
    }) as typeof store.dispatch)
    let api!: ReturnType<typeof useCityHandlers>
    const Host = defineComponent({
      setup() {
        api = useCityHandlers({
          variant,
          onCityPicked: () => picked(city()),
          beforeResolve: () => order.push(`before ${city().join(' ')}`),
          afterResolve: () => order.push('after'),
          onLocated: (p) => located(p),
        })
        return () =>
          h(WCityPopup, { list: LIST, onCityName: () => api.toggleCity(), onChangeCitysPop: () => api.changeCitysPop() })
      },
    })
    const w = mount(Host, { global: { plugins: [store] } })
    return { w, api }
  }

  it('opens the sheet and reloads the city list; home closes the consent dialog, map hides its map', async () => {
    for (const variant of ['home', 'map'] as const) {
      const { api, w } = host(variant)
      // Set to true beforehand so the difference shows: home turns it off in showCity, map leaves
      // it and hides its map instead.
      api.bool.value = true
      api.showCity()
      await flushPromises()
      expect(api.cityStatus.value).toBe(true)
      expect(api.bool.value).toBe(variant === 'map')
      expect(api.showMap.value).toBe(variant === 'home')
      expect(store.getters.cityList.map((c: { cityname: string }) => c.cityname)).toEqual(['上海市'])
      w.unmount()
    }
    // One list request for each variant's showCity.
    expect(fake.http.calls.map((c) => (c.data as { method: string }).method)).toEqual(['sys2', 'sys2'])
  })

  it('closes the sheet on a pick and runs the page work at the next tick, with the new city', async () => {
    const { api, w } = host('map')
    api.showCity()
    // Awaiting the trigger also waits for the tick in which onCityPicked runs, so picked has
    // already seen 北京市.
    await w.findAll('.w-city-popup__row')[0].trigger('click')
    expect(api.cityStatus.value).toBe(false)
    expect(api.showMap.value).toBe(true)
    expect(picked).toHaveBeenCalledWith([110100, '北京市'])
  })

  it('without consent closes the sheet for the consent dialog; "拒绝" only closes it', async () => {
    const { api, w } = host('map')
    api.showCity()
    await w.find('.w-city-popup__located').trigger('click')
    // The new fake storage has no consent, so changeCitysPop swaps the sheet for the dialog and
    // goes no further.
    expect([api.cityStatus.value, api.bool.value]).toEqual([false, true])
    api.hide()
    expect([api.bool.value, api.showMap.value]).toEqual([false, true])
    // Refusing stores nothing, so the next tap on the located city asks again.
    expect(fake.storage.get(StorageKeys.pointPos)).toBeUndefined()
    expect(order).toEqual([])
  })

  it('home: consent given and the located city listed: no new fix, the sheet stays under the indicator', async () => {
    vi.useFakeTimers()
    fake.storage.set(StorageKeys.pointPos, true)
    fake.storage.set(StorageKeys.location, { latitude: 39.9, longitude: 116.4 })
    store.commit('LOCATION_CITY', '天津市')
    const { api, w } = host('home')
    api.showCity()
    await w.find('.w-city-popup__located').trigger('click')
    // The saved point is reset at once, before the tick that resolves the city.
    expect(fake.storage.get(StorageKeys.location)).toEqual({ longitude: 0, latitude: 0 })
    expect(fake.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    // updatePage clears the city, then the picker stores 天津市 because it is in the list. At the
    // next tick the store has a city again, so updateCity returns early and there is no locate
    // entry.
    expect(order).toEqual(['before 120100 天津市', 'after'])
    expect(api.cityStatus.value).toBe(true)
    // The timer starts in the next-tick callback; 1499 ms later the indicator is still up and 1 ms
    // more takes it down.
    await vi.advanceTimersByTimeAsync(RELOCATE_LOADING_MS - 1)
    expect(fake.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.ui.loading).toBe(false)
  })

  it('map: consent given and the located city not listed: the city is cleared and located anew; the sheet closes', async () => {
    fake.storage.set(StorageKeys.pointPos, true)
    store.commit('LOCATION_CITY', '杭州市')
    const { api, w } = host('map')
    api.showCity()
    await w.find('.w-city-popup__located').trigger('click')
    expect([api.cityStatus.value, api.showMap.value]).toEqual([false, true])
    await flushPromises()
    // 杭州市 is not in the list, so the picker stores nothing and the city stays cleared. updateCity
    // dispatches before its first wait, which puts the locate entry ahead of 'after'.
    expect(order).toEqual(['before 0 ', 'locate 0 0 ', 'after'])
    // The point arrives only when the dispatch resolves, after afterResolve has run.
    expect(located).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.4 })
  })

  it('"同意" stores consent and re-locates; a page that leaves takes its indicator down', async () => {
    vi.useFakeTimers()
    const { api, w } = host('home')
    // Called directly, as the dialog's accept button would; no picker is involved, so the city
    // stays cleared.
    api.changes()
    expect(fake.storage.get(StorageKeys.pointPos)).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.ui.loading).toBe(true)
    w.unmount()
    expect(fake.ui.loading).toBe(false)
    // Unmounting also cancels the 1500 ms timer, so it can't later hide an indicator that another
    // page has put up.
    expect(vi.getTimerCount()).toBe(0)
  })
})
