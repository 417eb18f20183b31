/*
 * Drives the state from `useRefund` through `open`, `choose`, `cancel` and `confirm`, with a stub
 * `send` standing for the request. Each test runs on its own fake platform, whose recorded toasts
 * show what the member was told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { REFUND_FAILED_TEXT, REFUND_REASONS, useRefund } from '.'

describe('refund popup state', () => {
  let p: FakePlatform
  beforeEach(() => (p = createFakePlatform()))
  afterEach(() => p.restore())

  it('sends 无人接单 untouched, and after choosing reason 3 and cancelling, reason 3 the next time', async () => {
    const r = useRefund()
    const sent: string[] = []
    const send = async (reason: string) => {
      sent.push(reason)
      return { rsCount: 0, rsMsg: '' }
    }
    r.open()
    // `open()` fills in this text; before the first opening the reason is still empty.
    expect(r.reason.value).toBe('无人接单')
    await r.confirm(send)
    r.open()
    r.choose(3)
    r.cancel()
    expect(r.show.value).toBe(false)
    r.open()
    // `cancel()` only hides the popup. Reopening refills the text for index 0 alone, so index 3
    // and its text survive.
    expect(r.index.value).toBe(3)
    await r.confirm(send)
    expect(sent).toEqual([REFUND_REASONS[0], '服务项目填写错误，重新下单'])
  })

  it('takes no second tap while the request is in flight, closes on the answer and then takes none', async () => {
    const r = useRefund()
    let answer!: (v: unknown) => void
    let calls = 0
    const send = () => {
      calls++
      return new Promise((res) => (answer = res))
    }
    r.open()
    const first = r.confirm(send)
    // The first call set `busy` before awaiting `send`, so this one returns without calling it.
    expect(await r.confirm(send)).toBe(false)
    expect(calls).toBe(1)
    expect(r.busy.value).toBe(true)
    answer({ rsCount: 1, rsMsg: '退款申请已提交' })
    expect(await first).toBe(true)
    expect(r.show.value).toBe(false)
    // a tap that reaches the closed popup's button sends nothing
    expect(await r.confirm(send)).toBe(false)
    expect(calls).toBe(1)
    expect(p.ui.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([['退款申请已提交', 'none', true]])
  })

  it.each<[unknown, boolean, string[]]>([
    [{ rsCount: 0, rsMsg: '该订单当前不可退款' }, false, ['该订单当前不可退款']],
    [{ rsCount: 0 }, false, [REFUND_FAILED_TEXT]],
    [false, false, []],
  ])('answers %j with %j and the toasts %j', async (reply, accepted, toasts) => {
    const r = useRefund()
    r.open()
    // A refusal without `rsMsg` gets the fallback text. A bare `false` is no reply at all, so it
    // closes the popup without a toast.
    expect(await r.confirm(async () => reply)).toBe(accepted)
    expect(r.show.value).toBe(false)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
