/*
 * Drives the shared `platform` object through modules whose web code arrives by dynamic import on
 * the first call. Spies stand in for the anchor click and the canvas functions. The hook after
 * each case restores the spies and the page body but not `platform`, so the cashier's script and
 * records last for the whole file; its exact list of requests holds because only one case pays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAY_OK_MESSAGE } from './paymentRequest'
import { platform } from '.'
import { recordingContext } from '@/test/recordingCanvas'

/**
 * Turns a rejection into a plain value, so a failed payment shows its reason in the comparison.
 */
const settle = (p: Promise<unknown>) => p.then((r) => ({ ok: true, r }), (r: unknown) => ({ ok: false, r }))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

// canvas pictures, the album and payments are fetched on their first use
describe('the web platform modules loaded on first use', () => {
  it('saves to the album on the first call, and refuses what is not a local picture', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(platform.album.isSupported).toBe(true)
    expect(await platform.album.getSetting()).toEqual({ writePhotosAlbum: true })
    await platform.album.saveImage('blob:http://localhost/1', { fileName: '海报 1.png' })
    expect(click).toHaveBeenCalledTimes(1)
    // The spy keeps the anchor it was called on. In `海报 1.png` the two Chinese characters and the
    // space each become an underscore, while the digit and the extension stay.
    expect((click.mock.instances[0] as unknown as HTMLAnchorElement).download).toBe('___1.png')
    await expect(platform.album.saveImage('https://evil.example.com/x.png')).rejects.toThrow('not a local picture')
  })

  it('hands out a canvas context at once and exports the canvases it handed out, and only those', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => Object.assign(recordingContext(), { setTransform: () => undefined }) as unknown as CanvasRenderingContext2D)
    // A `function` rather than an arrow, because the fake reads the canvas size from `this`.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback, type?: string) {
      done(new Blob([`${this.width}x${this.height}`], { type }))
    })
    document.body.innerHTML = '<canvas id="wheel"></canvas>'
    const target = platform.canvas.getContext('wheel', null, { width: 100, height: 80 })
    expect(target).toMatchObject({ width: 100, height: 80 })
    expect(platform.canvas.getContext('none')).toBeNull()
    expect(await platform.canvas.toTempFilePath(target!, { destWidth: 200, destHeight: 160 })).toMatch(/^blob:/)
    // Keeps the target's other fields and swaps the context, so a matching size is not enough to
    // be exported.
    const foreign = { ...target!, ctx: recordingContext() }
    await expect(platform.canvas.toTempFilePath(foreign, { destWidth: 10, destHeight: 10 })).rejects.toThrow('not a canvas of this page')
  })

  it('keeps what the cashier was scripted before the first payment', async () => {
    // The cast reaches `cashier`, which the platform's payment type lacks; it is null unless the
    // build includes the sandbox.
    const cashier = (platform.payment as typeof platform.payment & { cashier: { script(o: string): void; requests: unknown[] } }).cashier
    expect(platform.payment.isSupported).toBe(true)
    // Scripted before the payment code is loaded: the control is created with the platform and
    // passed to that code later, so the script must survive the import.
    cashier.script('confirm')
    const req = { provider: 'alipay' as const, orderInfo: 'a=1&sign=x' }
    expect(await settle(platform.payment.requestPayment(req))).toEqual({ ok: true, r: { errMsg: PAY_OK_MESSAGE } })
    expect(cashier.requests).toEqual([req])
  })
})
