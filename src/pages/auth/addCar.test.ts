/*
 * Tests the car editor twice over: its form rules as plain functions, then the whole page mounted
 * on a fake platform. In the page cases `open` installs the request answers, mounts the editor and
 * returns helpers that tap like a member, and the checks read the sent requests, the toasts and
 * the page stack. The car store is shared state, reset before each page case. Locating and the
 * city lookup are replaced by the `city` variable, and member login by a mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import AddCar from './addCar.vue'
import { carPhone, leaveTarget, leavesBack, saveProblem, SaveErrors, type CarForm } from './addCarForm'
import { carPlatform, NavBarStub, resetCarStore, ROUTES, settle, type Answer } from '@/test/kits/carPageKit'

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted or it would not exist yet.
 */
const memberLogin = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/services/session', () => ({ memberLogin, refreshLogin: vi.fn(async () => undefined) }))

/**
 * Passes every check, so a row below needs to name just the fields it spoils.
 */
const good: CarForm = { plate: '京A12345', car_type: 35, plateType: '小轿车', carColor: 51, telephone: '13900000002', carOwner: '无车会员' }

describe('car editor save checks', () => {
  // One problem is reported at a time, in the order plate, type, colour, phone; the rows with
  // several faults pin down that order.
  it.each<[string, Partial<CarForm>, string | null]>([
    ['a valid form', {}, null],
    ['a wrong plate first, although type, colour and phone are missing too', { plate: '京A1234', car_type: '', carColor: '', telephone: '' }, SaveErrors.plate],
    ['a missing type before a missing colour', { car_type: '', carColor: '' }, SaveErrors.type],
    ['a missing colour before a wrong phone', { carColor: '', telephone: '123' }, SaveErrors.colour],
    ['a phone whose second digit is 2', { telephone: '12900000002' }, SaveErrors.phone],
    ['an empty phone', { telephone: '' }, SaveErrors.phone],
    ['an eight-character plate', { plate: '京AD12345' }, null],
  ])('%s', (_n, over, expected) => {
    expect(saveProblem({ ...good, ...over })).toBe(expected)
  })

  it('saves a car without its own phone with the member phone, and leaves to the back address or the list', () => {
    expect(carPhone('', '13900000002')).toBe('13900000002')
    expect(carPhone(undefined, '13900000002')).toBe('13900000002')
    expect(carPhone('13800000001', '13900000002')).toBe('13800000001')
    expect(leaveTarget('/pages/order/wash_order?shop_id=7')).toBe('/pages/order/wash_order?shop_id=7')
    expect(leaveTarget('')).toBe('/pages/myCenter/carList')
    // The back address has a leading slash and a query while the route has neither, yet they count
    // as the same page. Without a route there is nothing to go back to.
    expect(leavesBack('/pages/order/wash_order?shop_id=7', 'pages/order/wash_order')).toBe(true)
    expect(leavesBack('/pages/order/wash_order?shop_id=7', 'pages/index/service')).toBe(false)
    expect(leavesBack('/pages/myCenter/carList', undefined)).toBe(false)
  })
})

