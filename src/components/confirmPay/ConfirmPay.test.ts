/*
 * Drives the pay sheet as a member would: opening the chooser, picking a pay type, tapping remark
 * chips and pressing the buttons, then reads the emitted events and the text of the pay cell.
 * Before each test a fake platform, fake timers and a member with a balance of 88.5 are set up,
 * and afterwards all of them are undone, since the store is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appStore } from '@/store'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import ConfirmPay from './ConfirmPay.vue'

let p: FakePlatform
beforeEach(() => {
  vi.useFakeTimers()
  p = createFakePlatform()
  appStore.commit('RESET_USERINFO', { userMoney: 88.5, coin: 120 })
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
  appStore.commit('RESET_USERINFO', {})
})

const chips = ['车子停在', '用车时间是', '手机号为']
const sheet = (actualPay = '16.91') =>
  mount(ConfirmPay, { props: { show: true, order: { actualPay }, shopList: { name: '澜沐鼓楼店', address: '鼓楼区一号' }, remarkList: chips } })

/**
 * Opens the chooser from the pay cell, taps the row of that pay type and confirms. The last OK
 * button on the page is taken, as more than one popup may render one.
 */
async function choose(w: ReturnType<typeof sheet>, payType: number) {
  await w.find('.confirm-pay__type').trigger('click')
  await w.find(`.w-pay-mode__row[data-pay-type="${payType}"]`).trigger('click')
  await w.findAll('.w-popup-bottom__btn--ok').at(-1)!.trigger('click')
}
const reports = (w: ReturnType<typeof sheet>) => w.emitted('payTypeRecord')?.map(([t]) => t)
const cell = (w: ReturnType<typeof sheet>) => w.find('.confirm-pay__type .c-cell__value').text()

describe('pay sheet', () => {
  it('reports the chooser default at once and every choice, also one equal to the last', async () => {
    const w = sheet('16.91')
    // 16.91 is within the balance of 88.5, so the chooser starts on type 2, balance, and reports
    // it before any tap.
    expect(reports(w)).toEqual([2])
    expect(cell(w)).toBe('余额支付')
    expect(w.find('.confirm-pay__name').text()).toBe('澜沐鼓楼店')
    await choose(w, 1)
    expect(cell(w)).toBe('微信支付')
    await choose(w, 1)
    expect(reports(w)).toEqual([2, 1, 1])
    // an amount the balance does not cover starts on WeChat Pay
    expect(reports(sheet('100.00'))).toEqual([1])
  })

  it('shows the pay type the page will send, and a chooser made for another amount keeps the member\'s pick', async () => {
    const w = sheet('16.91')
    await w.setProps({ payType: 2 })
    await choose(w, 1)
    // the page keeps sending balance (nothing to pay): the cell says so
    expect(cell(w)).toBe('余额支付')
    // The two amounts each bring one more report of 1, the earlier pick. 25.00 is within the
    // balance, so a chooser starting on its own default would have reported 2.
    await w.setProps({ order: { actualPay: '0.00' } })
    await w.setProps({ order: { actualPay: '25.00' }, payType: 1 })
    expect(cell(w)).toBe('微信支付')
    expect(reports(w)).toEqual([2, 1, 1, 1])
    // without a pick the new chooser starts on its own default again
    const fresh = sheet('16.91')
    await fresh.setProps({ order: { actualPay: '100.00' } })
    expect(reports(fresh)).toEqual([2, 1])
  })

  it('puts the remark box down by isHeight in units of a 750-wide screen', () => {
    const w = mount(ConfirmPay, { props: { show: true, order: { actualPay: '1.00' }, isHeight: 20 } })
    // 20 units of 750 on a 375 px wide screen: 20 × 375 / 750 = 10.
    expect((w.find('[data-field="remark"]').element as HTMLElement).style.marginTop).toBe('10px')
  })

  it('appends chips with a blank, refuses one that would pass 100 characters, and clears', async () => {
    const w = sheet()
    const chip = w.findAll('.confirm-pay__chip')
    expect(chip.map((c) => c.text())).toEqual(chips)
    await chip[0].trigger('click')
    await chip[0].trigger('click')
    expect(w.emitted('remarkRecord')?.at(-1)).toEqual(['车子停在 车子停在 '])
    // The chip has 4 characters, so 97 + 4 = 101 passes the limit of 100: a toast appears and the
    // last reported remark stays the typed one.
    await w.find('[data-field="remark"]').setValue('x'.repeat(97))
    await chip[0].trigger('click')
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['字数超出100字'])
    expect(w.emitted('remarkRecord')?.at(-1)).toEqual(['x'.repeat(97)])
    await w.find('.confirm-pay__clear').trigger('click')
    expect(w.emitted('remarkRecord')?.at(-1)).toEqual([''])
    expect(w.find('[data-field="remark"]').attributes('maxlength')).toBe('100')
  })

  it('raises ok at most once in five seconds, and cancel from 取消', async () => {
    const w = sheet()
    const ok = w.find('.confirm-pay__btn--ok')
    await ok.trigger('click')
    await ok.trigger('click')
    // One millisecond short of `CONFIRM_LOCK_MS` the tap is still swallowed; the next millisecond
    // completes 5000 and frees the button.
    vi.advanceTimersByTime(4999)
    await ok.trigger('click')
    expect(w.emitted('ok')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await ok.trigger('click')
    expect(w.emitted('ok')).toHaveLength(2)
    await w.find('.confirm-pay__btn--cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
