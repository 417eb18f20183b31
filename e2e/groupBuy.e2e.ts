// The group-buy road: the list with paging and refresh, starting a group with a slot kept
// through browsing, joining a shared group on its wash day by WeChat Pay, the add-car round
// trip, a start whose answer is late or lost, and the failures around ordering, paying and
// forming the group.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { appReady, cashier, newPhone, on, openApp, recordRouter, routerCalls, sandbox, sandboxState, sent, settled, signedInStorage, tapMask, toastSays, topRoute, useE2E } from './browser'

useE2E()

/**
 * Pictures go below the folder the tests run in. With `recursive` the parent is made too and an
 * existing folder is no error, so reruns simply overwrite pictures of the same name.
 */
const SHOTS = 'test-results/group-buy'
mkdirSync(SHOTS, { recursive: true })

/**
 * Two expectations hang on this point: requests must carry the city 北京市, and the coordinate of a
 * started group's order must match 39.x,116.x. Move it and both have to follow.
 */
const BEIJING = { latitude: 39.9042, longitude: 116.4074 }
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts because `toISOString` would give the UTC day, which can differ from
 * the phone's. Months count from 0, hence the + 1; 9 April 2031 becomes 2031-04-09.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
// the phone and the sandbox agree on 08:00 of today
const real = new Date()
/**
 * With the morning fixed at 08:00, the slots picked below (10:00 and later) still lie ahead at
 * whatever hour the suite runs. The day is read once at load, so TODAY stays put even if a run
 * crosses midnight.
 */
const START = new Date(real.getFullYear(), real.getMonth(), real.getDate(), 8, 0, 0)
const TODAY = dayOf(START)
/**
 * The Date constructor carries a day past the month's end over, so 31 January gives 1 February.
 * Adding 24 hours instead could miss the date where a clock change makes a day longer.
 */
const TOMORROW = dayOf(new Date(START.getFullYear(), START.getMonth(), START.getDate() + 1))

const list = (page: Page) => on(page, 'pages/teamIndex/teamIndex')
const send = (page: Page) => on(page, 'pages/teamIndex/send')
const join = (page: Page) => on(page, 'pages/teamIndex/immediately')
const succ = (page: Page) => on(page, 'pages/teamIndex/group_succ')
/**
 * Looked up on the whole page and not under a route's root, so the same locator serves the start
 * page and the join page.
 */
const picker = (page: Page) => page.locator('.appointment-time:visible')

/** a picture once the loading indicator and the sheets have settled */
async function shot(page: Page, name: string) {
  // An absent indicator counts as hidden, so this passes at once on a quiet page. The catch lets a
  // time-out through: a picture is an aid and must not fail the test by itself.
  await page.locator('.lm-loading').first().waitFor({ state: 'hidden' }).catch(() => undefined)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Waits for a visible dialog, compares the whole message, not a part of it, and hands back the
 * locator so the caller can read the header or choose between its two buttons.
 */
async function dialogSays(page: Page, text: string) {
  const d = page.locator('.van-dialog:visible')
  await d.waitFor()
  expect(await d.locator('.van-dialog__message').textContent()).toBe(text)
  return d
}

async function closeDialog(page: Page) {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  // Waiting for the dialog to go keeps the next tap from landing on it while it fades. A dialog
  // removed from the page counts as hidden as well.
  await page.locator('.van-dialog').first().waitFor({ state: 'hidden' })
}

/**
 * Opens a signed-in phone in Beijing at the given page. `pointPos` is stored as true beforehand,
 * the value the location consent leaves behind. The caller owns the returned context and must
 * close it.
 */
async function phone(memberId: number, path: string) {
  const token = `sbx-e2e-group-${memberId}`
  const { page, context } = await newPhone({ geolocation: BEIJING, storage: signedInStorage(memberId, token, { pointPos: true }) })
  // Both clocks are set before the app opens, so its first requests and first reading of the time
  // already see 08:00. Set later, the app could start with the real hour while the sandbox offers
  // slots for another.
  sandboxState().state.switches.now = START.getTime()
  // The installed clock runs on from 08:00 by itself; installing it is also what lets the tests
  // jump ahead with `fastForward`.
  await page.clock.install({ time: START })
  await openApp(page, path)
  await appReady(page)
  return { page, context }
}

/**
 * Taps the time row under `root`, waits for the sheet to stand still, picks the slot by its text
 * and returns only when the sheet is gone, so that the caller's next tap reaches the page.
 */
async function pickSlot(page: Page, root: ReturnType<typeof on>, slot: string) {
  await root.locator('[data-row="time"]').click()
  await picker(page).waitFor()
  await settled(page)
  await picker(page).locator('.appointment-times__slot', { hasText: slot }).click()
  await picker(page).waitFor({ state: 'detached' })
}

/** a finger dragging the list down from its top */
async function pullDown(page: Page) {
  const area = list(page).locator('.team__list')
  // After paging the list stands at its end, and a drag there would be plain scrolling, so it is
  // put back to the top first.
  await area.evaluate((el) => (el.scrollTop = 0))
  // The box is measured from the viewport's corner, as clientX and clientY are, so its numbers can
  // be used directly. It is null for an element that is not visible, which the `!` rules out.
  const box = (await area.boundingBox())!
  await area.evaluate(
    (el, at) => {
      // One identifier for the whole gesture makes the events belong to a single finger. At
      // `touchend` no finger is left in `touches`, and the lifted one appears in `changedTouches`
      // alone.
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: at.x, clientY: y })
      const fire = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)] }))
      fire('touchstart', at.y)
      // Twelve moves of 20 px reach 240 px below the start, the very point where the finger lifts,
      // so the release adds no further movement.
      for (let i = 1; i <= 12; i++) fire('touchmove', at.y + i * 20)
      fire('touchend', at.y + 240)
    },
    { x: box.x + 60, y: box.y + 20 },
  )
}

