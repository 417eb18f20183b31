/*
 * Mounts the dialog already open and checks its texts, the events of its two buttons and the
 * effect of a tap on the mask. Elements are looked up in the whole document, so each test unmounts
 * at its end to keep its card out of the next lookup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GroupAuth from './GroupAuth.vue'

async function shown(props: Record<string, unknown>) {
  const w = mount(GroupAuth, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  const overlay = () => document.querySelector('.van-overlay') as HTMLElement
  const card = () => document.querySelector('.group-auth__card')
  return { w, overlay, card }
}

describe('group-auth', () => {
  it('asks for certification and reports both answers', async () => {
    const { w, card } = await shown({})
    expect(card()!.textContent).toContain('集团认证')
    expect(card()!.textContent).toContain('你还不是集团用户')
    expect(card()!.textContent).toContain('请您先进行集团认证操作')
    ;(document.querySelector('.group-auth__ok') as HTMLElement).click()
    ;(document.querySelector('.group-auth__cancel') as HTMLElement).click()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['ok', 'cancel']))
    w.unmount()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('closes on a mask tap and reports cancel only while maskCloseAble is %s', async (maskCloseAble, cancels) => {
    const { w, overlay } = await shown({ maskCloseAble })
    overlay().click()
    await flushPromises()
    // emitted() gives undefined for an event never raised, hence the empty list for the case of 0
    // cancels.
    expect(w.emitted('cancel') ?? []).toHaveLength(cancels)
    // The popup's own show prop tells whether it closed: false after a permitted mask tap, still
    // true otherwise.
    expect((w.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show).toBe(!maskCloseAble)
    w.unmount()
  })
})