describe('car editor page', () => {
  let p: ReturnType<typeof carPlatform>
  let unmount: () => void = () => undefined
  let dispatch: ReturnType<typeof vi.spyOn>
  let city: string | undefined

  beforeEach(() => {
    resetCarStore()
    memberLogin.mockClear()
    city = '北京市'
    // Bound before the spy is installed; taken afterwards, it would be the mock and call itself
    // without end.
    const real = store.dispatch.bind(store)
    dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload?: unknown) => {
      // `city` is read at call time, so a case can change it after this setup. Without a city the
      // position is 0, 0, the answer for a member who has not allowed locating.
      if (name === 'setCurrentLocation') return Promise.resolve(city ? { latitude: 39.9, longitude: 116.4 } : { latitude: 0, longitude: 0 })
      if (name === 'getCityNameAction') return Promise.resolve(city)
      return real(name, payload)
    }) as typeof store.dispatch)
  })
  // Cleans up only the latest page and platform. A case that opens the editor twice has to unmount
  // and restore the first one itself.
  afterEach(() => {
    unmount()
    dispatch.mockRestore()
    p.restore()
  })

  async function open(query: Record<string, string>, answers: Record<string, Answer> = {}) {
    // The platform comes before the mount because the editor sends requests while it opens, such
    // as the one for the colours.
    p = carPlatform(answers)
    const m = await mountPage(AddCar, { path: '/pages/auth/addCar', query, routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await settle()
    const el = m.el
    const tap = async (sel: string) => {
      el.querySelector<HTMLElement>(sel)!.click()
      await settle()
    }
    const cells = () => [...el.querySelectorAll('.car-number__cell')].map((c) => c.textContent!.trim())
    const key = async (ch: string) => {
      // Keys are matched by their whole label, and a missing one throws by name instead of failing
      // later on a null click.
      const k = [...el.querySelectorAll<HTMLElement>('.plate-keyboard__key')].find((b) => b.textContent!.trim() === ch)
      if (!k) throw new Error(`no key ${ch}`)
      k.click()
      await settle(1)
    }
    return { ...m, tap, cells, key, toasts: () => p.ui.toasts.map((t) => t.title) }
  }

  async function fillType(page: Awaited<ReturnType<typeof open>>) {
    await page.tap('[data-field="type"]')
    // Rows are searched in the whole document, so it does not matter where the sheet is attached.
    const row = [...document.querySelectorAll<HTMLElement>('.add-car__sheet-row')].find((r) => r.textContent!.includes('SUV'))!
    row.click()
    await settle()
  }

  it('adds a car: prefill 京 A, typed serial, type and first colour, then opens the car list', async () => {
    const page = await open({ options: 'add' }, { car1: () => ({ rsCount: 1, rsList: [], rsMsg: '添加成功' }) })
    expect(page.el.querySelector('.nav-stub')!.textContent).toBe('添加车辆')
    expect(page.cells().slice(0, 2)).toEqual(['京', 'A'])
    await page.tap('[data-cell="2"]')
    // The prefill holds cells 0 and 1. Starting from cell 2, each key moves on by one cell, so
    // five keys complete 京A12345.
    for (const ch of '12345') await page.key(ch)
    await fillType(page)
    expect(page.el.querySelector('.plate-keyboard')).toBeNull()
    await page.tap('.add-car__save')
    // Colour, phone and owner were never entered: the colour is the first of the list, and the
    // other two come from the member.
    expect(p.sent('car1')[0]).toMatchObject({
      carNumber: '京A12345',
      telephone: '13900000002',
      carColor: 51,
      carOwner: '无车会员',
      car_type: 34,
      car_type_name: 'SUV',
    })
    expect(page.toasts()).toContain('添加成功')
    expect(page.top().route).toBe('pages/myCenter/carList')
    // The list is opened on top of the editor, which stays in the stack.
    expect(page.stack.pages.map((x) => x.route)).toEqual(['pages/auth/addCar', 'pages/myCenter/carList'])
  })

  it('stays after "车辆已添加！" and refuses a missing type and a wrong plate without a request', async () => {
    // The count is 1, just as in a successful save, so the message alone tells the two replies
    // apart.
    const page = await open({ options: 'add' }, { car1: () => ({ rsCount: 1, rsList: [], rsMsg: '车辆已添加！' }) })
    await page.tap('.add-car__save')
    // Only the two prefilled characters are there, so the plate check stops the save before the
    // missing type is noticed.
    expect(page.toasts().pop()).toBe('请输入正确的车牌号码！')
    await page.tap('[data-cell="2"]')
    for (const ch of '12345') await page.key(ch)
    await page.tap('.add-car__save')
    expect(page.toasts().pop()).toBe('请选择车辆类型')
    expect(p.sent('car1')).toHaveLength(0)
    await fillType(page)
    await page.tap('.add-car__save')
    expect(page.toasts().pop()).toBe('车辆已添加！')
    expect(page.top().route).toBe('pages/auth/addCar')
    expect(page.cells().slice(0, 7).join('')).toBe('京A12345')
  })

  it('takes no second tap on "保存" while the save is on its way', async () => {
    let release: (v: unknown) => void = () => undefined
    // The reply is held back until `release` is called, which keeps the save pending during the
    // repeated taps.
    const page = await open({ options: 'add' }, { car1: () => new Promise((r) => (release = r)) })
    await page.tap('[data-cell="2"]')
    for (const ch of '12345') await page.key(ch)
    await fillType(page)
    await page.tap('.add-car__save')
    await page.tap('.add-car__save')
    await page.tap('.add-car__save')
    expect(p.sent('car1')).toHaveLength(1)
    release({ rsCount: 0, rsList: [], rsMsg: '保存失败' })
    await settle()
    // A failed save has to unlock the button, otherwise the member could not try again; this tap
    // sends the second request.
    await page.tap('.add-car__save')
    expect(p.sent('car1')).toHaveLength(2)
  })

  it('does not let the late prefill overwrite what the member typed', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Replaces the mock from the setup so that the position stays unanswered until the member has
    // typed.
    dispatch.mockImplementation(((name: string) => {
      if (name === 'setCurrentLocation') return new Promise((r) => (answer = r))
      if (name === 'getCityNameAction') return Promise.resolve('北京市')
      return Promise.resolve()
    }) as typeof store.dispatch)
    const page = await open({ options: 'add' })
    await page.tap('[data-cell="0"]')
    await page.key('粤')
    await page.key('B')
    answer({ latitude: 39.9, longitude: 116.4 })
    await settle()
    // The late answer would have written 京 and A over these two cells.
    expect(page.cells().slice(0, 3)).toEqual(['粤', 'B', ''])
  })

  it('prefills nothing when the member has not allowed locating or the city has no row', async () => {
    city = undefined
    let page = await open({ options: 'add' })
    expect(page.cells().slice(0, 2)).toEqual(['', ''])
    // The first page and platform are taken down by hand, since the variables are about to point
    // at the second ones.
    unmount()
    p.restore()
    city = '纽约'
    page = await open({ options: 'add' })
    expect(page.cells().slice(0, 2)).toEqual(['', ''])
  })

  // A car with gaps: the empty phone calls for the member's, and the colour goes by a name and id
  // of its own.
  const storedCar = {
    id: 77,
    plateNum: '沪C8888D',
    car_type: 35,
    car_type_name: '小轿车',
    dict_name: '香槟色',
    carColorCode: 99,
    carOwnerTelephone: '',
  }

  it('edits a car without its own phone: saves the loaded ids with the member phone, re-reads the member, leaves by the back address', async () => {
    store.commit('CAR_BACK_URL', '/pages/order/wash_order?shop_id=7')
    const page = await open(
      { options: 'sub', id: '77' },
      {
        car2: () => ({ rsCount: 1, rsList: [storedCar] }),
        car3: () => ({ rsCount: 1, rsList: [], rsMsg: '修改成功' }),
      },
    )
    expect(page.el.querySelector('.nav-stub')!.textContent).toBe('编辑车辆')
    expect(p.sent('car2')[0].carId).toBe('77')
    // The plate has seven characters and the editor eight cells; an empty last cell shows 新.
    expect(page.cells()).toEqual(['沪', 'C', '8', '8', '8', '8', 'D', '新'])
    expect(page.el.querySelector('[data-field="phone"]')!.textContent).toContain('13900000002')
    // colour name not in the list: the picker stands on the first row, the car's own id is kept
    expect(page.el.querySelector('[data-field="colour"]')!.textContent).toContain('香槟色')
    await page.tap('.add-car__save')
    // carId is the text from the query, not the number in the stored row. Colour 99 survives the
    // save because the member never touched the picker.
    expect(p.sent('car3')[0]).toMatchObject({
      carId: '77',
      carNumber: '沪C8888D',
      car_type: 35,
      car_type_name: '小轿车',
      carColor: 99,
      telephone: '13900000002',
      carOwner: '无车会员',
    })
    expect(memberLogin).toHaveBeenCalledWith(true)
    expect(page.toasts()).toContain('修改成功')
    expect(page.top().fullPath).toBe('/pages/order/wash_order?shop_id=7')
    // The back address serves for one departure and is then cleared, so a later edit does not jump
    // to an old booking.
    expect(store.state.cars.carBackUrl).toBe('')
  })

  it('returns to the booking page under it instead of opening a second one', async () => {
    store.commit('CAR_BACK_URL', '/pages/order/wash_order?shop_id=7')
    const page = await open({ options: 'sub', id: '77' }, { car2: () => ({ rsCount: 1, rsList: [storedCar] }), car3: () => ({ rsCount: 1, rsMsg: '修改成功' }) })
    // reLaunch discards the editor that `open` mounted and leaves the booking page at the bottom,
    // with a second editor opened above it.
    await page.stack.reLaunch('/pages/order/wash_order?shop_id=7&productid=3')
    await page.stack.navigateTo('/pages/auth/addCar?options=sub&id=77')
    await page.stack.idle()
    await settle()
    const booking = page.stack.pages[0]
    await page.tap('.add-car__save')
    await page.stack.idle()
    expect(page.stack.pages).toEqual([booking])
    // The query still has productid=3, which the back address lacks, so this is the page that was
    // there before and not a fresh one.
    expect(page.top().fullPath).toBe('/pages/order/wash_order?shop_id=7&productid=3')
  })

  // The last row answers with a plain string in place of a record, which has to end in the general
  // message just like an empty reason.
  it.each<[string, unknown, string]>([
    ['with its reason', { rsCount: 0, rsMsg: '车辆已添加！' }, '车辆已添加！'],
    ['without a reason', { rsCount: 0, rsMsg: '' }, '保存失败，请稍后再试'],
    ['by a reply that is no reply', '<html>502</html>', '保存失败，请稍后再试'],
  ])('tells why an edit is refused %s and stays; the back button always goes to the car list', async (_n, refusal, text) => {
    store.commit('CAR_BACK_URL', '/pages/order/wash_order?shop_id=7')
    const page = await open(
      { options: 'sub', id: '77' },
      { car2: () => ({ rsCount: 1, rsList: [{ ...storedCar, carOwnerTelephone: '13800000001' }] }), car3: () => refusal },
    )
    await page.tap('.add-car__save')
    // This car has a phone of its own, which must not be replaced by the member's.
    expect(p.sent('car3')[0].telephone).toBe('13800000001')
    expect(page.toasts()).toEqual([text])
    expect(page.top().route).toBe('pages/auth/addCar')
    // The back address is still set at this point, as the refused save did not use it up. The back
    // button ignores it and clears it.
    await page.tap('.nav-stub')
    expect(page.top().route).toBe('pages/myCenter/carList')
    expect(store.state.cars.carBackUrl).toBe('')
  })

  it('fetches colours once an app run, and the types on every tap of the type field', async () => {
    let page = await open({ options: 'add' })
    await page.tap('[data-field="type"]')
    document.querySelector<HTMLElement>('.add-car__sheet-body')!.click()
    await settle()
    await page.tap('[data-field="type"]')
    const dicts = p.sent('get_dict').map((b) => b.dict_code)
    // The colours are requested when the page opens, followed by one type request for each of the
    // two taps.
    expect(dicts).toEqual(['CAR_COLOR', 'CAR_TYPE', 'CAR_TYPE'])
    expect(store.state.cars.carType).toHaveLength(2)
    unmount()
    p.restore()
    // The store is reset between cases, not between mounts, so the second editor finds the colours
    // already loaded. Its platform is new and starts with no recorded requests.
    page = await open({ options: 'add' })
    expect(p.sent('get_dict')).toHaveLength(0)
    expect(page.el.querySelector('[data-field="colour"]')!.textContent).toContain('黑色')
  })

  it('edits when the query has no options, asking for the car without an id', async () => {
    const page = await open({}, { car2: () => ({ rsCount: -1, rsList: [] }) })
    expect(page.el.querySelector('.nav-stub')!.textContent).toBe('编辑车辆')
    expect(p.sent('car2')).toHaveLength(1)
    // The key is left out altogether rather than sent with an empty value.
    expect(p.sent('car2')[0]).not.toHaveProperty('carId')
    // a refused car leaves the form empty but for the member phone
    expect(page.cells().join('')).toBe('新')
    expect(page.el.querySelector('[data-field="phone"]')!.textContent).toContain('13900000002')
  })

  it('opens no type sheet when the type request fails, with the keyboard already hidden', async () => {
    const page = await open({ options: 'add' })
    await page.tap('[data-cell="3"]')
    expect(page.el.querySelector('.plate-keyboard')).not.toBeNull()
    // Swapped in after the page has opened, so the colours load normally and just the type request
    // fails.
    p.http.handler = () => {
      throw { errMsg: 'request:fail' }
    }
    await page.tap('[data-field="type"]')
    // The keyboard closes on the tap itself and does not wait for the types to arrive.
    expect(page.el.querySelector('.plate-keyboard')).toBeNull()
    expect(document.querySelector('.add-car__sheet-row')).toBeNull()
  })

  it('chooses no colour after a refused colour reply, and the save stops at the colour check', async () => {
    // Types must still be answered: the colour check comes after the type check and would not be
    // reached without a chosen type.
    const page = await open({ options: 'add' }, { get_dict: (b) => (b.dict_code === 'CAR_TYPE' ? { rsCount: 1, rsList: [[{ dict_id: 35, dict_value: '小轿车' }]] } : { rsCount: 0 }) })
    expect(store.state.cars.carColors).toEqual([])
    await page.tap('[data-cell="2"]')
    for (const ch of '12345') await page.key(ch)
    await page.tap('[data-field="type"]')
    document.querySelector<HTMLElement>('.add-car__sheet-row')!.click()
    await settle()
    await page.tap('.add-car__save')
    expect(page.toasts().pop()).toBe('请选择车辆颜色')
  })
})