describe('group list', () => {
  it('pages on at the list end, refreshes to page 1 alone and opens the start page', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/teamIndex')
    const cards = list(page).locator('.team-card')
    // The sandbox has 13 groups for this city: a full page of 10 now and the remaining 3 after
    // scrolling to the end.
    await expect.poll(() => cards.count()).toBe(10)
    const ended = list(page).locator('.team-card[data-id="7002"]')
    expect(await ended.locator('.team-card__state').textContent()).toContain('拼团结束')
    expect(await ended.locator('.min-countdown').count()).toBe(0)
    expect(await list(page).locator('.team-card[data-id="7004"] .team-card__state').textContent()).toContain('邀请拼团')
    expect(await list(page).locator('.team-card[data-id="7005"] .team-card__state').textContent()).toContain('拼团失败')
    // Only the form hh:mm:ss is checked, with blanks allowed around the colons, because the value
    // goes on ticking.
    expect(await list(page).locator('.team-card[data-id="7001"] .min-countdown').textContent()).toMatch(/^\s*\d\d\s*:\s*\d\d\s*:\s*\d\d\s*$/)
    expect(sent('groupon_list')[0]).toMatchObject({ pageNum: 1, pageSize: 10, cityName: '北京市' })
    await shot(page, 'list')

    await list(page).locator('.team__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(13)
    expect(sent('groupon_list').map((b) => b.pageNum)).toEqual([1, 2])

    await pullDown(page)
    // The request is awaited before its entry [2] is read. The count then has to fall from 13 to
    // 10, which shows that a refresh replaces the cards and does not append page 1 to them.
    await expect.poll(() => sent('groupon_list').length).toBe(3)
    expect(sent('groupon_list')[2].pageNum).toBe(1)
    await expect.poll(() => cards.count()).toBe(10)

    await list(page).locator('.index-btn__btn').click()
    await send(page).waitFor()
    expect(sent('check_groupon_condition')[0]).toMatchObject({ cityName: '北京市' })
    await context.close()
  })
})

