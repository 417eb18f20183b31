import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { settings } from '@/config/settings'
import { resetLinkThrottle } from '@/services/webview'
import { runText, type Block } from '@/components/protocol/legalText'
import { Tengxun } from '@/components/tengxun'
import type { PrivacyPopupHandle } from '@/services/privacy'
import { Protocol1 } from '.'
import { policyBlocks } from './policyText'

vi.mock('@/services/session', async (orig) => ({ ...(await orig<object>()), refreshLogin: vi.fn(async () => undefined) }))

const OP = { company: '示例环保有限公司', contact: 'privacy@example.com', date: '2026/12/01' }

function textOf(b: Block): string {
  switch (b.kind) {
    case 'heading':
      return `${b.num ?? ''} ${b.title}`
    case 'sub':
    case 'policy':
      return b.text
    case 'p':
      return b.runs.map(runText).join('')
    default:
      return b.items.map((i) => [i.runs, ...(i.children ?? [])].map((rs) => rs.map(runText).join('')).join('\n')).join('\n')
  }
}
const headings = (bs: Block[]) => bs.filter((b) => b.kind === 'heading').map(textOf)
const subs = (bs: Block[]) => bs.filter((b) => b.kind === 'sub').map(textOf)
/** the blocks of a numbered section */
function section(bs: Block[], num: string): Block[] {
  const start = bs.findIndex((b) => b.kind === 'heading' && b.num === num)
  const end = bs.findIndex((b, i) => i > start && b.kind === 'heading')
  return bs.slice(start + 1, end < 0 ? undefined : end)
}
const mails = (bs: Block[]) =>
  bs.flatMap((b) =>
    b.kind === 'p' ? b.runs : b.kind === 'ul' || b.kind === 'ol' ? b.items.flatMap((i) => i.runs) : [],
  ).filter((r) => typeof r === 'object' && 'mail' in r)

describe('privacy texts', () => {
  const plain = policyBlocks('protocol1', OP)
  const tx = policyBlocks('tengxun', OP)

  it('share the dates, the introduction with its full-policy line, and eight sections in order', () => {
    for (const bs of [plain, tx]) {
      expect(textOf(bs[0])).toBe('更新日期：2026/12/01')
      expect(textOf(bs[1])).toBe('生效日期：2026/12/01')
      expect(bs.filter((b) => b.kind === 'policy').map(textOf)).toEqual(['隐私政策'])
      expect(headings(bs).map((t) => t.split(' ')[0])).toEqual(['', '1', '2', '3', '4', '5', '6', '7', '8'])
      expect(bs.map(textOf).join('\n')).toContain('由示例环保有限公司（以下简称“我们”）提供')
      const sdkNames = bs.filter((b) => b.kind === 'p' && textOf(b).startsWith('SDK名称：')).map(textOf)
      expect(sdkNames).toEqual(['SDK名称：支付宝App支付客户端SDK', 'SDK名称：高德地图SDK', 'SDK名称：高德轻量版地图SDK'])
      const purposes = section(bs, '4').find((b) => b.kind === 'ul')
      expect(purposes && purposes.kind === 'ul' && purposes.items).toHaveLength(8)
    }
  })

  it('tengxun adds device identifiers and OAID, storage 2.4, the OAID sharing line, the rights list and the contact section', () => {
    expect(subs(plain)).toEqual(['2.1 存储方式和期限', '2.2 存储地域', '2.3 停止运营时的处理'])
    expect(subs(tx)).toEqual([...subs(plain), '2.4 安全保护措施'])

    const first = (bs: Block[]) => textOf(section(bs, '1')[1])
    expect(first(plain)).toMatch(/^位置信息/)
    expect(section(tx, '1')[1].kind).toBe('ol')
    expect(first(tx)).toContain('IMEI')
    expect(textOf(section(tx, '1')[2])).toContain('OAID')
    expect(plain.map(textOf).join('')).not.toContain('OAID')

    const share = (bs: Block[]) => section(bs, '5').filter((b) => b.kind === 'p').map(textOf)
    expect(share(plain)).toHaveLength(6)
    expect(share(tx)[2]).toBe('未经您的明确授权，我们不会共享您的个人信息及OAID。')

    const rights = section(tx, '6').find((b) => b.kind === 'ul')
    expect(rights && rights.kind === 'ul' && rights.items).toHaveLength(12)
    expect(section(plain, '6')).toHaveLength(1)
    expect(headings(plain)[8]).toBe('8 未成年人保护')
    expect(headings(tx)[8]).toBe('8 联系我们')
  })

  it('gives the contact address as text everywhere, and as mail links only in tengxun sections 6 and 8', () => {
    expect(mails(plain)).toEqual([])
    expect(mails(tx.slice(0, tx.findIndex((b) => b.kind === 'heading' && b.num === '6')))).toEqual([])
    expect(mails(section(tx, '6')).length).toBeGreaterThan(0)
    expect(mails(section(tx, '8')).length).toBeGreaterThan(0)
    expect(plain.map(textOf).join('')).toContain('privacy@example.com')
  })
})

describe('privacy popup', () => {
  let p: FakePlatform
  const urls = { privacyUrl: settings.privacyUrl, privacyUrlTx: settings.privacyUrlTx }

  // a page holding both popups, with a button that opens each
  const Host = defineComponent({
    setup() {
      const popups = { protocol1: ref<PrivacyPopupHandle | null>(null), tengxun: ref<PrivacyPopupHandle | null>(null) }
      return () =>
        h('div', [
          ...(['protocol1', 'tengxun'] as const).map((v) => h('button', { 'data-open': v, onClick: () => void popups[v].value!.open() })),
          h(Protocol1, { ref: popups.protocol1 }),
          h(Tengxun, { ref: popups.tengxun }),
        ])
    },
  })
  const WebStub = defineComponent({ render: () => h('div', { class: 'web-stub' }) })

  beforeEach(() => {
    p = createFakePlatform()
    resetLinkThrottle()
    settings.privacyUrl = 'https://lm.example.com/privacy'
    settings.privacyUrlTx = 'https://lm.example.com/privacy/tx?from=app&v=2'
  })
  afterEach(() => {
    Object.assign(settings, urls)
    p.restore()
  })

  it.each([
    ['tengxun', 'https://lm.example.com/privacy/tx?from=app&v=2'],
    ['protocol1', 'https://lm.example.com/privacy'],
  ] as const)('%s: the full-policy line opens the web page above, with the address arriving whole', async (variant, url) => {
    const m = await mountPage(Host, { routes: [{ path: '/pages/common/web', meta: {}, window: {}, component: () => Promise.resolve(WebStub) }] })
    ;(m.el.querySelector(`[data-open="${variant}"]`) as HTMLElement).click()
    await nextTick()
    const popup = () => m.el.querySelector(`.privacy-popup[data-variant="${variant}"]`) as HTMLElement
    expect(popup().querySelector('.legal-popup__head')!.textContent).toBe('澜沐环保 隐私政策')
    ;(popup().querySelector('.policy-text__policy-link') as HTMLElement).click()
    await m.stack.idle()

    expect(m.top().route).toBe('pages/common/web')
    expect(m.top().options.url).toBe(url)
    expect(m.top().fullPath).toContain(encodeURIComponent(url))
    await m.stack.navigateBack()
    await m.stack.idle()
    expect(popup().style.display).not.toBe('none')
    expect(p.storage.keys()).toEqual([])
    m.unmount()
  })
})
