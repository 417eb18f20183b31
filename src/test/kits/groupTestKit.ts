// Test kit of the group pages: a fake platform answering server methods by name, stub
// pages for every place the group pages lead to, and a seeded member.
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { RouteEntry } from '@/platform/router'
import type { PaymentModule } from '@/platform/payment'
import { store } from '@/store'
import { resetLinkThrottle } from '@/services/webview'

/**
 * Gets the request's data and returns the reply body, a promise of it, or LOST to drop the
 * request.
 */
export type Answer = (body: Record<string, unknown>) => unknown

/** thrown by an answer: the request is lost on the network */
export const LOST = Symbol('lost')

export const CAR = {
  id: '501',
  plateNum: '京A12345',
  car_type: 1,
  car_type_name: '轿车',
  dict_name: '白色',
  dict_value: '#ffffff',
  carOwnerTelephone: '13800000001',
}

export const MEMBER = {
  memberId: '1001',
  phoneNum: '13800000001',
  openId: 'o-1001',
  userMoney: 88.5,
  coin: 120,
  distribution: 0,
  carList: [CAR],
}

/**
 * car_type is a number on some products and text on suv, so pages meet both forms when they
 * compare it with the car's numeric type.
 */
export const PRODUCTS = {
  wash: { value: '901', title: '标准洗车', price: 30, car_type: 1, goodsType: 1 },
  suv: { value: '903', title: 'SUV精洗', price: 60, car_type: '2', goodsType: 1 },
  beauty: { value: '904', title: '内饰清洁', price: 12, car_type: 9, goodsType: 0 },
  other: { value: '905', title: '轮毂养护', price: 8, car_type: 7, goodsType: 2 },
}

export const SHOPS = [
  { id: '21', name: '朝阳拼团店', openingTime: '08:00', closingTime: '20:00' },
  { id: '22', name: '海淀拼团店', openingTime: '09:00', closingTime: '18:00' },
]

/**
 * Both configs belong to shop 21; asking for the configs of shop 22 therefore gives the empty
 * list.
 */
export const CONFIGS = [
  { id: '301', shopId: '21', title: '双人拼团', numberPeople: 2, subsidy: 5, penalty: 0, productList: [PRODUCTS.suv, PRODUCTS.wash] },
  { id: '302', shopId: '21', title: '三人拼团', numberPeople: 3, subsidy: 8, penalty: 1, productList: [PRODUCTS.suv] },
]

/**
 * Strips the hyphens from the day and appends the slot's index, so '2026-01-05' gives the numbers
 * '202601050' to '202601054', unique within a day and between days.
 */
export function slots(day: string) {
  return ['08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00'].map((t, i) => ({
    time_interval: t,
    is_place_order: 1,
    timeBucketNo: `${day.replace(/-/g, '')}${i}`,
  }))
}

/**
 * The count is fixed at 1 whatever the list holds, so an empty rsList still goes out with rsCount
 * 1.
 */
const ok = (rsList: unknown) => ({ rsCount: 1, rsList, rsMsg: '' })

/** answers every method the group pages send with a working default */
export function defaultAnswers(): Record<string, Answer> {
  // The login answer copies MEMBER on each call, so a page changing its user info can't alter the
  // fixture for later tests. SHOPS and CONFIGS rows go out as they are and should be left
  // unchanged.
  return {
    'member/login': () => ok([JSON.parse(JSON.stringify(MEMBER))]),
    home_info: () => ok([{ cityId: 110100, cityName: '北京市', coordinate: '116.41,39.91' }]),
    groupon_shop: () => ok(SHOPS),
    // Ids are compared strictly as text: a shopId sent as the number 21 matches nothing and gets
    // the empty reply.
    groupon_config_list: (b) => {
      const rows = CONFIGS.filter((c) => c.shopId === b.shopId)
      return rows.length ? { rsCount: rows.length, rsList: rows } : { rsCount: 0, rsList: [], rsMsg: '无活动' }
    },
    // An unknown id leaves the filtered list empty while rsCount stays 1.
    groupon_config_by_id: (b) => ok(CONFIGS.filter((c) => c.id === b.grouponConfigId)),
    appointment_time: (b) => ok(slots(String(b.date))),
    // Echoes the price the page asked to pay, so a test can follow the amount from the request
    // into the order.
    create_order: (b) => ok([{ orderId: '8001', orderPrice: b.actualPay, appWeixinOrder: { appId: 'wx', prepayId: 'p' }, appAliOrder: 'ali=1' }]),
    create_groupon: () => ok([{ id: '7100', grouponConfigId: '301' }]),
    // The count depends on whether the request names a group: 2 with a grouponId, 1 without.
    check_groupon_condition: (b) => ({ rsCount: b.grouponId ? 2 : 1, rsList: [] }),
    join_groupon: (b) => ok([{ id: b.grouponId, grouponConfigId: b.grouponConfigId }]),
  }
}

