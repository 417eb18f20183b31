// Privacy consent on first run (accept, reject and the closing screen), the legal popups,
// and the profile page: nickname and sex edited, saved, and back on the personal tab.
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { newPhone, openApp, readStorage, received, sandboxState, settled, signedInStorage, toastSays, topRoute, useE2E } from './browser'

useE2E()

const SHOTS = 'test-results/profile'
mkdirSync(SHOTS, { recursive: true })

/**
 * A fixed value, so the save request can be checked for carrying this very token.
 */
const TOKEN = 'sbx-e2e-profile-1001'

/** member 1001 signed in, with the nickname the sign-up gives */
function profileStorage() {
  // The nickname goes into the sandbox member and into the stored userInfo alike, so the page
  // shows the same name from either source. The spreads build new objects and leave the one from
  // signedInStorage as it was.
  const storage = signedInStorage(1001, TOKEN)
  const member = sandboxState().state.members.find((m) => m.memberId === 1001)!
  member.nickName = '微信用户8888'
  return { ...storage, userInfo: { ...storage.userInfo, nickName: member.nickName } }
}

/**
 * These three build a locator for the given page. A locator searches anew at each use, so it stays
 * valid across the reload and the navigation in the tests.
 */
const policy = (page: Page) => page.locator('.privacy-popup[data-variant="tengxun"]')
const consentPage = (page: Page) => page.locator('.lm-page[data-route="test/consent"]')
/**
 * Limited to a visible page, unlike consentPage, which also matches while its page is hidden.
 */
const profile = (page: Page) => page.locator('.lm-page[data-route="pages/myCenter/profile"]:visible')

