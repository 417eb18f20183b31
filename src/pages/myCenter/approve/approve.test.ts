/*
 * Mounts the certification page on a fake platform and drives it through the DOM, from picking a
 * group and typing a code to the toast, the request or the store record that follows. `open`
 * supplies the replies, keyed by request method, and stores the platform and the unmount function
 * in `p` and `unmount`, which the teardown and the assertions share. Each test calls `open` first
 * and then `fill`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import Approve from './approve.vue'
import { MEMBER, ROUTES, resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'

describe('group certification page', () => {
  let p: ReturnType<typeof topUpPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => resetTopUpStore())
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function open(answers: Record<string, Answer>) {
    // The test's answers are spread last, so they can also replace the default group list.
    p = topUpPlatform({ group1: () => ({ rsCount: 1, rsList: [{ name: '澜沐集团' }] }), ...answers })
    const m = await mountPage(Approve, { path: '/pages/myCenter/approve/approve', routes: ROUTES })
    unmount = m.unmount
    await settle()
    const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click()
    const fill = async (code: string) => {
      click('[data-field="group"]')
      await settle()
      click('.approve__picker-item')
      const input = m.el.querySelector('.approve__input') as HTMLInputElement
      input.value = code
      // Setting `value` from script fires no event, so the page learns of the code only through
      // this one.
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    return { ...m, click, fill }
  }

  it('takes no taps on "保存" while the code check runs', async () => {
    let answer: (v: unknown) => void = () => undefined
    const page = await open({})
    // Replaced only after `open`, so the group list has already been answered; from here a request
    // hangs until `answer` is called.
    p.http.handler = () => new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data, header: {} })))
    await page.fill('LM2026')
    page.click('.approve__btn--ok')
    // Lands in the same tick as the first tap, before a re-render could disable the button.
    page.click('.approve__btn--ok')
    await settle()
    expect(p.sent('group2')).toHaveLength(1)
    expect(p.sent('group2')[0]).toMatchObject({ sn: 'LM2026' })
    expect(Object.keys(p.sent('group2')[0])).not.toContain('name')
    answer({ rsCount: -1 })
    await settle()
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请检查集团编码', mask: true })
    // The refusal has ended the first check, so this tap must send again and bring the count to 2.
    page.click('.approve__btn--ok')
    await settle()
    expect(p.sent('group2')).toHaveLength(2)
  })

  it('shows the success at once and merges the refreshed record; a refusal of the refresh is told and changes nothing', async () => {
    const page = await open({
      group2: () => ({ rsCount: 1 }),
      member_login: () => ({ rsCount: 1, rsList: [{ ...MEMBER, companyId: '1' }] }),
    })
    await page.fill('LM2026')
    page.click('.approve__btn--ok')
    await settle()
    expect(document.body.textContent).toContain('系统已成功审核您的集团认证')
    expect(store.state.userInfo.companyId).toBe('1')
    // `open` overwrites `p` and `unmount`, and `afterEach` reaches only the last pair, so the
    // first page is taken down by hand.
    unmount()
    p.restore()

    resetTopUpStore()
    const again = await open({ group2: () => ({ rsCount: 2 }), member_login: () => ({ rsCount: 0, rsMsg: '会员信息获取失败' }) })
    await again.fill('LM2026')
    again.click('.approve__btn--ok')
    await settle()
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '会员信息获取失败', mask: true })
    expect(store.state.userInfo.companyId).toBe(0)
    again.click('.approve__result-btn')
    await settle()
    expect(again.top().route).toBe('pages/myCenter/wallet')
  })
})
