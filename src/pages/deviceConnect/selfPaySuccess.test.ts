import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import SelfPaySuccess from './selfPaySuccess.vue'
import Exception from '@/pages/order/selfServiceException.vue'
import { openPage, pass, record, refused, resetStore, selfPlatform, settle, type SelfPlatform } from '@/test/kits/selfServiceKit'

describe('waiting after payment', () => {
  let p: SelfPlatform
  let unmount = () => {}
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    store.commit('SELF_ORDER_ID', '5001')
    p = selfPlatform({ mac_status: record({ status: 0 }), auto_refund: { rsCount: 1, rsList: [] }, retry_open: { rsCount: 1 } })
  })
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open() {
    const page = await openPage(SelfPaySuccess, '/pages/deviceConnect/selfPaySuccess')
    unmount = page.unmount
    return page
  }

  it('polls 3 s after each idle answer and replaces itself by the running page for the member\'s wash', async () => {
    p.script.mac_status = [record({ status: 0 }), record({ status: 3 }), record({ status: 0 }), record({ status: 1, memberId: '1001' })]
    const page = await open()
    expect(p.sent('mac_status')).toHaveLength(1)
    await pass(8999, 1000)
    expect(page.route()).toBe('pages/deviceConnect/selfPaySuccess')
    await pass(1)
    expect(page.route()).toBe('pages/order/selfServiceStart')
    expect(p.sent('mac_status')).toHaveLength(4)
    expect(store.getters.mac_info_status).toBe('')
  })

  it.each<[string, unknown, string]>([
    ['someone else\'s wash', record({ status: 1, memberId: 1002 }), 'pages/order/selfServiceException'],
    ['a refusal', refused, 'pages/index/main'],
    ['a lost connection', 'lost', 'pages/index/main'],
    ['a state sent as text', record({ status: '1', memberId: 1001 }), 'pages/deviceConnect/selfPaySuccess'],
  ])('after %s opens %s', async (_n, answer, route) => {
    p.script.mac_status = answer
    const page = await open()
    expect(page.route()).toBe(route)
    if (route === 'pages/order/selfServiceException') expect(page.top()!.options).toEqual({ status: 'true' })
    await pass(6000)
    expect(p.sent('mac_status')).toHaveLength(1)
  })

  it('refunds a kept order of a faulty machine, then shows the fault page with the notice flag', async () => {
    p.script.mac_status = record({ status: 2 })
    const page = await open()
    expect(p.sent('auto_refund')).toEqual([expect.objectContaining({ mac_no: '77', orderID: '5001' })])
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['已申请退款，请稍后查询'])
    expect(store.getters.selfOrderId).toBe('')
    expect(store.getters.selfIsRefund).toBe(true)
    expect(page.top()!.fullPath).toBe('/pages/order/selfServiceException?status=false')
  })

  it.each<[string, unknown]>([
    ['refused', refused],
    ['lost', 'lost'],
  ])('keeps the order when the refund is %s', async (_n, answer) => {
    p.script.mac_status = record({ status: 2 })
    p.script.auto_refund = answer
    const page = await open()
    expect(p.ui.toasts.map((t) => t.title)).toContain('退款请求失败')
    expect(store.getters.selfOrderId).toBe('5001')
    expect(store.getters.selfIsRefund).toBe(false)
    expect(page.top()!.fullPath).toBe('/pages/order/selfServiceException?status=false')
  })

  it('opens the fault page at once without a kept order', async () => {
    store.commit('SELF_ORDER_ID', '')
    p.script.mac_status = record({ status: 2 })
    const page = await open()
    expect(p.sent('auto_refund')).toHaveLength(0)
    expect(page.top()!.fullPath).toBe('/pages/order/selfServiceException?status=false')
  })

  it('ignores "点击刷新" for 10 s from load and from each answer, and while its request is out', async () => {
    const page = await open()
    await page.tap('.paid__btn')
    await pass(9000)
    await page.tap('.paid__btn')
    expect(p.sent('retry_open')).toHaveLength(0)
    await pass(1000)
    expect(page.el.querySelector('.paid__btn.is-black')).toBeNull()
    let release!: () => void
    p.script.retry_open = () => new Promise((r) => (release = () => r({ rsCount: 0 })))
    await page.tap('.paid__btn')
    await page.tap('.paid__btn')
    expect(p.sent('retry_open')).toEqual([expect.objectContaining({ mac_no: '77', orderID: '5001' })])
    expect(page.el.querySelector('.paid__btn.is-black')).toBeNull()
    release()
    await settle()
    expect(page.el.querySelector('.paid__btn.is-black')).not.toBeNull()
    await pass(10000)
    expect(page.el.querySelector('.paid__btn.is-black')).toBeNull()
  })

  it('stops polling when it leaves; an answer that comes later arms nothing and opens nothing', async () => {
    let release!: () => void
    p.script.mac_status = [record({ status: 0 }), () => new Promise((r) => (release = () => r(record({ status: 1, memberId: 1001 }))))]
    const page = await open()
    await pass(3000)
    expect(p.sent('mac_status')).toHaveLength(2)
    await page.stack.reLaunch('/pages/index/main')
    await settle()
    release()
    await pass(10000)
    expect(p.sent('mac_status')).toHaveLength(2)
    expect(page.route()).toBe('pages/index/main')
  })
})

