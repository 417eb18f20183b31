// Order history of member 1001: the list with its tabs, paging and refunds, the detail (owner,
// shared, closed shop, revoked item) and the rating of a finished item with its viewer.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, clickThrice, newPhone, on, openApp, sandbox, sent, settled, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/orders'
mkdirSync(SHOTS, { recursive: true })

/**
 * Both the plain sign-in helper and the storage it seeds use this one token for member 1001.
 */
const TOKEN = 'sbx-e2e-orders-1001'
const list = (page: Page) => on(page, 'pages/myCenter/orderList')
const detail = (page: Page) => on(page, 'pages/myCenter/orderDetail')

/**
 * Builds the sandbox ids of the n-th item: 21 gives code LM202611200021 and id
 * 1460418597923139621. The sum is done in BigInt because ids of this size exceed what a JavaScript
 * number holds exactly, and the result is text for the same reason.
 */
const item = (n: number) => ({ code: `LM2026112${String(n).padStart(5, '0')}`, id: String(1460418597923139600n + BigInt(n)) })

/**
 * The sign-in is in storage before the app starts, so the page at the given path opens for member
 * 1001 without passing the login page.
 */
async function signedIn(path: string) {
  const { page } = await newPhone({ storage: signedInStorage(1001, TOKEN) })
  await openApp(page, path)
  await appReady(page)
  return page
}

