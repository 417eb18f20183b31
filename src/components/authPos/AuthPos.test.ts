/*
 * Covers the consent dialog and the rule behind it. The dialog only emits its answers, and its
 * host decides when it is hidden. The rule reads the stored consent on every request: with consent
 * it re-locates straight away, otherwise it opens the dialog. Storage, loader and toasts come from
 * a fake platform created for each test, while the store is the shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import AuthPos from './AuthPos.vue'
import { locationConsentGiven, relocateCommon, useLocationConsent } from './locationConsent'

let p: FakePlatform
beforeEach(() => {
  p = createFakePlatform()
})
afterEach(() => {
  // One test switches to fake timers, and this puts the clock back even when that test fails half
  // way.
  vi.useRealTimers()
  p.restore()
})

describe('location consent dialog', () => {
  it('shows only while bool is true and reports each answer; the layer takes no answer', async () => {
    const w = mount(AuthPos, { props: { bool: false }, attachTo: document.body })
    expect(w.find('.auth-pos').isVisible()).toBe(false)
    // hidden, it fetches none of its pictures
    expect(w.findAll('img')).toHaveLength(0)
    await w.setProps({ bool: true })
    expect(w.find('.auth-pos').isVisible()).toBe(true)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/auth/auth_bg.png', '/static/auth/pos_logo.png'])
    expect(w.text()).toContain('澜沐定位授权')
    expect(w.text()).toContain('用于门店，以体验上门洗车/门店服务等功能')
    await w.find('.auth-pos').trigger('click')
    await w.find('.auth-pos__card').trigger('click')
    // Neither the layer nor the card counts as an answer, so a stray tap cannot grant or refuse
    // consent.
    expect(w.emitted()).not.toHaveProperty('hide')
    expect(w.emitted()).not.toHaveProperty('changeCitys')
    await w.find('.auth-pos__btn--refuse').trigger('click')
    await w.find('.auth-pos__btn--agree').trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
    expect(w.emitted('changeCitys')).toHaveLength(1)
    // the host hides it, the dialog never does
    expect(w.find('.auth-pos').isVisible()).toBe(true)
    w.unmount()
  })
})

describe('location-consent rule', () => {
  // The check is strict: 1 and the text true are truthy but still lead to the question.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])('stored pointPos %s counts as consent: %s', (_n, stored, given) => {
    // The missing case leaves the key unset rather than storing undefined.
    if (stored !== undefined) p.storage.set('pointPos', stored)
    expect(locationConsentGiven()).toBe(given)
    const relocate = vi.fn()
    const beforeAsk = vi.fn()
    const c = useLocationConsent({ relocate, beforeAsk })
    c.request()
    // Each request takes exactly one path: re-locate with the dialog closed, or beforeAsk and then
    // the open dialog.
    expect(relocate).toHaveBeenCalledTimes(given ? 1 : 0)
    expect(beforeAsk).toHaveBeenCalledTimes(given ? 0 : 1)
    expect(c.bool.value).toBe(!given)
  })

  it('"拒绝" leaves pointPos alone and the next request asks again; "同意" stores it and re-locates', () => {
    const relocate = vi.fn()
    const c = useLocationConsent({ relocate })
    c.request()
    c.refuse()
    expect(c.bool.value).toBe(false)
    // A refusal writes nothing, so it looks the same as never having been asked and the second
    // request opens the dialog again.
    expect(p.storage.get('pointPos')).toBeUndefined()
    c.request()
    expect(c.bool.value).toBe(true)
    c.agree()
    expect(c.bool.value).toBe(false)
    expect(p.storage.get('pointPos')).toBe(true)
    // The refusal and both requests did not locate; the single call comes from agreeing.
    expect(relocate).toHaveBeenCalledTimes(1)
  })

  it('re-locating forgets position and city and hides its loader on time even when no position comes', async () => {
    vi.useFakeTimers()
    // Starts from a real city so that the later 0 and empty name show a reset and not just the
    // initial state.
    store.commit('CITY_ID', 5)
    store.commit('CITY_NAME', '上海市')
    p.storage.set('location', { latitude: 31.2, longitude: 121.4, expire: 1 })
    // A promise that never settles stands for a position that never comes. The relocateCommon call
    // must not be awaited for the same reason, or the test would hang.
    const locate = vi.fn(() => new Promise(() => undefined))
    void relocateCommon(locate, 1000)
    // The stored object is replaced as a whole, so the old expire is gone as well.
    expect(p.storage.get('location')).toEqual({ longitude: 0, latitude: 0 })
    expect(store.getters.cityId).toBe(0)
    expect(store.getters.cityName).toBe('')
    expect(p.ui.loading).toBe(true)
    // Everything up to here happens synchronously in the call; locate waits for the next tick.
    expect(locate).not.toHaveBeenCalled()
    // Advancing by 0 ms lets the pending promise callbacks run without using up any of the
    // loader's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(locate).toHaveBeenCalledTimes(1)
    // The loader's timer started with the call, so it is still up at 999 ms and hides at 1000,
    // independent of locate.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.ui.loading).toBe(false)
  })
})
