// The benchmark's scenarios, each one run in a fresh throttled context: cold loads, the
// list → service page navigation and back, and the heap over a deep stack and many cycles.
import type { Page } from 'playwright-core'
import { STEP_LIMIT_MS, frameAfter, heapAfterGc, objectsAfterGc, pause, type Run } from './lab'
import { blockingTime, growth, interactiveAt, layoutShift } from './stats'

/** how long a load may take to become interactive before it is cut off */
const LOAD_LIMIT_MS = 45_000

export interface LoadFigures {
  fcp: number
  lcp: number
  /** the element that was painted last as the largest */
  lcpElement: string
  tbt: number
  cls: number
  jsBytes: number
  tti: number | null
}

/** a cold load of `url`: paints, blocking time until interactive, layout shift, script bytes */
export async function coldLoad(run: Run, url: string): Promise<LoadFigures> {
  await run.page.goto(url, { waitUntil: 'commit' })
  for (;;) {
    await pause(250)
    const s = await run.page.evaluate(() => ({
      fcp: window.__bench.fcp,
      tasks: window.__bench.longTasks,
      now: performance.now(),
    }))
    const tti = s.fcp >= 0 ? interactiveAt(s.fcp, s.tasks, run.net.spans(), s.now) : null
    if (tti === null && s.now < LOAD_LIMIT_MS) continue
    const p = await run.page.evaluate(() => ({ lcp: window.__bench.lcp, shifts: window.__bench.shifts }))
    const last = p.lcp[p.lcp.length - 1]
    return {
      fcp: s.fcp,
      lcp: last ? last.at : s.fcp,
      lcpElement: last ? last.what : '',
      tbt: blockingTime(s.tasks, s.fcp, tti ?? s.now),
      cls: layoutShift(p.shifts),
      jsBytes: run.net.scriptBytes(),
      tti,
    }
  }
}

/** waits until no request has been open for `calmMs` (at most `limitMs`) */
export async function settle(run: Run, calmMs = 500, limitMs = 20_000) {
  const until = Date.now() + limitMs
  let calmSince = Date.now()
  while (Date.now() < until) {
    await pause(100)
    if (run.net.open() > 0) calmSince = Date.now()
    else if (Date.now() - calmSince >= calmMs) return
  }
}

/** what a navigation scenario taps and waits for, on the app or on the floor */
export interface NavTargets {
  /** the row that opens the second page */
  row: string
  /** the second page's title bar */
  title: string
  /** the second page's frame, gone once back */
  frame: string
}

export const APP_NAV: NavTargets = {
  row: '.lm-page[data-route="pages/index/shopList"] .shop-card .shop-card__text',
  title: '.lm-page[data-route="pages/index/service"] .title-nav',
  frame: '.lm-page[data-route="pages/index/service"]',
}

export const FLOOR_NAV: NavTargets = {
  row: '.floor--list .floor__cell',
  title: '.floor--detail .van-nav-bar',
  frame: '.floor--detail',
}

/** from the tap's input event to the first frame after the title bar is in the document */
export async function tapToTitle(page: Page, t: NavTargets): Promise<number> {
  const end = await frameAfter(page, t.title, true, false, () => page.locator(t.row).first().tap())
  const start = await page.evaluate(() => window.__bench.input)
  if (start < 0) throw new Error('the tap reached the page without an input event')
  return end - start
}

/** from the back key to the next painted frame once the second page has gone */
export async function backToList(page: Page, t: NavTargets): Promise<number> {
  let start = NaN
  const end = await frameAfter(page, t.frame, false, true, async () => {
    start = await page.evaluate(() => window.__bench.back())
  })
  return end - start
}

export interface NavFigures {
  first: number
  repeat: number
  back: number
  backRepeat: number
}

export async function navigation(run: Run, url: string, t: NavTargets, calmMs: number): Promise<NavFigures> {
  await run.page.goto(url)
  await run.page.locator(t.row).first().waitFor({ timeout: STEP_LIMIT_MS })
  await settle(run, calmMs)
  const first = await tapToTitle(run.page, t)
  await settle(run, calmMs)
  const back = await backToList(run.page, t)
  await settle(run, calmMs)
  const repeat = await tapToTitle(run.page, t)
  await settle(run, calmMs)
  const backRepeat = await backToList(run.page, t)
  return { first, repeat, back, backRepeat }
}

