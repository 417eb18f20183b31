/*
 * Opens the app in a fresh browser context and judges two canvas drawings by their pixels: the
 * service poster a member saves and the prize wheel with its lamps. The poster tests start in
 * openPosterSheet, which prepares the member, the background and the share sheet, and then look at
 * the downloaded PNG or at the sandbox's record of requests. regions measures colour shares of
 * that PNG inside the browser, so Node needs no image decoder, while pixel reads single points of
 * a canvas still on the page. Sandbox changes come before the page opens, so that its first
 * requests already meet them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, openApp, sandboxState, signedInStorage, useE2E } from './browser'
import { encodePng, PICTURES } from '../sandbox/pictures'

useE2E()
// With recursive the call also passes when the folder already exists.
mkdirSync('test-results', { recursive: true })

/**
 * Red, green, blue from 0 to 255, in the order getImageData gives them, without alpha.
 */
type Rgb = [number, number, number]

/** the poster background comes from the app's pictures; tests give it a known look */
async function routeBackground(page: Page) {
  // The route must be in place before the page asks for the picture, so openPosterSheet calls this
  // ahead of openApp.
  const bg = encodePng(PICTURES.bg)
  await page.route('**/static/mini/images/service_details_rules_bg.png', (r) => r.fulfill({ body: bg, contentType: 'image/png' }))
}

/**
 * Reads the size from the header without decoding. Bytes 1 to 3 spell PNG; after the 8-byte
 * signature come 4 bytes of length and 4 of chunk type, so the width starts at byte 16 and the
 * height at byte 20, both big-endian.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

interface RegionStats {
  /**
   * Shares from 0 to 1, so boxes of different sizes can be compared. The three are counted
   * independently: a black pixel tested against black adds to both near and dark, and a mid-grey
   * one may add to none.
   */
  near: number
  dark: number
  light: number
}

/** share of pixels of each region near a colour, dark (<60) and light (>200), decoded by the browser */
async function regions(page: Page, png: Buffer, boxes: Array<{ x: number; y: number; w: number; h: number; colour: Rgb }>): Promise<RegionStats[]> {
  // The callback runs in the page and sees only its argument, which has to be serialisable; that
  // is why the PNG crosses as base64 text.
  return page.evaluate(
    async ({ b64, boxes }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      // Before decoding ends the natural size may still be 0 and drawImage could paint nothing.
      await img.decode()
      const c = document.createElement('canvas')
      // The canvas takes the picture's own size, so box coordinates are poster pixels whatever the
      // device scale factor.
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return boxes.map(({ x, y, w, h, colour }) => {
        const d = ctx.getImageData(x, y, w, h).data
        let near = 0
        let dark = 0
        let light = 0
        // getImageData gives four bytes per pixel, hence the division here and the step of 4
        // below.
        const n = d.length / 4
        for (let i = 0; i < d.length; i += 4) {
          const [r, g, b] = [d[i], d[i + 1], d[i + 2]]
          // The channel differences are added up and must stay below 40. Against GREEN, a pixel of
          // 120, 180, 60 differs by 9 + 6 + 16 = 31 and counts.
          if (Math.abs(r - colour[0]) + Math.abs(g - colour[1]) + Math.abs(b - colour[2]) < 40) near++
          const v = (r + g + b) / 3
          if (v < 60) dark++
          if (v > 200) light++
        }
        return { near: near / n, dark: dark / n, light: light / n }
      })
    },
    { b64: png.toString('base64'), boxes },
  )
}

const CREAM: Rgb = [255, 247, 230]
const GREEN: Rgb = [111, 186, 44]
const RED: Rgb = [229, 57, 53]
const BLUE: Rgb = [30, 136, 229]

const ITEM_PAGE = 'pages/gift/service_detail?id=1202101257727856642&cat_type=35&shop_id=12'

