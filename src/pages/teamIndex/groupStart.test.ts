/*
 * Drives the page for starting a group from load to the created group, on a faked platform that
 * records requests, payments, dialogs and routes. `open` builds the page and runs its load chain,
 * and `bookAndBrowse` adds a booked slot, which an order needs. Tests then change the entries of
 * `p.answers` to refuse, lose or delay a single step and check what the member is told and which
 * requests went out. `p` and `page` are shared by the helpers, so `open` must run before
 * `bookAndBrowse` or any page action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { CAR, LOST, MEMBER, groupPlatform, settle, signIn, signOut, slots, type Answer, type GroupPlatform, type PayOutcome } from '@/test/kits/groupTestKit'
import type { PayRadio } from './groupOrder'
import { createSendPage, type SendPage } from './groupStart'
import { RadioChange, canOrder, select_verhicle } from './groupOrderForm'
import { UNKNOWN_TEXT, isUnknown, stateSeen } from '@/api/creating'

let p: GroupPlatform
let page: SendPage

beforeEach(async () => {
  // Only `Date` is faked, so real timers still run while `settle` waits. Tests move the clock by
  // hand to get past the pay throttle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 June 2021, 08:00. The 10:00-11:00 slot booked below still
  // lies ahead.
  vi.setSystemTime(new Date(2021, 5, 1, 8, 0, 0))
  p = await groupPlatform()
  signIn()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

async function open() {
  page = createSendPage()
  await page.load()
  await settle()
  return page.state
}

/** books 10:00-11:00 of the first day, browses the next day and closes on the mask */
async function bookAndBrowse() {
  const s = page.state
  // The first two closes book nothing: one confirms without an index, the other has an index but
  // does not confirm. The later close with index 2 and `bool: true` makes the booking, and what
  // follows must leave it untouched.
  await page.openSlotSheet()
  page.slotHandlers.close({ index: undefined, bool: true })
  page.slotHandlers.close({ index: 2, bool: false })
  await page.openSlotSheet()
  page.slotHandlers.close({ index: 2, bool: true })
  page.slotHandlers.week(1)
  page.slotHandlers.date('2021-06-02')
  await settle()
  page.slotHandlers.maskClose()
  page.slotHandlers.last(0)
  page.slotHandlers.restore({ data: slots('2021-06-01'), index: 2, date: '2021-06-01' })
  return s
}

describe('start page load', () => {
  // The order of the methods is the point: the shop request needs the position, and the activity
  // request needs the id of the first shop, here 21.
  it('runs the chain and applies the first shop, activity and fitting service with balance preselected', async () => {
    const s = await open()
    expect(p.methods()).toEqual(['member/login', 'groupon_shop', 'groupon_config_list'])
    expect(p.sent('groupon_shop')[0]).toMatchObject({ lat: 0, lng: 0, cityName: '北京市' })
    expect(p.sent('groupon_config_list')[0]).toMatchObject({ shopId: '21' })
    expect(s).toMatchObject({ shopId: '21', groupon_config_id: '301', subsidy: '5.00', productId: '901', serverPrice: '25.00', radio: 'B', payType: 2 })
    expect([s.userMoney, s.coin, s.carId]).toEqual(['88.50', '120.00', '501'])
    expect(s.slots.businessHours).toEqual(['08:00', '20:00', '2021-06-01'])
    // The position is 0 and 0, which the page joins into the text '0,0'.
    expect(s.coordinate).toBe('0,0')
  })

  it('sends a signed-out member to sign in, and tells a signed-in one why, loading nothing more', async () => {
    p.answers['member/login'] = () => ({ rsCount: -1, rsList: [], rsMsg: '会员状态异常' })
    signOut()
    await open()
    expect(p.route()).toBe('pages/auth/login')
    expect(p.methods()).not.toContain('groupon_shop')

    p.restore()
    // A new platform is set up for the signed-in half, so its request, route and toast records
    // hold nothing from the signed-out half.
    p = await groupPlatform({ 'member/login': () => ({ rsCount: -1, rsList: [], rsMsg: '会员状态异常' }) })
    signIn()
    await open()
    expect(p.route()).toBe('pages/test/start')
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['会员状态异常'])
    expect(p.methods()).toEqual(['member/login'])
  })

  it.each([
    ['no car', [], '添加车辆', '/pages/auth/addCar', { options: 'add' }],
    ['an incomplete first car', [{ ...CAR, carOwnerTelephone: '' }], '编辑车辆', '/pages/auth/addCar', { id: '501', options: 'sub' }],
  ])('%s: the car dialog leads to the car form and back here', async (_n, carList, button, route, query) => {
    // Only `carList` differs from the normal member, so the stop comes from the car check and not
    // from the sign-in.
    p.answers['member/login'] = () => ({ rsCount: 1, rsList: [{ ...MEMBER, carList }] })
    await open()
    expect(p.ui.modals).toEqual([{ content: '为了更好地体验产品，请您完善车辆信息。', showCancel: false, confirmText: button }])
    expect(p.methods()).toEqual(['member/login'])
    await settle()
    expect(store.getters.carBackUrl).toBe('/pages/teamIndex/send')
    expect(p.routeOf()).toEqual({ route: route.slice(1), options: query })

    // the car form comes back to this page: the load goes on with the saved car
    p.answers['member/login'] = () => ({ rsCount: 1, rsList: [MEMBER] })
    // The resumed load starts over with member/login, which is why that method appears twice
    // before the shop request.
    page.show()
    await settle()
    expect(p.methods()).toEqual(['member/login', 'member/login', 'groupon_shop', 'groupon_config_list'])
    expect(page.state.serverPrice).toBe('25.00')
    // The resume works once: a further show finds the flag cleared and sends no third
    // member/login.
    page.show()
    await settle()
    expect(p.sent('member/login')).toHaveLength(2)
  })
})

