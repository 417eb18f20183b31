/*
 * Drives the mounted self-service shop list through paging, lost replies, navigation and scanning.
 * `open` mounts the page on the platform built in `beforeEach`, and `bottom` fires the list-end
 * event that asks for more rows. Replies come from `p.script`; those meant for the first load have
 * to be set before `open`, later ones after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import SelfList from './selfList.vue'
import { openPage, resetStore, selfPlatform, settle, type SelfPlatform } from '@/test/kits/selfServiceKit'

/**
 * Row 1 is the only one under maintenance, and odd rows have kind 1 while even rows have the plain
 * kind 0, so the first two cards cover both looks.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({
  id: String(2100 + i),
  name: `澜沐自助洗车${i}号店`,
  pics: '/a.png,/b.png',
  device_type: i % 2,
  device_type_name: i % 2 ? '蒸汽洗车' : '水枪洗车',
  distance: 0.5 + i,
  cityName: '福州市',
  address: `福州市五一中路${i}号`,
  coordinate: '119.3065,26.0806',
  status: i === 1 ? '维护' : '正常',
  ...over,
})
/**
 * `rsCount` is the number of rows in this reply, not a total, so the list's end has to show in a
 * short page.
 */
const page = (from: number, n: number) => {
  const rows = Array.from({ length: n }, (_, k) => row(from + k))
  return { rsCount: rows.length, rsList: rows }
}

