/*
 * Checks the deletion rule on plain arrays, then the car list page on a fake platform. The page
 * gets its cars through the mocked `memberLogin`, which commits a member record to the store as
 * `open` sets it up. Taps then lead to a delete request, a toast or a page change, and the results
 * are read from the DOM, the store, the storage and the page stack. `p` and `unmount` hold the
 * latest platform and page for the teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import { StorageKeys } from '@/lib/storageKeys'
import CarList from './carList.vue'
import { withoutCar } from './carList.rules'
import { carPlatform, MEMBER, NavBarStub, resetCarStore, ROUTES, settle, type Answer } from '@/test/kits/carPageKit'

// the silent re-read answers with whatever member record the test sets
const memberLogin = vi.hoisted(() => vi.fn<(silent?: boolean) => Promise<boolean>>())
// `vi.mock` is hoisted above the imports, so its factory may use `memberLogin` only because
// `vi.hoisted` creates it earlier still.
vi.mock('@/services/session', () => ({ memberLogin, refreshLogin: vi.fn(async () => undefined) }))

const car = (id: number, plateNum: string, over: Record<string, unknown> = {}) => ({
  id,
  plateNum,
  car_type_name: '小轿车',
  dict_name: '白色',
  dict_value: '#ffffff',
  pic: '',
  ...over,
})

describe('withoutCar', () => {
  it('drops the remembered car, found by id when its position no longer holds it', () => {
    const list = [car(1, '京A11111'), car(2, '京A22222'), car(3, '京A33333')]
    expect(withoutCar(list, 1, 2).map((c) => c.id)).toEqual([1, 3])
    // Position 0 holds id 1, not 3, so the search by id finds index 2 and cars 1 and 2 stay.
    expect(withoutCar(list, 0, 3).map((c) => c.id)).toEqual([1, 2])
    // No car has id 9, so the index is -1 and a full copy comes back.
    expect(withoutCar(list, 0, 9)).toEqual(list)
  })
})

describe('car list page', () => {
  let p: ReturnType<typeof carPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => {
    resetCarStore()
    // Clears calls as well as the implementation; otherwise a call from an earlier test could
    // satisfy `toHaveBeenCalledWith`.
    memberLogin.mockReset()
  })
  afterEach(() => {
    unmount()
    p.restore()
  })

  // `null` makes the re-read fail and leaves the store as it was reset, while an empty array is a
  // known member without cars.
  async function open(cars: unknown[] | null, answers: Record<string, Answer> = {}) {
    p = carPlatform(answers)
    memberLogin.mockImplementation(async () => {
      if (cars === null) return false
      // The JSON round trip gives the store its own objects, so changes there can't reach the
      // array a test passed in.
      store.commit('UPDATE_USER_INFO', { ...MEMBER, carList: JSON.parse(JSON.stringify(cars)) })
      return true
    })
    const m = await mountPage(CarList, { path: '/pages/myCenter/carList', routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await settle()
    const el = m.el
    const tap = async (el2: Element | null | undefined) => {
      ;(el2 as HTMLElement).click()
      await settle()
    }
    // Compares the whole trimmed text, not a part of it. Dialog buttons are looked up from
    // `document`, since they may be rendered outside the page's element.
    const byText = (sel: string, text: string, root: ParentNode = el) =>
      [...root.querySelectorAll(sel)].find((x) => x.textContent!.trim() === text)
    const plates = () => [...el.querySelectorAll('.car-card__plate')].map((x) => x.textContent!.trim())
    // Finding the dialog isn't enough: a closed one can stay in the DOM with its wrapper set to
    // `display: none`.
    const dialogOpen = () => !!document.querySelector('.car-dialog') && (document.querySelector('.car-list__dialog') as HTMLElement).style.display !== 'none'
    return { ...m, tap, byText, plates, dialogOpen }
  }

  it('shows the empty state with "去添加" when the member has no car or is unknown', async () => {
    for (const cars of [[], null]) {
      const page = await open(cars)
      expect(memberLogin).toHaveBeenCalledWith(true)
      expect(page.byText('button', '去添加')).toBeTruthy()
      expect(page.el.textContent).not.toContain('添加车辆')
      // Each pass mounts a page of its own, so it has to be removed before the next `open`
      // overwrites the handles.
      unmount()
      p.restore()
    }
    // The loop has already restored its platforms; a new one gives `afterEach` something to
    // restore.
    p = carPlatform()
  })

  it('shows one card per car with its colour, the fallback texts and the add button', async () => {
    const page = await open([car(1, '京A12345'), car(2, '沪B54321', { dict_name: '', pic: '/pics/x.png' })])
    expect(page.plates()).toEqual(['京A12345', '沪B54321'])
    const cards = page.el.querySelectorAll('.car-card')
    // Card 1 has an empty `pic`, so the store's default picture is expected in its place.
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe(store.getters.default_service)
    expect(cards[1].querySelector('img')!.getAttribute('src')).toBe('/pics/x.png')
    expect(cards[1].textContent).toContain('暂未选择车辆颜色')
    expect(page.byText('button', '添加车辆')).toBeTruthy()
  })

  it('refuses to delete the only car without a request', async () => {
    const page = await open([car(1, '京A12345')])
    await page.tap(page.byText('.car-card__action', '删除'))
    expect(page.dialogOpen()).toBe(true)
    // The dialog opens even for the only car; the refusal comes on confirming, before a request is
    // made.
    await page.tap(page.byText('button', '确定', document))
    expect(p.ui.toasts).toEqual([expect.objectContaining({ title: '唯一车辆不可删除', icon: 'none', mask: true })])
    expect(page.dialogOpen()).toBe(false)
    expect(p.sent('car4')).toHaveLength(0)
    expect(page.plates()).toEqual(['京A12345'])
  })

  it('deletes one of two cars in the store and the stored record, then refuses the last', async () => {
    const page = await open([car(1, '京A12345'), car(2, '沪B54321')], { car4: () => ({ rsCount: 1, rsList: [], rsMsg: '删除成功' }) })
    await page.tap(page.el.querySelectorAll('.car-card')[1].querySelector('.car-card__action:last-child'))
    await page.tap(page.byText('button', '确定', document))
    expect(p.sent('car4').map((b) => b.carId)).toEqual([2])
    // The reply lists no cars and a re-read would bring both back, so the single plate shows that
    // the page removed the car itself.
    expect(page.plates()).toEqual(['京A12345'])
    expect(page.dialogOpen()).toBe(false)
    expect(store.state.userInfo.carList!.map((c) => c.id)).toEqual([1])
    // The storage is checked apart from the store, because the deletion has to reach both copies
    // of the record.
    const stored = p.storage.get(StorageKeys.userInfo) as { carList: Array<{ id: number }> }
    expect(stored.carList.map((c) => c.id)).toEqual([1])
    // Car 1 is now the only one, so the same steps end in the refusal and the request count stays
    // at 1.
    await page.tap(page.byText('.car-card__action', '删除'))
    await page.tap(page.byText('button', '确定', document))
    expect(p.ui.toasts.pop()!.title).toBe('唯一车辆不可删除')
    expect(p.sent('car4')).toHaveLength(1)
  })

  it('keeps the dialog and the list when the platform refuses the delete; "再考虑一下" closes it', async () => {
    const page = await open([car(1, '京A12345'), car(2, '沪B54321')], { car4: () => ({ rsCount: 0, rsMsg: '不可删除' }) })
    await page.tap(page.byText('.car-card__action', '删除'))
    await page.tap(page.byText('button', '确定', document))
    expect(page.dialogOpen()).toBe(true)
    expect(page.plates()).toHaveLength(2)
    expect(p.ui.toasts).toEqual([])
    await page.tap(page.byText('button', '再考虑一下', document))
    expect(page.dialogOpen()).toBe(false)
    expect(p.sent('car4')).toHaveLength(1)
  })

  // The second column holds functions because the elements exist only once `open` has mounted the
  // page. The test title uses just the first column.
  it.each([
    ['编辑 on the second card', (pg: Awaited<ReturnType<typeof open>>) => pg.el.querySelectorAll('.car-card')[1].querySelector('.car-card__action'), '/pages/auth/addCar?options=sub&id=2'],
    ['添加车辆', (pg: Awaited<ReturnType<typeof open>>) => pg.byText('button', '添加车辆'), '/pages/auth/addCar?options=add'],
    ['去下单 on the third card', (pg: Awaited<ReturnType<typeof open>>) => pg.el.querySelectorAll('.car-card__order')[2], '/pages/index/service?verhicleIdx=2'],
  ])('replaces itself on %s', async (_n, target, url) => {
    const page = await open([car(1, '京A11111'), car(2, '京A22222'), car(3, '京A33333')])
    await page.tap(target(page))
    // A single entry in the stack proves a replacement; had the page been opened on top, the car
    // list would still be below it.
    expect(page.stack.pages.map((x) => x.fullPath)).toEqual([url])
  })

  it('opens the personal tab above itself on back, and marks tab 4 when it closes', async () => {
    const page = await open([])
    await page.tap(page.el.querySelector('.nav-stub'))
    expect(page.stack.pages.map((x) => x.route)).toEqual(['pages/myCenter/carList', 'pages/index/personal'])
    // Set to 0 first, so the 4 read at the end can only have been written after this point, when
    // `reLaunch` closes the pages.
    store.commit('CURRENT_INDEX', 0)
    await page.stack.reLaunch('/pages/index/service')
    await settle()
    expect(store.getters.current_index).toBe(4)
  })
})
