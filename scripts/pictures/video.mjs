// Draws the sandbox's sample wash video (a ball rolling over green, 2 s, VP8) with Chromium's
// recorder. Usage: node scripts/pictures/video.mjs (writes sandbox/fixtures/wash.webm).
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--no-first-run'] })
const p = await b.newPage()
/**
 * Runs inside the browser, and evaluate returns only serialisable values, so the video comes back
 * as base64.
 */
const b64 = await p.evaluate(async () => {
  const c = document.createElement('canvas'); c.width = 320; c.height = 180
  const g = c.getContext('2d')
  const s = c.captureStream(15)
  const rec = new MediaRecorder(s, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  let t = 0
  const draw = () => {
    g.fillStyle = '#6fba2c'; g.fillRect(0, 0, 320, 180)
    // The ball's centre moves 8 pixels per frame from x = 40 to 272 and jumps back after 30
    // frames. At 66 ms each that is about 1.98 s, so one pass fills the recording.
    g.fillStyle = '#ffffff'; g.beginPath(); g.arc(40 + (t * 8) % 240, 90, 28, 0, Math.PI * 2); g.fill()
    g.fillStyle = 'rgba(255,255,255,.35)'; g.fillRect(0, 150, 320, 30)
    t++
  }
  draw()
  const iv = setInterval(draw, 66)
  rec.start()
  await new Promise((r) => setTimeout(r, 2000))
  rec.stop(); clearInterval(iv)
  // stop() delivers the last data and then the stop event in later tasks, so the handler is still
  // in time here, and chunks is complete once it runs.
  await new Promise((r) => (rec.onstop = r))
  const blob = new Blob(chunks, { type: 'video/webm' })
  const buf = new Uint8Array(await blob.arrayBuffer())
  let s2 = ''; for (const x of buf) s2 += String.fromCharCode(x)
  return btoa(s2)
})
writeFileSync(new URL('../../sandbox/fixtures/wash.webm', import.meta.url), Buffer.from(b64, 'base64'))
await b.close()
