// The shop service page: products for the member's car, the cart in storage with its sheet and
// bar, the hand-over to the checkout, the car sheet and car form, and the suspension notice.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { parseUrl } from '../src/lib/url'
import { matchingShops } from '../sandbox/methods/shops'
import { appReady, getter, newPhone, on, onRoute, openApp, readStorage, recordRouter, routerCalls, sandbox, sandboxState, sent, settled, signedInStorage, toastSays, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/service'
mkdirSync(SHOTS, { recursive: true })

const BEIJING = { latitude: 39.9042, longitude: 116.4074 }
/**
 * The position decides the city sent with the shop query: 北京市 for the default phone, 杭州市 for one
 * placed here.
 */
const WEST_LAKE = { latitude: 30.2616, longitude: 120.1503 }

/**
 * Ties a selector to this page's route, so the same class on another page is not picked up.
 */
const shop = (page: Page, sel: string) => on(page, 'pages/index/service', sel)
const item = (page: Page, id: string) => shop(page, `.svc-item[data-id="${id}"]`)
const sheetOf = (page: Page) => page.locator('.shopping-list:visible')

/**
 * Builds the storage a phone starts with. Entries in extra come last and win over the defaults; a
 * null memberId means signed out.
 */
async function phone(memberId: number | null, extra: Record<string, unknown> = {}, geolocation = BEIJING) {
  let storage: Record<string, unknown>
  if (memberId === null) {
    // The sandbox is reset here by hand because signedInStorage is not called on this path. Faults
    // belong after phone(), or this reset would undo them.
    sandboxState().reset()
    storage = { yinsizhengce: 1, pointPos: true, ...extra }
  } else {
    storage = signedInStorage(memberId, `sbx-e2e-service-${memberId}`, { pointPos: true, ...extra })
  }
  return newPhone({ storage, geolocation })
}

/** opens the service page in a new tab of the phone and waits for its products */
async function openService(context: BrowserContext, query: string, firstItem = '2001') {
  // Tabs of one context share their storage, so a cart filled in one tab is found by the next;
  // several tests use this to mix shops or to reload the page.
  const page = await context.newPage()
  await openApp(page, `pages/index/service?${query}`)
  await appReady(page)
  // An empty firstItem skips the wait, for a test in which no products are going to come.
  if (firstItem) await item(page, firstItem).waitFor()
  return page
}

async function tab(page: Page, name: string) {
  await shop(page, '.svc-tabs__tab', ).filter({ hasText: name }).click()
}

async function openSheet(page: Page) {
  await shop(page, '.shop-car-two__left').click()
  await sheetOf(page).waitFor()
  // The sheet counts as visible while it is still moving, so this waits for it to come to rest
  // before rows are tapped or pictures taken.
  await settled(page, '.shopping-list')
}

const sheetTabs = (page: Page) => sheetOf(page).locator('.shopping-list__tab').allTextContents()
const activeTab = (page: Page) => sheetOf(page).locator('.shopping-list__tab.is-active').textContent()
/**
 * Gives the product ids in the order shown. Like the other sheet readers it is a single snapshot,
 * so a change still under way has to be polled for.
 */
const sheetRows = (page: Page) => sheetOf(page).locator('.shopping-list__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))
/**
 * One boolean per row, in row order: [false, false, true] means that only the third line is
 * checked.
 */
const marks = (page: Page) => sheetOf(page).locator('.shopping-list__row .shopping-list__mark').evaluateAll((m) => m.map((e) => e.classList.contains('is-on')))

describe('shop service page', () => {
  it('fills the cart at shop 12: one wash at a time, three of the 19.9 product make ￥59.7', async () => {
    const { context } = await phone(1001)
    const page = await openService(context, 'shopId=12', '1001')
    // The last request is taken because products may be asked for more than once. The shop id is
    // text, as it came in the address, while the car type is a number.
    expect(sent('service_item_by_cartype').at(-1)).toMatchObject({ shopId: '12', car_type: 35, marketable: 1 })
    expect(sent('shop1')[0]).toMatchObject({ fileType: 4, shopType: 0, pageSize: 15, pageNum: 1, cityName: '北京市', shopId: '12' })
    expect(await shop(page, '.svc-shop__name').textContent()).toContain('澜沐自助洗车（昌平）')
    expect(await shop(page, '.svc-shop__distance').textContent()).toMatch(/^距离您\d+\.\d\dkm$/)
    expect(await shop(page, '.svc-car__plate').textContent()).toBe('京A12345')
    await page.screenshot({ path: `${SHOTS}/shop-12.png` })

    await item(page, '1001').locator('.svc-item__pick').click()
    await item(page, '1002').locator('.svc-item__pick').click()
    // The second wash replaces the first, so the count stays at one; the next check makes sure
    // that 1002 is the one left.
    await expect.poll(() => shop(page, '.svc-item__pick.is-on').count()).toBe(1)
    expect(await item(page, '1002').locator('.svc-item__pick').getAttribute('class')).toContain('is-on')

    await tab(page, '美容服务')
    const wax = item(page, '2001')
    for (let i = 0; i < 3; i++) await wax.locator('.svc-item__plus').click()
    await expect.poll(() => wax.locator('.svc-item__num').textContent()).toBe('3')
    // 3 × 19.9 = 59.7 for the waxes, and the other 49.9 is the wash line, which is still in the
    // cart.
    await expect.poll(() => shop(page, '.shop-car-two__total').textContent()).toBe('￥109.6')
    // the wash line leaves at the next product load; without it the three waxes make 59.7
    await item(page, '2001').locator('.svc-item__minus').waitFor()
    const cart = (await readStorage(page, 'cartItems')) as Array<Record<string, unknown> & { items: Array<Record<string, unknown>> }>
    // Every entry holds a single product, so a shop with two products appears twice under the same
    // shop_id; quantity is kept in num.
    expect(cart.map((e) => [e.shop_id, e.items[0].id, e.items[0].num])).toEqual([
      ['12', '1002', 1],
      ['12', '2001', 3],
    ])
    // Key order is part of the stored shape here, which toMatchObject alone would not notice.
    expect(Object.keys(cart[1])).toEqual(['shop_id', 'shop_name', 'isAllChecked', 'items'])
    expect(cart[1]).toMatchObject({ shop_name: '澜沐自助洗车（昌平）', isAllChecked: true })
    expect(Object.keys(cart[1].items[0])).toEqual(['num', 'isChecked', 'dict_id', 'marketPrice', 'price', 'name', 'remark', 'id', 'shopId', 'url', 'goodsType'])
    // The badge counts units and not lines: one wash and three waxes make 4.
    expect(await shop(page, '.shop-car-two__badge').textContent()).toBe('4')
    await page.screenshot({ path: `${SHOTS}/beauty-tab.png` })

    // a fresh page drops the wash line: three of 19.9 show ￥59.7
    const fresh = await openService(context, 'shopId=12')
    await expect.poll(() => shop(fresh, '.shop-car-two__total').textContent()).toBe('￥59.7')
    // The struck total uses the other price of the product: 3 × 29.9 = 89.7.
    expect(await shop(fresh, '.shop-car-two__original').textContent()).toBe('￥89.7')
    await context.close()
  })

  it('keeps the stand-in picture in the carousel\'s box until the carousel\'s code is in, then draws the shop\'s pictures in the same box', async () => {
    const { context } = await phone(1001)
    const page = await context.newPage()
    let release = () => undefined as void
    // The executor runs at once, so release already holds the real resolver before the route below
    // can wait on it.
    const held = new Promise<void>((r) => (release = r))
    // Has to be in place before the page opens, or the carousel's script could load unhindered.
    await page.route(/\/assets\/swipeParts-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await openApp(page, 'pages/index/service?shopId=12')
    await appReady(page)
    await item(page, '1001').waitFor()
    // Notes the tag, top and height of the picture area and the top of the card under it, so that
    // any shift in layout shows up as a difference.
    const box = async () => ({
      pics: await shop(page, '.svc-shop__pics').evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { tag: el.tagName, top: r.top, height: r.height }
      }),
      card: await shop(page, '.svc-shop__card').evaluate((el) => el.getBoundingClientRect().top),
    })
    // the shop has answered: its name is in, its pictures wait for the code
    expect(await shop(page, '.svc-shop__name').textContent()).toContain('澜沐自助洗车（昌平）')
    const before = await box()
    expect(before.pics.tag).toBe('IMG')
    expect(await shop(page, 'img.svc-shop__pics').getAttribute('src')).toBe(String(await getter(page, 'default_stores')))
    await page.screenshot({ path: `${SHOTS}/carousel-waiting.png` })

    release()
    const slides = shop(page, '.svc-shop__pics .van-swipe-item img.van-image__img')
    // At least two, because the number of slides is not what matters; the set compared below
    // checks that exactly the shop's two pictures are used.
    await expect.poll(() => slides.count()).toBeGreaterThanOrEqual(2)
    await settled(page)
    const after = await box()
    // Only the tag may change, from IMG to DIV. Equal top, height and card position show that
    // nothing jumped when the carousel took over.
    expect(after).toEqual({ pics: { ...before.pics, tag: 'DIV' }, card: before.card })
    expect(new Set(await slides.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))).toEqual(new Set(['/__pictures/shop-a.png', '/__pictures/shop-b.png']))
    await page.screenshot({ path: `${SHOTS}/carousel.png` })
    await context.close()
  })

  it('asks again for the carousel\'s code lost after the pictures came when the page shows again, and draws them', async () => {
    const { context } = await phone(1001)
    const page = await context.newPage()
    let lose = () => undefined as void
    const lost = new Promise<void>((r) => (lose = r))
    let fetches = 0
    await page.route(/\/assets\/swipeParts-[\w-]+\.js$/, async (route) => {
      // The first fetch waits and is then aborted; later ones go through. The counter also tells
      // the test how often the page asked.
      if (++fetches > 1) return route.continue()
      await lost
      await route.abort()
    })
    await openApp(page, 'pages/index/service?shopId=12')
    await appReady(page)
    await item(page, '1001').waitFor()
    // Called only when the products are in, so the code is lost after the shop's data has arrived.
    lose()
    await expect.poll(() => fetches).toBe(1)
    await settled(page)
    expect(await shop(page, 'img.svc-shop__pics').count()).toBe(1)

    // Leaving for the detail page and coming back makes the page show again, and that is what sets
    // off the second fetch.
    await item(page, '1001').locator('.svc-item__detail').click()
    await onRoute(page, 'pages/gift/service_detail')
    await page.goBack()
    await onRoute(page, 'pages/index/service')
    await expect.poll(() => shop(page, '.svc-shop__pics .van-swipe-item').count()).toBeGreaterThanOrEqual(2)
    // One lost and one successful fetch; a page that kept retrying by itself would push this
    // higher.
    expect(fetches).toBe(2)
    await context.close()
  })

  it('hands the whole cart to the checkout for the sheet\'s tab, and empties the cart from the sheet', async () => {
    const { context } = await phone(1001)
    const at15 = await openService(context, 'shopId=15')
    await tab(at15, '美容服务')
    await item(at15, '2003').locator('.svc-item__plus').click()
    // The badge shows that the add has been taken in before the second tab opens and reads the
    // shared cart.
    await expect.poll(() => shop(at15, '.shop-car-two__badge').textContent()).toBe('1')

    const page = await openService(context, 'shopId=12')
    await tab(page, '美容服务')
    await item(page, '2001').locator('.svc-item__plus').click()
    await item(page, '2002').locator('.svc-item__plus').click()
    await tab(page, '其他服务')
    await item(page, '3003').locator('.svc-item__plus').click()
    await expect.poll(() => shop(page, '.shop-car-two__badge').textContent()).toBe('3')
    await openSheet(page)
    // Tabs follow the order in which shops entered the cart, so 澜沐武林店 comes first although this
    // page belongs to the other shop.
    expect(await sheetTabs(page)).toEqual(['澜沐武林店', '澜沐自助洗车（昌平）'])
    await sheetOf(page).locator('.shopping-list__tab', { hasText: '澜沐武林店' }).click()
    // The total covers the chosen tab only: 88 is the single product of shop 15, without the three
    // lines of shop 12.
    await expect.poll(() => shop(page, '.shop-car-two__total').textContent()).toBe('￥88')
    await page.screenshot({ path: `${SHOTS}/sheet.png` })

    await recordRouter(page, 'redirectTo')
    await shop(page, '.shop-car-two__right').click()
    await expect.poll(() => routerCalls(page, 'redirectTo').then((c) => c.length)).toBe(1)
    const [url] = await routerCalls(page, 'redirectTo')
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/order/serviceOrder')
    expect(Object.keys(query)).toEqual(['verhicleIdx', 'isSplice', 'cat_type', 'shopId', 'price_totals', 'serviceList'])
    // Shop and price are those of the sheet's tab, while serviceList further down carries all four
    // lines of both shops.
    expect(query).toMatchObject({ verhicleIdx: '0', isSplice: '0', cat_type: '0', shopId: '15', price_totals: '88' })
    const list = JSON.parse(query.serviceList) as Array<{ shop_id: unknown; items: Array<Record<string, unknown>> }>
    // The first name contains "&", "#" and "%", which have a meaning of their own in an address;
    // it comes back whole only if the list was encoded properly.
    expect(list.map((e) => [String(e.shop_id), e.items[0].name])).toEqual([
      ['15', '精洗&打蜡 #1 100%'],
      ['12', '打蜡养护'],
      ['12', '玻璃镀膜'],
      ['12', '轮胎充气'],
    ])
    // The remark is dropped from the copy in the address, and the stored cart must keep it, so the
    // hand-over may not strip the cart's own objects.
    expect(list.every((e) => !('remark' in e.items[0]))).toBe(true)
    expect(((await readStorage(page, 'cartItems')) as Array<{ items: Array<{ remark?: string }> }>)[0].items[0].remark).toBe('<p>套餐：精洗 + 打蜡</p>')
    await context.close()
  })

  it('"-" in the cart sheet takes one unit off, then the line, and the page and the stored cart follow', async () => {
    const { context } = await phone(1001)
    const page = await openService(context, 'shopId=12')
    await tab(page, '美容服务')
    await item(page, '2001').locator('.svc-item__plus').click()
    await item(page, '2001').locator('.svc-item__plus').click()
    await item(page, '2002').locator('.svc-item__plus').click()
    await expect.poll(() => shop(page, '.shop-car-two__badge').textContent()).toBe('3')
    // Cuts the stored cart down to pairs of id and quantity, so storage can be compared with what
    // the sheet shows.
    const stored = async () => ((await readStorage(page, 'cartItems')) as Array<{ items: Array<{ id: string; num: number }> }>).map((e) => [e.items[0].id, e.items[0].num])
    await openSheet(page)
    const row = (id: string) => sheetOf(page).locator(`.shopping-list__row[data-id="${id}"]`)
    expect(await row('2001').locator('.shopping-list__num').textContent()).toBe('2')

    await row('2001').locator('.shopping-list__minus').click()
    await expect.poll(() => row('2001').locator('.shopping-list__num').textContent()).toBe('1')
    // 2 + 1 units less one gives 2; sheet, bar, storage and product list are checked in turn
    // because all four show the same cart.
    await expect.poll(() => shop(page, '.shop-car-two__badge').textContent()).toBe('2')
    expect(await stored()).toEqual([
      ['2001', 1],
      ['2002', 1],
    ])
    await expect.poll(() => item(page, '2001').locator('.svc-item__num').textContent()).toBe('1')

    // At quantity 1 the same button removes the whole line, so no entry with num 0 stays in
    // storage.
    await row('2001').locator('.shopping-list__minus').click()
    await expect.poll(() => sheetRows(page)).toEqual(['2002'])
    await expect.poll(() => shop(page, '.shop-car-two__badge').textContent()).toBe('1')
    expect(await stored()).toEqual([['2002', 1]])
    // The number element disappears with the last unit; the page does not show a 0.
    await expect.poll(() => item(page, '2001').locator('.svc-item__num').count()).toBe(0)
    await context.close()
  })

  it('"全选" after a partial delete and a new add checks the whole tab; deleting tabs empties the cart', async () => {
    const { context } = await phone(1001)
    const at15 = await openService(context, 'shopId=15')
    await tab(at15, '美容服务')
    await item(at15, '2003').locator('.svc-item__plus').click()
    const page = await openService(context, 'shopId=12')
    await tab(page, '美容服务')
    for (const id of ['2001', '2002', '2003']) await item(page, id).locator('.svc-item__plus').click()
    await expect.poll(() => shop(page, '.shop-car-two__badge').textContent()).toBe('3')

    await openSheet(page)
    await sheetOf(page).locator('.shopping-list__tab', { hasText: '澜沐自助洗车（昌平）' }).click()
    // Added products start out checked, so the first tap on 全选 clears all three marks.
    await sheetOf(page).locator('.shopping-list__all').click()
    expect(await marks(page)).toEqual([false, false, false])
    await sheetOf(page).locator('.shopping-list__row[data-id="2001"] .shopping-list__mark').click()
    // Deletes the checked line only; the two unchecked ones stay and remain unchecked.
    await sheetOf(page).locator('.shopping-list__delete').click()
    await expect.poll(() => sheetRows(page)).toEqual(['2002', '2003'])
    expect(await marks(page)).toEqual([false, false])
    await sheetOf(page).locator('.w-popup-bottom__close').click()
    // The sheet covers the page, so the product list can be tapped only once it is gone.
    await sheetOf(page).waitFor({ state: 'hidden' })

    await item(page, '2001').locator('.svc-item__plus').click()
    await openSheet(page)
    // The product added again goes to the end of the list and is checked, next to two unchecked
    // lines: a mixed state for 全选 to resolve.
    await expect.poll(() => marks(page)).toEqual([false, false, true])
    await sheetOf(page).locator('.shopping-list__all').click()
    expect(await marks(page)).toEqual([true, true, true])
    await page.screenshot({ path: `${SHOTS}/sheet-all.png` })

    // With its last line gone the shop's tab goes too, and the sheet moves on to the shop that is
    // left.
    await sheetOf(page).locator('.shopping-list__delete').click()
    await expect.poll(() => activeTab(page)).toBe('澜沐武林店')
    expect(await sheetTabs(page)).toEqual(['澜沐武林店'])
    await sheetOf(page).locator('.shopping-list__delete').click()
    await sheetOf(page).locator('.shopping-list__empty').waitFor()
    expect(await sheetOf(page).locator('.shopping-list__empty').textContent()).toBe('购物车空空如也，快去添加心仪的服务吧')
    // An emptied cart is stored as an empty list, and the key is not removed.
    expect(await readStorage(page, 'cartItems')).toEqual([])
    await page.screenshot({ path: `${SHOTS}/sheet-empty.png` })
    await sheetOf(page).locator('.w-popup-bottom__close').click()
    await shop(page, '.shop-car-two__right').click()
    await toastSays(page, '请先选择服务类型')
    await context.close()
  })

  it('adds the first car from the prompt: 闽 A, a typed plate, car1 and member/login, then the plate shows', async () => {
    const { context } = await phone(1002)
    const page = await openService(context, 'shopId=12')
    expect(await shop(page, '.svc-car__plate').textContent()).toBe('请前往添加车辆信息')
    await tab(page, '美容服务')
    // The member has no car yet, so adding a product opens the prompt for one.
    await item(page, '2001').locator('.svc-item__plus').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('为了更好地体验产品，请您完善车辆信息')
    await dialog.locator('.van-dialog__confirm').click()
    const form = page.locator('.car-form:visible')
    await form.waitFor()
    expect(await form.locator('.car-form__title').textContent()).toBe('新增车辆')
    const cells = () => form.locator('.car-number__cell').allTextContents().then((t) => t.map((x) => x.trim()))
    // The first two cells are filled in beforehand, which is why typing starts at cell 2 and needs
    // only the five digits.
    expect((await cells()).slice(0, 3)).toEqual(['闽', 'A', ''])
    await form.locator('[data-cell="2"]').click()
    // The anchored pattern matches a key whose whole text is the digit; a plain string would match
    // any key containing it.
    for (const k of '88888') await page.locator('.plate-keyboard__key:visible', { hasText: new RegExp(`^${k}$`) }).click()
    await settled(page, '.car-choice__dialog')
    await page.screenshot({ path: `${SHOTS}/car-form.png` })
    await page.locator('.plate-keyboard__done:visible').click()
    await form.locator('.car-form__ok').click()
    await expect.poll(() => shop(page, '.svc-car__plate').textContent()).toBe('闽A88888')
    // The form sends the car type as text, '35', whereas the product query of a signed-in member
    // uses the number 35.
    expect(sent('car1')[0]).toMatchObject({ carNumber: '闽A88888', car_type: '35', carColor: '51', telephone: '13900000002', car_type_name: '小轿车' })
    expect(sent('member/login').length).toBeGreaterThan(0)
    // The new car must also be in the member data held by the app, not just on the car bar.
    const member = (await getter(page, 'userInfo')) as { carList: Array<{ plateNum: string }> }
    expect(member.carList.map((c) => c.plateNum)).toEqual(['闽A88888'])
    // the sheet comes back after the dialog
    await page.locator('.popup-bottoms:visible').waitFor()
    await settled(page, '.popup-bottoms')
    await page.screenshot({ path: `${SHOTS}/car-sheet.png` })
    await context.close()
  })

  it('shows "添加成功" above the car sheet that comes back after a car is added from it', async () => {
    const { context } = await phone(1001)
    const page = await openService(context, 'shopId=12')
    await shop(page, '.svc-car').click()
    const sheet = page.locator('.popup-bottoms:visible')
    await sheet.waitFor()
    // This time the form is opened from inside the car sheet, so the sheet has to return
    // underneath the toast.
    await sheet.getByRole('button', { name: '添加车辆' }).click()
    const form = page.locator('.car-form:visible')
    await form.waitFor()
    await form.locator('[data-cell="2"]').click()
    for (const k of '77777') await page.locator('.plate-keyboard__key:visible', { hasText: new RegExp(`^${k}$`) }).click()
    await page.locator('.plate-keyboard__done:visible').click()
    await form.locator('.car-form__ok').click()
    const toast = page.locator('.lm-toast', { hasText: '添加成功' })
    await toast.waitFor()
    await sheet.waitFor()
    await settled(page, '.popup-bottoms')
    // Collects z-index values of displayed elements only, since hidden overlays may stay in the
    // document with values of their own.
    const z = (sel: string) => page.locator(sel).evaluateAll((els) => els.filter((e) => getComputedStyle(e).display !== 'none').map((e) => Number(getComputedStyle(e).zIndex)))
    const [toastZ] = await z('.lm-toast')
    // The toast must lie above the highest of the overlays and sheets, whichever that is. Being
    // visible is not proof enough, because a covered element also counts as visible.
    expect(Math.max(...(await z('.van-overlay')), ...(await z('.popup-bottoms')))).toBeLessThan(toastZ)
    await page.screenshot({ path: `${SHOTS}/car-added-toast.png` })
    await context.close()
  })

  it('checks a wash against the member\'s car types, and a picked car reloads the products for its type', async () => {
    const { context } = await phone(1001)
    // Makes the sandbox list washes for other car types too; otherwise this member would not be
    // offered 1003 at all.
    await sandbox('set', { key: 'allWashes', value: true })
    const page = await openService(context, 'shopId=12', '1003')
    await item(page, '1003').locator('.svc-item__pick').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('你没有添加商务车的车型，请添加或选择其他车型的洗车服务')
    await dialog.locator('.van-dialog__confirm').click()
    // The refused wash must not have been put in the cart before the car type was checked.
    expect(await readStorage(page, 'cartItems')).toEqual([])
    await context.close()

    const two = await phone(1003)
    const p2 = await openService(two.context, 'shopId=12', '1001')
    await item(p2, '1001').locator('.svc-item__pick').click()
    // The cart may not be stored yet on the first tries, hence the optional length, which is then
    // undefined and polled again.
    await expect.poll(() => readStorage(p2, 'cartItems').then((c) => (c as unknown[] | undefined)?.length)).toBe(1)
    await shop(p2, '.svc-car').click()
    const sheet = p2.locator('.popup-bottoms:visible')
    await sheet.waitFor()
    await settled(p2, '.popup-bottoms')
    await p2.screenshot({ path: `${SHOTS}/cars.png` })
    await sheet.locator('.cars__row', { hasText: '京C22222' }).click()
    await item(p2, '1003').waitFor()
    expect(sent('service_item_by_cartype').at(-1)).toMatchObject({ car_type: 36 })
    expect(await shop(p2, '.svc-car__plate').textContent()).toBe('京C22222')
    // The wash was picked for the former car, so changing to a car of type 36 takes it out of the
    // cart.
    expect(await readStorage(p2, 'cartItems')).toEqual([])

    // a dismissal keeps the car current when the sheet opened
    await shop(p2, '.svc-car').click()
    await sheet.waitFor()
    await settled(p2, '.popup-bottoms')
    await sheet.locator('.w-popup-bottom__close').click()
    await sheet.waitFor({ state: 'hidden' })
    expect(await shop(p2, '.svc-car__plate').textContent()).toBe('京C22222')
    await two.context.close()
  })

  it('shows a shop\'s notice after its products, keeps it on a mask tap, and "立即下单" brings it back', async () => {
    const { context } = await phone(1001, {}, WEST_LAKE)
    const page = await openService(context, 'shopId=13')
    const notice = page.locator('.svc-notice:visible')
    await notice.waitFor()
    await settled(page, '.svc-notice')
    expect(await notice.locator('.suspend-notice__title').textContent()).toBe('温馨提示')
    expect(await notice.locator('.rich-text').innerHTML()).toContain('<br>')
    await page.screenshot({ path: `${SHOTS}/notice.png` })
    // A point near the top of the screen, on the mask and outside the notice.
    await page.mouse.click(187, 60)
    await page.waitForTimeout(300)
    expect(await notice.isVisible()).toBe(true)
    await notice.locator('.suspend-notice__ok').click()
    await notice.waitFor({ state: 'hidden' })
    await recordRouter(page, 'redirectTo')
    await shop(page, '.shop-car-two__right').click()
    await notice.waitFor()
    // While the notice applies, the order button shows it again and no redirect is made.
    expect(await routerCalls(page, 'redirectTo')).toEqual([])
    // The notice's text is drawn as HTML, as the <br> above shows; this checks that nothing in it
    // has set the window property.
    expect(await page.evaluate(() => (window as unknown as { __injected?: unknown }).__injected)).toBeUndefined()
    await context.close()
  })

  it('fills the header of a shop past the first 15 rows from its own query', async () => {
    const { context } = await phone(1001, {}, WEST_LAKE)
    // the shop a West Lake member finds last in Hangzhou
    const rows = matchingShops(sandboxState().state, { cityName: '杭州市', lat: 30.2590 + 0.006, lng: 120.155 + 0.0065 })
    const far = rows[rows.length - 1]
    // One page holds 15 rows, so the last shop is missing from page 1 only if there are more than
    // that; otherwise the second query would not be needed.
    expect(rows.length).toBeGreaterThan(15)
    const page = await openService(context, `shopId=${String(far.id)}`)
    await expect.poll(() => shop(page, '.svc-shop__name').textContent()).toContain(String(far.name))
    // First the usual list, then one query without a page number for this shop alone.
    expect(sent('shop1').map((b) => (b.pageNum === undefined ? 'single' : `page ${String(b.pageNum)}`))).toEqual(['page 1', 'single'])
    expect(sent('shop1')[0].cityName).toBe('杭州市')
    await page.screenshot({ path: `${SHOTS}/far-shop.png` })
    await context.close()
  })

  it.each([
    ['an index past the car list selects the first car', 1001, 'shopId=12&verhicleIdx=5'],
    ['a map opener books with shopType 1', 1001, 'shopId=12&from=map'],
  ])('%s', async (_n, member, query) => {
    const { context } = await phone(member)
    const page = await openService(context, query)
    // An index of 5 points past the member's cars, and the page falls back to the first car
    // instead of showing none.
    expect(await shop(page, '.svc-car__plate').textContent()).toBe('京A12345')
    await recordRouter(page, 'navigateTo')
    await tab(page, '其他服务')
    await item(page, '3001').locator('.svc-item__order').click()
    await expect.poll(() => routerCalls(page, 'navigateTo').then((c) => c.length)).toBe(1)
    const { route, query: q } = parseUrl((await routerCalls(page, 'navigateTo'))[0])
    expect(route).toBe('pages/order/wash_order')
    // The two rows share this body: only the query with from=map expects shopType 1. Every value
    // is text because it is read back from an address.
    expect(q).toEqual({ shop_id: '12', productid: '3001', shopType: query.includes('map') ? '1' : '0', isSplice: 'true' })
    await context.close()
  })

  it('asks a member whose first plate is "闽A" to complete the car before a direct order', async () => {
    const { context } = await phone(1004)
    const page = await openService(context, 'shopId=12')
    await recordRouter(page, 'navigateTo')
    await tab(page, '其他服务')
    await item(page, '3002').locator('.svc-item__order').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('为了更好地体验产品，请您完善车辆信息')
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling the prompt ends the order; it does not go on with the incomplete plate.
    expect(await routerCalls(page, 'navigateTo')).toEqual([])
    await context.close()
  })

  it('signed out: no car bar and no car type, the controls open the sign-in page', async () => {
    const { context } = await phone(null)
    const page = await openService(context, 'shopId=12')
    expect(await shop(page, '.svc-car').count()).toBe(0)
    // Signed out, the field is left out altogether, not sent empty.
    expect(sent('service_item_by_cartype').at(-1)).not.toHaveProperty('car_type')
    await item(page, '1001').locator('.svc-item__pick').click()
    // It is enough that the sign-in page is in the document; waiting for attached does not depend
    // on its opening transition.
    await page.locator('.lm-page[data-route="pages/auth/login"]').waitFor({ state: 'attached' })
    await context.close()
  })

  it('says "获取网点失败" when the shop query is refused', async () => {
    const { context } = await phone(1001)
    // Set after phone() and before the page opens, so that the page's very first shop query is
    // refused.
    await sandbox('set', { key: 'refuse', value: ['shop1'] })
    const page = await openService(context, 'shopId=12', '')
    await toastSays(page, '获取网点失败')
    // Products are asked for only once the shop is known, so a refused shop query leaves no
    // product request behind.
    expect(sent('service_item_by_cartype')).toHaveLength(0)
    await context.close()
  })
})
