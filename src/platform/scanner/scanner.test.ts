/*
 * Checks how scanned or typed text becomes a page path, then drives the scanner sheet through the
 * real DOM. The text tables call the pure functions directly. The sheet tests start a scan, wait
 * until the sheet offers typed entry, use its input or buttons, and then await the scan's promise.
 * The opener keeps one pending promise for the whole module, so a sheet test has to answer its
 * sheet before it ends, or the next scan would be handed the old promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { pagePathOf, typedResult, webScanner } from '.'

describe('scanned text', () => {
  // The third address has the pathname "/app/pages/gift/selfList": the part from "pages" on is
  // taken and "?a=1" is added back. "/xpages/a/b" fails because "pages" must follow a slash.
  it.each([
    ['pages/deviceConnect/deviceConnect?scene=mac_no%3DA1001', 'pages/deviceConnect/deviceConnect?scene=mac_no%3DA1001'],
    ['https://app.example.com/#/pages/deviceConnect/deviceConnect?scene=mac_no%3D77', 'pages/deviceConnect/deviceConnect?scene=mac_no%3D77'],
    ['https://app.example.com/app/pages/gift/selfList?a=1', 'pages/gift/selfList?a=1'],
    ['/pages/order/map', 'pages/order/map'],
    ['  pages/order/map  ', 'pages/order/map'],
    ['A1001', undefined],
    ['https://example.com/xpages/a/b', undefined],
    ['javascript:alert(1)//pages/a', undefined],
    ['pages/../../x', undefined],
    ['', undefined],
  ])('%j names the page %j', (text, path) => {
    expect(pagePathOf(text)).toBe(path)
  })

  it.each([
    ['77', 'pages/deviceConnect/deviceConnect?scene=mac_no%3D77'],
    [' A1001 ', 'pages/deviceConnect/deviceConnect?scene=mac_no%3DA1001'],
    ['7 7', null],
    ['77&x=1', null],
    ['', null],
  ])('typed %j leads to %j', (typed, path) => {
    expect(typedResult(typed)?.path ?? null).toBe(path)
  })
})

describe('web scanner sheet', () => {
  afterEach(() => document.querySelector('.lm-scanner-host')?.remove())

  // The sheet's code comes by a dynamic import, so nothing is in the DOM yet when scanCode
  // returns.
  const settle = () => vi.waitFor(() => expect(document.querySelector('.lm-scanner[data-mode="typed"]')).not.toBeNull())

  it('offers typed entry without a camera; "确定" only takes a plain id', async () => {
    const scan = webScanner.scanCode({ scanType: ['qrCode'] })
    await settle()
    const input = document.querySelector<HTMLInputElement>('.lm-scanner__input')!
    const ok = document.querySelector<HTMLButtonElement>('.lm-scanner__ok')!
    expect(input.placeholder).toBe('请输入设备编号')
    expect(ok.textContent).toBe('确定')
    for (const [text, enabled] of [['', false], ['7-7', false], ['77', true]] as const) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      // Vue updates the button's disabled state in its next flush, not during the input event.
      await nextTick()
      expect(ok.disabled).toBe(!enabled)
    }
    ok.click()
    await expect(scan).resolves.toEqual({
      result: 'pages/deviceConnect/deviceConnect?scene=mac_no%3D77',
      path: 'pages/deviceConnect/deviceConnect?scene=mac_no%3D77',
    })
    expect(document.querySelector('.lm-scanner')).toBeNull()
  })

  it('answers null when closed, and one open sheet serves a second call', async () => {
    const a = webScanner.scanCode()
    // The second call finds the first one's promise still pending and shares it.
    const b = webScanner.scanCode()
    await settle()
    expect(document.querySelectorAll('.lm-scanner')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.lm-scanner__cancel')!.click()
    await expect(a).resolves.toBeNull()
    await expect(b).resolves.toBeNull()
  })
})
