// The garage road: an empty garage, a car added with the plate keyboard, edited, a second
// car added, one deleted and the last one kept.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, clickThrice, newPhone, openApp, readStorage, received, settled, signedInStorage, toastSays, topRoute, useE2E } from './browser'

// Must stay at file level. signedInStorage and openApp need the server that beforeAll starts, and
// throw before it has run. Both tests here share that one sandbox, and after each of them the hook
// fails the test if the page's content policy refused anything.
useE2E()

const BEIJING = { latitude: 39.9042, longitude: 116.4074 }
const TOKEN = 'sbx-e2e-cars-1002'

/**
 * The route alone may match a page that is still in the document beneath another, hence :visible.
 * Locators are looked up afresh at each use, so one built from this stays good when the editor is
 * closed and opened again.
 */
const editor = (page: Page) => page.locator('.lm-page[data-route="pages/auth/addCar"]:visible')
const garage = (page: Page) => page.locator('.lm-page[data-route="pages/myCenter/carList"]:visible')

/**
 * Types one key per character into whichever plate cell is active, so a cell must have been
 * clicked first. The anchored pattern wants the key's whole text to be that character. Characters
 * go into the pattern unescaped: pass plain letters and digits.
 */
async function typeSerial(page: Page, keys: string) {
  for (const k of keys) await editor(page).locator('.plate-keyboard__key', { hasText: new RegExp(`^${k}$`) }).click()
}

/**
 * Leaves the editor ready for the next click: the sheet has gone before this returns. The name is
 * matched as part of a row's text. With `shot`, the picture waits for the sheet's animation to
 * end.
 */
async function pickType(page: Page, name: string, shot?: string) {
  await editor(page).locator('[data-field="type"]').click()
  if (shot) {
    await settled(page, '.add-car__sheet')
    await page.screenshot({ path: shot })
  }
  await page.locator('.add-car__sheet-row:visible', { hasText: name }).click()
  await editor(page).locator('.add-car__sheet-row').first().waitFor({ state: 'hidden' })
}

