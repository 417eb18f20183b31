/*
 * Checks which pay method the chooser starts on and what it hands out. The pure functions in
 * payMethods are tested directly. The component is mounted with a member record in the shared
 * store, then driven by taps, and judged by its ok and cancel events and by the highlighted row.
 * Two states are kept apart throughout: the row last tapped and the row last confirmed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appStore } from '@/store'
import WPayMode from './WPayMode.vue'
import { buildPayMethods, defaultPayIndex, type PayMethodItem } from './payMethods'

/**
 * The member goes into the store before mounting, because the chooser takes its labels and its
 * default row from it on creation.
 */
function chooser(member: Record<string, unknown>, price: number | string, show = true) {
  appStore.commit('RESET_USERINFO', member)
  return mount(WPayMode, { props: { show, price } })
}
/**
 * Lists the pay types handed out so far, oldest first; undefined if there was no ok event at all.
 */
const okTypes = (w: VueWrapper) => (w.emitted('ok') as [PayMethodItem, boolean][] | undefined)?.map(([item]) => item.payType)
const highlighted = (w: VueWrapper) => w.findAll('.w-pay-mode__row').findIndex((r) => r.classes('is-active'))
/**
 * Looks a row up by pay type, which is one more than its index: pay type 4 is the row at index 3.
 */
const row = (w: VueWrapper, payType: number) => w.find(`.w-pay-mode__row[data-pay-type="${payType}"]`)
const confirm = (w: VueWrapper) => w.find('.w-popup-bottom__btn--ok').trigger('click')
const close = (w: VueWrapper) => w.find('.w-popup-bottom__close').trigger('click')

// The store outlives a test, so the member record is emptied for the next one.
afterEach(() => {
  appStore.commit('RESET_USERINFO', {})
})

describe('default pay type', () => {
  // Expected values are row indexes: 1 for the balance, 0 for WeChat Pay. Texts are compared as
  // numbers, so "50.00" covers 50. The empty balance against price 0 needs its own check in the
  // code, as Number('') is 0 and would otherwise cover it.
  it.each([
    ['50.00', 50, 1],
    [50, '50.00', 1],
    ['49.99', 50, 0],
    [12.5, '12.50', 1],
    ['12.49', '12.50', 0],
    [0, 0, 1],
    [undefined, 0, 0],
    [null, 10, 0],
    ['', 0, 0],
    ['abc', 1, 0],
    [100, 'abc', 0],
  ])('balance %o against price %o starts on row %i', (money, price, expected) => {
    expect(defaultPayIndex(money, price)).toBe(expected)
  })
})

describe('w-pay-mode', () => {
  it('builds the four rows with the member amounts and the pictures', () => {
    expect(buildPayMethods({ userMoney: '88.50', coin: 120 })).toEqual([
      { name: '微信支付', icon: '/static/mini/images/pt_icon_wx.png', payType: 1 },
      { name: '余额支付（当前余额￥88.50）', icon: '/static/mini/images/pt_icon_ye.png', payType: 2 },
      { name: '澜沐积分支付（账户澜沐积分120）', icon: '/static/mini/images/pt_icon_lmb.png', payType: 3 },
      { name: '支付宝支付', icon: '/static/mini/images/pt_icon_zfb.png', payType: 4 },
    ])
    // a member record without amounts never shows "undefined"
    expect(buildPayMethods({}).map((r) => r.name)).toEqual(['微信支付', '余额支付（当前余额￥0.00）', '澜沐积分支付（账户澜沐积分0）', '支付宝支付'])
  })

  it('hands out the default as soon as it is created, before the sheet is opened', () => {
    expect(okTypes(chooser({ userMoney: '50.00' }, 50, false))).toEqual([2])
    expect(okTypes(chooser({ userMoney: '49.99' }, 50, false))).toEqual([1])
    const w = chooser({ userMoney: 12.5 }, '12.50')
    expect(okTypes(w)).toEqual([2])
    expect(highlighted(w)).toBe(1)
    expect(w.find('.w-popup-bottom__title').text()).toBe('请选择支付方式')
    expect(w.find('.w-popup-bottom__close').text()).toBe('关闭')
    expect(w.findAll('.w-popup-bottom__foot button').map((b) => b.text())).toEqual(['确定'])
  })

  // A balance of 0 does not cover 30, so WeChat Pay is the confirmed row from the start. Closing
  // drops the tap on row 4, and the next confirmation hands out pay type 1 again.
  it('forgets a tap on 关闭 and hands out the last confirmed row on the next 确定', async () => {
    const w = chooser({ userMoney: 0 }, 30)
    await row(w, 4).trigger('click')
    expect(highlighted(w)).toBe(3)
    expect(okTypes(w)).toEqual([1]) // a tap alone reports nothing
    await close(w)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(highlighted(w)).toBe(0)
    await confirm(w)
    expect(okTypes(w)).toEqual([1, 1])
  })

  it('keeps a confirmed row highlighted after the sheet is reopened and closed', async () => {
    const w = chooser({ userMoney: 0 }, 30)
    await row(w, 2).trigger('click')
    await confirm(w)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await row(w, 3).trigger('click')
    await close(w)
    expect(highlighted(w)).toBe(1)
    expect(okTypes(w)).toEqual([1, 2])
    // Entry 0 is the default from creation, entry 1 the confirmed row. A numeric balance of 0 is
    // shown as "0"; the "0.00" stands in just for a missing or empty amount.
    expect((w.emitted('ok') as [PayMethodItem, boolean][])[1][0]).toEqual({ name: '余额支付（当前余额￥0）', icon: '/static/mini/images/pt_icon_ye.png', payType: 2 })
  })

  it('keeps its labels from creation when the balance changes later', async () => {
    const w = chooser({ userMoney: '10.00' }, 5)
    appStore.commit('RESET_USERINFO', { userMoney: '99.00' })
    // A balance of 10.00 no longer covers the new price of 50, yet no further ok follows: a price
    // change does not choose the default again.
    await w.setProps({ price: 50 })
    expect(row(w, 2).text()).toContain('当前余额￥10.00')
    expect(okTypes(w)).toEqual([2])
  })
})
