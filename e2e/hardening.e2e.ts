// What the server sends cannot fetch, cover the screen or run: a shop whose pictures and
// suspension notice carry hostile addresses and styles, on a page under the content policy.
import { describe, expect, it } from 'vitest'
import { appReady, getter, newPhone, openApp, sandboxState, signedInStorage, useE2E } from './browser'

useE2E()

const WEST_LAKE = { latitude: 30.2616, longitude: 120.1503 }

describe('server pictures and markup', () => {
  it('shows the default picture for a hostile address and only plain formatting from a notice', async () => {
    const storage = signedInStorage(1001, 'sbx-e2e-hardening', { pointPos: true })
    // The shop is altered before the phone opens, so the page's first load already brings these
    // values.
    const shop = sandboxState().state.shops.find((s) => s.id === 13)!
    // Three entries in one comma-separated field: a script address, a picture on a foreign host
    // and one of the sandbox's own pictures. Only the last may be shown; the default picture
    // stands in for the others.
    shop.shopPics = 'javascript:alert(1),http://127.0.0.1:9/x.png,/__pictures/shop-b.png'
    shop.suspendInfo =
      '<p style="position:fixed;inset:0;z-index:9999;background:url(/__pictures/track.png);color:#c00;font-weight:bold">当前网点升级中，暂停营业。</p>' +
      '<p style="color:red;background-image:\\75rl(/__pictures/track2.png)">恢复营业时间另行通知。</p>'
    const { context, page } = await newPhone({ storage, geolocation: WEST_LAKE })
    await openApp(page, 'pages/index/service?shopId=13')
    await appReady(page)

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // After 'self' the pattern admits nothing but sha256 hashes up to the semicolon, so a policy
    // with 'unsafe-inline' in that place would fail.
    expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[^']+')*;/)

    const notice = page.locator('.svc-notice:visible')
    await notice.waitFor()
    const lines = await notice.locator('.rich-text p').evaluateAll((ps) =>
      ps.map((p) => {
        const cs = getComputedStyle(p)
        return { text: p.textContent, position: cs.position, background: cs.backgroundImage, color: cs.color, weight: cs.fontWeight }
      }),
    )
    // The first notice keeps colour and weight (#c00 is rgb(204, 0, 0), bold is 700) but loses
    // position and background. The second spells the u of url as the CSS escape \75 and has to
    // lose its colour too.
    expect(lines).toEqual([
      { text: '当前网点升级中，暂停营业。', position: 'static', background: 'none', color: 'rgb(204, 0, 0)', weight: '700' },
      { text: '恢复营业时间另行通知。', position: 'static', background: 'none', color: expect.not.stringMatching(/^rgb\(255, 0, 0\)$/), weight: '400' },
    ])

    const fallback = String(await getter(page, 'default_stores'))
    const slides = page.locator('.svc-shop__pics .van-swipe-item img.van-image__img')
    await expect.poll(() => slides.count()).toBeGreaterThanOrEqual(3)
    const srcs = await slides.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    // the carousel repeats its first and last slides for looping: every slide is a shown one
    expect(new Set(srcs)).toEqual(new Set([fallback, '/__pictures/shop-b.png']))
    await page.screenshot({ path: 'test-results/hardening-shop.png' })

    const hits = (sandboxState().state.extra.pictureHits ?? {}) as Record<string, number>
    // Computed styles show only the end state. The sandbox's hit counter shows whether a picture
    // was ever fetched; a picture never asked for has no entry, hence the `?? 0`.
    expect(hits.track ?? 0).toBe(0)
    expect(hits.track2 ?? 0).toBe(0)
    await context.close()
  })
})
