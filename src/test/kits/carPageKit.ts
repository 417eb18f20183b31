// Test kit of the car pages: a small in-memory car platform behind the fake http,
// stub pages to navigate to, and a stand-in navigation bar.
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, reply, stubRoutes, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'

/**
 * Gets the request body and returns the reply data; returning an Error makes the request fail.
 */
export type Answer = (body: Record<string, unknown>) => unknown

export const COLOURS = [
  { dict_id: 51, dict_name: '黑色', dict_value: '#222222' },
  { dict_id: 52, dict_name: '白色', dict_value: '#ffffff' },
  { dict_id: 54, dict_name: '红色', dict_value: '#e53935' },
]
export const TYPES = [
  { dict_id: 35, dict_value: '小轿车' },
  { dict_id: 34, dict_value: 'SUV' },
]

export const MEMBER = { memberId: 1002, phoneNum: '13900000002', openId: 'o-1002', nickName: '无车会员', carList: [] }

export function carPlatform(answers: Record<string, Answer> = {}): FakePlatform & { sent: (method: string) => Record<string, unknown>[] } {
  const base: Record<string, Answer> = {
    // Any code other than CAR_TYPE gets the colours. The list sits one level down, inside rsList.
    // A test's own answers are spread afterwards and so replace this one.
    get_dict: (b) => ({ rsCount: 1, rsList: [b.dict_code === 'CAR_TYPE' ? TYPES : COLOURS] }),
    ...answers,
  }
  const p = createFakePlatform()
  p.http.handler = (req: HttpRequest) => {
    const body = (req.data ?? {}) as Record<string, unknown>
    const fn = base[String(body.method)]
    // A method without an answer gets an empty reply, not a failure, so a page may send requests
    // the test does not care about.
    if (!fn) return reply({ rsCount: 0, rsList: [], rsMsg: 'no answer' })
    const out = fn(body)
    // The fake http runs this handler inside a promise, so the throw reaches the caller as a
    // rejection carrying errMsg.
    if (out instanceof Error) throw Object.assign(out, { errMsg: 'request:fail' })
    return reply(out)
  }
  // Reads the calls anew each time, so it also sees requests sent later, in sending order.
  const sent = (method: string) =>
    p.http.calls.map((c) => (c.data ?? {}) as Record<string, unknown>).filter((b) => b.method === method)
  return Object.assign(p, { sent })
}

/**
 * The paths have no leading slash, as stubRoutes adds it. A test finds the landed page by its
 * class, such as "stub-pages-myCenter-carList".
 */
export const ROUTES: RouteEntry[] = stubRoutes(['pages/myCenter/carList', 'pages/order/wash_order', 'pages/index/personal', 'pages/index/service', 'pages/auth/addCar'])

export const NavBarStub = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['backClick'],
  setup(props, { emit }) {
    // The whole bar acts as the back button, so a test just clicks .nav-stub.
    return () => h('div', { class: 'nav-stub', onClick: () => emit('backClick') }, props.title)
  },
})

export function resetCarStore(member: Record<string, unknown> = MEMBER) {
  // Commits a deep copy, because the store merges into the record in place and would otherwise
  // change MEMBER for later tests.
  store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(member)))
  // The store outlives a single test, so lists and the back address from an earlier one are
  // emptied too.
  store.commit('CAR_COLORS', [])
  store.commit('CAR_TYPES', [])
  store.commit('CAR_BACK_URL', '')
}

/** lets pending replies and the screen settle */
export async function settle(rounds = 6) {
  // One reply can set off another request or a new render, so a single flush may stop halfway;
  // longer chains can ask for more rounds.
  for (let i = 0; i < rounds; i++) await flushPromises()
}