describe('starting a group', () => {
  it('prices 30 less 5, keeps the booked slot through browsing and starts the group from the paid order', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/send')
    // The subsidy comes with loaded data, so it is polled; after that the price can be read once:
    // 30 less 5 gives 25.00.
    await expect.poll(() => send(page).locator('[data-row="subsidy"]').textContent()).toContain('每人立减5.00元')
    expect(await send(page).locator('.group-bar__price').textContent()).toContain('25.00')
    // B is the choice on arrival and is left alone here, which is why the order below carries
    // payType 2. The tests that pick A get payType 1 and the cashier.
    expect(await send(page).locator('[data-radio="B"]').getAttribute('aria-checked')).toBe('true')
    await shot(page, 'send')

    await pickSlot(page, send(page), '10:00-11:00')
    expect(await send(page).locator('[data-row="time"]').textContent()).toContain(`${TODAY} 10:00-11:00`)
    await send(page).locator('[data-row="time"]').click()
    await picker(page).waitFor()
    await settled(page)
    // `nth` counts from 0, so this is the second day. Looking at it must not change the booking:
    // the mask closes the sheet without a choice, and the row still has to show today's slot.
    await picker(page).locator('.week-select__day').nth(1).click()
    await expect.poll(() => sent('appointment_time').length).toBe(2)
    await shot(page, 'send-picker')
    await tapMask(page)
    await picker(page).waitFor({ state: 'detached' })
    expect(await send(page).locator('[data-row="time"]').textContent()).toContain(`${TODAY} 10:00-11:00`)

    await send(page).locator('.group-bar__btn').click()
    await page.locator('.group-confirm__pay:visible').waitFor()
    await settled(page)
    await shot(page, 'send-confirm')
    await page.locator('.group-confirm__pay:visible').click()
    await succ(page).waitFor()
    const order = sent('create_order')[0]
    // The order names the end of the slot and the bucket its start: 10:00-11:00 gives orderTime
    // 11:00 and a bucket number ending in 10. On 2031-04-09 the bucket number would be
    // 212031040910. The amount is a string with two decimals.
    expect(order).toMatchObject({ orderTime: `${TODAY} 11:00`, timeBucketNo: `21${TODAY.replace(/-/g, '')}10`, payType: 2, cartype: 35, actualPay: '25.00' })
    expect(String(order.coordinate)).toMatch(/^39\.\d+,116\.\d+$/)
    expect(sent('create_groupon')[0]).toMatchObject({ grouponConfigId: '301', fixedDate: TODAY })
    await succ(page).getByText('澜沐朝阳拼团店').waitFor()
    // Polled until the count-down shows something other than zeros, so a first drawing with
    // 00:00:00 does not fail the test.
    await expect.poll(() => succ(page).locator('.group-left').textContent()).not.toContain('00:00:00')
    await succ(page).getByText('邀请好友参团').waitFor()
    expect(await page.locator('.nav-bar:visible').textContent()).toContain('发起成功')
    expect(await succ(page).locator('.group-left').count()).toBe(1)
    await shot(page, 'started')
    await context.close()
  })
})

