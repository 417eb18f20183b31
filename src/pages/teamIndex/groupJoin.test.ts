/*
 * Exercises the page on which a member joins an existing group: load, choice of a wash slot, join
 * check, payment and the join itself. The page is built with a countdown callback, then load and
 * show run side by side as they do in use, and the tests read its state, the sent requests, the
 * dialogs and the route. Every test gets a new platform whose answers can be replaced by method
 * name, also halfway through a flow. The clock is fixed, because the slots and the group's end are
 * compared with dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { CONFIGS, LOST, MEMBER, PRODUCTS, groupPlatform, settle, signIn, signOut, type Answer, type GroupPlatform } from '@/test/kits/groupTestKit'
import { createJoinPage, type JoinPage } from './groupJoin'
import { RadioChange } from './groupOrderForm'
import { UNKNOWN_TEXT } from '@/api/creating'

// the group ends 2021-06-02 12:00:00; it started two days before
const END = new Date(2021, 5, 2, 12, 0, 0).getTime()
/**
 * One of two places is taken. dt and validTime are in seconds: dt lies 172800 s, two days, before
 * END, so their sum times 1000 is END in milliseconds. Opening at 08:00 fixes what a slot index
 * means in the tests below.
 */
const RECORD = {
  id: '7001',
  grouponConfigId: '301',
  name: '朝阳拼团店',
  coordinate: '116.4616,39.9279',
  fixedDate: '2021-06-02',
  openingTime: '08:00',
  closingTime: '20:00',
  status: 1,
  isJoined: 0,
  numberPeople: 2,
  people: 1,
  dt: END / 1000 - 172800,
  validTime: 172800,
  userList: [{ headimgurl: '' }],
}
const QUERY = { id: '7001', grouponConfigId: '301', fromIndex: 'true' }

let p: GroupPlatform
let page: JoinPage
let ends: number[]

