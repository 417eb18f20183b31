// The phone that end-to-end tests and the lab benchmark drive: Chromium on PATH (or
// CHROMIUM_PATH) in a 375×812 touch context. Nothing here needs the test runner.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import type { BrowserContextOptions } from 'playwright-core'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/** without these the browser keeps calling out of a machine that has no way out */
export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']

export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} satisfies BrowserContextOptions

/** storage values put before the app's first script, once per tab (a reload keeps what the app wrote) */
export function seedStorageScript(entries: Record<string, unknown>) {
  if (sessionStorage.getItem('__lm_seeded')) return
  sessionStorage.setItem('__lm_seeded', '1')
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lm:${k}`, JSON.stringify({ v }))
}
