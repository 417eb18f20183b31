import { afterEach, describe, expect, it } from 'vitest'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import Web from './web.vue'
import Webview from '../index/webview.vue'

let fp: FakePlatform
let unmount: () => void = () => undefined

afterEach(() => {
  unmount()
  fp.restore()
})

async function open(page: typeof Web, query: Record<string, string>) {
  fp = createFakePlatform()
  document.title = '澜沐环保'
  const m = await mountPage(page, { query, path: '/pages/common/web' })
  unmount = m.unmount
  return m.el
}

describe('web pages', () => {
  it('shows the whole link in a sandboxed frame with the progress bar and takes the title', async () => {
    const url = 'https://example.com/a?x=1&y=2#part'
    const el = await open(Web, { title: '活动详情', url })
    const frame = el.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(url)
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(el.querySelector<HTMLElement>('.web-frame__bar')?.style.width).not.toBe('')
    expect(document.title).toBe('活动详情')
  })

  it.each([
    ['no url', {}],
    ['an empty url', { url: '', title: '' }],
    ['a script url', { url: 'javascript:alert(1)' }],
    ['a plain http url', { url: 'http://example.com/' }],
  ])('shows an empty view for %s and keeps the default title', async (_name, query) => {
    const el = await open(Web, query)
    expect(el.querySelector('iframe')).toBeNull()
    expect(el.querySelector('.web-frame__empty')).not.toBeNull()
    expect(document.title).toBe('澜沐环保')
  })

  it('reads path and title on the second viewer', async () => {
    const el = await open(Webview, { path: 'https://example.com/p', title: '说明' })
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/p')
    expect(document.title).toBe('说明')
  })
})
