// Renders every picture of catalog.mjs into src/static (PNG, one JPEG, one GIF), then
// recompresses what it drew without changing a pixel (optimise.mjs: its tools must be installed).
// Usage: node scripts/pictures/render.mjs [path-substring ...]
// After a picture was added or has grown, `node scripts/pictures/optimise.mjs --budgets`
// sets the size budgets the build checks.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { pictures } from './catalog.mjs'
import { encodeGif } from './gif.mjs'
import { optimise, requireTools } from './optimise.mjs'

const STATIC = resolve(import.meta.dirname, '../../src/static')
const only = process.argv.slice(2)
// fail before drawing when the recompression tools are not there
requireTools(pictures.map((p) => p.path))

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
const ctx = await browser.newContext({ viewport: { width: 800, height: 1700 }, deviceScaleFactor: 1 })
const page = await ctx.newPage()
const tool = await ctx.newPage()

async function shot(svgText, w, h) {
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svgText}</body></html>`)
  await page.evaluate(() => document.fonts.ready)
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}

// decode a PNG to RGBA, or re-encode it as JPEG over white, with a canvas
function viaCanvas(png, w, h, mode) {
  return tool.evaluate(
    async ({ b64, w, h, mode }) => {
      const im = new Image()
      im.src = `data:image/png;base64,${b64}`
      await im.decode()
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')
      if (mode === 'jpeg') {
        g.fillStyle = '#fff'
        g.fillRect(0, 0, w, h)
      }
      g.drawImage(im, 0, 0)
      if (mode === 'jpeg') return c.toDataURL('image/jpeg', 0.88).split(',')[1]
      const px = g.getImageData(0, 0, w, h).data
      let s = ''
      for (let i = 0; i < px.length; i += 8192) s += String.fromCharCode(...px.subarray(i, i + 8192))
      return btoa(s)
    },
    { b64: png.toString('base64'), w, h, mode },
  )
}

const written = []
for (const p of pictures) {
  if (only.length && !only.some((o) => p.path.includes(o))) continue
  const out = resolve(STATIC, p.path)
  mkdirSync(dirname(out), { recursive: true })
  let buf
  if (p.gif) {
    const frames = []
    for (const f of p.frames()) frames.push(Buffer.from(await viaCanvas(await shot(f, p.w, p.h), p.w, p.h, 'rgba'), 'base64'))
    buf = encodeGif(p.w, p.h, frames, p.delays)
  } else {
    const png = await shot(p.draw(), p.w, p.h)
    buf = p.jpeg ? Buffer.from(await viaCanvas(png, p.w, p.h, 'jpeg'), 'base64') : png
  }
  writeFileSync(out, buf)
  written.push(out)
}
await browser.close()
const { before, after } = await optimise(written)
console.log(`${written.length} pictures, ${(before / 1024).toFixed(0)} KB drawn, ${(after / 1024).toFixed(0)} KB recompressed`)
