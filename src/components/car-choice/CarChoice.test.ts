/*
 * Tests the car dialog in two layers: first its form rules as plain functions, then the whole unit
 * inside a small host with a faked server. The host holds the car list and the current index and
 * takes them back through update events, as a page would. Saving sends car1 for a new car or car3
 * for an edited one, and what the page shows next comes from a fresh member/login read, not from
 * the form. Tests therefore change the server's list before confirming and look for it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { CarRecord } from '@/api/records'
import { store } from '@/store'
import { carPlatform, resetCarStore, settle, type Answer } from '@/test/kits/carPageKit'
import CarChoice from './CarChoice.vue'
import { addForm, editForm, lastOfType, saveBody, saveProblem } from './carDialog'
import type { CarChoiceExpose } from '.'

/**
 * A complete record with type 35 and colour 52; a test overrides just the fields it is about, so
 * cars without an override are type 35.
 */
const car = (id: number, plateNum: string, over: Partial<CarRecord> = {}): CarRecord => ({
  id,
  plateNum,
  car_type: 35,
  car_type_name: '小轿车',
  carColorCode: 52,
  dict_name: '白色',
  dict_value: '#ffffff',
  carOwner: '车主',
  carOwnerTelephone: '13800000001',
  ...over,
})

describe('car dialog rules', () => {
  // The checks run in a fixed order, empty phone, then plate, then phone format, and the first
  // failure is the only message. The first two cases each carry two faults to pin that order.
  it.each<[string, string, string, string | null]>([
    ['an empty phone before a bad plate', '京A1234', '', '手机号码不能为空'],
    ['a bad plate before a bad phone', '京A1234', '123', '请输入正确的车牌号码！'],
    ['a bad phone', '京A12345', '12800000001', '请填写正确手机号码'],
    ['an 8-character plate of D, a digit and four digits', '京AD12345', '13800000001', null],
    ['an 8-character plate with I in fourth place', '京ADI2345', '13800000001', '请输入正确的车牌号码！'],
  ])('stops a save on %s', (_n, plate, phone, want) => {
    expect(saveProblem(plate, phone)).toBe(want)
  })

  it('saves an edited car with its own codes and owner, and a new one with the first type and colour', () => {
    const edited = editForm(car(7, '京A12345', { car_type: '36', carColorCode: 59 }), { typePos: 0, colourPos: 0 })
    // The codes become picker positions: text 36 is the third type, position 2, and colour 59 is
    // the ninth, position 8.
    expect(edited).toMatchObject({ typePos: 2, colourPos: 8 })
    // The car's own owner wins over the member name passed in, and codes keep the type they came
    // with: text for car_type, a number for the colour.
    expect(saveBody(edited, '京A12345', '会员')).toEqual({
      carId: 7,
      carNumber: '京A12345',
      telephone: '13800000001',
      carColor: 59,
      carOwner: '车主',
      car_type: '36',
      car_type_name: '小轿车',
    })
    // Blank codes make the save fall back to the first entry of each list, 35 and 51. The body has
    // no carId, and the member name becomes the owner.
    const added = { ...addForm('13900000002'), typeCode: '', colourCode: '', typeName: '' }
    expect(saveBody(added, '闽A12345', '无车会员')).toEqual({
      carNumber: '闽A12345',
      telephone: '13900000002',
      carColor: '51',
      carOwner: '无车会员',
      car_type: '35',
      car_type_name: '小轿车',
    })
  })

  it('keeps a picker where it was for a code it does not list', () => {
    // Neither code is in its list, so positions 3 and 4 come back as they were passed in instead
    // of jumping to 0.
    expect(editForm(car(1, '京A12345', { car_type: 1, carColorCode: 60 }), { typePos: 3, colourPos: 4 })).toMatchObject({ typePos: 3, colourPos: 4 })
  })

  it('takes the last car of the service\'s type on a booking page, or keeps the current one', () => {
    const list = [car(1, 'a', { car_type: 35 }), car(2, 'b', { car_type: '36' }), car(3, 'c', { car_type: 36 }), car(4, 'd')]
    // The last match wins: index 2 is the last car of type 36, since the one at index 3 has the
    // default 35. No car has type 34, so the current index 1 is kept.
    expect(lastOfType(list, 36, 0)).toBe(2)
    expect(lastOfType(list, '34', 1)).toBe(1)
  })
})