describe('privacy consent', () => {
  it('first run shows the tengxun policy; 同意 stores 1 and a reload shows no popup', async () => {
    // No storage is passed, which makes this a first run.
    const { page, context } = await newPhone()
    await openApp(page, 'test/consent')
    await policy(page).waitFor({ state: 'visible' })
    await settled(page)
    expect(await policy(page).locator('.legal-popup__head').textContent()).toBe('澜沐环保 隐私政策')
    // shown, not answered: no consent yet
    expect(await readStorage(page, 'yinsizhengce')).toBeUndefined()
    expect(await consentPage(page).locator('.result').textContent()).toBe('pending')
    // both answers in reach without scrolling the text, inside the screen
    for (const label of ['同意', '不同意']) {
      // The pattern is anchored at both ends because 不同意 contains 同意: a plain text match for the
      // shorter label would find both buttons.
      const box = await policy(page).locator('.legal-popup__btn', { hasText: new RegExp(`^${label}$`) }).boundingBox()
      // y counts from the top of the viewport, so y + height is the button's lower edge, and 812
      // is the viewport height in PHONE_CONTEXT. A button 48 high may start at 764 at the latest.
      expect(box!.y + box!.height).toBeLessThanOrEqual(812)
    }
    await page.screenshot({ path: `${SHOTS}/privacy-tengxun.png` })
    // the text scrolls in its own area
    const scrolled = await policy(page)
      .locator('.legal-popup__text')
      .evaluate((el) => {
        // The browser clamps scrollTop to what can be scrolled, so reading it back gives 0 if the
        // text does not overflow its area.
        el.scrollTop = 600
        return el.scrollTop
      })
    expect(scrolled).toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/privacy-tengxun-scrolled.png` })
    await policy(page)
      .locator('.policy-text__heading', { hasText: '您的权利' })
      .evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await page.screenshot({ path: `${SHOTS}/privacy-tengxun-rights.png` })

    await policy(page).locator('.legal-popup__btn', { hasText: /^同意$/ }).click()
    await policy(page).waitFor({ state: 'hidden' })
    // Compared strictly: the number 1, not the string.
    expect(await readStorage(page, 'yinsizhengce')).toBe(1)
    expect(await consentPage(page).locator('.result').textContent()).toBe('consented')

    // Only what the app itself stored can answer the question after the reload.
    await page.reload()
    await consentPage(page).waitFor({ state: 'attached' })
    await expect.poll(() => consentPage(page).locator('.result').textContent()).toBe('consented')
    // Checked once the result reads consented, so a popup that is merely late is less likely to
    // pass for an absent one.
    expect(await policy(page).isVisible()).toBe(false)
    await context.close()
  })

  it('不同意 removes the flag and shows the closing screen; opening the link again asks again', async () => {
    // A stored value other than 1 is no consent: the popup still opens, and the refusal has to
    // delete the entry, not just leave it unset.
    const { page, context } = await newPhone({ storage: { yinsizhengce: 'stale' } })
    await openApp(page, 'test/consent')
    await policy(page).waitFor({ state: 'visible' })
    await settled(page)
    await policy(page).locator('.legal-popup__btn', { hasText: /^不同意$/ }).click()
    await page.getByText('应用已退出').waitFor()
    expect(await readStorage(page, 'yinsizhengce')).toBeUndefined()
    // With the closing screen up there is no route on top, so topRoute gives null.
    expect(await topRoute(page)).toBeNull()
    await page.screenshot({ path: `${SHOTS}/closed.png` })

    await openApp(page, 'test/consent')
    await policy(page).waitFor({ state: 'visible' })
    expect(await consentPage(page).locator('.result').textContent()).toBe('pending')
    await context.close()
  })

  it('the full-policy line opens the web page above; going back shows the popup still open', async () => {
    const { page, context } = await newPhone()
    // Answered inside the test, so the policy page needs no network. Set on the context, the route
    // covers every page opened in it.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1 style="font:20px sans-serif;padding:16px">完整隐私政策</h1>' }),
    )
    await openApp(page, 'test/consent')
    await policy(page).waitFor({ state: 'visible' })
    await settled(page)
    await policy(page).locator('.policy-text__policy-link').click()
    await expect.poll(() => topRoute(page)).toBe('pages/common/web')
    const hash = await page.evaluate(() => location.hash)
    // The address travels inside the hash as a parameter, so its colon and slashes must be
    // percent-encoded to match.
    expect(hash).toContain(`url=${encodeURIComponent('https://www.example.com/privacy/tx')}`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('test/consent')
    await policy(page).waitFor({ state: 'visible' })
    // Going off to read the full policy is not an answer, so nothing may be stored yet.
    expect(await readStorage(page, 'yinsizhengce')).toBeUndefined()
    await context.close()
  })

  it('the user agreement shows its articles and both answers only close it', async () => {
    // Consent is already stored, so the privacy popup does not lie over the button that opens the
    // agreement.
    const { page, context } = await newPhone({ storage: { yinsizhengce: 1 } })
    await openApp(page, 'test/consent')
    await consentPage(page).locator('.open-agreement').click()
    // The title text tells this popup from the privacy one, which has the same class.
    const agreement = page.locator('.legal-popup', { hasText: '澜沐用户使用协议' })
    await agreement.waitFor({ state: 'visible' })
    await settled(page)
    const headings = await agreement.locator('.protocol__para--heading').allTextContents()
    // Takes each heading up to its first space and compares the whole list, so a missing, doubled
    // or misplaced article fails: i runs from 0 to 10, giving 第1条 to 第11条.
    expect(headings.map((t) => t.trim().split(' ')[0])).toEqual(Array.from({ length: 11 }, (_, i) => `第${i + 1}条`))
    await page.screenshot({ path: `${SHOTS}/agreement.png` })
    await agreement.locator('.legal-popup__btn', { hasText: /^不同意$/ }).click()
    await agreement.waitFor({ state: 'hidden' })
    // Refusing here must not touch the privacy consent, though the button has the same label as
    // the one that removes it in the privacy popup.
    expect(await readStorage(page, 'yinsizhengce')).toBe(1)
    expect(await topRoute(page)).toBe('test/consent')
    await context.close()
  })
})

describe('profile', () => {
  it('edits nickname and sex, saves: 更新成功, the personal tab, and the sandbox holds the new values', async () => {
    const { page, context } = await newPhone({ storage: profileStorage() })
    await openApp(page, 'pages/myCenter/profile')
    // Polled, because the value may arrive after the page itself is up.
    await expect.poll(() => profile(page).locator('[data-field="nickName"] .profile__value').textContent()).toBe('微信用户8888')
    expect(await profile(page).locator('[data-field="sex"] .profile__value').textContent()).toBe('男')
    // Waits for the avatar only for the sake of the screenshot; a picture that cannot be decoded
    // is let pass.
    await profile(page).locator('.profile__avatar').evaluate((img) => (img as HTMLImageElement).decode().catch(() => undefined))
    await page.screenshot({ path: `${SHOTS}/profile.png` })

    await profile(page).locator('[data-field="nickName"]').click()
    const sheet = page.locator('.van-popup:visible', { hasText: '昵称修改' })
    await sheet.waitFor()
    await sheet.locator('.profile__nick-input').fill('洗车达人小王')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/profile-nickname.png` })
    await sheet.locator('.w-popup-bottom__btn', { hasText: '确定' }).click()
    await sheet.waitFor({ state: 'hidden' })
    // The page shows the new name before anything is saved; the request count further down shows
    // that confirming the sheet sends nothing by itself.
    expect(await profile(page).locator('[data-field="nickName"] .profile__value').textContent()).toBe('洗车达人小王')

    await profile(page).locator('[data-field="sex"]').click()
    const list = page.locator('.profile__sex:visible')
    await list.waitFor()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/profile-sex.png` })
    await list.locator('.profile__sex-item', { hasText: '女' }).click()
    await list.waitFor({ state: 'hidden' })
    expect(await profile(page).locator('[data-field="sex"] .profile__value').textContent()).toBe('女')

    await profile(page).locator('.profile__save').click()
    await toastSays(page, '更新成功')
    // The toast comes first and the page changes afterwards, so the route is polled for up to 5
    // seconds.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/index/personal')
    // One page in the document means the personal tab replaced the profile page and was not
    // stacked on top of it.
    expect(await page.locator('.lm-page').count()).toBe(1)

    // Two edits, one request: both fields travel together when the save button is tapped.
    expect(received('updateUser')).toHaveLength(1)
    // 女 is sent as 2. toMatchObject ignores further fields, so the body may hold more than these.
    expect(received('updateUser')[0].body).toMatchObject({ memberId: 1001, nickName: '洗车达人小王', sex: 2, phoneNum: '13800000001' })
    expect(received('updateUser')[0].token).toBe(TOKEN)
    // Looked up again after the save, to check what the sandbox kept and not just what it was
    // sent.
    const stored = sandboxState().state.members.find((m) => m.memberId === 1001)!
    expect(stored).toMatchObject({ nickName: '洗车达人小王', sex: 2 })
    await context.close()
  })

  it('a lost connection shows 网络异常，请稍后再试 and keeps the edits on screen', async () => {
    const { page, context } = await newPhone({ storage: profileStorage() })
    // Names the method that is to fail. The others still answer, so the page loads normally and
    // only the save breaks.
    sandboxState().state.switches.fail = ['updateUser']
    await openApp(page, 'pages/myCenter/profile')
    await profile(page).locator('[data-field="sex"]').click()
    await page.locator('.profile__sex:visible .profile__sex-item', { hasText: '保密' }).click()
    await profile(page).locator('.profile__save').click()
    await toastSays(page, '网络异常，请稍后再试')
    expect(await profile(page).locator('[data-field="sex"] .profile__value').textContent()).toBe('保密')
    expect(await topRoute(page)).toBe('pages/myCenter/profile')
    // The sandbox still has 1 while the screen shows 保密: the edit lives on the page alone until a
    // save succeeds.
    expect(sandboxState().state.members.find((m) => m.memberId === 1001)!.sex).toBe(1)
    await context.close()
  })
})
