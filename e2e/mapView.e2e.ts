/*
 * Opens a test page with a map and walks it through one sequence: drawing, marker taps, the pin,
 * moving the centre, then hiding and showing. What the page received is read back from text it
 * prints, and the map's own state comes from maps. Page errors are gathered from before the launch
 * and must be none at the end.
 */
import { describe, expect, it } from 'vitest'
import { maps, newPhone, openApp, useE2E } from './browser'

useE2E()

describe('map view', () => {
  it('draws markers on grey without tiles, reports taps with the id as given and refits when shown again', async () => {
    const { page, context } = await newPhone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, 'test/map')
    const marker = (id: string) => page.locator(`.lm-page:visible [data-marker-id="${id}"]`)
    await marker('12').waitFor()
    expect(await page.locator('.lm-page:visible [data-marker-id]').count()).toBe(3)
    await expect.poll(() => page.locator('.lm-page:visible .lm-map__hint').textContent()).toBe('地图加载失败')
    // The ids keep their types here, 12 as a number and the long ones as text, which the DOM
    // attributes could not show.
    await expect.poll(async () => (await maps(page))[0]?.markers.map((m) => m.id)).toEqual(['123456789', 12, '1460418597923139586'])

    await marker('12').click()
    await marker('1460418597923139586').click()
    await expect.poll(() => page.locator('.lm-page:visible .taps').textContent()).toBe('number:12 string:1460418597923139586')

    // the pin lets taps through to the map beneath
    const pin = page.locator('.lm-page:visible [data-control-id="controls"]')
    expect(await pin.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
    expect(await page.locator('.lm-page:visible .lm-map__self-dot').count()).toBe(1)

    await page.click('.lm-page:visible .move')
    await page.click('.lm-page:visible .centre')
    await expect.poll(() => page.locator('.lm-page:visible .centre-text').textContent()).toBe('39.915,116.404')

    // hidden, then shown again: the map fills its box once more
    await page.click('.lm-page:visible .toggle')
    await page.click('.lm-page:visible .toggle')
    // A map that failed to refit would keep a collapsed box, so the container's own size is
    // measured after the second toggle.
    const size = await page.locator('.lm-page:visible .leaflet-container').evaluate((el) => [el.clientWidth, el.clientHeight])
    expect(size[0]).toBeGreaterThan(300)
    await page.screenshot({ path: 'test-results/map-view.png' })
    expect(errors).toEqual([])
    await context.close()
  })
})