/** a signed-in member with a blue avatar on the service item page, its share sheet open */
async function openPosterSheet(setup?: () => void) {
  const storage = signedInStorage(1001, 'tok-poster')
  // Runs before the phone exists, so a switch set here already holds for the page's first request.
  setup?.()
  // Name and avatar change both in the sandbox and in the stored userInfo, so they agree whichever
  // of the two the app draws from.
  const member = sandboxState().state.members.find((m) => m.memberId === 1001)!
  Object.assign(member, { nickName: '洗车达人', headUrl: '/__pictures/avatar.png' })
  Object.assign(storage.userInfo, { nickName: '洗车达人', headUrl: '/__pictures/avatar.png' })
  const { page, context } = await newPhone({ storage })
  await routeBackground(page)
  await openApp(page, ITEM_PAGE)
  await page.locator('.service-detail__title', { hasText: '精致洗车' }).waitFor()
  await page.locator('.service-detail__share').click()
  await page.locator('.share-bottom__title', { hasText: '分享至' }).waitFor()
  return { page, context }
}

describe('service poster', () => {
  it('saves the poster with the item picture, the avatar and the QR code where they belong', async () => {
    const { page, context } = await openPosterSheet()
    // Listening starts before the tap, because waitForEvent does not report a download that began
    // earlier.
    const download = page.waitForEvent('download')
    await page.locator('[data-share="poster"]').click()
    await page.getByText('生成中...').waitFor()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/^lanmu-\d{14}\.png$/)
    const png = readFileSync((await saved.path())!)
    // Written before the checks, so a poster that fails them is still there to look at.
    writeFileSync('test-results/poster-service.png', png)
    expect(pngSize(png)).toEqual({ width: 750, height: 1060 })
    await page.getByText('图片保存成功').waitFor()
    await page.getByText('生成中...').waitFor({ state: 'hidden', timeout: 2000 })
    await expect.poll(() => page.locator('[data-share="poster"]').getAttribute('class')).not.toContain('is-busy')

    // Boxes are in pixels of the 750×1060 poster, and the results come back in the order of the
    // boxes, which the names on the left rely on.
    const [band, item, avatar, qr, below, nick, name] = await regions(page, png, [
      { x: 300, y: 5, w: 400, h: 25, colour: GREEN },
      { x: 95, y: 200, w: 560, h: 280, colour: RED },
      { x: 160, y: 94, w: 28, h: 28, colour: BLUE },
      { x: 390, y: 677, w: 220, h: 220, colour: [0, 0, 0] },
      { x: 40, y: 960, w: 660, h: 80, colour: CREAM },
      { x: 226, y: 76, w: 220, h: 34, colour: [51, 51, 51] },
      { x: 102, y: 515, w: 300, h: 32, colour: [51, 51, 51] },
    ])
    expect(band.near).toBeGreaterThan(0.95)
    expect(item.near).toBeGreaterThan(0.6)
    expect(avatar.near).toBeGreaterThan(0.9)
    // A QR code mixes dark and light squares, so both need a fair share; a blank or solid patch
    // would leave one of them near 0.
    expect(qr.dark).toBeGreaterThan(0.3)
    expect(qr.light).toBeGreaterThan(0.3)
    expect(below.near).toBeGreaterThan(0.99)
    // the nickname and the item name are written there (dark strokes on the light ground)
    expect(nick.dark + nick.near).toBeGreaterThan(0.03)
    // Text of 51, 51, 51 counts in near and in dark, so the sum is a score rather than a share of
    // pixels.
    expect(name.dark + name.near).toBeGreaterThan(0.03)
    await context.close()
  })

  it('says "获取图片失败" and makes no poster when the QR code fails three times', async () => {
    const { page, context } = await openPosterSheet(() => {
      sandboxState().state.switches.qrCode = 'broken'
    })
    // The code's request is seen before the tap, so the tap does not race with it.
    await expect.poll(() => sandboxState().state.requests.filter((r) => r.method === 'promotion_quCode').length).toBe(1)
    let downloads = 0
    page.on('download', () => downloads++)
    await page.locator('[data-share="poster"]').click()
    await page.getByText('获取图片失败').waitFor()
    await expect.poll(() => (sandboxState().state.extra.pictureHits as Record<string, number>).broken).toBe(3)
    await expect.poll(() => page.locator('[data-share="poster"]').getAttribute('class')).not.toContain('is-busy')
    // the export would come 2 s after drawing; nothing was drawn, so nothing comes
    await page.waitForTimeout(2500)
    // Counted from before the tap, so an early download would show here too.
    expect(downloads).toBe(0)
    expect(await page.getByText('生成中...').count()).toBe(0)
    await context.close()
  })
})

