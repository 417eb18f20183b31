/*
 * Checks the top-up notes: their wording with four or five rules, and the hotline link in the last
 * rule. The phone is faked, so a tap is judged by the number passed to it or by the toast shown on
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { settings } from '@/config/settings'
import WarmPrompt from './WarmPrompt.vue'

let fake: FakePlatform
// Runs after every test, so each one has to create its own fake platform before mounting.
afterEach(() => fake.restore())

describe('warm-prompt', () => {
  it('shows the four points with the hotline and dials it on a tap', async () => {
    const makePhoneCall = vi.fn(() => Promise.resolve())
    fake = createFakePlatform({ phone: { isSupported: true, makePhoneCall } })
    const w = mount(WarmPrompt)
    expect(w.find('.warm-prompt__head').text()).toBe('温馨提示')
    const lines = w.findAll('.warm-prompt__line').map((l) => l.text())
    expect(lines).toHaveLength(4)
    expect(lines[0]).toBe('1.用户选择充值后会结算到“账户余额”中，充值金额可在“个人中心”-“我的钱包”中查询；')
    expect(lines[3]).toBe(`4.更多问题请联系客服热线：${settings.hotline}。`)
    await w.find('.warm-prompt__hotline').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('400-000-0000')
  })

  it('tells the user to dial by hand when the phone cannot', async () => {
    // The call is supported but rejects, so the component has to catch the failure and show the
    // number in a toast.
    fake = createFakePlatform({ phone: { isSupported: true, makePhoneCall: () => Promise.reject({ errMsg: 'makePhoneCall:fail' }) } })
    const w = mount(WarmPrompt)
    await w.find('.warm-prompt__hotline').trigger('click')
    // The rejection arrives in a later microtask, so the toast is looked for after pending
    // promises have settled.
    await flushPromises()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['无法拨打电话，请手动拨打400-000-0000'])
  })

  // Without the rules prop the four-point text appears, as the first test shows.
  it('shows the five-rule text when asked, ending with the hotline as rule 5', () => {
    fake = createFakePlatform()
    const lines = mount(WarmPrompt, { props: { rules: 5 } })
      .findAll('.warm-prompt__line')
      .map((l) => l.text())
    expect(lines).toHaveLength(5)
    expect(lines[2]).toBe('3.当充值活动以优惠券形式赠送时，用户可在下单时优先选择“优惠券”进行支付；')
    expect(lines[3]).toBe('4.充值金额仅限在澜沐环保平台及本人使用，不可提现与转让，获得的充值优惠部分不可退换，不可兑换现金；')
    expect(lines[4]).toBe(`5.更多问题请联系客服热线：${settings.hotline}。`)
  })
})
