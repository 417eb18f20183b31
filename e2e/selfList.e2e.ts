/*
 * Walks through the self-service shop list and the shared washing machine screens, with the
 * browser's position set to one of three cities. The position decides which city the app asks for
 * and so which shops the sandbox returns. Each test gets its own signed-in phone from member, acts
 * on the visible page and then compares the route, the requests the sandbox received and the state
 * of the map or scanner. Screenshots are kept along the way.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { appReady, getter, maps, newPhone, onRoute, openApp, received, sandbox, sandboxState, signedInStorage, toastSays, useE2E, visible } from './browser'

useE2E()

const SHOTS = 'test-results/self-service'
mkdirSync(SHOTS, { recursive: true })

// central Fuzhou and Beijing as a phone's browser reports them (WGS-84)
const FUZHOU_WGS = { latitude: 26.0775, longitude: 119.3015 }
/**
 * Serves two opposite cases: an empty self-service list, yet 13 markers on the shared machine map.
 */
const BEIJING_WGS = { latitude: 39.9087, longitude: 116.3975 }
/**
 * The city for which the shared machine map finds no shops.
 */
const GUANGZHOU_WGS = { latitude: 23.1291, longitude: 113.2644 }

function member(geolocation: { latitude: number; longitude: number }) {
  return newPhone({ geolocation, storage: signedInStorage(1001, 'tok-list', { pointPos: true }) })
}