describe('joining a group', () => {
  it('books the group’s own wash day, pays by WeChat Pay as chosen, refuses a slot before the group’s end and joins with a later one', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/immediately?id=7001&grouponConfigId=301')
    await join(page).getByRole('button', { name: '参与拼团' }).waitFor()
    await shot(page, 'join')
    // The page first shows the group; the choice of payment, the time row and the bar's button are
    // used only after this tap.
    await join(page).getByRole('button', { name: '参与拼团' }).click()
    await join(page).locator('[data-radio="A"]').click()

    // the group is washed tomorrow: the picker offers that day alone
    await join(page).locator('[data-row="time"]').click()
    await picker(page).waitFor()
    await settled(page)
    // `slice(5)` drops the year and its dash, so 2031-04-10 is expected as 04-10明天. Comparing the
    // whole array also proves that no other day is offered, and the next line that no other day
    // was asked for.
    expect(await picker(page).locator('.week-select__day').allTextContents()).toEqual([`${TOMORROW.slice(5)}明天`])
    expect(sent('appointment_time').map((b) => b.date)).toEqual([TOMORROW])
    await shot(page, 'join-picker')
    // `pickSlot` is not used here because the open sheet is examined between opening it and
    // choosing. The early slot can be picked and shows in the row; the refusal comes only with the
    // button.
    await picker(page).locator('.appointment-times__slot', { hasText: '10:00-11:00' }).click()
    await picker(page).waitFor({ state: 'detached' })
    expect(await join(page).locator('[data-row="time"]').textContent()).toContain(`${TOMORROW} 10:00-11:00`)
    await join(page).locator('.group-bar__btn').click()
    await dialogSays(page, `预约时间有误，预约时间请选择${TOMORROW} 12:00:00后`)
    await shot(page, 'join-time')
    await closeDialog(page)

    // The limit is 12:00:00 and a slot starting exactly then is accepted, so the bound includes
    // its own moment.
    await pickSlot(page, join(page), '12:00-13:00')
    expect(await join(page).locator('[data-row="time"]').textContent()).toContain(`${TOMORROW} 12:00-13:00`)
    await join(page).locator('.group-bar__btn').click()
    await page.locator('.group-confirm__pay:visible').waitFor()
    await settled(page)
    expect(await page.locator('.group-confirm:visible').textContent()).toContain(`${TOMORROW} 12:00-13:00`)
    await shot(page, 'join-confirm')
    await page.locator('.group-confirm__pay:visible').click()
    await cashier(page, 'confirm')
    await succ(page).waitFor()
    expect(await page.locator('.nav-bar:visible').textContent()).toContain('参团成功')
    const order = sent('create_order')[0]
    // A joining order differs from a starting one: its coordinate is longitude first and must
    // equal this exact pair, while the starting order matches latitude first. The times again use
    // the slot's end, 13:00, and the bucket its start, 12.
    expect(order).toMatchObject({
      payType: 1,
      coordinate: '116.4616,39.9279',
      distribution: 0,
      orderTime: `${TOMORROW} 13:00`,
      appointmentTimeInfo: `${TOMORROW} 13:00`,
      date: TOMORROW,
      timeBucketNo: `21${TOMORROW.replace(/-/g, '')}12`,
    })
    // `toMatchObject` ignores surplus fields, so the absence of `cartype` needs a check of its
    // own.
    expect('cartype' in order).toBe(false)
    expect(sent('join_groupon')[0]).toMatchObject({ grouponId: '7001', grouponConfigId: '301' })
    await shot(page, 'joined')
    await context.close()
  })

  it('a member without a car adds one and is back on the group without a second dialog', async () => {
    const { page, context } = await phone(1002, 'pages/teamIndex/immediately?id=7012&grouponConfigId=304')
    await dialogSays(page, '为了更好地体验产品，请您完善车辆信息。')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    const editor = on(page, 'pages/auth/addCar')
    await editor.waitFor()
    await editor.locator('[data-cell="2"]').click()
    // The pattern is anchored at both ends because a plain string in `hasText` would match any key
    // that merely contains the character.
    for (const k of '12345') await editor.locator('.plate-keyboard__key', { hasText: new RegExp(`^${k}$`) }).click()
    await editor.locator('.plate-keyboard__done').click()
    await editor.locator('[data-field="type"]').click()
    await page.locator('.add-car__sheet-row:visible', { hasText: '小轿车' }).click()
    await editor.locator('.add-car__save').click()
    await join(page).getByRole('button', { name: '参与拼团' }).waitFor()
    // Read once the join button is there, that is, after the group page has come back; an earlier
    // count of zero would prove nothing.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/teamIndex/immediately')
    await context.close()
  })
})

