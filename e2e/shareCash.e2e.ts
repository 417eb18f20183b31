// The shared washing machine map: the city's shops on a map that fills the screen under the band.
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { newPhone, openApp, signedInStorage, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/share-cash'
mkdirSync(SHOTS, { recursive: true })

describe('shared washing machine map', () => {
  it('fills the screen from under the band to the bottom, with the shops drawn on it', async () => {
    const storage = signedInStorage(1001, 'sbx-e2e-cash-1001', { pointPos: true, location: { latitude: 39.908, longitude: 116.4605, expire: 4102444800 } })
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'pages/order/shareCashMap')
    const screen = page.locator('.lm-page[data-route="pages/order/shareCashMap"]')
    await screen.locator('.lm-map [data-marker-id="123456789"]').waitFor()
    const area = (await screen.locator('.cash-map__area').boundingBox())!
    const band = (await screen.locator('.cash-band').boundingBox())!
    expect(area.y).toBeCloseTo(band.y + band.height, 0)
    expect(area.y + area.height).toBeCloseTo(812, 0)
    expect((await screen.locator('.lm-map').boundingBox())!.height).toBeCloseTo(area.height, 0)
    // nothing below the map: the page does not scroll
    expect(await screen.evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0)
    await page.screenshot({ path: `${SHOTS}/map.png` })
    await context.close()
  })
})
