// Chromium on PATH (or CHROMIUM_PATH) in a phone-sized context.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { startSandboxServer } from '../sandbox/main'
import type { Sandbox } from '../sandbox/server'
import { signedInSeed } from '../sandbox/session'
import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath, seedStorageScript } from './phone'

export { chromiumPath }

let base = ''
let sb: Sandbox | undefined
/** what the page's content policy refused in this file's phones since the last test */
const policyRefusals: string[] = []

export function baseUrl(): string {
  if (!base) throw new Error('call useE2E() at the top of the test file')
  return base
}

/** the sandbox of this test file (its state can be read and changed directly) */
export function sandboxState(): Sandbox {
  if (!sb) throw new Error('call useE2E() at the top of the test file')
  return sb
}

/** one sandbox server over the e2e build per test file, so files can run in parallel */
export function useE2E() {
  let close: (() => Promise<void>) | undefined
  beforeAll(async () => {
    const s = await startSandboxServer({ root: process.env.E2E_DIST ?? 'dist-e2e', port: 0, log: !!process.env.SANDBOX_LOG })
    close = s.close
    sb = s.sandbox
    base = `http://127.0.0.1:${s.port}/`
  })
  // the built page carries a content policy: nothing the app does may run into it
  afterEach(() => {
    expect(policyRefusals.splice(0)).toEqual([])
  })
  afterAll(async () => {
    await closeBrowser()
    await close?.()
  })
}

let browser: Browser | undefined

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = undefined
}

export interface PhoneOptions {
  /** WGS-84, as a browser reports it */
  geolocation?: { latitude: number; longitude: number }
  /** storage values to put before the app starts */
  storage?: Record<string, unknown>
}

export async function newPhone(opts: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser()
  const context = await b.newContext({
    ...PHONE_CONTEXT,
    ...(opts.geolocation ? { geolocation: opts.geolocation, permissions: ['geolocation'] } : {}),
  })
  context.on('console', (m) => {
    const text = m.text()
    // the fixtures' server markup carries event handlers on purpose: the sanitiser reads it in
    // an inert document, where the browser still reports each handler it meets
    if (/Content Security Policy/i.test(text) && !/inline event handler/i.test(text)) policyRefusals.push(text)
  })
  if (opts.storage) await context.addInitScript(seedStorageScript, opts.storage)
  const page = await context.newPage()
  return { context, page }
}

/** open the app at a page path ("pages/x/y?a=1") and wait for that page */
export async function openApp(page: Page, path = 'pages/index/main') {
  await page.goto(`${baseUrl()}#/${path.replace(/^\//, '')}`)
  const route = path.replace(/^\//, '').split('?')[0]
  await page.waitForSelector(`.lm-page[data-route="${route}"]`, { state: 'attached' })
}

export async function sandbox(name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${baseUrl()}__sandbox/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`lm:${k}`)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll<HTMLElement>('.lm-page')]
    const top = frames[frames.length - 1]
    return top ? top.dataset.route ?? null : null
  })
}

/**
 * Resets the sandbox and gives back the storage of a signed-in seeded member with a token
 * two hours from expiry and privacy consent; `extra` adds or overrides keys.
 */
export function signedInStorage(memberId: number, token: string, extra: Record<string, unknown> = {}) {
  return signedInSeed(sandboxState(), memberId, token, extra)
}

type RouterMethod = 'navigateTo' | 'redirectTo'
interface AppHandle {
  store: { getters: Record<string, unknown> }
  platform: { router: Record<RouterMethod, (u: string) => Promise<unknown>> }
}

/** waits until the test build has exposed its store and platform */
export async function appReady(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as { __lm?: unknown }).__lm)
}

export async function getter(page: Page, name: string): Promise<unknown> {
  return page.evaluate((n) => (window as unknown as { __lm: AppHandle }).__lm.store.getters[n] ?? null, name)
}

/** records every address given to a router method (built page or not), still calling it */
export async function recordRouter(page: Page, method: RouterMethod) {
  await page.evaluate((m) => {
    const w = window as unknown as { __lm: AppHandle; __routerCalls?: Partial<Record<RouterMethod, string[]>> }
    const router = w.__lm.platform.router
    const original = router[m].bind(router)
    const calls: string[] = []
    w.__routerCalls = { ...w.__routerCalls, [m]: calls }
    router[m] = (u: string) => {
      calls.push(u)
      return original(u)
    }
  }, method)
}

export async function routerCalls(page: Page, method: RouterMethod): Promise<string[]> {
  return page.evaluate(
    (m) => (window as unknown as { __routerCalls?: Partial<Record<RouterMethod, string[]>> }).__routerCalls?.[m] ?? [],
    method,
  )
}

