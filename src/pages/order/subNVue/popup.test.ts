/*
 * Mounts the overlay page on a fake platform and drives it through the bus, as the map page does,
 * then reads the rendered card. The event parser is also checked by itself against a small table
 * of payloads. Each mounting test goes through open(), which sets the shared platform and unmount
 * function that afterEach uses to clean up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import Popup from './popup.vue'
import { PAGE_POPUP, readPopupEvent } from './popupEvent'

describe('map overlay', () => {
  let p: FakePlatform
  let unmount = () => {}
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function open() {
    p = createFakePlatform()
    const m = await mountPage(Popup, { path: '/pages/order/subNVue/popup' })
    unmount = m.unmount
    const text = () => m.el.querySelector('.map-popup__text')?.textContent ?? null
    // Vue renders after the tick, so text() is only current once this has been awaited.
    const send = async (e: unknown) => {
      p.bus.emit(PAGE_POPUP, e)
      await nextTick()
    }
    return { ...m, text, send }
  }

  it('stays hidden until an event; shows the last text; an event with bool false hides it whatever its text', async () => {
    const o = await open()
    expect(o.text()).toBeNull()
    await o.send({ content: '第一', bool: true })
    await o.send({ content: '第二', bool: true })
    expect(o.text()).toBe('第二')
    expect(o.el.querySelector('.map-popup__head')!.textContent).toBe('温馨提示')
    await o.send({ content: '第三', bool: false })
    expect(o.text()).toBeNull()
  })

  it('hides its card on "关闭" and shows again on the next event', async () => {
    const o = await open()
    await o.send({ content: '不在范围', bool: true })
    ;(o.el.querySelector('.map-popup__close') as HTMLElement).click()
    await nextTick()
    expect(o.text()).toBeNull()
    // The same payload as before must reopen the card, so closing cannot depend on the content
    // changing.
    await o.send({ content: '不在范围', bool: true })
    expect(o.text()).toBe('不在范围')
  })

  it('stops listening when its page unloads', async () => {
    const o = await open()
    // an event that counts the listeners reading it
    let reads = 0
    // A getter makes each read of content countable without touching the component.
    const late = {
      get content() {
        reads++
        return 'late'
      },
      bool: true,
    }
    p.bus.emit(PAGE_POPUP, late)
    // One listener may read content more than once, so its own count is the measure rather than 1.
    const oneListener = reads
    expect(oneListener).toBeGreaterThan(0)
    // Replaces the page with a fresh copy of itself. A listener left behind by the old one would
    // raise the count above oneListener.
    await o.stack.reLaunch('/pages/order/subNVue/popup')
    await o.stack.idle()
    reads = 0
    p.bus.emit(PAGE_POPUP, late)
    // only the new page hears it
    expect(reads).toBe(oneListener)
  })

  // Only a real true shows the card: the string 'true' gives false, while the number 12 becomes
  // the text '12'.
  it.each([
    [{ content: 'x', bool: true }, { content: 'x', bool: true }],
    [{ content: 12, bool: 'true' }, { content: '12', bool: false }],
    [null, { content: '', bool: false }],
  ])('reads %o as %o', (payload, want) => {
    expect(readPopupEvent(payload)).toEqual(want)
  })
})