/**
 * The two colours lamp 0 switches between. They lie 56 + 115 = 171 apart, far beyond the tolerance
 * of close, so no reading can match both.
 */
const LAMP_A: Rgb = [251, 241, 169]
const LAMP_B: Rgb = [251, 185, 54]

async function pixel(page: Page, id: string, x: number, y: number): Promise<Rgb> {
  return page.evaluate(
    ({ id, x, y }) => {
      const c = document.getElementById(id) as HTMLCanvasElement
      // x and y are CSS pixels, while the canvas may hold more pixels than it shows. At 660 pixels
      // across 330 CSS pixels the ratio is 2, and x 165 reads column 330.
      const ratio = c.width / c.clientWidth
      const d = c.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data
      return [d[0], d[1], d[2]] as [number, number, number]
    },
    { id, x, y },
  )
}

const close = (a: Rgb, b: Rgb) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) < 12

describe('prize wheel', () => {
  it.each([
    { n: 5, fills: ['#FFD08A', '#ffffff', '#FFE8C2', '#FFD08A', '#FFE8C2'] },
    { n: 6, fills: ['#FFE8C2', '#FFF6E5', '#FFE8C2', '#FFF6E5', '#FFE8C2', '#FFF6E5'] },
    { n: 8, fills: ['#FFE8C2', '#FFF6E5', '#FFE8C2', '#FFF6E5', '#FFE8C2', '#FFF6E5', '#FFE8C2', '#FFF6E5'] },
    // the last sector is not the first one's colour beside it
    { n: 7, fills: ['#FFD08A', '#ffffff', '#FFE8C2', '#FFD08A', '#FFE8C2', '#ffffff', '#FFE8C2'] },
  ])('draws $n prizes and blinks its lamps', async ({ n, fills }) => {
    const { page } = await newPhone()
    await openApp(page, `test/wheel?n=${n}&interval=300`)
    await page.locator(`[data-prizes="${n}"]`).waitFor()
    await page.waitForFunction(() => (document.getElementById('lamps') as HTMLCanvasElement | null)?.width)
    // each sector's own colour, halfway out along its middle
    for (let i = 0; i < n; i++) {
      // Angle 0 points to 3 o'clock and canvas y grows downwards, so sectors run clockwise from
      // there. With n = 8, sector 0 has its middle at 22.5° and is read near (205, 173).
      const a = ((i + 0.5) * 2 * Math.PI) / n
      const got = await pixel(page, 'wheel', 150 + 60 * Math.cos(a), 150 + 60 * Math.sin(a))
      // Splits the hex colour into pairs: #FFD08A becomes 255, 208, 138.
      const want = fills[i].match(/[0-9a-f]{2}/gi)!.map((h) => parseInt(h, 16)) as Rgb
      expect(close(got, want), `sector ${i}: ${got} vs ${fills[i]}`).toBe(true)
    }
    await page.screenshot({ path: `test-results/wheel-${n}.png` })
    // lamp 0 sits at 6 o'clock of the ring: it changes colour at every tick
    const seen: Rgb[] = []
    // Each round reads the lamp, then waits until the pixel differs from that reading, so no fixed
    // sleep has to match the 300 ms interval.
    for (let k = 0; k < 3; k++) {
      const before = await pixel(page, 'lamps', 165, 320)
      await page.waitForFunction(
        ([c]) => {
          // Repeats the lookup of pixel, since a function running in the page cannot call one
          // defined in the test.
          const el = document.getElementById('lamps') as HTMLCanvasElement
          const r = el.width / el.clientWidth
          const d = el.getContext('2d')!.getImageData(Math.round(165 * r), Math.round(320 * r), 1, 1).data
          return d[0] !== c[0] || d[1] !== c[1] || d[2] !== c[2]
        },
        [before],
      )
      seen.push(before)
    }
    for (const c of seen) expect(close(c, LAMP_A) || close(c, LAMP_B), String(c)).toBe(true)
    // Different after one change and the same after two: the lamp alternates.
    expect(close(seen[0], seen[1])).toBe(false)
    expect(close(seen[0], seen[2])).toBe(true)
  })
})
