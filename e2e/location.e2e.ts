/*
 * Drives the app's test pages in a browser to check the footer tabs, the location flow and the
 * opening of links, comparing what the page shows with what reached the sandbox, the store, the
 * storage and the router. Each case resets the sandbox, opens a new phone and a page, and waits
 * for the app to be ready before it taps. The location cases share one helper that taps the button
 * and hands back the resulting point, which is then traced into requests and stored values.
 * Navigation checks read a recorded list that grows during a case, so recording has to begin
 * before the first tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, newPhone, openApp, readStorage, received, recordRouter, routerCalls, sandbox, topRoute, useE2E } from './browser'

useE2E()

// Tiananmen as a phone's browser reports it (WGS-84)
const BEIJING_WGS = { latitude: 39.9087, longitude: 116.3975 }

interface Lm {
  store: { getters: Record<string, unknown> }
}

/**
 * The names travel as an argument because the inner function runs in the page and cannot see the
 * test's variables. A getter without a value comes back as null, since toEqual would treat an
 * undefined property like an absent one and let a missing value pass.
 */
async function getters(page: Page, ...names: string[]): Promise<Record<string, unknown>> {
  return page.evaluate((ns) => {
    const g = (window as unknown as { __lm: Lm }).__lm.store.getters
    return Object.fromEntries(ns.map((n) => [n, g[n] ?? null]))
  }, names)
}

const navigations = (page: Page) => routerCalls(page, 'navigateTo')

async function locate(page: Page) {
  // the same position twice reads the same: wait for the run count instead of a new text
  const runs = Number(await page.getAttribute('.result', 'data-runs'))
  await page.click('.locate')
  // Both conditions are needed: a higher run count means a new result is in, and an enabled button
  // means the next call can tap again at once. If .result is absent, Number(undefined) is NaN, the
  // comparison is false and the wait goes on.
  await page.waitForFunction((n) => {
    const r = document.querySelector('.result')
    return Number(r?.getAttribute('data-runs')) > n && !(document.querySelector('.locate') as HTMLButtonElement).disabled
  }, runs)
  return JSON.parse((await page.textContent('.result')) ?? 'null') as { latitude: number; longitude: number }
}