describe('a group start whose answer is late or lost', () => {
  // Reads the sandbox's own books, so a charge is seen even when the page never got an answer. A
  // missing member gives NaN, and the comparisons below then fail.
  const balance = () => Number(sandboxState().state.members.find((m) => String(m.memberId) === '1001')?.userMoney)

  // Goes as far as the open confirm sheet with B still chosen, so paying takes the money from the
  // member's balance and no cashier appears.
  async function toConfirm() {
    const opened = await phone(1001, 'pages/teamIndex/send')
    const { page } = opened
    await expect.poll(() => send(page).locator('[data-row="subsidy"]').textContent()).toContain('5.00')
    await pickSlot(page, send(page), '11:00-12:00')
    await send(page).locator('.group-bar__btn').click()
    await page.locator('.group-confirm__pay:visible').waitFor()
    await settled(page)
    return opened
  }

  /** three element clicks in one go, as an accessibility click or a late mask lets through */
  const tripleClick = (page: Page) =>
    page.locator('.group-confirm__pay:visible').evaluate((el: HTMLElement) => {
      // All three run in one turn of the page's script: no answer and no redraw can come in
      // between, so a button disabled by the next drawing would not be enough to keep it to one
      // order.
      el.click()
      el.click()
      el.click()
    })

  it('held past the time-out: one order for three clicks, "支付结果确认中…", then the group; charged once', async () => {
    const { page, context } = await toConfirm()
    const before = balance()
    // The hold is spent in the sandbox, while `fastForward` moves only the page's clock. The page
    // thus passes its time-out well before the answer arrives.
    await sandbox('set', { key: 'holdAfter', value: { create_order: 6000 } })
    await tripleClick(page)
    await page.locator('.lm-loading').waitFor()
    await page.clock.fastForward(20000)
    await page.locator('.lm-loading', { hasText: '支付结果确认中…' }).waitFor()
    // the spinner never settles: the picture is taken once the indicator has faded in
    await page.waitForTimeout(400)
    // Taken directly, since `shot` first waits for the indicator to disappear, and here the
    // indicator is the subject.
    await page.screenshot({ path: `${SHOTS}/send-confirming.png` })
    // Three more clicks while the result is being confirmed: the counts below still have to be one
    // order, one group and 25 charged.
    await tripleClick(page)
    await succ(page).waitFor({ timeout: 15000 })
    expect(sent('create_order')).toHaveLength(1)
    expect(sent('create_groupon')).toHaveLength(1)
    expect(before - balance()).toBe(25)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await context.close()
  })

  it('dropped after the order was made: the outcome is unknown and no second order goes out until the orders are seen', async () => {
    const { page, context } = await toConfirm()
    const before = balance()
    // The order is carried out and only its answer is lost, as the balance shows further down: it
    // has fallen by 25 although the page knows of no result.
    await sandbox('set', { key: 'dropAfter', value: ['create_order'] })
    await tripleClick(page)
    const d = await dialogSays(page, '支付结果未知，请在订单中查看')
    await shot(page, 'send-unknown')
    await d.locator('.van-dialog__cancel').click()
    await page.locator('.van-dialog').first().waitFor({ state: 'hidden' })
    expect(await page.locator('.van-toast__text', { hasText: '网络异常' }).count()).toBe(0)

    await sandbox('set', { key: 'dropAfter', value: [] })
    // The answers are back and the 3000 ms in which repeated taps are ignored are over, so the
    // only thing left to stop a second order is the page remembering the unknown one.
    await page.clock.fastForward(3000)
    await page.locator('.group-confirm__pay:visible').click()
    const again = await dialogSays(page, '支付结果未知，请在订单中查看')
    expect(sent('create_order')).toHaveLength(1)
    expect(sent('create_groupon')).toHaveLength(0)
    expect(before - balance()).toBe(25)

    // "查看订单": the order list shows the state, and the start page may go on
    await again.locator('.van-dialog__confirm').click()
    await on(page, 'pages/myCenter/orderList').waitFor()
    await expect.poll(() => sent('order3').length).toBeGreaterThan(0)
    await page.goBack()
    await send(page).waitFor()
    await page.clock.fastForward(3000)
    await page.locator('.group-confirm__pay:visible').click()
    await succ(page).waitFor()
    // Two in all: the one with the lost answer and the one allowed after the visit to the order
    // list.
    expect(sent('create_order')).toHaveLength(2)
    await context.close()
  })
})