describe('cars', () => {
  it('adds, edits and deletes cars from an empty garage', async () => {
    // Building the storage also resets the sandbox, so the request counts below start from zero.
    const { page } = await newPhone({ geolocation: BEIJING, storage: signedInStorage(1002, TOKEN, { pointPos: true }) })
    await openApp(page, 'pages/myCenter/carList')
    await garage(page).getByRole('button', { name: '去添加' }).waitFor()
    expect(await garage(page).locator('.car-card').count()).toBe(0)
    expect(await garage(page).getByText('添加车辆').count()).toBe(0)
    await page.screenshot({ path: 'test-results/cars-empty.png' })

    // add: the prefill puts 京 A from the Beijing position
    await garage(page).getByRole('button', { name: '去添加' }).click()
    await editor(page).waitFor()
    expect(await editor(page).locator('.nav-stub, .van-nav-bar__title').first().textContent()).toContain('添加车辆')
    const cells = editor(page).locator('.car-number__cell')
    // Polled because the prefill can land after the cells are drawn. The first two cells are
    // compared, and the empty ones after them are ignored.
    await expect.poll(() => cells.allTextContents().then((t) => t.slice(0, 2).map((s) => s.trim()))).toEqual(['京', 'A'])

    // wrong plate and missing type are refused at save
    await editor(page).locator('[data-cell="2"]').click()
    // Four characters after 京A make six, one short of a plate, so the save is refused. The 5 typed
    // afterwards carries on in the next cell and completes 京A12345.
    await typeSerial(page, '1234')
    await editor(page).locator('.add-car__save').click()
    await toastSays(page, '请输入正确的车牌号码！')
    await typeSerial(page, '5')
    await page.screenshot({ path: 'test-results/cars-editor-keyboard.png' })
    await editor(page).locator('.plate-keyboard__done').click()
    await editor(page).locator('.add-car__save').click()
    await toastSays(page, '请选择车辆类型')
    // Both refusals happen in the page: neither save sent a request.
    expect(received('car1')).toHaveLength(0)

    await pickType(page, '小轿车')
    // colour: the first one is chosen; pick 白色 in the picker
    await editor(page).locator('[data-field="colour"]').click()
    await settled(page, '.van-picker')
    await page.screenshot({ path: 'test-results/cars-colour-picker.png' })
    await page.locator('.van-picker-column__item:visible', { hasText: '白色' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => editor(page).locator('[data-field="colour"]').textContent()).toContain('白色')
    // The picker must be gone before the save button is clicked, or it could take the click.
    await page.locator('.van-picker').first().waitFor({ state: 'hidden' })
    expect(await editor(page).locator('[data-field="phone"]').textContent()).toContain('13900000002')
    await page.screenshot({ path: 'test-results/cars-editor-filled.png' })
    await editor(page).locator('.add-car__save').click()

    await garage(page).locator('.car-card').first().waitFor()
    // The sandbox records adding as car1, editing as car3 and deleting as car4. The new card is on
    // screen by now, so the count can be read without polling.
    expect(received('car1')).toHaveLength(1)
    // The phone number was not typed in this test: the editor filled it in, and it has to reach
    // the request unchanged.
    expect(received('car1')[0].body).toMatchObject({ carNumber: '京A12345', car_type: 35, car_type_name: '小轿车', carColor: 52, telephone: '13900000002' })
    expect(await garage(page).locator('.car-card__plate').allTextContents()).toEqual(['京A12345'])
    expect(await garage(page).locator('.car-card').first().textContent()).toContain('白色')

    // edit: change the type to SUV
    await garage(page).locator('.car-card__action', { hasText: '编辑' }).click()
    await editor(page).waitFor()
    // Waits until the saved car is in the form, so that the new type is chosen over loaded values
    // and not overwritten by them.
    await expect.poll(() => editor(page).locator('[data-field="type"] input').inputValue()).toBe('小轿车')
    await pickType(page, 'SUV')
    await editor(page).locator('.add-car__save').click()
    await garage(page).locator('.car-card').first().waitFor()
    expect(received('car3')).toHaveLength(1)
    expect(await garage(page).locator('.car-card__title').allTextContents()).toEqual(['SUV'])

    // a second car
    await garage(page).getByRole('button', { name: '添加车辆' }).click()
    await editor(page).waitFor()
    await expect.poll(() => cells.allTextContents().then((t) => t.slice(0, 2).map((s) => s.trim()))).toEqual(['京', 'A'])
    await editor(page).locator('[data-cell="0"]').click()
    await editor(page).locator('[data-layout="province"]').waitFor()
    await page.screenshot({ path: 'test-results/cars-keyboard-province.png' })
    // Replaces the prefilled A with B, then the serial follows from cell 2, which gives 京B67890.
    await editor(page).locator('[data-cell="1"]').click()
    await typeSerial(page, 'B')
    await editor(page).locator('[data-cell="2"]').click()
    await typeSerial(page, '67890')
    await editor(page).locator('.plate-keyboard__done').click()
    await pickType(page, '商务车', 'test-results/cars-type-sheet.png')
    await editor(page).locator('.add-car__save').click()
    await garage(page).locator('.car-card').nth(1).waitFor()
    expect(await garage(page).locator('.car-card__plate').allTextContents()).toEqual(['京A12345', '京B67890'])
    await page.screenshot({ path: 'test-results/cars-list.png' })

    // an edit to a plate the member already has is refused, and says so
    await garage(page).locator('.car-card').nth(1).locator('.car-card__action', { hasText: '编辑' }).click()
    await editor(page).waitFor()
    await expect.poll(() => cells.allTextContents().then((t) => t.join('').trim())).toContain('京B67890')
    // Cell 7 is the eighth and is empty for a seven-character plate. Six deletes from there take
    // away B67890 and leave 京, and typing A12345 then gives 京A12345, the plate of the first car.
    await editor(page).locator('[data-cell="7"]').click()
    for (let i = 0; i < 6; i++) await editor(page).locator('.plate-keyboard__key--delete').click()
    await typeSerial(page, 'A12345')
    await editor(page).locator('.plate-keyboard__done').click()
    await editor(page).locator('.add-car__save').click()
    await toastSays(page, '车辆已添加！')
    // Keeps an older success message out of the picture. The wait also passes at once when there
    // is no such toast.
    await page.locator('.van-toast__text', { hasText: '添加成功' }).waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'test-results/cars-edit-refused.png' })
    // One request from the SUV edit and one from this edit: the duplicate is refused after the
    // request was sent, and the editor stays open.
    expect(received('car3')).toHaveLength(2)
    expect(await topRoute(page)).toBe('pages/auth/addCar')
    await editor(page).locator('.nav-bar__icon').click()
    await garage(page).locator('.car-card').nth(1).waitFor()
    expect(await garage(page).locator('.car-card__plate').allTextContents()).toEqual(['京A12345', '京B67890'])

    // delete one, then the last one is kept
    await garage(page).locator('.car-card').nth(0).locator('.car-card__action', { hasText: '删除' }).click()
    await page.getByText('是否删除该车辆信息，删除后该车辆信息将无法找回。').waitFor()
    await settled(page, '.car-list__dialog')
    await page.screenshot({ path: 'test-results/cars-delete-dialog.png' })
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => garage(page).locator('.car-card__plate').allTextContents()).toEqual(['京B67890'])
    expect(received('car4')).toHaveLength(1)
    // The member kept in the phone's storage has to lose the car too, not just the list on screen.
    const stored = (await readStorage(page, 'userInfo')) as { carList: Array<{ plateNum: string }> }
    expect(stored.carList.map((c) => c.plateNum)).toEqual(['京B67890'])

    await garage(page).locator('.car-card__action', { hasText: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await toastSays(page, '唯一车辆不可删除')
    // Still the one request from the first deletion: the last car is refused after the
    // confirmation but before anything is sent.
    expect(received('car4')).toHaveLength(1)
    expect(await garage(page).locator('.car-card').count()).toBe(1)
    expect(await topRoute(page)).toBe('pages/myCenter/carList')
  })

  it('adds one car for three quick clicks on the editor\'s "保存" and on the car sheet\'s "确定"', async () => {
    const { page } = await newPhone({ geolocation: BEIJING, storage: signedInStorage(1002, TOKEN, { pointPos: true }) })
    await openApp(page, 'pages/auth/addCar?options=add')
    const cells = editor(page).locator('.car-number__cell')
    await expect.poll(() => cells.allTextContents().then((t) => t.slice(0, 2).map((s) => s.trim()))).toEqual(['京', 'A'])
    await editor(page).locator('[data-cell="2"]').click()
    await typeSerial(page, '12345')
    await editor(page).locator('.plate-keyboard__done').click()
    await pickType(page, '小轿车')
    // The clicks are made on the element inside the page, without Playwright's checks that it can
    // be hit, so the second and third arrive even when a mask covers the button.
    await clickThrice(editor(page).locator('.add-car__save'))
    await garage(page).locator('.car-card').first().waitFor()
    // Leaves time for a late second request to arrive. Counting as soon as the card shows could
    // miss it.
    await page.waitForTimeout(300)
    expect(received('car1')).toHaveLength(1)

    // the car sheet's form on the service page
    const service = 'pages/index/service?shopId=12'
    await openApp(page, service)
    await appReady(page)
    const on = (sel: string) => page.locator(`.lm-page[data-route="pages/index/service"]:visible ${sel}`)
    await on('.svc-car').click()
    const sheet = page.locator('.popup-bottoms:visible')
    await sheet.getByRole('button', { name: '添加车辆' }).click()
    const form = page.locator('.car-form:visible')
    await form.waitFor()
    await form.locator('[data-cell="2"]').click()
    // typeSerial looks inside the editor page, so the keys of this form are sought on the whole
    // page instead. Its first two cells are already filled, with 闽A as the last check shows.
    for (const k of '88888') await page.locator('.plate-keyboard__key:visible', { hasText: new RegExp(`^${k}$`) }).click()
    await page.locator('.plate-keyboard__done:visible').click()
    await clickThrice(form.locator('.car-form__ok'))
    // The sandbox was not reset in between, so the editor's request counts as well: 1 + 1 = 2. The
    // poll ends at two, and the pause before the final check lets a third show itself.
    await expect.poll(() => received('car1').length).toBe(2)
    await page.locator('.popup-bottoms:visible').waitFor()
    await page.waitForTimeout(300)
    expect(received('car1').map((r) => r.body.carNumber)).toEqual(['京A12345', '闽A88888'])
  })
})
