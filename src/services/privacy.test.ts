/*
 * Runs the privacy popups inside a mounted host component and checks what the privacy service
 * shows, stores and resolves for each way of leaving them. The host's function refs fill a shared
 * object with the popup handles, and a test passes a copy of it to the service. Button clicks then
 * settle the pending promise, and the outcome is read from the promise, the rendered popups, the
 * stored flag and the quit spy. Timers are faked, so a delayed quit happens when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { settings } from '@/config/settings'
import { Protocol1 } from '@/components/protocol1'
import { Tengxun } from '@/components/tengxun'
import { usePrivacyPopup } from '@/components/protocol1/usePrivacyPopup'
import { StorageKeys } from '@/lib/storageKeys'
import { checkPrivacyConsent, openPrivacy, privacyVariant, QUIT_DELAY_MS, type PrivacyAnswer, type PrivacyPopupHandle, type PrivacyPopups, type PrivacyVariant } from './privacy'

// an opener holding both popups through its references, as the home page and the sign-in pages do
const held: PrivacyPopups = {}
const Host = defineComponent({
  setup() {
    // Vue calls a function ref with the exposed instance on mount and with null on unmount, so the
    // entries are usable only while a host is mounted.
    const hold = (v: PrivacyVariant) => (el: unknown) => void (held[v] = el as PrivacyPopupHandle | null)
    return () => h('div', [h(Protocol1, { ref: hold('protocol1') }), h(Tengxun, { ref: hold('tengxun') })])
  },
})

// the kit hides a closed popup with display: none
function visible(w: VueWrapper, variant: string): boolean {
  const el = w.find(`.privacy-popup[data-variant="${variant}"]`)
  // A popup that was not rendered counts as hidden too, hence the existence check before its style
  // is read.
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

describe('privacy variant', () => {
  it.each([
    ['tengxun', 'tengxun'],
    ['', 'protocol1'],
    ['other', 'protocol1'],
    ['Tengxun', 'protocol1'],
    [' tengxun', 'protocol1'],
  ])('appPackage %j shows %s', (pkg, variant) => {
    // The match is exact: a capital letter or a leading space is enough to fall back to the plain
    // text.
    expect(privacyVariant(pkg)).toBe(variant)
  })
})

describe('consent check', () => {
  let p: FakePlatform
  let w: VueWrapper
  // Read once while the tests are collected, before any of them changes the shared settings
  // object, so afterEach can put it back.
  const pkg = settings.appPackage

  beforeEach(() => {
    vi.useFakeTimers()
    p = createFakePlatform()
    w = mount(Host, { attachTo: document.body })
  })
  afterEach(() => {
    w.unmount()
    p.restore()
    settings.appPackage = pkg
    vi.useRealTimers()
  })

  // A snapshot of the handles at the time of the call, so call it after mounting, once the refs
  // have filled the object.
  const popups = () => ({ ...held })
  const flag = () => p.storage.get(StorageKeys.yinsizhengce)
  async function tap(variant: string, label: '同意' | '不同意') {
    // The variant in the selector keeps the click to one popup, and the label must match the whole
    // text because "不同意" contains "同意".
    const btn = w.findAll(`.privacy-popup[data-variant="${variant}"] button`).find((b) => b.text() === label)!
    await btn.trigger('click')
    // Lets the code waiting on the answer run on, so the flag can be checked right after a tap.
    await flushPromises()
  }

  it.each([
    ['absent', undefined],
    ['0', 0],
    ['2', 2],
    ['a text', 'yes'],
    ['true', true],
  ])('with the flag %s the popup comes up and showing alone stores nothing', async (_, stored) => {
    if (stored !== undefined) p.storage.set(StorageKeys.yinsizhengce, stored)
    // Not awaited: the promise stays pending until the popup is answered, which does not happen
    // here.
    void checkPrivacyConsent(popups())
    await nextTick()
    expect(visible(w, 'tengxun')).toBe(true)
    expect(visible(w, 'protocol1')).toBe(false)
    expect(flag()).toBe(stored)
  })

  it('"同意" stores 1 and the next check shows nothing', async () => {
    const done = checkPrivacyConsent(popups())
    await nextTick()
    await tap('tengxun', '同意')
    await expect(done).resolves.toBe(true)
    expect(flag()).toBe(1)
    expect(visible(w, 'tengxun')).toBe(false)

    await expect(checkPrivacyConsent(popups())).resolves.toBe(true)
    await nextTick()
    expect(visible(w, 'tengxun')).toBe(false)
    expect(p.quit.exit).not.toHaveBeenCalled()
  })

  it('"不同意" removes the flag at once and ends the app 100 ms later', async () => {
    // A value other than 1 is no consent, so the popup still opens, and there is a stored key
    // whose removal can be seen.
    p.storage.set(StorageKeys.yinsizhengce, 'old')
    const done = checkPrivacyConsent(popups())
    await nextTick()
    await tap('tengxun', '不同意')
    await expect(done).resolves.toBe(false)
    expect(p.storage.keys()).not.toContain(StorageKeys.yinsizhengce)
    expect(visible(w, 'tengxun')).toBe(false)
    // The faked clock stands still during the awaits, so 99 ms after the tap nothing has ended and
    // the next millisecond reaches 100.
    vi.advanceTimersByTime(QUIT_DELAY_MS - 1)
    expect(p.quit.exit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(p.quit.exit).toHaveBeenCalledTimes(1)
  })

  it('a popup closed without an answer, or gone with its page, is no consent', async () => {
    // closed by another hand than its two answers
    let popup!: ReturnType<typeof usePrivacyPopup>
    // The composable runs inside a component's setup, and the comma expression hands it out while
    // returning a render function that draws nothing.
    const bare = mount(defineComponent({ setup: () => ((popup = usePrivacyPopup('tengxun')), () => null) }))
    const closed = checkPrivacyConsent({ tengxun: popup })
    await nextTick()
    popup.show.value = false
    await expect(closed).resolves.toBe(false)
    bare.unmount()

    const gone = checkPrivacyConsent(popups())
    await nextTick()
    w.unmount()
    await expect(gone).resolves.toBe(false)
    expect(p.storage.keys()).not.toContain(StorageKeys.yinsizhengce)
    // The test has unmounted the host itself, so a new one is mounted for afterEach to unmount.
    w = mount(Host)
  })

  it('with a stored 1 nothing is shown', async () => {
    p.storage.set(StorageKeys.yinsizhengce, 1)
    await expect(checkPrivacyConsent(popups())).resolves.toBe(true)
    await nextTick()
    expect(visible(w, 'tengxun')).toBe(false)
    expect(visible(w, 'protocol1')).toBe(false)
  })

  it('any other package shows the plain text to every opener', async () => {
    // Changing this after mounting works because the default argument of privacyVariant is
    // evaluated at each call.
    settings.appPackage = ''
    void checkPrivacyConsent(popups())
    await nextTick()
    expect(visible(w, 'protocol1')).toBe(true)
    expect(visible(w, 'tengxun')).toBe(false)
    await tap('protocol1', '同意')
    expect(flag()).toBe(1)
  })

  it('a viewer\'s "同意" stores nothing, its "不同意" still removes the flag and ends the app', async () => {
    const seen: PrivacyAnswer[] = []
    // openPrivacy passes the answer on without recording it. The removal and the quit further down
    // come from the popup's own handling of "不同意", as openPrivacy does neither.
    void openPrivacy(popups()).then((a) => seen.push(a))
    await nextTick()
    await tap('tengxun', '同意')
    expect(seen).toEqual(['ok'])
    expect(p.storage.keys()).not.toContain(StorageKeys.yinsizhengce)

    p.storage.set(StorageKeys.yinsizhengce, 1)
    void openPrivacy(popups()).then((a) => seen.push(a))
    await nextTick()
    await tap('tengxun', '不同意')
    expect(seen).toEqual(['ok', 'reject'])
    expect(p.storage.keys()).not.toContain(StorageKeys.yinsizhengce)
    vi.advanceTimersByTime(QUIT_DELAY_MS)
    expect(p.quit.exit).toHaveBeenCalledTimes(1)
  })

  it('two checks while the popup is up share one answer', async () => {
    const a = checkPrivacyConsent(popups())
    // Both calls pass the flag check before anything is stored, so the second opens a popup that
    // is already up and must settle with the first, not leave it hanging.
    const b = checkPrivacyConsent(popups())
    await nextTick()
    await tap('tengxun', '同意')
    await expect(Promise.all([a, b])).resolves.toEqual([true, true])
  })
})