describe('start page sheets', () => {
  it('a tap marks an activity, "关闭" puts the mark back, "确定" loads it; a car that fits brings the service back', async () => {
    const s = await open()
    page.openConfigSheet()
    // `configMark` is the tentative choice and `configIndex` the applied one. Closing copies the
    // applied 0 back over the mark 1.
    s.configMark = 1
    page.closeConfigSheet()
    expect([s.configMark, s.configIndex, s.showConfig]).toEqual([0, 0, false])

    page.openConfigSheet()
    s.configMark = 1
    await page.select_people()
    await settle()
    expect(p.sent('groupon_config_by_id')[0]).toMatchObject({ grouponConfigId: '302' })
    expect(s.groupon_config_id).toBe('302')
    // Activity 302 has no service for the member's current car type, so ordering is blocked
    // although the activity itself was applied.
    expect(s.noUsed).toBe(true)
    expect(canOrder(s)).toBe(false)
    expect(p.ui.modals.at(-1)?.content).toBe('很遗憾，本拼团活动不支持轿车车型。')
    page.popupSurePay()
    expect(s.showConfirm).toBe(false)

    // The second car has type 2, which activity 302 does serve. Choosing it finds product 903 from
    // the activity already loaded, with the subsidy of 8.00 that was stored before any car fitted.
    s.carList = [CAR, { ...CAR, id: '502', plateNum: '京B22222', car_type: 2, car_type_name: 'SUV' }]
    s.carMark = 1
    select_verhicle(s)
    expect([s.carId, s.productId, s.serverPrice, s.noUsed, s.subsidy]).toEqual(['502', '903', '52.00', false, '8.00'])
  })

  it('a shop change clears the booked slot and takes the new shop’s hours; without activities the start is inert', async () => {
    const s = await bookAndBrowse()
    expect(s.slots.chooseDate).toBe('2021-06-01 10:00-11:00')
    page.openNetSheet()
    s.netMark = 1
    await page.selectNet()
    await settle()
    expect(s.shopId).toBe('22')
    // The whole booking must go, including the browsed week and day: the sheet returns to the
    // first day, and -1 stands for no slot selected.
    expect(s.slots).toMatchObject({ chooseDate: '', timer: '', time_interval: '', timeBucketNo: '', selectIndex: -1, weekIndex: 0, date2021: '2021-06-01', mentTime2021: [] })
    expect(s.slots.businessHours).toEqual(['09:00', '18:00', '2021-06-01'])
    expect(s.groupon_config).toEqual([])
    // With no activity there is no service, so the price falls to 0 and `canOrder` is false.
    expect([s.serverPrice, s.productId, canOrder(s)]).toEqual([0, '', false])
    // the refusal says why
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['无活动'])
    // `canOrder` is checked before the slot. The tap therefore ends silently, without adding a
    // toast about the missing slot, and the count stays at one.
    page.popupSurePay()
    expect(s.showConfirm).toBe(false)
    expect(p.ui.toasts).toHaveLength(1)
  })
})

