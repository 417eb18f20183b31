import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, newPhone, openApp, sandbox, toastSays, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/messages'
mkdirSync(SHOTS, { recursive: true })

/** when the browser asked for each file of the build, and when it had it all (ms from the start) */
const fileTimes = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: new URL(e.name).pathname.split('/').pop() ?? '', start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  )

const TOAST_CODE = /^kitToast-.*\.js$/
const TOAST_CODE_URL = /\/assets\/kitToast-[^/]*\.js$/

describe('toasts and the loading indicator', () => {
  it("come after home's own files, with nothing on screen for them, once home is shown", async () => {
    const { page, context } = await newPhone()
    await openApp(page)
    await appReady(page)
    await expect.poll(async () => (await fileTimes(page)).some((f) => TOAST_CODE.test(f.name))).toBe(true)
    const files = await fileTimes(page)
    const toastCode = files.find((f) => TOAST_CODE.test(f.name))!
    const homeFiles = files.filter((f) => /^main-.*\.js$/.test(f.name))
    expect(homeFiles.length).toBeGreaterThan(0)
    for (const f of homeFiles) expect(toastCode.start).toBeGreaterThanOrEqual(f.end)
    expect(await page.locator('.van-toast').count()).toBe(0)
    await context.close()
  })

  it('draw what was asked for while their code was on its way, and a lost fetch is tried again by the next one', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    // the launch's own fetch is lost; the next one takes a while
    let lost = true
    let asked = 0
    await page.route(TOAST_CODE_URL, async (route) => {
      asked++
      if (lost) return route.abort('connectionreset')
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await openApp(page, 'test/frame')
    await appReady(page)
    await expect.poll(() => asked).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    lost = false
    const launchAsked = asked

    // a slow request: its indicator shows once the code is in, with its words
    await sandbox('set', { key: 'delay', value: { sys2: 2500 } })
    await page.click('.send')
    const indicator = page.locator('.lm-loading')
    await indicator.waitFor({ state: 'visible' })
    expect(asked).toBeGreaterThan(launchAsked)
    const fetched = asked
    expect(await indicator.textContent()).toContain('加载中')
    await page.screenshot({ path: `${SHOTS}/loading.png` })
    await page.waitForFunction(() => document.querySelector('.result')?.textContent?.includes('rsCount'))
    await indicator.waitFor({ state: 'hidden' })

    // a lost connection: the toast in its place, above the page, letting taps through
    await sandbox('set', { key: 'delay', value: {} })
    await sandbox('set', { key: 'fail', value: ['sys2'] })
    await page.click('.send')
    await toastSays(page, '网络异常，请稍后再试')
    const toast = page.locator('.lm-toast')
    expect(await toast.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).zIndex, getComputedStyle(e).pointerEvents])).toEqual([
      'rgba(0, 0, 0, 0.85)',
      '100000',
      'none',
    ])
    await page.screenshot({ path: `${SHOTS}/toast.png` })
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'false')
    // once in, it is not fetched again
    expect(asked).toBe(fetched)
    await sandbox('set', { key: 'fail', value: [] })
    await context.close()
  })
})