describe('footer tab bar', () => {
  it('asks the switch on every tap, gates the centre slot and keeps the page mark', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    // Uncaught exceptions in the page do not fail a test by themselves, so they are gathered here
    // and compared with an empty list at the end.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await openApp(page, 'test/footer')
    await appReady(page)
    await recordRouter(page, 'navigateTo')
    const slot = (code: string) => page.locator(`.footer-nav__slot[data-code="${code}"]`)
    const selected = () => page.locator('.footer-nav__slot.is-selected').getAttribute('data-code')

    // the current tab: asked, nothing opens
    await slot('home').click()
    // Once the request has arrived the tap is known to have been handled, which gives the empty
    // navigation list on the next line its meaning.
    await expect.poll(() => received('getDictList').length).toBe(1)
    expect(await navigations(page)).toEqual([])

    // centre slot switched off
    await sandbox('set', { key: 'daohang', value: 0 })
    await slot('washcar').click()
    await expect.poll(() => received('getDictList').length).toBe(2)
    // The absence of a navigation cannot be polled for, so a short pause gives a wrong one time to
    // show up.
    await page.waitForTimeout(200)
    expect(await navigations(page)).toEqual([])

    // switched on: the map page is opened (it may not be built in this build; that fails cleanly)
    await sandbox('set', { key: 'daohang', value: 1 })
    await slot('washcar').click()
    await expect.poll(() => navigations(page)).toEqual(['/pages/order/map'])
    // the page stack settles first: a map page still loading would cover the test page later
    await page.evaluate(() => (window as unknown as { __lm: { platform: { router: { idle(): Promise<void> } } } }).__lm.platform.router.idle())
    expect(['test/footer', 'pages/order/map']).toContain(await topRoute(page))
    expect(await getters(page, 'current_index')).toEqual({ current_index: 2 })
    // Going back is right only if the map page really opened. With the test page still on top, it
    // would leave the page that the remaining steps use.
    if ((await topRoute(page)) !== 'test/footer') await page.goBack()

    // the store's tab until the page marks its own, then the page's whatever the store says
    await page.locator('.lm-page:visible .store-3').click()
    expect(await selected()).toBe('shop')
    await page.locator('.lm-page:visible .mark-4').click()
    expect(await selected()).toBe('personal')
    await page.locator('.lm-page:visible .store-1').click()
    expect(await selected()).toBe('personal')
    // The store did move to 1, so the tab stayed on "personal" because of the page's own mark and
    // not because the tap was lost.
    expect(await getters(page, 'now_page_index')).toEqual({ now_page_index: 1 })

    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: 'test-results/location-footer.png' })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('location and city', () => {
  it('fills the city, home record and located city from a consented fix in Beijing', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone({ geolocation: BEIJING_WGS, storage: { yinsizhengce: 1, pointPos: true } })
    await openApp(page, 'test/location?mode=page')
    await appReady(page)
    // Whole seconds, because the stored expire is compared in seconds. The range further down is
    // an hour with slack: 3599 allows for rounding and 3605 for a slow run.
    const t0 = Math.floor(Date.now() / 1000)
    const p = await locate(page)
    // converted to GCJ-02 before anything saw it
    expect(p.latitude).toBeCloseTo(39.91, 2)
    expect(p.longitude).toBeCloseTo(116.4037, 3)
    // The shift in longitude is what proves the conversion: 116.4037 − 116.3975 is about 0.0062.
    // The raw latitude 39.9087 would already lie within the 0.005 tolerance around 39.91.
    expect(p.longitude - BEIJING_WGS.longitude).toBeGreaterThan(0.004)

    const g = await getters(page, 'cityId', 'cityName', 'home_info', 'locationCity', 'mapCoordinate')
    expect(g).toMatchObject({ cityId: 110100, cityName: '北京市', locationCity: '北京市', mapCoordinate: p })
    // The coordinate text puts longitude first, the reverse of the order sent to the geocoder
    // below.
    expect(g.home_info).toMatchObject({ cityId: 110100, cityName: '北京市', coordinate: expect.stringMatching(/^116\.\d+,39\.\d+$/) })

    const stored = (await readStorage(page, 'location')) as { latitude: number; longitude: number; expire: number }
    expect(stored.latitude).toBeCloseTo(p.latitude, 9)
    expect(stored.expire - t0).toBeGreaterThanOrEqual(3599)
    expect(stored.expire - t0).toBeLessThanOrEqual(3605)

    const [home] = received('home_info')
    // The home_info request carries the point with fixed offsets added, 0.006 to latitude and
    // 0.0065 to longitude, whereas the geocoder gets the unshifted point.
    expect(home.body.lat).toBeCloseTo(p.latitude + 0.006, 9)
    expect(home.body.lng).toBeCloseTo(p.longitude + 0.0065, 9)
    const [geo] = received('geocoder')
    expect(geo.body).toMatchObject({ coord_type: '5', get_poi: '0', key: expect.any(String) })
    expect(geo.body.location).toBe(`${p.latitude},${p.longitude}`)
    await context.close()
  })

  it('"gps" does not ask the phone and names the city of the zero point', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone({ geolocation: BEIJING_WGS, storage: { yinsizhengce: 1, pointPos: true } })
    await openApp(page, 'test/location?mode=gps')
    await appReady(page)
    expect(await locate(page)).toEqual({ latitude: 0, longitude: 0 })
    // Nothing is stored in this mode, unlike a refused permission, which does store the zero
    // point.
    expect(await readStorage(page, 'location')).toBeUndefined()
    // The same offsets apply to the zero point: 0 + 0.006 and 0 + 0.0065.
    expect(received('home_info')[0].body).toMatchObject({ lat: 0.006, lng: 0.0065 })
    expect(await getters(page, 'cityName', 'locationCity')).toEqual({ cityName: '北京市', locationCity: null })
    expect(received('geocoder')).toHaveLength(0)
    await context.close()
  })

  it('still resolves and keeps the page usable when home_info is lost', async () => {
    await sandbox('reset')
    await sandbox('set', { key: 'fail', value: ['home_info'] })
    const { page, context } = await newPhone({ geolocation: BEIJING_WGS, storage: { yinsizhengce: 1, pointPos: true } })
    await openApp(page, 'test/location?mode=page')
    await appReady(page)
    const p = await locate(page)
    expect(p.latitude).toBeCloseTo(39.91, 2)
    // The two city lookups do not depend on each other: losing home_info leaves cityId and
    // cityName at their empty values, while the located city is still filled in.
    expect(await getters(page, 'cityId', 'cityName', 'locationCity')).toEqual({ cityId: 0, cityName: '', locationCity: '北京市' })
    await page.click('.ping')
    expect(await page.textContent('.ping')).toContain('1')
    await sandbox('set', { key: 'fail', value: [] })
    await context.close()
  })

  it('stores the zero point when the permission is refused; silent once after a page load, then the dialog', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1, pointPos: true, pos_popup_start: false } })
    const cdp = await context.newCDPSession(page)
    await openApp(page, 'test/location?mode=page')
    // The permission is set for one origin, which is read from the page's address, so the app has
    // to be open already. The DevTools session this uses exists in Chromium browsers.
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin })
    await appReady(page)
    const t0 = Math.floor(Date.now() / 1000)

    expect(await locate(page)).toEqual({ latitude: 0, longitude: 0 })
    const stored = (await readStorage(page, 'location')) as { latitude: number; longitude: number; expire: number }
    expect(stored).toMatchObject({ latitude: 0, longitude: 0 })
    // A real fix expires an hour ahead, but the zero point gets an expiry of about now. It is
    // therefore due at once, and the next attempt asks the phone again.
    expect(Math.abs(stored.expire - t0)).toBeLessThanOrEqual(5)
    // This flag started as false and was turned on by the silent first refusal; the second
    // refusal, with the flag on, brings up the dialog.
    expect(await readStorage(page, 'pos_popup_start')).toBe(true)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    // the zero point is not reused: the next attempt is refused again and now tells the user
    expect(await locate(page)).toEqual({ latitude: 0, longitude: 0 })
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('权限未授权')
    expect(await dialog.textContent()).toContain('APP定位没有打开')
    // the kit's dialog fades in
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/location-refused.png' })
    // a browser cannot open its settings: the confirm only closes
    await dialog.getByText('去设置').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('test/location')
    await context.close()
  })
})