describe('starting the group', () => {
  it('a booked slot kept through browsing goes into the order; the group is made and its page replaces this one', async () => {
    const s = await open()
    // Everything but the slot is chosen at this point, so the only complaint is about the time.
    page.popupSurePay()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请选择预约时间'])
    await bookAndBrowse()
    page.popupSurePay()
    expect(s.showConfirm).toBe(true)
    await page.toPay()
    await settle()
    const order = p.sent('create_order')[0]
    // The order carries the end of the booked slot: 10:00-11:00 on 2021-06-01 becomes '2021-06-01
    // 11:00'. Browsing to 2 June beforehand must not show up in any of these fields.
    expect(order).toMatchObject({
      orderTime: '2021-06-01 11:00',
      appointmentTimeInfo: '2021-06-01 11:00',
      date: '2021-06-01',
      timeBucketNo: '202106012',
      payType: 2,
      coordinate: '0,0',
      cartype: 1,
      actualPay: '25.00',
      distribution: '',
    })
    // Balance, pay type 2, needs no cashier, so the group request follows the order directly.
    expect(p.payments).toHaveLength(0)
    // Order id 8001 comes from the create_order reply, and `fixedDate` is the day of the booked
    // slot.
    expect(p.sent('create_groupon')[0]).toMatchObject({ grouponConfigId: '301', orderId: '8001', fixedDate: '2021-06-01' })
    expect(p.routeOf()).toEqual({ route: 'pages/teamIndex/group_succ', options: { id: '7100', grouponConfigId: '301', from: 'true' } })
    // The result page replaces this one in the stack, so going back cannot return to an order form
    // that was already paid.
    expect(p.router.pages.map((x) => x.route)).not.toContain('pages/teamIndex/send')
  })

  it.each([
    ['WeChat Pay', 'A', 1],
    ['points', 'C', 3],
    ['Alipay', 'D', 4],
  ] as const)('pays by %s and starts the group', async (_n, radio, payType) => {
    await open()
    await bookAndBrowse()
    RadioChange(page.state, radio)
    await page.toPay()
    await settle()
    expect(p.sent('create_order')[0].payType).toBe(payType)
    // Points, type 3, are settled with the order like the balance; types 1 and 4 each open one
    // payment.
    expect(p.payments).toHaveLength(payType === 3 ? 0 : 1)
    expect(p.sent('create_groupon')).toHaveLength(1)
  })

  const refused: Answer = () => ({ rsCount: 0, rsList: [], rsMsg: '该时段已约满' })
  const lost: Answer = () => LOST
  // The last column tells how the member hears of it: a plain string is expected as a toast, an
  // object as a dialog. The fourth column queues a payment outcome, with null where none is
  // needed.
  it.each<[string, Record<string, Answer>, PayRadio, PayOutcome | null, string | { title: string; content: string }]>([
    ['a refused order', { create_order: refused }, 'A', null, { title: '温馨提示', content: '该时段已约满' }],
    ['a cancelled WeChat payment', {}, 'A', 'cancel', '微信支付失败'],
    ['a cancelled Alipay payment', {}, 'D', 'cancel', '支付宝支付失败'],
    ['a refusal without a reason', { create_order: () => ({ rsCount: 0, rsList: [] }) }, 'B', null, { title: '温馨提示', content: '下单失败，请稍后再试' }],
    ['an order lost on the network', { create_order: lost }, 'A', null, { title: '提示', content: UNKNOWN_TEXT }],
    ['an order made but not named', { create_order: () => ({ rsCount: 1, rsList: [{}] }) }, 'B', null, { title: '提示', content: UNKNOWN_TEXT }],
  ])('%s: no group, the sheet stays open', async (_n, answers, radio, pay, told) => {
    // The overrides touch create_order only, so the page loads normally and the failure falls on
    // the order step.
    Object.assign(p.answers, answers)
    if (pay) p.pay.push(pay)
    await open()
    await bookAndBrowse()
    RadioChange(page.state, radio)
    page.popupSurePay()
    await page.toPay()
    await settle()
    // A group may be created only after an order that is both made and paid, so none of these rows
    // may reach create_groupon.
    expect(p.sent('create_groupon')).toHaveLength(0)
    expect(page.state.showConfirm).toBe(true)
    if (typeof told === 'string') expect(p.ui.toasts.at(-1)).toMatchObject({ title: told, duration: 2000 })
    else expect(p.ui.modals.at(-1)).toMatchObject(told)
    expect(p.ui.loading).toBe(false)
  })

  // The third row has an id that would break the result page's query apart, since '7&from=x' reads
  // as two parameters. It has to be handled like a missing group.
  it.each([
    ['without a group row', () => ({ rsCount: 1, rsList: [] }), '支付已完成，拼团未成功，请联系客服'],
    ['refused with a reason', () => ({ rsCount: 0, rsList: [], rsMsg: '活动已结束' }), '活动已结束'],
    ['with an id that is no plain id', () => ({ rsCount: 1, rsList: [{ id: '7&from=x', grouponConfigId: '301' }] }), '支付已完成，拼团未成功，请联系客服'],
  ])('a paid order whose group comes back %s: the member is told, then the list', async (_n, answer, text) => {
    p.answers.create_groupon = answer
    await open()
    await bookAndBrowse()
    await page.toPay()
    await settle()
    expect(p.ui.modals.at(-1)).toEqual({ title: '温馨提示', content: text, showCancel: false, confirmText: '知道了' })
    expect(p.route()).toBe('pages/teamIndex/teamIndex')
    // The order was paid, so the failing group step must not lead to a second order.
    expect(p.sent('create_order')).toHaveLength(1)
  })

  // Two separate rules are tested: a time window after a tap, and a lock held while an order is
  // running. The steps below take them apart.
  it('sends one order for taps within 3000 ms or while one runs, and a new one after', async () => {
    let release: () => void = () => undefined
    await open()
    await bookAndBrowse()
    // Each create_order request puts its own resolver into `release`, so the test decides when the
    // refusal arrives.
    p.answers.create_order = () => new Promise((r) => (release = () => r({ rsCount: 0, rsList: [], rsMsg: '稍后再试' })))
    void page.toPay()
    void page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(1)
    expect(page.paying).toBe(true)
    // past the throttle, but the first order is still on its way
    vi.advanceTimersByTime(3500)
    void page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(1)
    release()
    await settle()
    expect(page.paying).toBe(false)
    // No time passes between the ignored tap and this one. It goes through, so an ignored tap does
    // not restart the window, and a plain refusal does not block a new order.
    void page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(2)
  })

})