/** scrolls the page on top to its end */
async function toBottom(page: Page) {
  // The last visible page is the one on top. The scroll height is read at the time of the call, so
  // rows must have arrived before this is called again, or it stops at the old end.
  await page.locator('.lm-page:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** a screenshot once the loading indicator has faded out */
async function shot(page: Page, name: string) {
  // Passes when no indicator exists or when each one has display none; an indicator still fading
  // keeps its display and holds the screenshot back.
  await page.waitForFunction(() => ![...document.querySelectorAll('.lm-loading')].some((e) => getComputedStyle(e).display !== 'none'))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

describe('order list', () => {
  it('pages 10, 10 and 3 rows, then asks nothing more; "已取消" asks for 5,7,8', async () => {
    const page = await signedIn('pages/myCenter/orderList')
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(10)
    await shot(page, 'list')
    // Reaching the end is what asks for the next page. Each scroll waits for the previous rows to
    // be counted, so the three requests come one after another.
    await toBottom(page)
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(23)
    await list(page).getByText('没有更多了').waitFor()
    await toBottom(page)
    // Going to the top and down again produces a real scroll to the end, which a repeated scroll
    // to the same place would not.
    await page.locator('.lm-page:visible').last().evaluate((el) => el.scrollTo(0, 0))
    await toBottom(page)
    // The exact list proves that the further scrolls after row 23 sent no fourth request.
    expect(sent('order3').map((b) => [b.status, b.pageNum, b.pageSize])).toEqual([
      ['', 1, 10],
      ['', 2, 10],
      ['', 3, 10],
    ])
    // the points row and the self-service row of page 2
    expect(await list(page).locator('.order-card', { hasText: '支付澜沐积分：120个' }).count()).toBe(1)
    expect(await list(page).locator('.order-card', { hasText: '24小时营业，自己动手' }).count()).toBe(1)
    await shot(page, 'list-end')

    await list(page).locator('.order-tabs__tab', { hasText: '已取消' }).click()
    // The poll retries until the newest request is the tab's own, as the last one before the tap
    // still belongs to the first tab.
    await expect.poll(() => sent('order3').at(-1)).toMatchObject({ status: '5,7,8', pageNum: 1 })
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(4)
    const statuses = await list(page).locator('.order-head__status').allTextContents()
    // Comparing sets means that the four rows show no other status and that each of these three
    // occurs at least once.
    expect(new Set(statuses)).toEqual(new Set(['已退款', '退款中', '退款失败']))
  })

  it('refunds with the reason kept from a cancelled choice, one request for two taps, then reloads page 1', async () => {
    const page = await signedIn('pages/myCenter/orderList')
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(10)
    const first = list(page).locator('.order-card').first()
    await first.locator('[data-action="refund"]').click()
    const popup = page.locator('.refund-popup')
    await popup.getByText('提示：申请退款后将无法进行相关洗车服务').waitFor()
    // The fourth reason is ticked and then the popup is cancelled, which sets up the check below
    // that the choice survives.
    await popup.locator('.refund-popup__row[data-index="3"]').click()
    await settled(page)
    await shot(page, 'refund-popup')
    await popup.getByRole('button', { name: '取消' }).click()
    await popup.waitFor({ state: 'hidden' })

    // The answer is held for 800 ms so that the second click falls while the first request is
    // still open.
    await sandbox('set', { key: 'delay', value: { refund1: 800 } })
    await first.locator('[data-action="refund"]').click()
    await expect.poll(() => popup.locator('.refund-popup__row[data-index="3"]').getAttribute('aria-checked')).toBe('true')
    // Counted before confirming, so the reload can be shown to add exactly one request.
    const pagesBefore = sent('order3').length
    // Both clicks run in one script call, so no promise callback or re-render can come between
    // them and disable the button in time.
    await popup.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await toastSays(page, '退款申请已提交，请耐心等待')
    await popup.waitFor({ state: 'hidden' })
    // An array with one entry makes a second refund fail the check. The reason must be the text of
    // the row that was ticked before the cancel.
    expect(sent('refund1')).toEqual([expect.objectContaining({ orderId: item(1).code, orderitemId: item(1).id, reason: '服务项目填写错误，重新下单' })])
    await expect.poll(() => sent('order3').length).toBe(pagesBefore + 1)
    expect(sent('order3').at(-1)).toMatchObject({ status: '', pageNum: 1 })
    // The locator is resolved again on each try, so it reads the first card of the reloaded list.
    await expect.poll(() => first.locator('.order-head__status').textContent()).toBe('退款中')
  })

  it('sends one refund for three quick clicks, from the list and from the detail', async () => {
    const page = await signedIn('pages/myCenter/orderList')
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(10)
    await list(page).locator('.order-card').first().locator('[data-action="refund"]').click()
    const popup = page.locator('.refund-popup')
    await popup.getByText('提示：申请退款后将无法进行相关洗车服务').waitFor()
    await clickThrice(popup.getByRole('button', { name: '确定' }))
    await toastSays(page, '退款申请已提交，请耐心等待')
    // That nothing more comes can't be polled for, so a late duplicate gets 300 ms to show up
    // before the count.
    await page.waitForTimeout(300)
    expect(sent('refund1')).toHaveLength(1)

    const { code, id } = item(3)
    await openApp(page, `pages/myCenter/orderDetail?id=${code}&orderitemId=${id}`)
    await detail(page).locator('.detail-bar__btn', { hasText: '申请退款' }).click()
    const open = page.locator('.refund-popup:visible')
    // The detail words its notice a little differently from the list (洗车内容服务 against 洗车服务), so the
    // two texts can't be shared.
    await open.getByText('提示：申请退款后将无法进行相关洗车内容服务').waitFor()
    await clickThrice(open.getByRole('button', { name: '确定' }))
    await expect.poll(() => topRoute(page)).toBe('pages/myCenter/orderList')
    await page.waitForTimeout(300)
    // The list holds the requests of both halves in order: item 1 from the list, then item 3 from
    // the detail, once each.
    expect(sent('refund1').map((b) => b.orderitemId)).toEqual([item(1).id, id])
  })

  it('shows only the new tab’s rows when the tab changes while page 2 is on its way', async () => {
    const page = await signedIn('pages/myCenter/orderList')
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(10)
    // Set after the first page has loaded, so page 2 and the tab's request are the slow ones.
    await sandbox('set', { key: 'delay', value: { order3: 700 } })
    await toBottom(page)
    // The request for page 2 must be out before the tab is tapped; otherwise there would be no
    // late answer to ignore.
    await expect.poll(() => sent('order3').length).toBe(2)
    await list(page).locator('.order-tabs__tab', { hasText: '已完成' }).click()
    await expect.poll(() => sent('order3').length).toBe(3)
    expect(sent('order3').at(-1)).toMatchObject({ status: 4, pageNum: 1 })
    // Had the late page 2 been added to the new tab's rows, the count would be past 10 or the set
    // of statuses below would hold more than one.
    await expect.poll(() => list(page).locator('.order-card').count(), { timeout: 5000 }).toBe(10)
    expect(new Set(await list(page).locator('.order-head__status').allTextContents())).toEqual(new Set(['已完成']))
  })

  it('shows the empty picture and "去下单" to a member without orders', async () => {
    // signedIn is tied to member 1001, so this member gets a phone and a token of its own.
    const { page } = await newPhone({ storage: signedInStorage(1002, 'sbx-e2e-orders-1002') })
    await openApp(page, 'pages/myCenter/orderList')
    await expect.poll(() => sent('order3').length).toBe(1)
    const empty = list(page).locator('.order-empty')
    await empty.getByRole('button', { name: '去下单' }).waitFor()
    // decode rejects when the picture can't be loaded, so this also proves that the file exists
    // and is an image.
    await empty.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'list-empty')
  })
})

describe('order detail', () => {
  it('shows a waiting item with 3 cars before it and the owner bar; the shared link offers only "我也去下单"', async () => {
    const { code, id } = item(1)
    const page = await signedIn(`pages/myCenter/orderDetail?id=${code}&orderitemId=${id}`)
    // The count is padded to two digits, so 3 cars read as 03. Waiting for this text also makes
    // sure the item has loaded before the buttons are read, since allTextContents does not wait.
    await detail(page).getByText('当前网点还有 03 辆车等待服务，请耐心等待!').waitFor()
    expect(await detail(page).locator('.detail-bar__btn').allTextContents()).toEqual(['申请退款', '返回首页'])
    expect(sent('share_info')).toEqual([expect.objectContaining({ orderId: code })])
    await detail(page).locator('.detail-nav').waitFor()
    await shot(page, 'detail-waiting')

    await detail(page).getByRole('button', { name: '查看详情' }).click()
    await page.locator('.tip-pop__card', { hasText: '北京市朝阳区建国门外大街1号' }).waitFor()
    await settled(page)
    await shot(page, 'detail-address')
    await page.locator('.tip-pop__btn', { hasText: '知道了' }).click()

    // The member and the item are the same as before and share=1 is the sole difference, so it is
    // the parameter that takes the owner's buttons away.
    await openApp(page, `pages/myCenter/orderDetail?id=${code}&orderitemId=${id}&share=1`)
    await detail(page).locator('.detail-bar__btn').first().waitFor()
    expect(await detail(page).locator('.detail-bar__btn').allTextContents()).toEqual(['我也去下单'])
  })

  it('answers the navigation icon of a closed shop with "该网点已停业"', async () => {
    const { code, id } = item(21)
    const page = await signedIn(`pages/myCenter/orderDetail?id=${code}&orderitemId=${id}`)
    await detail(page).locator('.detail-nav').waitFor()
    await expect.poll(() => sent('shop1').length).toBe(1)
    expect(sent('shop1')[0]).toMatchObject({ shopId: '91', status: '0,1,2' })
    // the shop's answer may still be on its way: tap until the dialog shows
    await expect
      .poll(async () => {
        // a tap that has opened the dialog leaves it over the icon
        if (!(await page.locator('.van-dialog').isVisible())) await detail(page).locator('.detail-nav').click()
        // Each round reports whether the dialog with this text is up, and the poll ends with the
        // first round that says yes.
        return page.locator('.van-dialog', { hasText: '该网点已停业' }).isVisible()
      })
      .toBe(true)
    expect(await page.locator('.van-dialog__confirm').textContent()).toBe('知道了')
    await settled(page)
    await shot(page, 'detail-closed-shop')
  })

  it('tells "该订单已被撤销。" for an unknown item and goes home', async () => {
    const page = await signedIn('pages/myCenter/orderDetail?id=LM0&orderitemId=1')
    await page.locator('.van-dialog', { hasText: '该订单已被撤销。' }).waitFor()
    // The dialog offers no cancel, so confirming is the one button and leads home.
    expect(await page.locator('.van-dialog__cancel').count()).toBe(0)
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/main')
  })
})

describe('evaluation', () => {
  it('publishes the satisfied label alone after a change of level, shows it in the viewer and goes back to the detail', async () => {
    const page = await signedIn('pages/myCenter/orderList')
    await expect.poll(() => list(page).locator('.order-card').count()).toBe(10)
    const { code, id } = item(4)
    await list(page).locator(`.order-card[data-item="${id}"] [data-action="evaluate"]`).click()
    const form = on(page, 'pages/myCenter/evaltion')
    await form.getByText('服务类型：打蜡养护').waitFor()
    await form.locator('.technician-card__name', { hasText: '王师傅' }).waitFor()

    // no level: refused
    await form.getByRole('button', { name: '发布评价' }).click()
    await toastSays(page, '请对技师进行评价')
    // The refused attempt does send a request, with both fields empty. It stays in the list, which
    // is why the check after the real rating takes the last entry and not the count.
    expect(sent('order4').at(-1)).toMatchObject({ evaltion: '', labelStr: '' })

    await form.locator('[data-level="3"]').click()
    await form.locator('.labels__item', { hasText: '非常专业' }).click()
    await form.locator('.labels__item', { hasText: '超级干净' }).click()
    await shot(page, 'evaluation-great')
    // Changing the level must drop both labels ticked under the old one; the next check reads the
    // ticks at once.
    await form.locator('[data-level="2"]').click()
    expect(await form.locator('.labels__item.is-ticked').count()).toBe(0)
    await form.locator('.labels__item', { hasText: '服务认真' }).click()
    await shot(page, 'evaluation-good')
    await form.getByRole('button', { name: '发布评价' }).click()

    const viewer = on(page, 'pages/myCenter/view')
    await viewer.locator('.rating__level', { hasText: '满意' }).waitFor()
    // The label text holds just the one ticked after the change, and the level goes out as the
    // number 2.
    expect(sent('order4').at(-1)).toMatchObject({ orderId: code, orderitemId: id, labelStr: '服务认真', evaltion: 2 })
    expect(await viewer.locator('.rating__level').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(171, 205, 3)')
    expect(await viewer.locator('.rating__label').allTextContents()).toEqual(['服务认真'])
    await viewer.locator('.wash-photos__pic').first().waitFor()
    await shot(page, 'viewer')

    await viewer.locator('.van-nav-bar__left').click()
    // The list opened the form directly, so the detail was not visited before; leaving the viewer
    // still has to end there. The button is awaited first because the route and status are read
    // straight after.
    await detail(page).locator('.detail-bar__btn', { hasText: '查看评价' }).waitFor()
    expect(await topRoute(page)).toBe('pages/myCenter/orderDetail')
    expect(await detail(page).locator('.order-head__status').textContent()).toBe('已完成')
    await shot(page, 'detail-finished')
  })

  it('publishes one rating for three quick clicks', async () => {
    const { code, id } = item(4)
    const page = await signedIn(`pages/myCenter/evaltion?id=${code}&orderitemId=${id}`)
    const form = on(page, 'pages/myCenter/evaltion')
    await form.locator('.technician-card__name', { hasText: '王师傅' }).waitFor()
    await form.locator('[data-level="3"]').click()
    await clickThrice(form.getByRole('button', { name: '发布评价' }))
    await on(page, 'pages/myCenter/view').locator('.rating__level', { hasText: '超赞' }).waitFor()
    await page.waitForTimeout(300)
    // No attempt without a level comes first in this test, so the whole list can be counted.
    expect(sent('order4')).toHaveLength(1)
  })
})