beforeEach(async () => {
  // Only Date is faked, so timers and promises run for real while the date stays put. The start at
  // 08:00 on 06-01 is 28 hours before the group's end, so the group is open and its wash day is
  // tomorrow.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 5, 1, 8, 0, 0))
  p = await groupPlatform({ groupon_list_by_id: () => ({ rsCount: 1, rsList: [RECORD] }) })
  signIn()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

/**
 * load is not awaited before show is called, because the page must cope with both being under way.
 * The load promise is returned so that a test can act while it is pending.
 */
function start(query: Record<string, string> = QUERY) {
  ends = []
  page = createJoinPage({ countdown: (e) => ends.push(e) })
  const loading = page.load(query)
  void page.show()
  return loading
}

async function open(query: Record<string, string> = QUERY) {
  await start(query)
  await settle()
  return page.state
}

/**
 * Goes through the slot sheet: it closes once without an index and once with the chosen one. The
 * index counts hours from the opening at 08:00, so 2 is 10:00-11:00 and 4 is 12:00-13:00.
 */
async function pick(index: number) {
  page.startJoin()
  await page.openSlotSheet()
  page.slotHandlers.close({ index: undefined, bool: true })
  page.slotHandlers.close({ index, bool: false })
}

describe('join page load', () => {
  it.each([
    ['no activity id', { id: '7001' }],
    ['an id that is no plain id', { id: '7001&x=1', grouponConfigId: '301' }],
  ])('%s: the group list, and nothing is asked', async (_n, query) => {
    await open(query)
    expect(p.route()).toBe('pages/teamIndex/teamIndex')
    // member/login is left out of the comparison, since showing the page may renew the member even
    // when the load turns away.
    expect(p.methods().filter((m) => m !== 'member/login')).toEqual([])
  })

  it('sends a signed-out member to sign in', async () => {
    signOut()
    await open()
    expect(p.route()).toBe('pages/auth/login')
    expect(p.methods()).not.toContain('groupon_list_by_id')
  })

  it('reads the member first, so a car just added counts; both group loads go out together', async () => {
    signIn({ ...MEMBER, carList: [] })
    // Keeps the group's answer open until release is called, which makes the state between the
    // request and its reply visible.
    let release: () => void = () => undefined
    p.answers.groupon_list_by_id = () => new Promise((r) => (release = () => r({ rsCount: 1, rsList: [RECORD] })))
    const loading = start()
    await settle()
    const s = page.state
    expect(p.ui.modals).toHaveLength(0)
    // The activity is requested although the group has not answered yet, so the two loads do not
    // wait for each other; both wait for the member.
    expect(p.methods()).toEqual(['member/login', 'groupon_list_by_id', 'groupon_config_by_id'])
    expect(p.sent('groupon_list_by_id')[0]).toMatchObject({ grouponId: '7001', lat: 0, lng: 0 })
    // The activity's answer alone is not enough: the page stays uninitialised until the group has
    // come too.
    expect(s.initStatus).toBe(false)
    release()
    await loading
    await settle()
    // The stored member had no car, yet the page loads, because the fresh read brought one. With
    // 88.5 on the balance and a price of 25.00, the balance, 'B', is preselected.
    expect(s).toMatchObject({ initStatus: true, isExpire: false, shopId: '21', subsidy: '5.00', productId: '901', serverPrice: '25.00', radio: 'B', userMoney: 88.5 })
    expect(s.slots.businessHours).toEqual(['08:00', '20:00', '2021-06-02'])
    // The countdown is started exactly once, with the end in milliseconds.
    expect(ends).toEqual([END])

    // every later show reads the member again
    await page.show()
    expect(p.sent('member/login')).toHaveLength(2)
  })

  // Without a car the load stops after the member read, before either group request. The return
  // address has to carry the whole query, or the page could not find its group again after the car
  // form.
  it('no car after the fresh read: the car dialog, back to this group with its query', async () => {
    p.answers['member/login'] = () => ({ rsCount: 1, rsList: [{ ...MEMBER, carList: [] }] })
    await open()
    expect(p.ui.modals[0]).toMatchObject({ confirmText: '添加车辆' })
    await settle()
    expect(store.getters.carBackUrl).toBe('/pages/teamIndex/immediately?id=7001&grouponConfigId=301&fromIndex=true')
    expect(p.methods()).toEqual(['member/login'])

    // back from the car form with a car: the group loads, and no dialog comes again
    p.answers['member/login'] = () => ({ rsCount: 1, rsList: [MEMBER] })
    await page.show()
    await settle()
    // The second show reads the member again and only then sends the two group requests that had
    // been held back.
    expect(p.methods()).toEqual(['member/login', 'member/login', 'groupon_list_by_id', 'groupon_config_by_id'])
    expect(page.state.initStatus).toBe(true)
    expect(p.ui.modals).toHaveLength(1)
  })

  // The activity's service does not fit the car in either case, so noUsed is set both times; the
  // dialog appears only while the group's status is 1.
  it.each([
    ['an ended group is quiet', 2, 0],
    ['an open group says so', 1, 1],
  ])('a service that does not fit the car: %s', async (_n, status, dialogs) => {
    p.answers.groupon_list_by_id = () => ({ rsCount: 1, rsList: [{ ...RECORD, status }] })
    p.answers.groupon_config_by_id = () => ({ rsCount: 1, rsList: [{ ...CONFIGS[1] }] })
    const s = await open()
    expect(s.noUsed).toBe(true)
    expect(s.isExpire).toBe(status !== 1)
    expect(p.ui.modals).toHaveLength(dialogs)
  })

  it('stays blank when the group is not found', async () => {
    p.answers.groupon_list_by_id = () => ({ rsCount: -1, rsList: [] })
    const s = await open()
    // ends stays empty as well: without a record there is no end to count down to.
    expect([s.initStatus, s.record, ends]).toEqual([false, null, []])
  })
})

describe('the wash day', () => {
  // Today and the wash day differ on purpose, so a date taken from the clock instead of the group
  // would show up as 2021-06-01.
  it('is the only day the slot sheet offers, and the order, its slot number and its text all name it', async () => {
    // today is 06-01; the group is washed on 06-02
    const s = await open()
    page.startJoin()
    await page.openSlotSheet()
    expect(p.sent('appointment_time')).toEqual([expect.objectContaining({ date: '2021-06-02', shopId: '21' })])
    expect([s.slots.date2021, s.slots.days, s.slots.businessHours[2]]).toEqual(['2021-06-02', ['2021-06-02'], '2021-06-02'])
    // the strip holds no other day
    page.slotHandlers.date('2021-06-01')
    await settle()
    // A day outside the strip is ignored: the date stays and the request count remains 1, so no
    // slots are fetched for it.
    expect([s.slots.date2021, p.sent('appointment_time').length]).toEqual(['2021-06-02', 1])

    page.slotHandlers.close({ index: undefined, bool: true })
    page.slotHandlers.close({ index: 4, bool: false })
    expect(s.slots.chooseDate).toBe('2021-06-02 12:00-13:00')
    await page.popupSurePay()
    await page.toPay()
    await settle()
    // The order carries the end of the slot, 13:00 for 12:00-13:00. timeBucketNo is the date's
    // digits followed by the slot index: 20210602 and 4.
    expect(p.sent('create_order')[0]).toMatchObject({
      orderTime: '2021-06-02 13:00',
      appointmentTimeInfo: '2021-06-02 13:00',
      date: '2021-06-02',
      timeBucketNo: '202106024',
    })
  })

  it('a group without a readable wash day opens no slot sheet', async () => {
    // The text has the shape of a date, but February has no 30th, so a check of the pattern alone
    // would let it through.
    p.answers.groupon_list_by_id = () => ({ rsCount: 1, rsList: [{ ...RECORD, fixedDate: '2021-02-30' }] })
    const s = await open()
    page.startJoin()
    await page.openSlotSheet()
    expect([s.slots.showTime, p.sent('appointment_time').length]).toEqual([false, 0])
  })
})

describe('an order whose answer is lost', () => {
  // The last number is how many create_order requests exist at the end: 2 means a second order was
  // allowed after the show, 1 means the hold is still there.
  it.each([
    ['by balance: a show that reads the balance again lets the member go on', 'B', 2],
    ['by WeChat Pay: a show does not, the orders must be seen', 'A', 1],
  ] as const)('says the outcome is unknown; %s', async (_n, radio, orders) => {
    p.answers.create_order = () => LOST
    const s = await open()
    await pick(4)
    RadioChange(s, radio)
    await page.toPay()
    await settle()
    // After a lost answer the order may exist, so the member is pointed to the orders and the join
    // is not attempted.
    expect(p.ui.modals.at(-1)).toMatchObject({ content: UNKNOWN_TEXT, confirmText: '查看订单' })
    expect(p.sent('join_groupon')).toHaveLength(0)

    // Moves the clock on by 3.5 seconds before the second tap, so what holds the payment back is
    // the unknown outcome and not a short gap between taps.
    vi.setSystemTime(Date.now() + 3500)
    await page.toPay()
    await settle()
    // held: not even the join check went out again
    expect([p.sent('create_order').length, p.sent('check_groupon_condition').length]).toEqual([1, 1])

    // For a balance payment the new member read shows whether money was taken, which frees the
    // hold. It can tell nothing about a WeChat payment, so that one stays held.
    await page.show()
    vi.setSystemTime(Date.now() + 3500)
    await page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(orders)
  })

  // The order goes out and the page is hidden before the reply arrives. The late reply carries
  // payment data, so only the check for a hidden page keeps the cashier from opening; the loading
  // sign must be gone too.
  it('a page left while its order is out: no cashier, no page, when the answer comes', async () => {
    let answer: () => void = () => undefined
    p.answers.create_order = () => new Promise((r) => (answer = () => r({ rsCount: 1, rsList: [{ orderId: '8001', appWeixinOrder: { appId: 'wx' } }] })))
    const s = await open()
    await pick(4)
    RadioChange(s, 'A')
    void page.toPay()
    await settle()
    page.hide()
    answer()
    await settle()
    expect([p.payments.length, p.sent('join_groupon').length, p.route(), p.ui.loading]).toEqual([0, 0, 'pages/test/start', false])
  })
})

describe('a stopped load or check says why', () => {
  const NET = '网络异常，请稍后再试'
  // The texts are compared as a whole list: a refusal shows the server's own message, a lost
  // request the network text, and two lost requests still give a single toast.
  it.each<[string, Record<string, Answer>, string[]]>([
    ['the group lost', { groupon_list_by_id: () => LOST }, [NET]],
    ['the group refused', { groupon_list_by_id: () => ({ rsCount: -1, rsList: [], rsMsg: '拼团不存在' }) }, ['拼团不存在']],
    ['the activity lost', { groupon_config_by_id: () => LOST }, [NET]],
    ['the activity refused', { groupon_config_by_id: () => ({ rsCount: -1, rsList: [], rsMsg: '拼团活动不存在' }) }, ['拼团活动不存在']],
    ['both lost, once', { groupon_list_by_id: () => LOST, groupon_config_by_id: () => LOST }, [NET]],
  ])('%s', async (_n, answers, texts) => {
    Object.assign(p.answers, answers)
    await open()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(texts)
  })

  it('a lost join check, before the sheet and at payment', async () => {
    const s = await open()
    await pick(4)
    // The answer is changed only after the slot has been picked, so the load succeeds and just the
    // check fails.
    p.answers.check_groupon_condition = () => LOST
    await page.popupSurePay()
    expect([s.showConfirm, p.ui.toasts.at(-1)?.title]).toEqual([false, NET])
    await page.toPay()
    await settle()
    // Each of the two checks reports its own failure, and since the one at payment stops there as
    // well, no order is sent.
    expect(p.ui.toasts.map((t) => t.title)).toEqual([NET, NET])
    expect(p.sent('create_order')).toHaveLength(0)
  })
})

describe('joining', () => {
  // The slot's end is compared with the group's end at 12:00. Slot 2 ends at 11:00 and is refused
  // before any request; slot 3 ends exactly at 12:00 and passes, so the limit itself is allowed.
  it('a slot ending before the group’s end is refused; a later one passes the join check', async () => {
    const s = await open()
    await pick(2)
    expect(s.slots.chooseDate).toBe('2021-06-02 10:00-11:00')
    await page.popupSurePay()
    expect(p.ui.modals.at(-1)).toEqual({ title: '温馨提示', content: '预约时间有误，预约时间请选择2021-06-02 12:00:00后', showCancel: false, confirmText: '知道了' })
    expect(p.sent('check_groupon_condition')).toHaveLength(0)

    await pick(3)
    await page.popupSurePay()
    expect(p.sent('check_groupon_condition')[0]).toMatchObject({ grouponId: '7001' })
    expect(s.showConfirm).toBe(true)
  })

  it('a full or ended group at the check: the dialog without a title, no sheet', async () => {
    p.answers.check_groupon_condition = () => ({ rsCount: 0, rsList: [] })
    const s = await open()
    await pick(4)
    await page.popupSurePay()
    // toEqual treats an undefined title like a missing one, so this proves that no title text is
    // given.
    expect(p.ui.modals.at(-1)).toEqual({ title: undefined, content: '此拼团已过期或者人数已满', showCancel: false, confirmText: '知道了' })
    expect(s.showConfirm).toBe(false)
  })

  it('pays the way the member chose though the balance suffices, then joins and opens the result on top', async () => {
    const s = await open()
    await pick(4)
    // Overrides the preselected balance; the order must then carry payType 1 and go through the
    // cashier.
    RadioChange(s, 'A')
    await page.popupSurePay()
    await page.toPay()
    await settle()
    // The check runs once before the sheet and again at payment, because the group can fill up in
    // between.
    expect(p.sent('check_groupon_condition')).toHaveLength(2)
    const order = p.sent('create_order')[0]
    expect(order).toMatchObject({
      payType: 1,
      shopId: '21',
      orderTime: '2021-06-02 13:00',
      appointmentTimeInfo: '2021-06-02 13:00',
      date: '2021-06-02',
      timeBucketNo: '202106024',
      coordinate: '116.4616,39.9279',
      distribution: 0,
    })
    // toMatchObject ignores extra fields, so the absence of cartype needs its own check.
    expect('cartype' in order).toBe(false)
    expect(p.payments).toHaveLength(1)
    expect(p.sent('join_groupon')[0]).toMatchObject({ grouponConfigId: '301', orderId: '8001', grouponId: '7001' })
    // The join uses the order id from the order's reply, and the result page opens with the
    // group's id rather than the order's.
    expect(p.routeOf()).toEqual({ route: 'pages/teamIndex/group_succ', options: { id: '7001', pageType: '2', from: 'false' } })
  })

  it('a group that filled up meanwhile: the dialog at payment and no order', async () => {
    const s = await open()
    await pick(4)
    await page.popupSurePay()
    // The first check has passed and the sheet is open; only the second one is refused. The sheet
    // stays open, as showConfirm shows below.
    p.answers.check_groupon_condition = () => ({ rsCount: 0, rsList: [] })
    await page.toPay()
    await settle()
    expect(p.sent('create_order')).toHaveLength(0)
    expect(p.ui.modals.at(-1)?.content).toBe('此拼团已过期或者人数已满')
    expect(s.showConfirm).toBe(true)
  })

  // Here the payment is through and only the join goes wrong, so the member has to be told what
  // happened to the money. A reply without a row is a known failure, while a lost reply leaves the
  // result open and gets another text and title.
  it.each<[string, Answer, { toast?: string; modal?: string; title?: string }]>([
    ['already joined', () => ({ rsCount: -1, rsList: [] }), { toast: '您已加入拼团' }],
    ['answered without a group row', () => ({ rsCount: 1, rsList: [] }), { modal: '支付已完成，拼团未成功，请联系客服' }],
    // it may have joined: the outcome is not known
    ['lost on the network', () => LOST, { modal: '支付已完成，拼团结果未知，请在订单中查看', title: '提示' }],
  ])('a paid join %s: the member is told, then the list', async (_n, answer, told) => {
    p.answers.join_groupon = answer
    // Dialogs are answered with cancel, which shows that the group list opens even if the member
    // does not confirm.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await open()
    await pick(4)
    await page.toPay()
    await settle()
    if (told.toast) expect(p.ui.toasts.at(-1)?.title).toBe(told.toast)
    if (told.modal) expect(p.ui.modals.at(-1)).toMatchObject({ title: told.title ?? '温馨提示', content: told.modal })
    expect(p.route()).toBe('pages/teamIndex/teamIndex')
  })

  it('a cancelled payment joins nothing', async () => {
    // Queues a cancelled result for the next payment. Way 'A' is chosen below because a balance
    // payment would not reach the cashier.
    p.pay.push('cancel')
    const s = await open()
    await pick(4)
    RadioChange(s, 'A')
    await page.toPay()
    await settle()
    expect(p.ui.toasts.at(-1)?.title).toBe('微信支付失败')
    expect(p.sent('join_groupon')).toHaveLength(0)
  })

  it('shares the group with both ids', async () => {
    const share = vi.mocked(p.share.share)
    await open()
    page.invite()
    await settle()
    expect(share).toHaveBeenCalledTimes(1)
    // The shared path holds the group id and the activity id, both of which load needs, but not
    // fromIndex from the page's own query.
    expect(share.mock.calls[0][0]).toMatchObject({ title: '拼团洗车 价格更优惠', imageUrl: '/static/mini/images/share.jpg', miniProgram: { path: '/pages/teamIndex/immediately?id=7001&grouponConfigId=301' } })
  })

  it('prices an other-service product for every car', async () => {
    p.answers.groupon_config_by_id = () => ({ rsCount: 1, rsList: [{ ...CONFIGS[0], subsidy: 20, productList: [PRODUCTS.beauty] }] })
    const s = await open()
    // The price is the number 0 here, whereas the car-wash product above gives the text '25.00';
    // toEqual tells the two types apart.
    expect([s.productId, s.serverPrice, s.radio]).toEqual(['904', 0, 'B'])
  })
})