describe('an order whose answer is late or lost', () => {
  /** create_order held until `answer` is called */
  function hold() {
    // `answer` does nothing until create_order has been requested; the request swaps in the real
    // resolver. Call it only after `toPay` and a `settle`. With undefined it replies with order
    // 8001 at the price that was sent.
    const held = { answer: (_r: unknown) => undefined as void }
    p.answers.create_order = (b) =>
      new Promise((r) => (held.answer = (reply) => r(reply ?? { rsCount: 1, rsList: [{ orderId: '8001', orderPrice: b.actualPay }] })))
    return held
  }

  it('keeps its lock past the time-out, says the result is being confirmed, and starts the group when the answer comes', async () => {
    // The time-out itself is under test here, so `setTimeout` is faked as well, and the date is
    // set again for the new clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2021, 5, 1, 8, 0, 0))
    await open()
    await bookAndBrowse()
    const held = hold()
    void page.toPay()
    await settle()
    expect([p.ui.loading, p.ui.loadingTitle]).toEqual([true, undefined])
    // The async form lets promise callbacks run between timers, so whatever the time-out triggers
    // is finished before the checks.
    await vi.advanceTimersByTimeAsync(20000)
    expect(p.ui.loadingTitle).toBe('支付结果确认中…')
    // 20 seconds are far beyond the 3000 ms window, so it is the held lock that keeps this tap
    // from sending a second order.
    void page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(1)
    expect(p.ui.modals).toHaveLength(0)

    // The late answer is still used: the same run goes on to create the group.
    held.answer(undefined)
    await settle()
    expect(p.sent('create_groupon')).toHaveLength(1)
    expect(p.route()).toBe('pages/teamIndex/group_succ')
    expect(p.ui.loading).toBe(false)
  })

  it('a lost order says the outcome is unknown; no order goes out again until the orders are seen', async () => {
    p.answers.create_order = () => LOST
    await open()
    await bookAndBrowse()
    await page.toPay()
    await settle()
    // Past the throttle and with no order running, the second tap is stopped solely by the unknown
    // outcome of the first.
    vi.advanceTimersByTime(3500)
    await page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(1)
    // The text appears twice: once for the lost order itself and once for the tap that was held
    // back.
    expect(p.ui.modals.map((m) => m.content)).toEqual([UNKNOWN_TEXT, UNKNOWN_TEXT])
    expect(p.ui.modals[1]).toMatchObject({ confirmText: '查看订单', cancelText: '知道了' })

    // Seeing the orders settles the unknown outcome, which is what lets the next order out.
    stateSeen('orders')
    vi.advanceTimersByTime(3500)
    // The third order is lost too and asks again; cancelling avoids the way to the orders.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(2)
  })

  // The last column is the number of groups expected. A balance order is already paid when its
  // answer comes, so its group is still created; a WeChat order would first need a cashier on a
  // page nobody is looking at.
  it.each([
    ['by balance: the group is still made, quietly', 'B', 1],
    ['by WeChat Pay: no cashier opens', 'A', 0],
  ] as const)('a page left while its order is out shows nothing when the answer comes; %s', async (_n, radio, groups) => {
    await open()
    await bookAndBrowse()
    RadioChange(page.state, radio)
    const held = hold()
    void page.toPay()
    await settle()
    page.hide()
    // Leaving takes the loading mask down at once, although the order is still on its way.
    expect(p.ui.loading).toBe(false)
    held.answer(undefined)
    await settle()
    expect(p.sent('create_groupon')).toHaveLength(groups)
    expect(p.payments).toHaveLength(0)
    // The counts include the whole run: no dialog, toast, mask or navigation may appear over the
    // page the member went to.
    expect([p.route(), p.ui.modals.length, p.ui.toasts.length, p.ui.loading]).toEqual(['pages/test/start', 0, 0, false])

    // nobody saw the outcome: the next start waits until the state is seen
    expect(isUnknown('group')).toBe(true)
  })

  it('a paid order whose group step is lost: the list, and the group’s outcome is unknown', async () => {
    p.answers.create_groupon = () => LOST
    await open()
    await bookAndBrowse()
    // Cancelling declines the button to the orders, so the route checked below is the page's own
    // way to the list.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.toPay()
    await settle()
    expect(p.route()).toBe('pages/teamIndex/teamIndex')
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '支付已完成，拼团结果未知，请在订单中查看', confirmText: '查看订单' })
    // The lost reply does not tell whether the group exists, so it is marked unknown and not
    // failed.
    expect(isUnknown('group')).toBe(true)
  })
})

