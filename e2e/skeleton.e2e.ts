import { describe, expect, it } from 'vitest'
import { newPhone, openApp, topRoute, useE2E } from './browser'

useE2E()

describe('app frame', () => {
  it('opens on the entry page', async () => {
    const { page } = await newPhone()
    await openApp(page)
    expect(await topRoute(page)).toBe('pages/index/main')
    await page.screenshot({ path: 'test-results/entry.png' })
  })
})