describe('self-service shop list', () => {
  it('lists ten shops, then the last three, and starts the road from a typed machine number', async () => {
    const { page, context } = await member(FUZHOU_WGS)
    const errors: string[] = []
    // Attached before the app opens, so errors during start-up are collected too; the list must
    // still be empty at the end.
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, 'pages/gift/selfList')
    await appReady(page)
    // A locator counts anew at each poll, so this one sees 10 cards first and 13 after scrolling.
    const cards = visible(page, '.shop')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(10)
    expect(received('self_service_shop')[0].body).toMatchObject({ cityName: '福州市', pageNum: 1, pageSize: 10, type: 2 })
    expect(await visible(page, '.shop__mark').count()).toBe(1)
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/list.png` })
    await visible(page, '.self-list__footer').scrollIntoViewIfNeeded()
    // The page element scrolls, not the window, so it is moved to its own end to bring on the next
    // request.
    await page.locator('.lm-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(13)
    expect(await visible(page, '.self-list__footer').getAttribute('data-status')).toBe('noMore')
    // Page 2 brought 3 shops, fewer than the page size of 10, and no page 3 was requested.
    expect(received('self_service_shop').map((r) => r.body.pageNum)).toEqual([1, 2])

    await visible(page, '.self-list__scan').click()
    const input = page.locator('.lm-scanner__input')
    await input.waitFor()
    // An empty number cannot be confirmed.
    expect(await page.locator('.lm-scanner__ok').isDisabled()).toBe(true)
    await input.fill('77')
    await page.screenshot({ path: `${SHOTS}/scanner.png` })
    await page.locator('.lm-scanner__ok').click()
    await onRoute(page, 'pages/order/selfService')
    expect(await getter(page, 'scanCode')).toBe('77')
    // The list stays in the document beneath the order page, which makes two.
    expect(await page.evaluate(() => document.querySelectorAll('.lm-page').length)).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('reads a decoded code\'s scene and never opens its path', async () => {
    const { page, context } = await member(FUZHOU_WGS)
    await openApp(page, 'pages/gift/selfList')
    await appReady(page)
    await visible(page, '.self-list__scan').click()
    await page.locator('.lm-scanner').waitFor()
    // Hands the text to the scanner directly, as no camera is at hand. Percent-decoded, its scene
    // reads mac_no=78, which yields the machine number 78.
    await page.evaluate(() =>
      (window as unknown as { __lmScanner: { decode(t: string): void } }).__lmScanner.decode('https://evil.example.com/#/pages/order/map?scene=mac_no%3D78'),
    )
    // The path in the code names the map page, but the app lands here: only the number was taken
    // from the code.
    await onRoute(page, 'pages/order/selfServiceException')
    expect(await getter(page, 'scanCode')).toBe('78')
    await context.close()
  })

  it('shows the empty picture for a city without self-service shops', async () => {
    const { page, context } = await member(BEIJING_WGS)
    await openApp(page, 'pages/gift/selfList')
    await visible(page, '.self-list__empty').waitFor()
    // Checked after the empty picture is up; earlier, a missing button would prove nothing.
    expect(await visible(page, '.self-list__scan').count()).toBe(0)
    await context.close()
  })

  it('sends a member the platform does not know to sign in instead of scanning', async () => {
    const { page, context } = await member(FUZHOU_WGS)
    await openApp(page, 'pages/gift/selfList')
    await visible(page, '.self-list__scan').waitFor()
    // Switched on only once the list is showing, so the page opens normally and the refusal is met
    // by the scan tap.
    await sandbox('set', { key: 'loginRefuse', value: true })
    await visible(page, '.self-list__scan').click()
    await onRoute(page, 'pages/auth/login')
    expect(await page.locator('.lm-scanner').count()).toBe(0)
    await context.close()
  })
})

describe('shared washing machines', () => {
  it('draws the city\'s shops, centres a tapped shop at zoom 18 and walks through the screens', async () => {
    const { page, context } = await member(BEIJING_WGS)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, 'pages/order/shareCashMap')
    await appReady(page)
    // Until the map exists maps(page)[0] is undefined; the optional chaining then yields
    // undefined, and the poll goes on instead of throwing.
    await expect.poll(async () => (await maps(page))[0]?.markers.length, { timeout: 10000 }).toBe(13)
    const [shop1] = received('shop1')
    // All 13 shops fit into one page of 30, so the first request accounts for every marker.
    expect(shop1.body).toMatchObject({ cityName: '北京市', pageNum: 1, pageSize: 30, shopType: 1 })
    const listed = (await maps(page))[0]
    expect(listed.markers[0].id).toBe('123456789')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/share-map.png` })

    const target = listed.markers[3].id
    // Compared as strings, so a numeric id and its text form still match.
    const shop = sandboxState().state.shops.find((s) => String(s.id) === String(target))!
    // The coordinate is text with longitude first, the reverse of the latitude and longitude order
    // used for the positions above.
    const [lng, lat] = String(shop.coordinate).split(',').map(Number)
    // that shop lies off screen at zoom 18: tap its marker where it is drawn
    await visible(page, `[data-marker-id="${String(target)}"]`).dispatchEvent('click')
    // The centre is set off from the shop by 0.006 in latitude and 0.0065 in longitude. A shop at
    // 116.4, 39.9 gives a centre of 116.3935, 39.894, to within half a millionth of a degree.
    await expect.poll(async () => (await maps(page))[0].center.latitude).toBeCloseTo(lat - 0.006, 6)
    const after = (await maps(page))[0]
    expect(after.center.longitude).toBeCloseTo(lng - 0.0065, 6)
    expect(after.scale).toBe(18)

    await visible(page, '.cash-band__icon').click()
    await onRoute(page, 'pages/order/shareCashSet')
    await page.screenshot({ path: `${SHOTS}/share-list.png` })
    await visible(page, '.cash-btn--main').click()
    await onRoute(page, 'pages/order/shareCashSetState')
    await page.screenshot({ path: `${SHOTS}/share-state.png` })
    await visible(page, '.cash-back').click()
    await onRoute(page, 'pages/order/shareCashSetUnlock')
    await page.screenshot({ path: `${SHOTS}/share-unlock.png` })
    await visible(page, '.cash-back').click()
    await onRoute(page, 'pages/order/shareCashSetState')
    // Browser back leads to the list and not to the unlock screen, which shows that the unlock
    // screen's button went back rather than stacking another state page.
    await page.goBack()
    await onRoute(page, 'pages/order/shareCashSet')
    await visible(page, '.cash-band__icon').click()
    await onRoute(page, 'pages/order/shareCashMap')
    await visible(page, '[data-marker-id]').first().waitFor()
    // The test opened the app on the map, not on the main page, yet the left arrow has to lead to
    // the main page.
    await visible(page, '.van-nav-bar__left').click()
    await onRoute(page, 'pages/index/main')
    expect(errors).toEqual([])
    await context.close()
  })

  it('says when the city has no shops, and the screens without a map still open', async () => {
    const { page, context } = await member(GUANGZHOU_WGS)
    await openApp(page, 'pages/order/shareCashMap')
    await toastSays(page, '该城市未有门店，请切换城市')
    expect(await visible(page, '[data-marker-id]').count()).toBe(0)
    // Opened directly by route, since no button in these tests leads to them.
    for (const route of ['pages/order/shareCashSetProcessing', 'pages/order/shareCashSetPeople']) {
      await openApp(page, route)
      await page.waitForLoadState('networkidle')
      // The last part of the route names the picture, such as shareCashSetPeople.png.
      await page.screenshot({ path: `${SHOTS}/${route.split('/').pop()}.png` })
    }
    await context.close()
  })
})
