// Test kit of the self-service pages: a scripted platform behind the fake http, stub pages
// to land on, stand-ins for the title bar and the sign-in prompt, and the member and store.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { HttpRequest } from '@/platform/http'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'

/** an answer per request: a reply, a function of the body, a list taken in turn (the last
 *  repeats), 'lost' for a dropped connection, or a promise the test settles */
export type Scripted = unknown
/**
 * Keys are the method names found in the request body.
 */
export type Script = Record<string, Scripted>

export const MEMBER = {
  memberId: 1001,
  phoneNum: '13800000001',
  openId: 'o-1001',
  userMoney: 88.5,
  coin: 120,
  headUrl: '',
  carList: [{ id: 501, plateNum: '京A12345', car_type: 1 }],
}

/**
 * Fields in `over` replace the defaults: record({ status: 1 }) changes the status and keeps mac_no
 * '77', the code that resetStore commits as SCAN_CODE.
 */
export const record = (over: Record<string, unknown> = {}) => ({ rsCount: 1, rsList: [{ mac_no: '77', status: 0, is_enable: 1, memberId: '', total_time: 600, remaining_time: 0, device_type: 0, ...over }] })
export const refused = { rsCount: 0, rsList: [], rsMsg: '拒绝' }

export type SelfPlatform = FakePlatform & { sent: (method: string) => Record<string, unknown>[]; script: Script }

/**
 * `sent` refers to p before p is declared, which is fine because it runs only when a test calls
 * it. The turn counters belong to one platform, so a new platform starts its lists from the
 * beginning.
 */
export function selfPlatform(script: Script = {}): SelfPlatform {
  const sent = (method: string) => p.http.calls.map((c) => (c.data ?? {}) as Record<string, unknown>).filter((b) => b.method === method)
  const p: SelfPlatform = Object.assign(createFakePlatform(), { sent, script })
  const turns: Record<string, number> = {}
  const answer = (method: string, body: Record<string, unknown>): unknown => {
    // Read from p.script on each request, so a test may swap an answer between two steps.
    let a = p.script[method]
    if (Array.isArray(a)) {
      const i = turns[method] ?? 0
      turns[method] = i + 1
      // The index stops at the last entry: a list of two answers the first, second and third
      // request with entries 0, 1 and 1. An empty list gives undefined, which the handler treats
      // as a lost connection.
      a = a[Math.min(i, a.length - 1)]
    }
    // Runs after the list step, so a list may itself hold functions of the body.
    return typeof a === 'function' ? (a as (b: Record<string, unknown>) => unknown)(body) : a
  }
  p.http.handler = async (req: HttpRequest) => {
    const body = (req.data ?? {}) as Record<string, unknown>
    const method = String(body.method)
    // Awaiting here lets an answer be a promise, and 'lost' works as well when a promise resolves
    // to it.
    const out = await answer(method, body)
    // A method without a script fails like a dropped connection, so a test must script each
    // request it expects to succeed.
    if (out === 'lost' || out === undefined) throw { errMsg: 'request:fail' }
    return reply(out)
  }
  return p
}

/**
 * Slashes become hyphens in the component name, so 'pages/order/map' is named 'pages-order-map';
 * the path itself is drawn as text, which shows where a navigation ended.
 */
const stub = (path: string) => defineComponent({ name: path.replace(/\W/g, '-'), render: () => h('div', { class: 'stub' }, path) })

export const STUB_PAGES = [
  'pages/index/main',
  'pages/auth/login',
  'pages/order/map',
  'pages/order/selfService',
  'pages/order/selfServiceStart',
  'pages/order/selfServiceException',
  'pages/deviceConnect/deviceConnect',
  'pages/deviceConnect/selfPaySuccess',
  'pages/deviceConnect/delay',
  'pages/order/shareCashSet',
  'pages/order/shareCashSetState',
]

/**
 * `own` has a leading slash and the listed paths don't, hence the slash added for the comparison.
 * The page under test is left out so that its stub doesn't compete with it for the same path.
 */
export function routesBut(own: string): RouteEntry[] {
  return STUB_PAGES.filter((p) => `/${p}` !== own).map((p) => ({ path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(stub(p)) }))
}

export const NavBarStub = defineComponent({
  props: { title: { type: String, default: '' } },
  emits: ['click', 'backClick'],
  setup(props, { emit }) {
    return () => h('div', { class: 'nav-stub', onClick: () => emit('click') }, props.title)
  },
})

export const AuthPopupStub = defineComponent({
  props: { show: Boolean },
  emits: ['cancel', 'auth'],
  setup(props, { emit }) {
    return () =>
      props.show
        ? h('div', { class: 'auth-stub' }, [h('button', { class: 'auth-cancel', onClick: () => emit('cancel') }), h('button', { class: 'auth-ok', onClick: () => emit('auth') })])
        : null
  },
})

/**
 * Null signs the member out, with empty user info and HAS_LOGIN false, while leaving the argument
 * out signs MEMBER in. The machine, order and popup fields are set back too, so nothing of them
 * carries over between tests.
 */
export function resetStore(member: Record<string, unknown> | null = MEMBER) {
  store.commit('RESET_USERINFO', member ? JSON.parse(JSON.stringify(member)) : {})
  store.commit('HAS_LOGIN', !!member)
  store.commit('SCAN_CODE', '77')
  store.commit('SELF_ORDER_ID', '')
  store.commit('SELF_IS_REFUND', false)
  store.commit('MAC_INFO_STATUS', '')
  store.commit('POPUP_STATUS', false)
  store.commit('CITY_NAME', '')
  store.commit('CITY_ID', 0)
}

/** lets pending replies and the screen settle */
export async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

/** mounts the page at its route among the stub pages */
export async function openPage(page: Component, path: string, query: Record<string, string> = {}) {
  // The stubs are registered under the tag names 'nav-bar' and 'w-auth-popup', so they stand in
  // only where a page uses those global names.
  const m = await mountPage(page, { path, query, routes: routesBut(path), globals: { 'nav-bar': NavBarStub, 'w-auth-popup': AuthPopupStub } })
  await settle()
  const route = () => m.top()?.route
  const text = () => m.el.textContent ?? ''
  const tap = async (selector: string) => {
    // Searches the page first and then the whole document, which also finds elements rendered
    // outside the page's own element, such as a teleported popup.
    const el = m.el.querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
    // Fails with the selector in the message, so a missing button isn't mistaken for a tap without
    // effect.
    if (!el) throw new Error(`nothing at ${selector}`)
    el.click()
    await settle()
  }
  return { ...m, route, text, tap }
}

/** advances fake time and lets the replies it released arrive */
export async function pass(ms: number, step = 1000) {
  // Goes in small steps because a reply may start the next timer: pass(2500) advances 1000, 1000
  // and 500 ms and settles after each. Fake timers must be on before this is called.
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
    await settle(3)
  }
}
