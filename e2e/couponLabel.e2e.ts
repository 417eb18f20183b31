// A factor coupon's label stays whole on narrow phones: "8.5" and "折" on one line.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { launchBrowser, openApp, signedInStorage, useE2E } from './browser'
import { PHONE_CONTEXT, seedStorageScript } from './phone'

useE2E()

const BOOKING = 'pages/order/wash_order?shop_id=81&productid=1202101257727856642'

/** the lines on which the digit before each "折" and the "折" itself are drawn */
function factorLines(box: Locator) {
  // The callback runs inside the page, so it hands back plain number pairs, one per match, and not
  // the DOM ranges themselves.
  return box.evaluate((el) => {
    const out: Array<[number, number]> = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent ?? ''
      for (let i = 1; i < t.length; i++) {
        // Starting at index 1 keeps t[i - 1] valid. In "8.5折" the sign is at index 3 and the digit
        // before it is "5". In "(八五折洗车券) - 8.5折" the first "折" follows "五", which \d does not
        // match, so only the last one counts.
        if (t[i] !== '折' || !/\d/.test(t[i - 1])) continue
        const r = document.createRange()
        r.setStart(n, i - 1)
        r.setEnd(n, i)
        // Read the digit's top before the same range is moved on to the sign.
        const digit = r.getBoundingClientRect().top
        r.setStart(n, i)
        r.setEnd(n, i + 1)
        out.push([Math.round(digit), Math.round(r.getBoundingClientRect().top)])
      }
    }
    return out
  })
}

async function expectWhole(box: Locator) {
  const lines = await factorLines(box)
  // Exactly one pair must be found. Without this, a label with no digit before "折", or with the
  // two split over separate text nodes, would leave nothing to compare.
  expect(lines).toHaveLength(1)
  const [digit, sign] = lines[0]
  expect(sign).toBe(digit)
}

describe('factor coupon label', () => {
  it.each([320, 360, 375])('keeps "8.5折" on one line in the booking cell and the coupon sheet at %i px', async (width) => {
    const browser = await launchBrowser()
    const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width, height: 812 } })
    const far = Date.now() + 3600000
    // Date.now() counts milliseconds, while expire is given in whole seconds, one hour ahead.
    const location = { latitude: 26.0846, longitude: 119.304, expire: Math.floor(far / 1000) }
    await context.addInitScript(seedStorageScript, signedInStorage(1001, `sbx-e2e-label-${width}`, { pointPos: true, location }))
    const page = await context.newPage()
    await page.clock.install({ time: new Date('2026-05-01T10:05:00+08:00') })
    await openApp(page, BOOKING)
    const wash = page.locator('.lm-page[data-route="pages/order/wash_order"]:visible')
    await wash.locator('.tip-pop__btn').first().click()
    await wash.locator('.card-coupon__coupon').click()
    const sheet = wash.locator('.coupon-popup')
    const face = sheet.locator('[data-box="coupon"] .coupon-item__value').first()
    // Wait for the text first, since the measurement runs only once and would find no pair in an
    // empty label.
    await expect.poll(() => face.textContent()).toBe('8.5折')
    await expectWhole(face)
    await sheet.locator('[data-box="coupon"]').first().click()
    await sheet.locator('.w-popup-bottom__btn--ok').click()
    const value = wash.locator('[data-field="couponValue"]')
    await expect.poll(() => value.textContent()).toBe('(八五折洗车券) - 8.5折')
    await expectWhole(value)
    await context.close()
  })
})