describe('car unit', () => {
  let p: ReturnType<typeof carPlatform>
  let w: VueWrapper | undefined

  beforeEach(() => resetCarStore())
  // p is assigned in mountUnit, so each test in this block has to mount the unit for this cleanup
  // to work.
  afterEach(() => {
    w?.unmount()
    w = undefined
    p.restore()
    document.body.innerHTML = ''
  })

  function mountUnit(cars: CarRecord[], answers: Record<string, Answer>, props: Record<string, unknown> = {}) {
    // What the server currently holds. The login answer reads it at call time, so setHeld changes
    // the next read and leaves the list already on the page alone.
    let held = cars
    p = carPlatform({
      'member/login': () => ({ rsCount: 1, rsList: [{ memberId: 1002, phoneNum: '13900000002', carList: held }] }),
      ...answers,
    })
    // The host's side of the two-way props: update events write here and the render function
    // passes the values down again.
    const state = reactive({ cars, idx: 0 })
    const events = ref<string[]>([])
    const unit = ref<CarChoiceExpose | null>(null)
    const Host = defineComponent({
      setup: () => () =>
        h(CarChoice, {
          ref: unit,
          carList: state.cars,
          verhicleIdx: state.idx,
          ...props,
          'onUpdate:verhicleIdx': (v: number) => (state.idx = v),
          'onUpdate:carList': (l: CarRecord[]) => (state.cars = l),
          // Select and saved go into one list, so a test can tell a real pick from an index that
          // only changed through the update event.
          onSelect: (i: number) => events.value.push(`select:${i}`),
          onSaved: () => events.value.push('saved'),
        }),
    })
    // Attached to the body because the helpers below search the whole document and not the
    // wrapper.
    w = mount(Host, { attachTo: document.body })
    const setHeld = (list: CarRecord[]) => (held = list)
    const tap = async (el: Element | null | undefined) => {
      ;(el as HTMLElement).click()
      await settle()
    }
    const q = (sel: string) => document.querySelector(sel)
    // Keys are found by their exact label, so the argument must be the single character shown on
    // the key.
    const key = (k: string) => [...document.querySelectorAll('.plate-keyboard__key')].find((b) => b.textContent === k)
    const cells = () => [...document.querySelectorAll('.car-form .car-number__cell')].map((c) => c.textContent!.trim())
    // A hidden dialog may stay in the document with display none, so finding the element is not
    // enough.
    const dialogShown = () => {
      const el = q('.car-choice__dialog') as HTMLElement | null
      return !!el && el.style.display !== 'none'
    }
    const sheetShown = () => {
      const el = q('.popup-bottoms') as HTMLElement | null
      return !!el && el.style.display !== 'none'
    }
    // the edit dialog opens from the pencil of a car row in the sheet
    const editCar = async (i: number) => {
      // Opening the sheet first matters for counts: on the service page it triggers a member read
      // of its own before the dialog appears.
      unit.value!.openSheet()
      await settle()
      await tap(document.querySelectorAll('.cars__edit')[i])
    }
    return { state, events, unit: () => unit.value!, editCar, setHeld, tap, q, key, cells, dialogShown, sheetShown, toasts: () => p.ui.toasts.map((t) => t.title) }
  }

  it('adds a car from 闽 A: car1, then member/login, the list and the store take it, the sheet returns', async () => {
    // The member's phone and nickname set here are what the new car is expected to be sent with.
    store.commit('RESET_USERINFO', { memberId: 1002, phoneNum: '13900000002', nickName: '无车会员', carList: [] })
    const u = mountUnit([], { car1: () => ({ rsCount: 1, rsList: [], rsMsg: '添加成功' }) })
    u.unit().openAdd()
    await settle()
    expect(u.dialogShown()).toBe(true)
    expect(u.q('.car-form__title')!.textContent).toBe('新增车辆')
    // A new car starts with the province and the letter filled in, and the third cell is the first
    // empty one.
    expect(u.cells().slice(0, 3)).toEqual(['闽', 'A', ''])
    expect((u.q('.car-form__phone') as HTMLInputElement).value).toBe('13900000002')
    await u.tap(u.q('.car-form [data-cell="3"]'))
    // Keys go in one by one, with time to settle after each; together they fill cells three to
    // seven.
    for (const k of '12345') await u.tap(u.key(k))
    expect(u.cells().slice(0, 7)).toEqual(['闽', 'A', '1', '2', '3', '4', '5'])
    // Set just before confirming, so the new plate can reach the page only through the read that
    // follows the save.
    u.setHeld([car(9, '闽A12345')])
    await u.tap(u.q('.car-form__ok'))
    expect(p.sent('car1')[0]).toMatchObject({ carNumber: '闽A12345', telephone: '13900000002', carColor: '51', carOwner: '无车会员', car_type: '35', car_type_name: '小轿车' })
    // Exactly one read: opening the dialog to add a car does not fetch the member, the successful
    // save does.
    expect(p.sent('member/login')).toHaveLength(1)
    expect(u.state.cars.map((c) => c.plateNum)).toEqual(['闽A12345'])
    expect((store.state.userInfo.carList as CarRecord[])[0].plateNum).toBe('闽A12345')
    // Adding reports saved without a select event.
    expect(u.events.value).toEqual(['saved'])
    expect(u.dialogShown()).toBe(false)
    expect(u.sheetShown()).toBe(true)
    expect(u.toasts()).toEqual(['添加成功'])
  })

  // The first reply has rsCount 1 and would pass as a success by its count, yet its message means
  // nothing was added, so it is handled like the refusal: toast, no read, dialog left open.
  it.each<[string, Answer, string]>([
    ['"车辆已添加！" keeps the dialog without reading the list', () => ({ rsCount: 1, rsList: [], rsMsg: '车辆已添加！' }), '车辆已添加！'],
    ['a refused car1 shows its message and keeps the dialog', () => ({ rsCount: 0, rsList: [], rsMsg: '车牌格式不符' }), '车牌格式不符'],
  ])('%s', async (_n, answer, text) => {
    store.commit('RESET_USERINFO', { memberId: 1002, phoneNum: '13900000002', carList: [] })
    const u = mountUnit([], { car1: answer })
    u.unit().openAdd()
    await settle()
    await u.tap(u.q('.car-form [data-cell="2"]'))
    for (const k of '12345') await u.tap(u.key(k))
    await u.tap(u.q('.car-form__ok'))
    expect(u.toasts()).toEqual([text])
    expect(p.sent('member/login')).toHaveLength(0)
    expect(u.dialogShown()).toBe(true)
  })

  it('ignores "确定" while the save is in flight', async () => {
    // Holds the resolver of the pending car3 answer, so the test decides when the save finishes.
    let release: () => void = () => undefined
    const u = mountUnit([car(1, '京A12345')], {
      car3: () => new Promise((r) => (release = () => r({ rsCount: 1, rsList: [], rsMsg: '修改成功' }))) as never,
    })
    await u.editCar(0)
    // Opening the sheet has already read the member, so the count is taken here and compared as a
    // difference.
    const loginsOnOpen = p.sent('member/login').length
    await u.tap(u.q('.car-form__ok'))
    await u.tap(u.q('.car-form__ok'))
    // The second tap falls while the first request is pending and sends nothing.
    expect(p.sent('car3')).toHaveLength(1)
    release()
    await settle()
    // Two taps, one save, and so only one refresh after it.
    expect(p.sent('member/login').length).toBe(loginsOnOpen + 1)
  })

  it('edits a car: the service page re-reads the member on opening, a refused car3 still refreshes', async () => {
    // The second car has an empty phone of its own, which the last part of the test relies on.
    const u = mountUnit([car(1, '京A12345'), car(2, '沪B7654新', { carOwnerTelephone: '' })], {
      car3: () => ({ rsCount: 0, rsList: [], rsMsg: '车辆不存在' }),
    })
    await u.editCar(0)
    expect(p.sent('member/login')).toHaveLength(1)
    expect(u.q('.car-form__title')!.textContent).toBe('编辑车辆')
    expect(u.q('[data-field="type"]')!.textContent).toContain('小轿车')
    expect(u.q('[data-field="colour"]')!.textContent).toContain('白色')
    // The plate has seven characters, so the eighth cell is empty and shows its hint.
    expect(u.cells()[7]).toBe('新')
    await u.tap(u.q('.car-form__ok'))
    expect(p.sent('car3')[0]).toMatchObject({ carId: 1, carNumber: '京A12345', carColor: 52, car_type: 35, carOwner: '车主' })
    expect(p.ui.toasts[0]).toMatchObject({ title: '车辆不存在', duration: 3000 })
    // One read from opening the sheet and one after the refused save. The refusal also ends in
    // saved, so that event means the list was refreshed, not that the change was accepted.
    expect(p.sent('member/login')).toHaveLength(2)
    expect(u.events.value).toEqual(['saved'])

    // a car without its own phone cannot be saved
    await u.editCar(1)
    await u.tap(u.q('.car-form__ok'))
    // The member's phone is not filled in for an edited car, and the check stops the save before
    // any request, so car3 stays at one call.
    expect(u.toasts().at(-1)).toBe('手机号码不能为空')
    expect(p.sent('car3')).toHaveLength(1)
  })

  it('picks a car from the sheet, and a dismissal after browsing keeps the car current when it opened', async () => {
    const u = mountUnit([car(1, '京A11111'), car(2, '京A22222')], {})
    u.unit().openSheet()
    await settle()
    expect(u.q('.cars__row.is-current')!.textContent).toContain('京A11111')
    await u.tap(document.querySelectorAll('.cars__row')[1])
    // A tap on a row does three things: it updates the index, emits select and closes the sheet.
    expect(u.state.idx).toBe(1)
    expect(u.events.value).toEqual(['select:1'])
    expect(u.sheetShown()).toBe(false)

    u.unit().openSheet()
    await settle()
    // Moves the index while the sheet is open, as browsing would; the car current at opening was
    // index 1.
    u.state.idx = 0
    await settle()
    await u.tap(u.q('.w-popup-bottom__close'))
    // Closing puts index 1 back through the update event alone, so no second select is reported.
    expect(u.state.idx).toBe(1)
    expect(u.events.value).toEqual(['select:1'])
  })

  it('on a booking page stores the member and makes the last car of the service\'s type current', async () => {
    store.commit('RESET_USERINFO', { memberId: 1001, phoneNum: '13800000001', nickName: '会员', carList: [car(1, '京A11111')] })
    // The booking flavour with carType 36 changes what follows a save: the current car is then
    // chosen by the type of service.
    const u = mountUnit([car(1, '京A11111')], { car1: () => ({ rsCount: 1, rsList: [], rsMsg: '添加成功' }) }, { flavour: 'booking', carType: 36 })
    u.unit().openAdd()
    await settle()
    await u.tap(u.q('.car-form [data-cell="2"]'))
    for (const k of '54321') await u.tap(u.key(k))
    // The new car of type 36 is put in the middle on purpose: simply taking the last car of the
    // list would give index 2.
    u.setHeld([car(1, '京A11111'), car(2, '闽A54321', { car_type: 36 }), car(3, '闽A00000')])
    await u.tap(u.q('.car-form__ok'))
    expect(u.state.idx).toBe(1)
    expect((store.state.userInfo.carList as CarRecord[]).map((c) => c.id)).toEqual([1, 2, 3])
    expect(u.events.value).toEqual(['saved'])
    // refreshCars on show: the same read, and the list follows
    u.setHeld([car(1, '京A11111')])
    // refreshCars hands back the list it has just read, and the host's list shrinks to that one
    // car as well.
    expect((await u.unit().refreshCars())!.map((c) => c.id)).toEqual([1])
    await settle()
    expect(u.state.cars).toHaveLength(1)
  })
})
