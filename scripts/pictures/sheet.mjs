// Contact sheet of the rendered pictures, for a visual check.
// Usage: node scripts/pictures/sheet.mjs [outDir]   (default /tmp/pictures-sheet)
import { chromium } from 'playwright-core'
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { pictures } from './catalog.mjs'

const STATIC = resolve(import.meta.dirname, '../../src/static')
const outDir = process.argv[2] ?? '/tmp/pictures-sheet'
mkdirSync(outDir, { recursive: true })

/**
 * The scale is the tightest of three limits, and the 1 keeps small pictures from being enlarged. A
 * 750×400 picture gets min(1, 0.453, 0.75) = 0.453 and shows as 340×181. statSync throws for a
 * picture that has not been written yet, so render.mjs must have run for the whole catalog first.
 */
const cell = (p) => {
  const scale = Math.min(1, 340 / p.w, 300 / p.h)
  const kb = (statSync(resolve(STATIC, p.path)).size / 1024).toFixed(1)
  return `<figure><div class="pic"><img src="${pathToFileURL(resolve(STATIC, p.path)).href}" width="${Math.round(p.w * scale)}" height="${Math.round(p.h * scale)}"></div>
    <figcaption>${p.path}<br>${p.w}×${p.h} · ${kb} KB</figcaption></figure>`
}
const html = (items) => `<!doctype html><meta charset="utf-8"><style>
  body{margin:0;padding:16px;font:12px sans-serif;background:#fff;display:flex;flex-wrap:wrap;gap:12px;width:1568px}
  figure{margin:0;width:370px;display:flex;flex-direction:column;align-items:center}
  .pic{width:360px;height:310px;display:flex;align-items:center;justify-content:center;
    background:repeating-conic-gradient(#e8e8e8 0 25%,#fafafa 0 50%) 0 0/16px 16px;border:1px solid #ddd}
  figcaption{text-align:center;color:#333;margin-top:4px;word-break:break-all}</style>${items.map(cell).join('')}`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const page = await browser.newPage({ viewport: { width: 1600, height: 900 } })
const per = 20
// Each round overwrites the same sheet.html and photographs it under a new number: 45 pictures
// give i = 0, 20 and 40, hence sheet-01 to sheet-03. The page is opened from disk because its
// images are file: addresses. goto waits for the load event, so they have arrived before the
// screenshot.
for (let i = 0; i < pictures.length; i += per) {
  const file = `${outDir}/sheet.html`
  writeFileSync(file, html(pictures.slice(i, i + per)))
  await page.goto(pathToFileURL(file).href)
  await page.screenshot({ path: `${outDir}/sheet-${String(i / per + 1).padStart(2, '0')}.png`, fullPage: true })
}
await browser.close()
console.log(`sheets in ${outDir}`)
