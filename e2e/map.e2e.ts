/*
 * Drives the shop map page in a browser and checks what the server was asked, what the map drew
 * and which routes were opened. The helpers act on the newest map through hooks on window, while
 * taps go through the page's own elements. Each test starts with openMap, which seeds the sign-in
 * and position, opens the page and waits until the first shop card is up. From there the steps
 * build on each other, so the current shop at one step is the starting point of the next. Opening
 * an order leaves the map, and backToMap must bring it on top again before the next step.
 */
import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, maps, newPhone, openApp, received, recordRouter, routerCalls, signedInStorage, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/map'
mkdirSync(SHOTS, { recursive: true })

/** the member near 国贸 (GCJ-02), inside the area of 澜沐通州店 */
const HERE = { latitude: 39.908, longitude: 116.4605 }

/**
 * The callback runs inside the browser and can't see variables of this file, so the target is
 * handed over as an argument. The result is the hook's own boolean, which a caller can check to
 * learn that a map took the move.
 */
const pan = (page: Page, p: { latitude: number; longitude: number }) =>
  page.evaluate((to) => {
    const w = window as unknown as { __lmMaps: () => unknown[]; __lmMapPan: (i: number, p: unknown) => boolean }
    // The newest map is the last in the list, so with two maps the index is 1.
    return w.__lmMapPan(w.__lmMaps().length - 1, to)
  }, p)

/** zooms the newest map as a user's pinch would */
const zoom = (page: Page, z: number) =>
  page.evaluate((to) => {
    const w = window as unknown as { __lmMaps: () => unknown[]; __lmMapZoom: (i: number, z: number) => boolean }
    return w.__lmMapZoom(w.__lmMaps().length - 1, to)
  }, z)

const card = (page: Page) => page.locator('.map-shop-info__name')

async function openMap() {
  // The position is seeded before the launch because the first shop request is built from it; the
  // first test checks that request against HERE.
  const storage = signedInStorage(1001, 'tok-map', { pointPos: true, location: { ...HERE, expire: 4102444800 } })
  const { page, context } = await newPhone({ storage })
  const errors: string[] = []
  // The listener goes on before the app opens, so errors thrown during the launch are collected
  // too.
  page.on('pageerror', (e) => errors.push(String(e)))
  await openApp(page, 'pages/order/map')
  await appReady(page)
  await recordRouter(page, 'navigateTo')
  // The card is the sign that the shops have arrived and one is selected. Both map and card checks
  // in the tests rely on starting from this shop.
  await expect.poll(() => card(page).textContent()).toBe('澜沐国贸旗舰店')
  return { page, context, errors }
}

/** the link opener takes one tap a second */
let lastOpen = 0
async function orderTap(page: Page) {
  // With the last tap at 5000 and the clock at 5400, the wait is 5000 + 1100 - 5400 = 700 ms. The
  // first tap has lastOpen 0, gets a negative wait and goes at once. The extra 100 ms keep the tap
  // clear of the one-second limit.
  const wait = lastOpen + 1100 - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)
  await page.locator('.map-shop-info__wash').click()
  // The time is taken after the click has resolved, because Playwright may first wait for the
  // button to become clickable.
  lastOpen = Date.now()
}