export interface HeapPoint {
  heap: number
  nodes: number
  listeners: number
  timers: number
}

export interface MemoryFigures {
  start: HeapPoint
  /** the stack at seven pages */
  deep?: HeapPoint
  /** back to one page from seven */
  shallow?: HeapPoint
  warm: HeapPoint
  cycled: HeapPoint
  growth: number
  /** the page's JavaScript objects (no compiled code, no browser records) after warm-up and after the cycles */
  objects: { warm: number; cycled: number; growth: number }
}

export const WARM_CYCLES = 5
export const CYCLES = 50

const pageCount = (page: Page) => page.locator('.lm-page').count()

/**
 * The app's way up to seven pages by the tab bar: list and personal tab in turn, then the
 * service tab on top. The home page stays out: its back key leaves the app.
 */
const CLIMB: { from: string; tap: string }[] = [
  { from: 'pages/index/shopList', tap: '.footer-nav__slot[data-code="personal"]' },
  { from: 'pages/index/personal', tap: '.footer-nav__slot[data-code="shop"]' },
  { from: 'pages/index/shopList', tap: '.footer-nav__slot[data-code="personal"]' },
  { from: 'pages/index/personal', tap: '.footer-nav__slot[data-code="shop"]' },
  { from: 'pages/index/shopList', tap: '.footer-nav__slot[data-code="personal"]' },
  { from: 'pages/index/personal', tap: '.footer-nav__slot[data-code="serve"]' },
]

async function climbAndReturn(run: Run, calmMs: number): Promise<{ deep: HeapPoint; shallow: HeapPoint }> {
  const page = run.page
  for (const step of CLIMB) {
    const before = await pageCount(page)
    // the top page is the last frame; pages of the same route may lie below it
    const top = page.locator('.lm-page').last()
    if ((await top.getAttribute('data-route')) !== step.from) throw new Error(`expected ${step.from} on top`)
    await top.locator(step.tap).first().tap()
    await page.waitForFunction((n) => document.querySelectorAll('.lm-page').length > n, before, { timeout: STEP_LIMIT_MS })
    await settle(run, calmMs)
  }
  const deep = await heapAfterGc(run)
  if ((await pageCount(page)) !== CLIMB.length + 1) throw new Error('the stack did not reach seven pages')
  while ((await pageCount(page)) > 1) {
    const before = await pageCount(page)
    await page.evaluate(() => window.__bench.back())
    await page.waitForFunction((n) => document.querySelectorAll('.lm-page').length < n, before, { timeout: STEP_LIMIT_MS })
    await settle(run, calmMs)
  }
  return { deep, shallow: await heapAfterGc(run) }
}

async function cycle(run: Run, t: NavTargets, calmMs: number) {
  await run.page.locator(t.row).first().tap()
  await run.page.locator(t.title).first().waitFor({ timeout: STEP_LIMIT_MS })
  await settle(run, calmMs)
  await run.page.evaluate(() => window.__bench.back())
  await run.page.locator(t.frame).waitFor({ state: 'detached', timeout: STEP_LIMIT_MS })
  await settle(run, calmMs)
}

/** the heap over a deep stack (app only) and over many list ⇄ second page cycles */
export async function memory(run: Run, url: string, t: NavTargets, opts: { climb: boolean; calmMs: number }): Promise<MemoryFigures> {
  await run.page.goto(url)
  await run.page.locator(t.row).first().waitFor({ timeout: STEP_LIMIT_MS })
  await settle(run, opts.calmMs)
  const start = await heapAfterGc(run)
  const stack = opts.climb ? await climbAndReturn(run, opts.calmMs) : null
  for (let i = 0; i < WARM_CYCLES; i++) await cycle(run, t, opts.calmMs)
  const warm = await heapAfterGc(run)
  const warmObjects = await objectsAfterGc(run)
  for (let i = 0; i < CYCLES; i++) await cycle(run, t, opts.calmMs)
  const cycled = await heapAfterGc(run)
  const cycledObjects = await objectsAfterGc(run)
  return {
    start,
    deep: stack?.deep,
    shallow: stack?.shallow,
    warm,
    cycled,
    growth: growth(warm.heap, cycled.heap),
    objects: { warm: warmObjects, cycled: cycledObjects, growth: growth(warmObjects, cycledObjects) },
  }
}
