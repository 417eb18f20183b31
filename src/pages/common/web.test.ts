import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import Web from './web.vue'
import IndexWebview from '../index/webview.vue'

let fp: FakePlatform
let mounted: Awaited<ReturnType<typeof mountPage>> | undefined

beforeEach(() => {
  fp = createFakePlatform()
  document.title = '澜沐环保'
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  fp.restore()
})

const frame = () => mounted!.el.querySelector('iframe')

describe('web pages', () => {
  it('shows the whole link in a sandboxed frame under the green bar, and titles the page', async () => {
    const url = 'https://example.com/news?id=7&from=app#top'
    mounted = await mountPage(Web, { path: '/pages/common/web', query: { title: '活动详情', url } })
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(frame()?.getAttribute('sandbox')).toContain('allow-scripts')
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    const bar = mounted.el.querySelector<HTMLElement>('.web-frame__bar')
    expect(bar?.style.display).not.toBe('none')
    expect(document.title).toBe('活动详情')
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '', title: '' }],
    ['a script link', { url: 'javascript:alert(1)' }],
    ['plain http', { url: 'http://example.com/' }],
  ])('shows an empty view for %s and keeps the default title', async (_name, query) => {
    mounted = await mountPage(Web, { path: '/pages/common/web', query })
    expect(frame()).toBeNull()
    expect(mounted.el.querySelector('.web-frame__empty')).not.toBeNull()
    expect(document.title).toBe('澜沐环保')
  })

  it('the second viewer takes its address from `path` and gives the title back when it leaves', async () => {
    const Start = { render: () => null }
    mounted = await mountPage(Start, {
      path: '/pages/test/start',
      routes: [{ path: '/pages/index/webview', meta: {}, window: {}, component: () => Promise.resolve(IndexWebview) }],
    })
    await fp.router.navigateTo(`/pages/index/webview?path=${encodeURIComponent('https://example.com/a?b=1')}&title=说明`)
    await fp.router.idle()
    await nextTick()
    expect(frame()?.getAttribute('src')).toBe('https://example.com/a?b=1')
    expect(document.title).toBe('说明')
    await fp.router.navigateBack(1)
    await fp.router.idle()
    expect(document.title).toBe('澜沐环保')
  })
})