describe('shop map', () => {
  it('shows the city around the member; orders open inside an area or near a shop, the overlay tells the rest', async () => {
    const { page, context, errors } = await openMap()
    const asked = received('shop1')[0].body
    expect(asked).toMatchObject({ cityName: '北京市', pageNum: 1, pageSize: 30, shopType: 1 })
    // The request carries a shifted position: 39.908 becomes 39.914 and 116.4605 becomes 116.467.
    // Comparing to 9 decimals leaves room for floating-point rounding and for nothing larger.
    expect(Number(asked.lat)).toBeCloseTo(HERE.latitude + 0.006, 9)
    expect(Number(asked.lng)).toBeCloseTo(HERE.longitude + 0.0065, 9)
    await expect.poll(async () => (await maps(page)).at(-1)?.markers.length).toBe(13)
    const drawn = (await maps(page)).at(-1)!
    expect(drawn.markers[0].id).toBe('123456789')
    expect(drawn.polygons).toHaveLength(2)
    expect(await page.locator('.lm-page:visible .lm-map__area').count()).toBe(2)
    expect(await page.locator('.lm-page:visible .lm-map__hint').textContent()).toBe('地图加载失败')
    await page.screenshot({ path: `${SHOTS}/map.png` })

    // a far marker, then its order outside its area: the overlay
    await page.locator('.lm-page:visible [data-marker-id="7"]').dispatchEvent('click')
    // The click above is dispatched straight to the element, so the marker needs neither to be in
    // view nor to be free of other elements. The card's name then proves that the selection moved
    // before the order is tapped.
    await expect.poll(() => card(page).textContent()).toBe('澜沐上门服务（海淀）')
    await orderTap(page)
    const text = page.locator('[data-subnvue="map_popup"] .map-popup__text')
    await expect.poll(() => text.textContent()).toBe('你不在此网点的服务范围内，无法下单，需将车辆移至服务范围内才可享受洗车服务！')
    await page.screenshot({ path: `${SHOTS}/overlay.png` })
    await page.locator('.map-popup__close').click()
    // Detached asks that the text leaves the document, not just that it is hidden.
    await text.waitFor({ state: 'detached' })
    expect(await routerCalls(page, 'navigateTo')).toEqual([])

    // the user moves the map back home, into the area of 澜沐通州店: the card follows
    expect(await pan(page, HERE)).toBe(true)
    await expect.poll(() => card(page).textContent()).toBe('澜沐通州店')
    // the overlay lies above the map yet lets a marker beneath take a real tap
    await page.locator('.lm-page:visible [data-marker-id="1"]').click()
    await expect.poll(() => card(page).textContent()).toBe('澜沐国贸旗舰店')

    // exactly 0.15 km and no area: opens at once
    await orderTap(page)
    // Comparing the whole list also proves that the refused order before it opened nothing.
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/index/service?shopId=1&from=map&shopType=0'])
    await backToMap(page)

    // 0.2 km and no area: asked first, "下单洗车" opens
    await page.locator('.lm-page:visible [data-marker-id="3"]').dispatchEvent('click')
    await expect.poll(() => card(page).textContent()).toBe('澜沐朝阳店')
    await orderTap(page)
    const dialog = page.locator('.van-dialog', { hasText: '本网点是到店服务，下单后，请移动车辆到门店享受服务！' })
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    await dialog.getByText('下单洗车').click()
    // The dialog's button opens the page without orderTap, so the time is noted by hand; otherwise
    // the next orderTap would count from the earlier tap and could come too soon.
    lastOpen = Date.now()
    await expect.poll(async () => (await routerCalls(page, 'navigateTo')).at(-1)).toBe('/pages/index/service?shopId=3&from=map&shopType=0')
    await backToMap(page)

    // inside the area of 澜沐通州店: opens
    await pan(page, { latitude: HERE.latitude + 0.001, longitude: HERE.longitude })
    await expect.poll(() => card(page).textContent()).toBe('澜沐通州店')
    await orderTap(page)
    await expect.poll(async () => (await routerCalls(page, 'navigateTo')).at(-1)).toBe('/pages/index/service?shopId=9&from=map&shopType=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('brings the current shop back at zoom 18 after the user zoomed out, and picks a shop whose id comes as text', async () => {
    const { page, context, errors } = await openMap()
    // Each call reads the maps afresh, since a result kept from before would not follow later
    // moves.
    const last = async () => (await maps(page)).at(-1)!
    await expect.poll(async () => (await last()).markers.length).toBe(13)
    // Noted before the zoom, as the place the map must return to.
    const atShop = (await last()).center
    expect((await last()).scale).toBe(18)
    expect(await zoom(page, 13)).toBe(true)
    await expect.poll(async () => (await last()).scale).toBe(13)
    // Marker 1 is already the current shop, so this tap changes no selection and still has to
    // restore zoom and centre.
    await page.locator('.lm-page:visible [data-marker-id="1"]').dispatchEvent('click')
    await expect.poll(async () => (await last()).scale).toBe(18)
    expect((await last()).center.latitude).toBeCloseTo(atShop.latitude, 5)
    expect((await last()).center.longitude).toBeCloseTo(atShop.longitude, 5)
    expect(await card(page).textContent()).toBe('澜沐国贸旗舰店')
    await page.screenshot({ path: `${SHOTS}/zoomed-back.png` })

    // 福州市: the server sends the id of 澜沐福州五一店 as text
    await page.locator('.map-search__city').click()
    const sheet = page.locator('.w-popup-bottom').filter({ hasText: '切换城市' })
    await sheet.locator('.w-city-popup__row', { hasText: '福州市' }).click()
    // This id is above 9007199254740991, the largest integer a JavaScript number holds exactly,
    // and would be rounded if it were turned into a number.
    const textId = page.locator('.lm-page:visible [data-marker-id="1460418597923139586"]')
    await textId.waitFor()
    // Another shop is picked first, so the tap on the text id has to change the card.
    await page.locator('.lm-page:visible [data-marker-id="24"]').dispatchEvent('click')
    await expect.poll(() => card(page).textContent()).toBe('澜沐福州台江店')
    await textId.dispatchEvent('click')
    await expect.poll(() => card(page).textContent()).toBe('澜沐福州五一店')
    expect(errors).toEqual([])
    await context.close()
  })

  it('hides the map for the city sheet; 上海市 reloads and moves it; an empty city says so and keeps the map', async () => {
    const { page, context } = await openMap()
    const box = page.locator('.map-page__map')
    await page.locator('.map-search__city').click()
    const sheet = page.locator('.w-popup-bottom').filter({ hasText: '切换城市' })
    // The row is awaited first because isVisible answers at once and does not wait for the sheet.
    await sheet.locator('.w-city-popup__row', { hasText: '上海市' }).waitFor()
    expect(await box.isVisible()).toBe(false)
    await page.screenshot({ path: `${SHOTS}/city-sheet.png` })
    await sheet.locator('.w-city-popup__row', { hasText: '上海市' }).click()
    await expect.poll(() => received('shop1').at(-1)?.body.cityName).toBe('上海市')
    await expect.poll(() => box.isVisible()).toBe(true)
    // Shanghai lies near latitude 31 and Beijing near 40, so a centre below 32 shows that the map
    // has moved.
    await expect.poll(async () => (await maps(page)).at(-1)?.center.latitude ?? 0).toBeLessThan(32)
    const shanghai = await card(page).textContent()
    expect(['澜沐陆家嘴店', '澜沐自助洗车（浦东）']).toContain(shanghai)

    await page.locator('.map-search__arrow').click()
    await sheet.locator('.w-city-popup__row', { hasText: '广州市' }).click()
    await page.locator('.lm-toast', { hasText: '该城市未有门店，请切换城市' }).waitFor()
    expect(received('shop1').at(-1)?.body.cityName).toBe('广州市')
    expect(await box.isVisible()).toBe(true)
    expect(await card(page).textContent()).toBe(shanghai)
    await page.screenshot({ path: `${SHOTS}/empty-city.png` })
    await context.close()
  })
})

/** a service page that opened on top (once it is built) is left again */
async function backToMap(page: Page) {
  await page.evaluate(async () => {
    const w = window as unknown as { __lm: { platform: { router: { pages: Array<{ route: string }>; idle(): Promise<void>; navigateBack(): Promise<unknown> } } } }
    const r = w.__lm.platform.router
    // the opening may still be on its way
    await r.idle()
    // Going back only when another page is on top keeps the map itself from being left. A rejected
    // navigateBack is ignored here, and the wait below decides whether the map is back.
    if (r.pages[r.pages.length - 1]?.route !== 'pages/order/map') await r.navigateBack().catch(() => undefined)
  })
  await page.locator('.lm-page[data-route="pages/order/map"]').waitFor({ state: 'visible' })
}
