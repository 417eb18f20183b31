// The technician application against the technician service's stand-in: a new application
// with both ID photos, a rejected one resubmitted with a new back photo, a failed upload.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { encodePng, PICTURES } from '../sandbox/pictures'
import { techStore } from '../sandbox/technician'
import { newPhone, openApp, received, sandbox, sandboxState, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/technician'
mkdirSync(SHOTS, { recursive: true })

/**
 * Built in memory, so no image file is needed. It is handed over as PNG, while the uploads are
 * expected to arrive as JPEG.
 */
const PHOTO = { name: 'id.png', mimeType: 'image/png', buffer: encodePng(PICTURES.item) }
const uploads = () => techStore(sandboxState().state).uploads
/**
 * The order matters: the tests compare the key list as an array, so a moved field fails just like
 * a missing one.
 */
const FORM_KEYS = ['name', 'phone', 'idCard', 'seniority', 'detail', 'address', 'typeWork']
const SIGNED_KEYS = ['timesamp', 'openid', 'unionid', 'keyStr']
/** the body's fields as sent (the stand-in's log adds the header `token` last) */
const sentKeys = (body: Record<string, unknown>) => Object.keys(body).filter((k) => k !== 'token')

async function pickPhoto(page: Page, side: 'img1' | 'img2') {
  // Starts listening before the click, since a chooser that opened earlier would be missed. The
  // promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await page.click(`[data-photo="${side}"] .tech__placeholder`)
  await (await chooser).setFiles(PHOTO)
  // The thumbnail shows that the page has taken the photo, so the next step can't overtake it.
  await page.locator(`[data-photo="${side}"] .tech__thumb`).waitFor()
}

async function fillNew(page: Page) {
  await page.fill('input[name="name"]', '王小明')
  await page.fill('input[name="phone"]', '13900000002')
  await page.fill('input[name="idCard"]', '110101199203041234')
  await page.fill('input[name="address"]', '示例市示例路9号')
  // The trade is chosen from a list of options and can't be typed like the other fields.
  await page.click('[data-field="typeWork"]')
  await page.click('.tech__choice:has-text("洗车美容师傅")')
  await page.fill('input[name="seniority"]', '3')
  await page.fill('textarea[name="detail"]', '五年洗车经验')
  await pickPhoto(page, 'img1')
  await pickPhoto(page, 'img2')
}

describe('technician application', () => {
  it('applies anew: the form, then the front (10) and back (11) photos, then the overlay and home', async () => {
    const { page, context } = await newPhone({ storage: signedInStorage(1002, 'sbx-e2e-tech-1002') })
    await openApp(page, 'pages/invite/rightsWashOrder')
    // Opening the page already sends one `register` request, before anything is submitted.
    await expect.poll(() => received('register').length).toBe(1)
    expect(await page.locator('.tech__banner').count()).toBe(0)
    await page.click('.tech__submit')
    await toastSays(page, '请完整填写表单')
    await fillNew(page)
    await page.screenshot({ path: `${SHOTS}/filled.png` })
    await page.click('.tech__submit')
    await page.locator('.tech__card').waitFor()
    await page.screenshot({ path: `${SHOTS}/applied.png` })
    // One call from the opening and one from the real submission. The attempt with the empty form
    // must not have sent a third.
    expect(received('register').map((r) => r.body.method)).toEqual(['register', 'register'])
    for (const r of received('register')) expect(sentKeys(r.body)).toEqual([...FORM_KEYS, 'method', ...SIGNED_KEYS])
    // Sorted because the two uploads may arrive in either order; the rows compare as text, so type
    // 10 comes before 11.
    expect(uploads().map((u) => [u.technicianId, u.storeFileType, u.openid, u.type]).sort()).toEqual([
      ['900', '10', 'sandbox-open-1002', 'image/jpeg'],
      ['900', '11', 'sandbox-open-1002', 'image/jpeg'],
    ])
    expect(received('minioFileUploader').every((r) => r.body.hasToken === false)).toBe(true)
    await page.click('.tech__ok')
    await expect.poll(() => topRoute(page)).toBe('pages/index/main')
    await context.close()
  })

  it('resubmits a rejected application with a new back photo: one upload, of type 11', async () => {
    // This member has a rejected application waiting, shown as status 2, so the form opens already
    // filled in.
    const { page, context } = await newPhone({ storage: signedInStorage(1001, 'sbx-e2e-tech-1001') })
    await openApp(page, 'pages/invite/rightsWashOrder')
    await page.locator('.tech__banner[data-status="2"]').waitFor()
    expect(await page.inputValue('input[name="name"]')).toBe('澜沐会员')
    expect(await page.locator('[data-field="typeWork"] input').inputValue()).toBe('汽车喷漆师傅')
    await page.screenshot({ path: `${SHOTS}/rejected.png` })
    // The front photo is left alone, which is why only one upload may follow.
    await pickPhoto(page, 'img2')
    await page.click('.tech__submit:has-text("重新提交")')
    await page.locator('.tech__card').waitFor()
    // A resubmission goes out as an update carrying the existing id `803`, not as a new
    // registration.
    expect(received('updateTechnician').map((r) => r.body.technicianId)).toEqual(['803'])
    expect(sentKeys(received('updateTechnician')[0].body)).toEqual([...FORM_KEYS, 'method', 'technicianId', ...SIGNED_KEYS])
    expect(uploads().map((u) => [u.technicianId, u.storeFileType])).toEqual([['803', '11']])
    await context.close()
  })

  it('tells of a failed upload, keeps the button and the photos, and the retry only uploads', async () => {
    const storage = signedInStorage(1002, 'sbx-e2e-tech-fail')
    // Only the photo upload fails; the registration before it still succeeds, which leaves the
    // application half done.
    await sandbox('set', { key: 'techUploadStatus', value: 500 })
    const { page, context } = await newPhone({ storage })
    await openApp(page, 'pages/invite/rightsWashOrder')
    await fillNew(page)
    await page.click('.tech__submit')
    await toastSays(page, '网络异常，请稍后再试')
    expect(await page.locator('.tech__card').count()).toBe(0)
    // The busy mark must be gone, or the second tap on the button could not start the retry.
    expect(await page.locator('.tech__submit--busy').count()).toBe(0)
    expect(await page.locator('.tech__thumb').count()).toBe(2)

    await sandbox('set', { key: 'techUploadStatus', value: 200 })
    await page.click('.tech__submit')
    await page.locator('.tech__card').waitFor()
    // The opening and the first submission make two. The retry must not register again, or the
    // member would have applied twice.
    expect(received('register')).toHaveLength(2)
    // Both photos arrive on the retry, and the failed attempts have left no entries in this list.
    expect(uploads().map((u) => u.storeFileType).sort()).toEqual(['10', '11'])
    await context.close()
  })
})
