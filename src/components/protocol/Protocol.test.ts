import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import Protocol from './Protocol.vue'
import { agreementParagraphs } from './agreementText'

const OPERATOR = { company: '示例环保有限公司', hotline: '400-123-4567', hotlineHours: '9:00-18:00', courtFirm: '示例控股有限公司' }

describe('user agreement text', () => {
  const paras = agreementParagraphs(OPERATOR)
  const headings = paras.filter((x) => x.heading).map((x) => x.text)

  it('opens with four paragraphs, then eleven articles in order', () => {
    expect(paras.slice(0, 4).every((x) => !x.heading)).toBe(true)
    expect(paras[4].heading).toBe(true)
    expect(headings).toHaveLength(11)
    headings.forEach((t, i) => expect(t).toMatch(new RegExp(`^第${i + 1}条 `)))
    expect(headings[10]).toBe('第11条 特别声明')
    expect(paras[3].text).toContain('400-123-4567（服务时间：9:00-18:00）')
  })

  it('numbers clauses 1.1, 1.2… afresh in every article, items as （1）（2）…, article 11 unnumbered', () => {
    const byArticle: string[][] = []
    for (const x of paras.slice(4)) {
      if (x.heading) byArticle.push([])
      else byArticle[byArticle.length - 1].push(x.text)
    }
    for (const body of byArticle.slice(0, 10)) {
      const nums = body.filter((t) => /^1\.\d+ /.test(t)).map((t) => t.split(' ')[0])
      expect(nums).toEqual(nums.map((_, i) => `1.${i + 1}`))
      expect(nums.length).toBeGreaterThan(1)
    }
    expect(byArticle.flat().some((t) => t.startsWith('（1）'))).toBe(true)
    expect(byArticle[10]).toHaveLength(1)
    expect(byArticle[10][0]).not.toMatch(/^1\./)
  })

  it('names the operator, and the court firm for disputes', () => {
    const all = paras.map((x) => x.text).join('\n')
    expect(all).toContain('示例环保有限公司')
    expect(all).toContain('示例控股有限公司所在地有管辖权的人民法院')
  })
})

describe('user agreement popup', () => {
  let p: FakePlatform
  let w: VueWrapper
  let ticks = 0
  // a page that opens it through its reference, and counts touch moves that leak through
  const Page = defineComponent({
    setup() {
      const protocol = ref<{ open(): void } | null>(null)
      return () =>
        h('div', { onTouchmove: () => ticks++ }, [
          h('button', { class: 'open-agreement', onClick: () => protocol.value!.open() }),
          h(Protocol, { ref: protocol }),
        ])
    },
  })
  const shown = () => (w.find('.legal-popup').element as HTMLElement).style.display !== 'none'
  const open = async () => {
    await w.find('.open-agreement').trigger('click')
    await nextTick()
  }

  beforeEach(() => {
    p = createFakePlatform()
    ticks = 0
    w = mount(Page)
  })
  afterEach(() => {
    w.unmount()
    p.restore()
  })

  it.each(['同意', '不同意'])('"%s" only closes it; nothing stored or reported, and it opens again', async (label) => {
    await open()
    expect(shown()).toBe(true)
    expect(w.find('.legal-popup__head').text()).toBe('澜沐用户使用协议')
    await w.findAll('.legal-popup__btn').find((b) => b.text() === label)!.trigger('click')
    expect(shown()).toBe(false)
    expect(p.storage.keys()).toEqual([])
    expect(p.quit.exit).not.toHaveBeenCalled()
    expect(w.findComponent(Protocol).emitted()).not.toHaveProperty('ok')
    await open()
    expect(shown()).toBe(true)
  })

  it('swallows touch moves on the panel, lets the text area scroll, and a tap outside keeps it open', async () => {
    await open()
    const head = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.legal-popup__head').element.dispatchEvent(head)
    expect(head.defaultPrevented).toBe(true)
    const text = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('.protocol__para').element.dispatchEvent(text)
    expect(text.defaultPrevented).toBe(false)
    expect(ticks).toBe(0)
    await w.find('.van-overlay').trigger('click')
    expect(shown()).toBe(true)
  })
})