/**
 * Waits for a toast with this text. A message takes the place of the one before it, and the
 * one leaving may still carry the same text: the newest is the last.
 */
export async function toastSays(page: Page, text: string) {
  await page.locator('.van-toast__text', { hasText: text }).last().waitFor({ state: 'visible' })
}

/** the requests the sandbox received for one method */
export function received(method: string) {
  return sandboxState().state.requests.filter((r) => r.method === method)
}

/** the bodies of those requests */
export function sent(method: string): Array<Record<string, unknown>> {
  return received(method).map((r) => r.body)
}

/** the page of this route while it is on screen, or an element in it */
export function on(page: Page, route: string, selector = ''): Locator {
  return page.locator(`.lm-page[data-route="${route}"]:visible ${selector}`.trim())
}

/** signs in on the sign-in page `login` with the SMS code the sandbox sent to `phone` */
export async function signInBySms(login: Locator, phone = '13800000001') {
  await login.locator('[data-field="phone"]').fill(phone)
  await login.locator('.sign-in__tick').click()
  await login.locator('.sign-in__code-btn').click()
  await expect.poll(async () => ((await sandbox('sms', { phone })) as { code: string | null }).code).not.toBeNull()
  const { code } = (await sandbox('sms', { phone })) as { code: string }
  await login.locator('[data-field="code"]').fill(code)
  await login.locator('.sign-in__submit').click()
}

/** an element of whichever page is on screen */
export function visible(page: Page, selector: string): Locator {
  return page.locator(`.lm-page:visible ${selector}`)
}

/**
 * Waits until what the last step set moving has stopped: two frames, so that a fade it started
 * has begun, then the animations that will end (a spinner never does). With a selector: once
 * that element is on screen, its own and the masks' only. The phone's clock must be running.
 */
export async function settled(page: Page, selector?: string) {
  const scope = selector ? page.locator(`${selector}:visible`).first() : page.locator('body')
  await scope.evaluate(async (el, whole) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    await frame()
    await frame()
    const all = whole ? document.getAnimations() : [el, ...document.querySelectorAll('.van-overlay')].flatMap((e) => e.getAnimations({ subtree: true }))
    const ending = all.filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)))
  }, !selector)
}

/** the top page has this route, soon */
export async function onRoute(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
}

/** answers the sandbox cashier's sheet and waits for it to go */
export async function cashier(page: Page, answer: 'confirm' | 'cancel' | 'fail') {
  await page.waitForSelector('.lm-cashier', { state: 'visible' })
  await page.click(`.lm-cashier-${answer}`)
  await page.waitForSelector('.lm-cashier', { state: 'detached' })
}

interface CashierHandle {
  platform: { payment: { cashier?: { script(...outcomes: string[]): void; requests: unknown[] } | null } }
}

/** how many payments reached the sandbox cashier */
export async function cashierCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __lm: CashierHandle }).__lm.platform.payment.cashier?.requests.length ?? 0)
}

/** the outcomes of the next payments, in turn, without the sheet ("confirm", "cancel", "fail") */
export async function scriptCashier(page: Page, ...outcomes: string[]) {
  await page.evaluate((o) => (window as unknown as { __lm: CashierHandle }).__lm.platform.payment.cashier?.script(...o), outcomes)
}

/** a tap on the dimmed top of the screen, above any sheet or dialog */
export async function tapMask(page: Page) {
  await page.mouse.click(187, 60)
}

/** one map as the map module lists it in the test build */
export interface ListedMap {
  center: { latitude: number; longitude: number }
  scale: number
  markers: Array<{ id: string | number }>
  polygons: Array<{ points: unknown[] }>
}

/** the maps drawn now, oldest first */
export async function maps(page: Page): Promise<ListedMap[]> {
  return page.evaluate(() => (window as unknown as { __lmMaps?: () => ListedMap[] }).__lmMaps?.() ?? [])
}

/**
 * Three element clicks 45 ms apart on one element, as a slow phone or an accessibility
 * click sends them: past the loading mask, and on past an answer that came in between.
 * On a phone whose clock stands still the pauses are the test's own.
 */
export async function clickThrice(target: Locator, clock: 'running' | 'still' = 'running') {
  if (clock === 'still') {
    for (let i = 0; i < 3; i++) {
      if (i > 0) await target.page().waitForTimeout(45)
      await target.evaluate((el: HTMLElement) => el.click())
    }
    return
  }
  await target.evaluate(async (el: HTMLElement) => {
    for (let i = 0; i < 3; i++) {
      el.click()
      await new Promise((r) => setTimeout(r, 45))
    }
  })
}