describe('link opener', () => {
  it('opens an https link with its query whole, gates app pages and drops a double tap', async () => {
    await sandbox('reset')
    const { page, context } = await newPhone()
    // The test itself answers for the outside site, so no network is needed. The page it serves
    // writes out its own query and hash, which lets the test read what really arrived inside the
    // frame.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="font:16px sans-serif;padding:16px">
          <h2>外部页面</h2><p id="where"></p><script>document.getElementById('where').textContent = location.search + location.hash</script></body>`,
      }),
    )
    await openApp(page, 'test/location')
    await appReady(page)
    await recordRouter(page, 'navigateTo')

    // an app page while signed out leads to the sign-in page
    await page.click('.open-app')
    await expect.poll(() => navigations(page)).toEqual(['/pages/auth/login'])
    await expect.poll(() => topRoute(page)).toBe('pages/auth/login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('test/location')
    // More than a second passes before the next tap, so that it is not dropped as half of a double
    // tap. The 200 and 1000 ms pauses around the http check do the same.
    await page.waitForTimeout(1100)

    // plain http opens nothing
    await page.click('.open-http')
    await page.waitForTimeout(200)
    expect(await navigations(page)).toHaveLength(1)
    await page.waitForTimeout(1000)

    // a double tap opens one web page
    await page.evaluate(() => {
      // Both clicks run in one go inside the page, leaving it no time to open anything in between.
      // The selector names the page's route so that the button of the test page is the one hit.
      const b = document.querySelector<HTMLButtonElement>('.lm-page[data-route="test/location"] .open-https')!
      b.click()
      b.click()
    })
    await page.waitForSelector('.lm-page[data-route="pages/common/web"] iframe')
    expect(await navigations(page)).toHaveLength(2)
    // The test page plus one web page make 2; a second opening would have made it 3.
    expect(await page.locator('.lm-page').count()).toBe(2)
    const src = await page.getAttribute('.lm-page[data-route="pages/common/web"] iframe', 'src')
    // The address is compared whole because it holds ?, & and #, which would be cut or misread if
    // it were passed on inside another address without encoding.
    expect(src).toBe('https://example.com/news?id=7&from=app#top')
    expect(await page.title()).toBe('活动详情')

    const frame = page.frameLocator('.lm-page[data-route="pages/common/web"] iframe')
    await expect.poll(() => frame.locator('#where').textContent()).toBe('?id=7&from=app#top')
    await page.waitForSelector('.web-frame__bar', { state: 'hidden' })
    await page.screenshot({ path: 'test-results/location-web.png' })

    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('.lm-page').length === 1)
    await context.close()
  })
})