describe('failures', () => {
  it('a refused order, a cancelled payment and taps within 3000 ms', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/send')
    await expect.poll(() => send(page).locator('[data-row="subsidy"]').textContent()).toContain('5.00')
    await send(page).locator('[data-radio="A"]').click()
    await pickSlot(page, send(page), '11:00-12:00')
    await send(page).locator('.group-bar__btn').click()
    const pay = page.locator('.group-confirm__pay:visible')

    // Set only now, with the sheet already open, so that the order alone is refused and nothing
    // before it.
    await sandbox('set', { key: 'refuse', value: ['create_order'] })
    await pay.click()
    const d = await dialogSays(page, '服务繁忙，请稍后再试')
    expect(await d.locator('.van-dialog__header').textContent()).toBe('温馨提示')
    await closeDialog(page)
    // This tap falls within 3000 ms of the first, and the page's clock has moved only by the time
    // really spent, so no second order may go out.
    await pay.click()
    expect(sent('create_order')).toHaveLength(1)

    await sandbox('set', { key: 'refuse', value: [] })
    await page.clock.fastForward(3000)
    await pay.click()
    await cashier(page, 'cancel')
    await toastSays(page, '微信支付失败')
    // The refused order counts as sent, which makes two. The cancelled payment must leave no group
    // behind and the member on the start page.
    expect(sent('create_order')).toHaveLength(2)
    expect(sent('create_groupon')).toHaveLength(0)
    expect(await topRoute(page)).toBe('pages/teamIndex/send')
    await context.close()
  })

  it('a group whose load is lost says the network text; a lost join check too', async () => {
    // The rules page serves as a harmless starting point: the phone is signed in and running
    // before the switch is set, so the group page's own load is the one that gets lost.
    const { page, context } = await phone(1001, 'pages/teamIndex/rules')
    await sandbox('set', { key: 'fail', value: ['groupon_list_by_id'] })
    await openApp(page, 'pages/teamIndex/immediately?id=7001&grouponConfigId=301')
    await toastSays(page, '网络异常，请稍后再试')
    await shot(page, 'join-lost')

    await sandbox('set', { key: 'fail', value: [] })
    await openApp(page, 'pages/teamIndex/immediately?id=7001&grouponConfigId=301&fromIndex=true')
    await join(page).getByRole('button', { name: '参与拼团' }).click()
    await pickSlot(page, join(page), '12:00-13:00')
    // Switched on after the slot is picked, so the check behind the button is the request that
    // fails. The confirm sheet must then stay away: nobody can pay for a group that was not
    // checked.
    await sandbox('set', { key: 'fail', value: ['check_groupon_condition'] })
    await join(page).locator('.group-bar__btn').click()
    await toastSays(page, '网络异常，请稍后再试')
    expect(await page.locator('.group-confirm__pay:visible').count()).toBe(0)
    await context.close()
  })

  it('a paid order that makes no group: the message, then the list', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/send')
    // Here the payment itself succeeds and the group is what is missing, so the text must not
    // invite the member to pay again.
    await sandbox('set', { key: 'createGrouponNoRow', value: true })
    await expect.poll(() => send(page).locator('[data-row="subsidy"]').textContent()).toContain('5.00')
    await pickSlot(page, send(page), '11:00-12:00')
    await send(page).locator('.group-bar__btn').click()
    await page.locator('.group-confirm__pay:visible').click()
    await dialogSays(page, '支付已完成，拼团未成功，请联系客服')
    await shot(page, 'not-grouped')
    await closeDialog(page)
    await list(page).waitFor()
    await context.close()
  })

  it('joined elsewhere meanwhile: "您已加入拼团", then the list', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/immediately?id=7009&grouponConfigId=304')
    await join(page).getByRole('button', { name: '参与拼团' }).click()
    await pickSlot(page, join(page), '17:00-18:00')
    const group = (sandboxState().state.extra.groupons as { groups: Array<{ id: string; members: unknown[] }> }).groups.find((g) => g.id === '7009')!
    // The member is added straight in the sandbox after the page has loaded, so the page still
    // believes they can join. The confirm sheet opens as usual and the news comes only after the
    // pay tap.
    group.members.push(1001)
    await join(page).locator('.group-bar__btn').click()
    await page.locator('.group-confirm__pay:visible').click()
    await toastSays(page, '您已加入拼团')
    await list(page).waitFor()
    await context.close()
  })

  it('a full group’s result shows neither the count-down nor the invitation', async () => {
    const { page, context } = await phone(1001, 'pages/teamIndex/group_succ?id=7003&pageType=2&from=false')
    await succ(page).getByText('3人成团').waitFor()
    expect(await succ(page).locator('.group-left').count()).toBe(0)
    expect(await succ(page).getByText('邀请好友参团').count()).toBe(0)
    await shot(page, 'full')
    await openApp(page, 'pages/teamIndex/rules')
    await shot(page, 'rules')
    await openApp(page, 'pages/gift/expire')
    await shot(page, 'expire')
    // the service tab, not the home page (the tab page is another team's)
    await recordRouter(page, 'navigateTo')
    await on(page, 'pages/gift/expire').getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => routerCalls(page, 'navigateTo')).toEqual(['/pages/index/service'])
    await context.close()
  })
})