const Stub = defineComponent({ render: () => h('div') })

export const GROUP_ROUTES: RouteEntry[] = [
  'pages/test/start',
  'pages/teamIndex/teamIndex',
  'pages/teamIndex/send',
  'pages/teamIndex/immediately',
  'pages/teamIndex/group_succ',
  'pages/teamIndex/rules',
  'pages/auth/login',
  'pages/auth/addCar',
  'pages/index/main',
  'pages/index/service',
  'pages/myCenter/orderList',
].map((p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(Stub) }))

export type PayOutcome = 'ok' | 'cancel'

export interface GroupPlatform extends FakePlatform {
  answers: Record<string, Answer>
  sent(method: string): Record<string, unknown>[]
  methods(): string[]
  /** the next payments' outcomes, in turn (default: paid) */
  pay: PayOutcome[]
  payments: unknown[]
  route(): string
  routeOf(): { route: string; options: Record<string, string> }
}

/**
 * Answers in `over` replace the defaults of the same method. The call must be awaited, because the
 * platform is only ready once the start page has been launched.
 */
export async function groupPlatform(over: Record<string, Answer> = {}): Promise<GroupPlatform> {
  const answers = { ...defaultAnswers(), ...over }
  const pay: PayOutcome[] = []
  const payments: unknown[] = []
  const payment: PaymentModule = {
    isSupported: true,
    requestPayment(req) {
      payments.push(req)
      // Takes one outcome per payment. With pay = ['cancel'] the first payment rejects and the
      // second, finding the list empty, succeeds.
      return pay.shift() === 'cancel' ? Promise.reject({ errMsg: 'requestPayment:fail cancel' }) : Promise.resolve({ errMsg: 'requestPayment:ok' })
    },
  }
  const p = createFakePlatform({ payment })
  p.http.handler = (req: HttpRequest) => {
    const body = (req.data ?? {}) as Record<string, unknown>
    // The answer is looked up at request time in the same object the test receives, so replacing
    // an entry of `answers` midway affects the next request.
    const fn = answers[String(body.method)]
    const out = fn ? fn(body) : { rsCount: 0, rsList: [], rsMsg: 'no answer' }
    // LOST is compared with what the answer returns directly, before any promise is awaited. The
    // thrown object has the errMsg form of a failed request.
    if (out === LOST) throw { errMsg: 'request:fail' }
    // A pending promise keeps the request open until the test settles it, which lets a test look
    // at the page while it waits.
    return out instanceof Promise ? out.then((o) => reply(o)) : reply(out)
  }
  // The routes have to be in place before the launch, since the start page is one of them.
  p.router.setRoutes(GROUP_ROUTES)
  await p.router.reLaunch('/pages/test/start')
  resetLinkThrottle()
  // Reads the recorded calls anew each time, so sent() and methods() include requests made after
  // the platform was created.
  const bodies = () => p.http.calls.map((c) => (c.data ?? {}) as Record<string, unknown>)
  const top = () => p.router.pages[p.router.pages.length - 1]
  // Extends the fake platform itself instead of wrapping it, so the test and the handler above
  // share one object.
  return Object.assign(p, {
    answers,
    pay,
    payments,
    sent: (m: string) => bodies().filter((b) => b.method === m),
    methods: () => bodies().map((b) => String(b.method)),
    route: () => top()?.route ?? '',
    // Options are copied, so a result kept by a test doesn't change with the page, and an empty
    // stack gives an empty route and no options.
    routeOf: () => ({ route: top()?.route ?? '', options: { ...(top()?.options ?? {}) } }),
  })
}

/**
 * Commits a deep copy, so changes made to the stored member, including its carList, don't reach
 * MEMBER or the object passed in.
 */
export function signIn(member: Record<string, unknown> = MEMBER) {
  store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(member)))
  store.commit('HAS_LOGIN', true)
  store.commit('CITY_NAME', '北京市')
  store.commit('CITY_ID', 110100)
  store.commit('CAR_BACK_URL', '')
}

export function signOut() {
  store.commit('RESET_USERINFO', {})
  store.commit('HAS_LOGIN', false)
}

/** lets pending replies settle */
export async function settle(rounds = 8) {
  // One flush may release a reply whose handler starts another request, so chained requests need
  // several rounds.
  for (let i = 0; i < rounds; i++) await flushPromises()
}