describe('exception page', () => {
  let p: SelfPlatform
  let unmount = () => {}
  beforeEach(() => {
    vi.useFakeTimers()
    resetStore()
    p = selfPlatform({})
  })
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open(status?: string) {
    const page = await openPage(Exception, '/pages/order/selfServiceException', status === undefined ? {} : { status })
    unmount = page.unmount
    const wait = () => page.el.querySelector('.exception__wait')?.textContent
    return { ...page, wait }
  }

  it.each<[unknown, string, string, string]>([
    [125, '02分钟04秒', '00分钟01秒', '00分钟01秒'],
    [3700, '61分钟39秒', '59分钟59秒', '00分钟01秒'],
    ['125', '02分钟04秒', '00分钟01秒', '00分钟01秒'],
  ])('a wait of %j shows %s after 1 s, %s later, and stops at %s', async (remaining, first, later, last) => {
    store.commit('MAC_INFO_STATUS', { status: 1, remaining_time: remaining })
    const page = await open('true')
    expect(page.text()).toContain('该设备正在使用中，请稍后再扫码。')
    expect(page.wait()).toBe('00分钟00秒')
    await pass(1000)
    expect(page.wait()).toBe(first)
    await pass(remaining === 3700 ? 100000 : 123000, remaining === 3700 ? 5000 : 1000)
    expect(page.wait()).toBe(later)
    await pass(3700000, 100000)
    expect(page.wait()).toBe(last)
  })

  it('keeps the start value without a record, and shows only the picture and buttons without a status', async () => {
    const busy = await open('true')
    await pass(3000)
    expect(busy.wait()).toBe('00分钟00秒')
    unmount()
    const none = await open()
    expect(none.el.querySelector('.exception__text')).toBeNull()
    expect(none.el.querySelectorAll('.pair__btn')).toHaveLength(2)
  })

  it('shows the refund notice after a refund and clears the flag when left; "上门洗车" opens the map', async () => {
    store.commit('SELF_IS_REFUND', true)
    const page = await open('false')
    expect(page.el.querySelector('[data-case="refund"]')!.textContent).toContain('很抱歉，设备开启失败。平台已将费用退回您的支付账户')
    expect(page.el.querySelector('[data-case="maintenance"]')).toBeNull()
    await page.tap('.pair__btn--main')
    expect(page.route()).toBe('pages/order/map')
    expect(store.getters.selfIsRefund).toBe(false)
  })

  it('shows the maintenance text with the hotline, which dials when tapped', async () => {
    const call = vi.spyOn(p.phone, 'makePhoneCall').mockResolvedValue()
    const page = await open('false')
    expect(page.el.querySelector('[data-case="maintenance"]')!.textContent).toContain('很抱歉该设备正在维护中，请拨客服热线400-000-0000寻求帮助。')
    await page.tap('.exception__phone')
    expect(call).toHaveBeenCalledWith('400-000-0000')
  })
})