describe('self-service shop list', () => {
  let p: SelfPlatform
  let unmount = () => {}
  // The store starts with another city than the one the position reply names, which makes the
  // switch and the later return visible.
  beforeEach(() => {
    resetStore()
    store.commit('CITY_NAME', '北京市')
    store.commit('CITY_ID', 110100)
    p = selfPlatform({
      home_info: { rsCount: 1, rsList: [{ cityId: 350100, cityName: '福州市', coordinate: '119.303,26.0805' }] },
      self_service_shop: (b: Record<string, unknown>) => (b.pageNum === 1 ? page(1, 10) : page(11, 3)),
      'member/login': { rsCount: 1, rsList: [{ memberId: 1001 }] },
    })
  })
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function open() {
    const v = await openPage(SelfList, '/pages/gift/selfList')
    unmount = v.unmount
    const cards = () => v.el.querySelectorAll('.shop')
    const footer = () => v.el.querySelector('.self-list__footer')?.getAttribute('data-status')
    const bottom = async () => {
      v.stack.fire(v.top()!, 'reachBottom')
      await settle()
    }
    return { ...v, cards, footer, bottom }
  }

  it('lists the position\'s city ten at a time and stops after a short page', async () => {
    const v = await open()
    expect(store.getters.cityName).toBe('福州市')
    // Only the city's name follows the position; the id stays as it was.
    expect(store.getters.cityId).toBe(110100)
    // The position sent is exactly the shift that `navigationPoint` takes off again, 0.006 and
    // 0.0065.
    expect(p.sent('self_service_shop')[0]).toMatchObject({ lat: 0.006, lng: 0.0065, cityName: '福州市', pageNum: 1, pageSize: 10, type: 2 })
    expect(v.cards()).toHaveLength(10)
    // Ten rows fill a page, so more may follow. The next reply has three, which ends the list at
    // 13, and a further list end sends nothing.
    expect(v.footer()).toBe('loading')
    const first = v.cards()[0]
    expect(first.querySelector('.shop__mark')!.textContent).toBe('维护')
    expect(first.querySelector('.shop__kind')!.classList.contains('is-blue')).toBe(true)
    expect(v.cards()[1].querySelector('.shop__mark')).toBeNull()
    expect(v.cards()[1].querySelector('.shop__kind')!.classList.contains('is-blue')).toBe(false)
    expect(first.querySelector('.shop__pic')!.getAttribute('src')).toBe('/a.png')
    expect(first.querySelector('.shop__meta')!.textContent).toBe('1.5km|福州市')
    expect(v.el.querySelector('.self-list__scan')).not.toBeNull()
    await v.bottom()
    expect(p.sent('self_service_shop').map((b) => b.pageNum)).toEqual([1, 2])
    expect(v.cards()).toHaveLength(13)
    expect(v.footer()).toBe('noMore')
    await v.bottom()
    expect(p.sent('self_service_shop')).toHaveLength(2)
  })

  it('asks for a page again when it did not arrive', async () => {
    const v = await open()
    // A list of answers is used up one per request: the second page is lost once, then arrives.
    p.script.self_service_shop = ['lost', page(11, 3)]
    await v.bottom()
    await v.bottom()
    // The page number moves on only with a reply, so page 2 is asked for twice and no rows are
    // skipped or doubled.
    expect(p.sent('self_service_shop').map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(v.cards()).toHaveLength(13)
  })

  it('asks for the first page again at the list end when it did not arrive', async () => {
    // Set before opening, so that it is the first load that gets lost.
    p.script.self_service_shop = ['lost', page(1, 10)]
    const v = await open()
    expect(v.cards()).toHaveLength(0)
    await v.bottom()
    expect(p.sent('self_service_shop').map((b) => b.pageNum)).toEqual([1, 1])
    expect(v.cards()).toHaveLength(10)
  })

  it('shows the empty picture and no scan button when the city has none', async () => {
    p.script.self_service_shop = { rsCount: 0, rsList: [] }
    const v = await open()
    expect(v.el.querySelector('.self-list__empty')).not.toBeNull()
    expect(v.el.querySelector('.self-list__scan')).toBeNull()
    // Undefined rather than null means that the footer element itself is absent.
    expect(v.footer()).toBeUndefined()
  })

  it('loads nothing without a city name, not even at the list end', async () => {
    // Both sources of a city name are emptied, the stored one and the position reply; either would
    // start a load.
    store.commit('CITY_NAME', '')
    p.script.home_info = { rsCount: 0, rsList: [] }
    const v = await open()
    await v.bottom()
    expect(p.sent('self_service_shop')).toHaveLength(0)
    expect(v.text()).toContain('已为您展示附近的网点')
  })

  it('opens the system map at the shifted position, and restores the city going home', async () => {
    const open1 = vi.mocked(p.navigation.openLocation)
    const v = await open()
    await v.tap('.shop__nav')
    // The row's 26.0806 and 119.3065 less the shift, compared closely because of floating point.
    expect(open1).toHaveBeenCalledWith({ latitude: expect.closeTo(26.0746, 9), longitude: expect.closeTo(119.3, 9), scale: 15, name: '澜沐自助洗车1号店' })
    await v.tap('.nav-stub')
    expect(v.route()).toBe('pages/index/main')
    // The name replaced on opening is put back on the way home.
    expect(store.getters.cityName).toBe('北京市')
    expect(store.getters.cityId).toBe(110100)
  })

  // Null marks scans that must change nothing. An empty string is different: the path was read but
  // names no usable machine, and the page still moves on with an empty code.
  it.each<[string, unknown, string | null]>([
    ['a machine code', { result: 'x', path: 'pages/deviceConnect/deviceConnect?scene=mac_no%3DA1001' }, 'A1001'],
    ['a path without "="', { result: 'x', path: 'pages/deviceConnect/deviceConnect' }, ''],
    ['a bad percent', { result: 'x', path: 'pages/deviceConnect/deviceConnect?scene=mac_no%3DA1%' }, ''],
    ['a number that is no plain id', { result: 'x', path: 'pages/deviceConnect/deviceConnect?scene=mac_no%3D..%252F1' }, ''],
    ['a code without a page path', { result: 'https://example.com' }, null],
    ['a cancelled scan', null, null],
  ])('scans %s', async (_n, answer, mac) => {
    // A leftover code shows whether a scan overwrote it, even with an empty number.
    store.commit('SCAN_CODE', 'old')
    p.scanner.answers = [answer as never]
    const v = await open()
    await v.tap('.self-list__scan')
    expect(p.scanner.calls).toBe(1)
    if (mac === null) {
      expect(store.getters.scanCode).toBe('old')
      expect(v.route()).toBe('pages/gift/selfList')
      return
    }
    expect(store.getters.scanCode).toBe(mac)
    expect(v.top()!.fullPath).toBe('/pages/deviceConnect/deviceConnect?status=true')
    // The device page takes the list's place in the stack instead of lying on top of it.
    expect(v.stack.pages).toHaveLength(1)
  })

  it('sends a member the platform does not know to sign in, without the scanner', async () => {
    p.script['member/login'] = { rsCount: -1, rsList: [] }
    const v = await open()
    await v.tap('.self-list__scan')
    // Membership is checked before the camera is used, so an unknown member reaches sign-in with
    // no scan started.
    expect(p.scanner.calls).toBe(0)
    expect(v.route()).toBe('pages/auth/login')
  })
})
