// The colour tokens reach the screen through the kit's theme, and the shared choice strip
// carries the tabs' state on the coupon and order pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { colours } from '../src/static/styles/tokens'
import { appReady, newPhone, openApp, signedInStorage, useE2E } from './browser'

useE2E()

/**
 * Turns a token into the text form that computed colours have, spaces after the commas included,
 * so the two can be compared as strings. It expects three or six hex digits after the `#`.
 */
const rgb = (hex: string) => {
  // A length of 4 means the short form, whose digits are doubled: `#abc` becomes `aabbcc` and then
  // `rgb(170, 187, 204)`.
  const n = hex.length === 4 ? hex.slice(1).replace(/./g, (c) => c + c) : hex.slice(1)
  return `rgb(${parseInt(n.slice(0, 2), 16)}, ${parseInt(n.slice(2, 4), 16)}, ${parseInt(n.slice(4, 6), 16)})`
}
/**
 * Limited to the visible page, because pages lower in the stack stay in the document.
 */
const tabs = (page: Page, route: string, cls: string) => page.locator(`.lm-page[data-route="${route}"]:visible [role="tablist"] .${cls}`)
/**
 * Gives the attribute texts in document order, such as `['true', 'false']`, not booleans.
 */
const states = (page: Page, route: string, cls: string) => tabs(page, route, cls).evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))

/**
 * The caller gets the context as well and has to close it.
 */
async function signedIn(path: string) {
  const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-tokens-1001', { pointPos: true }) })
  await openApp(page, path)
  await appReady(page)
  return { page, context }
}

describe('colour tokens and tab strips', () => {
  it('gives the kit the green token, after its own defaults, and paints the chosen coupon tab with it', async () => {
    const { page, context } = await signedIn('pages/myCenter/conpous')
    const root = await page.evaluate(() => {
      const s = getComputedStyle(document.documentElement)
      return { kit: s.getPropertyValue('--van-primary-color').trim(), green: s.getPropertyValue('--lm-green').trim(), ink: s.getPropertyValue('--lm-ink').trim() }
    })
    // Custom properties come back as the text they were written in, so they are compared with the
    // hex tokens directly, without `rgb`.
    expect(root).toEqual({ kit: colours.green, green: colours.green, ink: colours.ink })

    const route = 'pages/myCenter/conpous'
    await expect.poll(() => states(page, route, 'conpous__tab')).toEqual(['true', 'false'])
    await tabs(page, route, 'conpous__tab').nth(1).click()
    await expect.poll(() => states(page, route, 'conpous__tab')).toEqual(['false', 'true'])
    expect(await tabs(page, route, 'conpous__tab').nth(1).evaluate((e) => getComputedStyle(e).color)).toBe(rgb(colours.green))
    expect(await tabs(page, route, 'conpous__tab').nth(0).evaluate((e) => getComputedStyle(e).color)).toBe(rgb(colours.text2))
    await context.close()
  })

  it('moves the order list to the tapped tab', async () => {
    const { page, context } = await signedIn('pages/myCenter/orderList')
    const route = 'pages/myCenter/orderList'
    await tabs(page, route, 'order-tabs__tab').first().waitFor()
    const first = await states(page, route, 'order-tabs__tab')
    expect(first[0]).toBe('true')
    await tabs(page, route, 'order-tabs__tab').filter({ hasText: '已完成' }).click()
    const after = await states(page, route, 'order-tabs__tab')
    const names = await tabs(page, route, 'order-tabs__tab').allTextContents()
    // States and names share the document order, so the position of the name finds its state. A
    // missing name gives -1, then `undefined`, and the check fails.
    expect(after[names.indexOf('已完成')]).toBe('true')
    // Rules out that the earlier tab has stayed selected next to the new one.
    expect(after.filter((s) => s === 'true')).toHaveLength(1)
    await context.close()
  })
})
