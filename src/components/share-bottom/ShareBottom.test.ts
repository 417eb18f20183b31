/*
 * Mounts the share sheet and the back-to-top button on their own and checks what each shows for
 * its props and which events its taps report. Neither test has a parent reacting to the events, so
 * visibility changes only through props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareBottom from './ShareBottom.vue'
import ScrollTop from '../scroll-top/ScrollTop.vue'

describe('share sheet', () => {
  it('shows nothing while closed', () => {
    expect(mount(ShareBottom).find('.share-bottom').exists()).toBe(false)
  })

  it('reports friend, moments and cancel; a tap on the dimming layer reports nothing', async () => {
    // No `poster` prop is given, so the poster entry must be absent here.
    const w = mount(ShareBottom, { props: { status: true } })
    expect(w.find('.share-bottom__title').text()).toBe('分享至')
    expect(w.find('[data-share="poster"]').exists()).toBe(false)
    await w.find('.share-bottom__mask').trigger('click')
    await w.find('.share-bottom__panel').trigger('click')
    // This check has to come before the tap on the cancel button: `emitted()` keeps everything
    // since mounting, and that tap adds the very event ruled out here.
    expect(Object.keys(w.emitted())).not.toContain('cancelPopup')
    await w.find('[data-share="friend"]').trigger('click')
    await w.find('[data-share="moments"]').trigger('click')
    await w.find('.share-bottom__cancel').trigger('click')
    expect(w.emitted('openShareWxChat')).toHaveLength(1)
    expect(w.emitted('openShareWxP')).toHaveLength(1)
    expect(w.emitted('cancelPopup')).toHaveLength(1)
  })

  it('offers the poster entry when asked and marks it while a poster is made', async () => {
    const w = mount(ShareBottom, { props: { status: true, poster: true } })
    await w.find('[data-share="poster"]').trigger('click')
    expect(w.emitted('createPoster')).toHaveLength(1)
    // The busy mark follows its own prop; the tap alone does not set it in this test.
    await w.setProps({ posterBusy: true })
    expect(w.find('[data-share="poster"]').classes()).toContain('is-busy')
  })
})

describe('back-to-top button', () => {
  it('shows "顶部" only while asked and reports its tap', async () => {
    const w = mount(ScrollTop)
    expect(w.find('button').exists()).toBe(false)
    await w.setProps({ backTopStatus: true })
    expect(w.find('button').text()).toBe('顶部')
    await w.find('button').trigger('click')
    expect(w.emitted('backTopHandle')).toHaveLength(1)
  })
})
