/*
 * Exercises the car check, price floor, key renaming, date text, album permission and storage
 * round trip against a fake platform that is rebuilt before each test. The car check answers at
 * once and deals with the dialog's answer later in promise callbacks, so its tests read the return
 * value first, then flush, then look at dialogs and navigation. The album and storage tests change
 * what the fake reports or holds and watch how the result follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, fakeSystemInfo, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { store } from '@/store'
import type { CarRecord } from '@/store/userInfo'
import {
  ADD_CAR_TEXT,
  getStorage,
  getSystemInfo,
  isCarType,
  isLessZero,
  setStorage,
  tranformObj,
  transformDateStartEnd,
} from './appUtils'

/**
 * Reassigned before each test, so recorded dialogs start empty; a test steers it through
 * ui.modalAnswer or system before calling the code.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
})
afterEach(() => fake.restore())

/**
 * A zero timer fires after the pending promise callbacks, so the chain of dialog answer, back
 * address and page opening has run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const fullCar: CarRecord = { id: 7, plateNum: '京A12345', car_type: 1, dict_value: 'white', carOwnerTelephone: '13800000000' }

describe('isCarType', () => {
  it('asks to add a car when the list is empty and opens the editor on confirm', async () => {
    const navigateTo = vi.fn()
    expect(isCarType({ carList: [], verhicleIdx: 0, shopId: 3, navigateTo })).toBe(false)
    await flush()
    expect(fake.ui.modals).toEqual([{ content: ADD_CAR_TEXT, showCancel: false, confirmText: '添加车辆' }])
    expect(navigateTo).toHaveBeenCalledWith('/pages/auth/addCar?options=add')
  })

  // The three checks are joined with "or", so blanking one field at a time proves that each alone
  // is enough to stop the order.
  it.each(['car_type', 'dict_value', 'carOwnerTelephone'] as const)(
    'asks to complete the selected car when its %s is empty, setting the way back first',
    async (field) => {
      // Both callbacks write to one list, which makes their order visible: the back address has to
      // be set before the editor opens.
      const calls: string[] = []
      const car = { ...fullCar, [field]: '' }
      const ok = isCarType({
        carList: [fullCar, car],
        verhicleIdx: 1,
        shopId: 3,
        updateCarBackUrl: (u) => calls.push(`back ${u}`),
        navigateTo: (u) => calls.push(`open ${u}`),
      })
      expect(ok).toBe(false)
      await flush()
      expect(fake.ui.modals[0]).toEqual({ content: '为了更好地体验产品，请您完善车牌京A12345的车辆信息。', showCancel: false, confirmText: '编辑车辆' })
      expect(calls).toEqual(['back /pages/order/wash_order?shop_id=3', 'open /pages/auth/addCar?id=7&options=sub'])
    },
  )

  it('falls back to the store and the page stack, encoding the ids', async () => {
    const open = vi.spyOn(platform.router, 'navigateTo').mockResolvedValue(undefined as never)
    // The text index '0' is converted with Number, and the ids hold & and =, which would split the
    // query unless encoded: '3&x=1' becomes 3%26x%3D1.
    isCarType({ carList: [{ ...fullCar, id: 'a&b', carOwnerTelephone: '' }], verhicleIdx: '0', shopId: '3&x=1' })
    await flush()
    expect(store.getters.carBackUrl).toBe('/pages/order/wash_order?shop_id=3%26x%3D1')
    expect(open).toHaveBeenCalledWith('/pages/auth/addCar?id=a%26b&options=sub')
  })

  it('opens nothing when the dialog is dismissed', async () => {
    fake.ui.modalAnswer = { confirm: false, cancel: true }
    const navigateTo = vi.fn()
    isCarType({ carList: [], verhicleIdx: 0, shopId: 3, navigateTo })
    await flush()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Index 4 finds no car and a missing index becomes NaN; both end in false before the code that
  // builds a dialog.
  it.each([
    ['a complete car', [fullCar], 0, true],
    ['an index past the list', [fullCar], 4, false],
    ['no index', [fullCar], undefined, false],
  ])('gives %s → %s without a dialog', (_n, list, idx, want) => {
    expect(isCarType({ carList: list, verhicleIdx: idx, shopId: 1, navigateTo: vi.fn() })).toBe(want)
    expect(fake.ui.modals).toEqual([])
  })
})

describe('isLessZero', () => {
  // The limit includes zero: -3.5 and 0 both become 0 with the product price 20 as subsidy, while
  // 0.01 keeps its subsidy of 5.
  it.each([
    [-3.5, 0, 20],
    [0, 0, 20],
    [0.01, 0.01, 5],
  ])('with serverPrice %f leaves %f and subsidy %f', (price, wantPrice, wantSubsidy) => {
    const page = { serverPrice: price, subsidy: 5, productItem: { price: 20 } }
    isLessZero(page)
    expect(page).toMatchObject({ serverPrice: wantPrice, subsidy: wantSubsidy })
  })
})

describe('records and texts', () => {
  it('tranformObj renames keys by the map, keeping order and unnamed keys', () => {
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(tranformObj({ img: 'a', id: 1, url: 'u' }, { img: 'image', id: '' }))).toEqual([
      ['image', 'a'],
      ['id', 1],
      ['url', 'u'],
    ])
    // When two keys map to one name the later value wins, so b's 2 overwrites a's 1.
    expect(tranformObj({ a: 1, b: 2 }, { a: 'x', b: 'x' })).toEqual({ x: 2 })
  })

  it('transformDateStartEnd gives the validity with dots', () => {
    expect(transformDateStartEnd({ validityTime: '2024-03-05至2024-04-05' })).toBe('2024.03.05至2024.04.05')
    expect(transformDateStartEnd({})).toBe('')
  })
})

describe('getSystemInfo', () => {
  it('resolves true when the album may be written', async () => {
    await expect(getSystemInfo()).resolves.toBe(true)
  })

  it('shows the album dialog and fails with false when it may not', async () => {
    fake.system = { isSupported: true, getSystemInfoSync: () => fakeSystemInfo({ albumAuthorized: false }) }
    await expect(getSystemInfo()).rejects.toBe(false)
    expect(fake.ui.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '知道了', showCancel: false })
  })

  it('fails with false without a dialog when there is no system information', async () => {
    // The throw is caught and treated as no information, which rejects before any dialog is built.
    fake.system = { isSupported: false, getSystemInfoSync: () => { throw new Error('none') } }
    await expect(getSystemInfo()).rejects.toBe(false)
    expect(fake.ui.modals).toEqual([])
  })
})

describe('setStorage / getStorage', () => {
  // Percent signs are the delicate part: '%E4%B8%AD' is stored with each % as %25, and a single
  // decode gives the same text back. The number 0 is stored as the text '0', so the check for an
  // empty value does not swallow it.
  it.each([
    ['percent, ampersand and Chinese', ['100% 干净', 'a&b=c', '洗车 + 打蜡']],
    ['a record', { remark: '请按门铃%26', n: 1, ok: true }],
    ['a text that looks encoded', '%E4%B8%AD'],
    ['a number', 0],
  ])('reads back %s unchanged', (_n, value) => {
    setStorage('remark', value)
    expect(typeof platform.storage.get('remark')).toBe('string')
    expect(getStorage('remark')).toEqual(value)
  })

  it('gives nothing for an empty, missing or unreadable key', () => {
    expect(getStorage('remark')).toBeUndefined()
    platform.storage.set('remark', '')
    expect(getStorage('remark')).toBeUndefined()
    // A broken escape makes decodeURIComponent throw, and getStorage turns that into undefined.
    platform.storage.set('remark', '%E4{')
    expect(getStorage('remark')).toBeUndefined()
  })
})