describe('a load that stops says why', () => {
  const NET = '网络异常，请稍后再试'
  it.each<[string, Record<string, Answer>, string]>([
    ['member/login lost', { 'member/login': () => LOST }, NET],
    ['groupon_shop lost', { groupon_shop: () => LOST }, NET],
    ['groupon_shop refused', { groupon_shop: () => ({ rsCount: 0, rsList: [], rsMsg: '附近暂无拼团网点' }) }, '附近暂无拼团网点'],
    ['groupon_config_list lost', { groupon_config_list: () => LOST }, NET],
  ])('%s', async (_n, answers, text) => {
    Object.assign(p.answers, answers)
    await open()
    // The list must match exactly: a stopped load speaks once, and the steps after it add nothing.
    expect(p.ui.toasts.map((t) => t.title)).toEqual([text])
  })

  it.each<[string, Answer, string]>([
    ['lost', () => LOST, NET],
    ['refused', () => ({ rsCount: -1, rsList: [], rsMsg: '拼团活动不存在' }), '拼团活动不存在'],
  ])('the chosen activity %s', async (_n, answer, text) => {
    const s = await open()
    // The answer is changed after the page has loaded, so only the activity picked in the sheet
    // fails.
    p.answers.groupon_config_by_id = answer
    page.openConfigSheet()
    s.configMark = 1
    await page.select_people()
    await settle()
    expect(p.ui.toasts.map((t) => t.title)).toEqual([text])
  })

  it('slots lost: the sheet stays shut and the next tap asks again; slots refused: their reason', async () => {
    const s = await open()
    p.answers.appointment_time = () => LOST
    await page.openSlotSheet()
    // A lost reply says nothing about the slots, so the sheet stays closed. A refusal is an
    // answer, so the sheet opens along with the reason.
    expect([s.slots.showTime, p.ui.toasts.at(-1)?.title]).toEqual([false, NET])
    p.answers.appointment_time = () => ({ rsCount: 0, rsList: [], rsMsg: '今日已约满' })
    await page.openSlotSheet()
    expect([s.slots.showTime, p.ui.toasts.at(-1)?.title]).toEqual([true, '今日已约满'])
    expect(p.sent('appointment_time')).toHaveLength(2)
  })
})
