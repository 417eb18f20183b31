/*
 * Checks the frame around the pages: start-up from stored data, the signed request envelope, the
 * page stack and its addresses, sharing, and leaving the app. The tests work through the page
 * itself and through the `__lm` object on `window`, which gives them the store and the router, so
 * several wait for that object before using it. Stack depth is measured by counting `.lm-page`
 * elements, since lower pages stay in the document. Network checks read the sandbox's request log,
 * and tests that depend on it reset it first.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { appReady, newPhone, openApp, readStorage, sandbox, sandboxState, topRoute, useE2E } from './browser'

useE2E()

const member = {
  memberId: 1001,
  phoneNum: '13800000001',
  openId: 'sandbox-open-1001',
  unionId: 'sandbox-union-1001',
  token: 'tok-1',
  tokenExpiresAt: Date.now() + 3_600_000,
}

describe('app frame', () => {
  it('opens on the entry page and restores the stored member', async () => {
    const { page, context } = await newPhone({ storage: { userInfo: member, userLoginToken: 'tok-1', expireToken: member.tokenExpiresAt } })
    await openApp(page)
    expect(await topRoute(page)).toBe('pages/index/main')
    await page.waitForFunction(() => !!(window as unknown as { __lm?: unknown }).__lm)
    const state = await page.evaluate(() => {
      const lm = (window as unknown as { __lm: { store: { getters: Record<string, unknown> } } }).__lm
      // Only plain data can cross from the browser to the test, so the two values are picked out
      // there instead of returning the store.
      return { hasLogin: lm.store.getters.hasLogin, memberId: (lm.store.getters.userInfo as { memberId?: number }).memberId }
    })
    expect(state).toEqual({ hasLogin: true, memberId: 1001 })
    await page.screenshot({ path: 'test-results/entry.png' })
    await context.close()
  })

  it('keeps the flag false and the stored record when openId is empty', async () => {
    // the session is not due for renewal, so start-up's own rule decides the flag (a due
    // renewal would sign the member in again from the stored phone and id, as it should)
    await sandbox('reset')
    const { page, context } = await newPhone({ storage: { userInfo: { ...member, openId: '' }, expireToken: member.tokenExpiresAt } })
    await openApp(page)
    await page.waitForFunction(() => !!(window as unknown as { __lm?: unknown }).__lm)
    const hasLogin = await page.evaluate(() => (window as unknown as { __lm: { store: { getters: Record<string, unknown> } } }).__lm.store.getters.hasLogin)
    expect(hasLogin).toBe(false)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ memberId: 1001, openId: '' })
    // A renewal would have sent `member/login`. Its absence shows that the false flag comes from
    // the empty `openId` and not from a sign-in that went wrong.
    expect(sandboxState().state.requests.filter((r) => r.method === 'member/login')).toEqual([])
    await context.close()
  })

  it('sends a signed envelope with the token header and shows the reply', async () => {
    await sandbox('reset')
    // A token without a member record: the header must carry the token, while the body falls back
    // to `'-1'` for both ids and an empty `memberId`.
    const { page, context } = await newPhone({ storage: { userLoginToken: 'tok-9' } })
    await openApp(page, 'test/frame')
    await page.click('.send')
    await page.waitForFunction(() => document.querySelector('.result')?.textContent?.includes('rsCount'))
    expect(await page.textContent('.result')).toContain('北京市')
    const [req] = sandboxState().state.requests.filter((r) => r.method === 'sys2')
    expect(req.token).toBe('tok-9')
    expect(req.body).toMatchObject({ openId: '-1', unionId: '-1', memberId: '', clientId: '10001', method: 'sys2' })
    // checked against an independent md5: the sandbox verifies with the app's own
    expect(req.body.keyStr).toBe(createHash('md5').update(`sys2&${String(req.body.timesamp)}&sandx`).digest('hex'))
    expect(req.body).not.toHaveProperty('title')

    // a lost connection: the toast, and false for the caller
    await sandbox('set', { key: 'fail', value: ['sys2'] })
    await page.click('.send')
    await page.waitForSelector('text=网络异常，请稍后再试')
    // Compares the whole text: the page must print exactly `false`, not a leftover reply that
    // merely contains it.
    await page.waitForFunction(() => document.querySelector('.result')?.textContent === 'false')
    // The setting lives in the sandbox, so closing the browser context would not undo it.
    await sandbox('set', { key: 'fail', value: [] })
    await context.close()
  })

  it('opens an eighth page, then relaunches when eight are stacked', async () => {
    const { page, context } = await newPhone()
    await openApp(page, 'test/frame?n=1')
    // Each push opens the next number. Waiting for the count before the next click keeps two
    // pushes from running into each other and makes sure the click lands on the new top page.
    for (let n = 2; n <= 8; n++) {
      await page.locator('.lm-page:visible .push').click()
      await page.waitForFunction((d) => document.querySelectorAll('.lm-page').length === d, n)
    }
    // With eight pages open, the ninth push replaces the whole stack. The remaining page shows `n`
    // as 9, which proves that the requested page survived and not an older one.
    await page.locator('.lm-page:visible .push').click()
    await page.waitForFunction(() => document.querySelectorAll('.lm-page').length === 1)
    expect(await page.locator('.lm-page:visible .options').textContent()).toBe('{"n":"9"}')
    await context.close()
  })

  it('update_index with prePage "true" opens the home page and then the tab page', async () => {
    const { page, context } = await newPhone()
    await openApp(page, 'test/frame?n=1')
    await page.waitForFunction(() => !!(window as unknown as { __lm?: unknown }).__lm)
    await page.evaluate(() => {
      const lm = (window as unknown as { __lm: { store: { dispatch: (n: string, p: unknown) => unknown } } }).__lm
      // The promise is dropped with `void`, so the page count below is what tells when both pages
      // have opened.
      void lm.store.dispatch('update_index', { index: 4, prePage: 'true', prePageUrl: '' })
    })
    await page.waitForFunction(() => document.querySelectorAll('.lm-page').length === 3)
    const routes = await page.evaluate(() => [...document.querySelectorAll('.lm-page')].map((e) => e.getAttribute('data-route')))
    // The pages stand in the document in stacking order, so this also proves that the home page
    // was opened before the tab page.
    expect(routes).toEqual(['test/frame', 'pages/index/main', 'pages/index/personal'])
    expect(await topRoute(page)).toBe('pages/index/personal')
    await context.close()
  })

  it('opens a link with its query, and browser back returns to the page below', async () => {
    const { page, context } = await newPhone()
    // `%26` is an encoded `&` inside a value. The query must be split before it is decoded,
    // otherwise `x` would be cut to `a` and a stray `b` would appear.
    await openApp(page, 'test/frame?who=%E4%B8%AD%E6%96%87&x=a%26b')
    expect(await page.locator('.lm-page:visible .options').textContent()).toBe('{"who":"中文","x":"a&b"}')
    await page.locator('.lm-page:visible .push').click()
    await page.waitForFunction(() => document.querySelectorAll('.lm-page').length === 2)
    expect(page.url()).toContain('#/test/frame?n=2')
    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('.lm-page').length === 1)
    expect(await page.locator('.lm-page:visible .options').textContent()).toBe('{"who":"中文","x":"a&b"}')
    // shown twice (load and uncovered), hidden once
    expect(await page.locator('.lm-page:visible .shows').textContent()).toBe('2/1')
    await context.close()
  })

  it('falls back to the entry page for a path outside the route table', async () => {
    const { page, context } = await newPhone()
    await openApp(page, 'pages/index/main')
    await page.evaluate(() => {
      // Sets the address directly, past the router, as someone editing the address bar would.
      location.hash = '#/pages/not/a_page?x=1'
    })
    // the address goes back to the page that stays open
    await page.waitForFunction(() => location.hash === '#/pages/index/main')
    expect(await topRoute(page)).toBe('pages/index/main')
    await context.close()
  })

  it('shares through a sheet that copies the page link, with no toast on success', async () => {
    const { page, context } = await newPhone()
    // Both the app's copying and the test's reading of the clipboard need the browser's
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, 'test/frame?n=1')
    await page.waitForFunction(() => !!(window as unknown as { __lm?: unknown }).__lm)
    await page.evaluate(() => {
      const lm = (window as unknown as { __lm: { store: { dispatch: (n: string, p: unknown) => unknown } } }).__lm
      void lm.store.dispatch('shareAppWXOne', { path: '/pages/index/main?from=share' })
    })
    await page.waitForSelector('.lm-share__picture')
    await page.screenshot({ path: 'test-results/share-sheet.png' })
    await page.click('text=复制链接')
    // The sheet closes after the copy, so waiting for it keeps the clipboard from being read too
    // early.
    await page.waitForSelector('.van-action-sheet', { state: 'hidden' })
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('#/pages/index/main?from=share')
    expect(await page.locator('.lm-toast').count()).toBe(0)
    await context.close()
  })

  it("gives every component of a page an empty share card, and page sharing the page's own card", async () => {
    const { page, context } = await newPhone({ storage: { userInfo: member, userLoginToken: 'tok-1', expireToken: member.tokenExpiresAt } })
    /** what each component instance of the top page answers to both share hooks, and the page's own share */
    const shares = () =>
      page.evaluate(() => {
        // Just the parts of Vue's internal component instance that the walk touches. These are not
        // public API, so a Vue upgrade can change them.
        interface Inst {
          type: { name?: string; __name?: string }
          subTree: Node
          /** none for a functional component */
          proxy: Record<string, unknown> | null
        }
        interface Node {
          component?: Inst | null
          /**
           * May be text, a list of nodes or an object of slots, so the walk has to test it before
           * going deeper.
           */
          children?: unknown
          suspense?: { activeBranch?: Node | null } | null
        }
        interface Page {
          $vm: { $: Inst }
        }
        const router = (window as unknown as { __lm: { platform: { router: { pages: Page[]; fire(p: Page, hook: string, arg?: unknown): unknown } } } }).__lm
          .platform.router
        const top = router.pages[router.pages.length - 1]
        const found: Inst[] = []
        // Collects instances depth first. For a component it follows the rendered `subTree`,
        // because its `children` are slots and not drawn nodes; for plain elements and fragments
        // it goes through the list. Text children end the branch at the `typeof` test.
        const walk = (n: Node | null | undefined) => {
          if (!n || typeof n !== 'object') return
          if (n.component) {
            found.push(n.component)
            walk(n.component.subTree)
          } else if (Array.isArray(n.children)) (n.children as Node[]).forEach(walk)
          // What a Suspense currently shows hangs on its active branch and would be missed by
          // following `children` alone.
          if (n.suspense) walk(n.suspense.activeBranch)
        }
        // The walk starts below the page, so the page's own instance is added by hand.
        found.push(top.$vm.$)
        walk(top.$vm.$.subTree)
        const stateful = found.filter((c) => c.proxy)
        const answers = stateful.map((c) => {
          // An empty card turns into `{}` and a missing hook into `none`, so both can be told
          // apart in the answer line.
          const hook = (name: string) => (typeof c.proxy![name] === 'function' ? JSON.stringify((c.proxy![name] as () => unknown)()) : 'none')
          return `${c.type.name ?? c.type.__name ?? '?'} ${hook('onShareAppMessage')} ${hook('onShareTimeline')}`
        })
        // Keeps only the answers that don't end in two empty cards. A failure therefore lists the
        // components at fault by name, with what they returned.
        return { count: stateful.length, odd: answers.filter((a) => !a.endsWith(' {} {}')), own: router.fire(top, 'shareAppMessage', {}) }
      })
    await openApp(page)
    await appReady(page)
    // The swipe must be mounted before the walk, or the components inside it would not be counted.
    await page.locator('.lm-page[data-route="pages/index/main"] .van-swipe').first().waitFor({ state: 'attached' })
    const home = await shares()
    // Guards the next check: a walk that found nothing would also give an empty `odd` list.
    expect(home.count).toBeGreaterThan(10)
    expect(home.odd).toEqual([])
    expect(home.own).toBeUndefined()
    await page.evaluate(() => (window as unknown as { __lm: { platform: { router: { navigateTo(u: string): Promise<unknown> } } } }).__lm.platform.router.navigateTo('/pages/shareCoupons/index?orderId=9001'))
    await page.waitForSelector('.lm-page[data-route="pages/shareCoupons/index"]', { state: 'attached' })
    const grab = await shares()
    expect(grab.odd).toEqual([])
    expect(grab.own).toMatchObject({ title: '看看你的手气，第5个领取得最大的抵用券', path: '/pages/shareCoupons/index?orderId=9001' })
    await context.close()
  })

  it('stores adver false when the page goes to the background', async () => {
    const { page, context } = await newPhone({ storage: { adver: true } })
    await openApp(page)
    await page.evaluate(() => {
      // The browser's own value is a read-only getter on the prototype, so a property on the
      // document itself covers it. The event must follow, as changing the value alone notifies
      // nobody.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    expect(await readStorage(page, 'adver')).toBe(false)
    await context.close()
  })

  // The second value lists the pages opened between the first page and the home page; an empty
  // list opens the home page directly.
  it.each<[string, string[]]>([
    ['alone', []],
    ['with pages below it', ['/pages/myCenter/carList']],
  ])('the back key on the home page %s leaves the app', async (_n, below) => {
    const { page, context } = await newPhone()
    await openApp(page, below.length ? 'test/frame' : 'pages/index/main')
    await appReady(page)
    if (below.length) {
      await page.evaluate((urls) => {
        const router = (window as unknown as { __lm: { platform: { router: { navigateTo(u: string): Promise<unknown> } } } }).__lm.platform.router
        // Chains the navigations so that each starts after the one before has resolved, which
        // fixes the order of the stack.
        return urls.reduce<Promise<unknown>>((p, u) => p.then(() => router.navigateTo(u)), Promise.resolve())
      }, [...below, '/pages/index/main'])
      // The frame page and the home page come on top of the listed ones: one page below gives 1 +
      // 2 = 3.
      await page.waitForFunction((n) => document.querySelectorAll('.lm-page').length === n, below.length + 2)
    }
    expect(await topRoute(page)).toBe('pages/index/main')
    // Even with two pages underneath, one step back from the home page must end the app instead of
    // uncovering them.
    await page.goBack()
    await page.getByText('应用已退出').waitFor()
    expect(page.url()).toContain('closed.html')
    await page.screenshot({ path: 'test-results/quit-back-key.png' })
    await context.close()
  })
})
