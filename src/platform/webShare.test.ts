/*
 * Drives the real share sheet in the document: it opens, its buttons are found by their text and
 * clicked, and the promise from share is checked. The clipboard is a stub, so the copied link can
 * be read back. Both outcomes run in one test, one after the other, while the first sheet may
 * still be in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { webShare } from './webShare'
import type { ShareCard } from './share'

const card: ShareCard = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  imageUrl: '/static/mini/images/share.jpg',
  title: '拼团洗车 价格更优惠',
  miniProgram: { id: 'gh_1', path: '/pages/teamIndex/immediately?id=7', type: 0, webUrl: '' },
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/**
 * Each share appends its host to the end of the body and removes it 300 ms after closing, so the
 * last match belongs to the newest sheet.
 */
function button(text: string): HTMLElement {
  // the newest sheet's button (an earlier sheet may still be closing)
  const el = [...document.querySelectorAll<HTMLElement>('button, .van-action-sheet__cancel')].filter((b) => b.textContent?.includes(text)).pop()
  if (!el) throw new Error(`no button ${text}`)
  return el
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('web share sheet', () => {
  it('resolves once the link is copied, and rejects when the sheet is cancelled', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    // With writeText present the copy goes through the clipboard and not the textarea fallback.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })

    const copied = webShare.share(card)
    const copyOutcome = copied.then(
      () => 'ok',
      (e: { errMsg: string }) => e.errMsg,
    )
    await settle()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain(card.title)
    expect(document.querySelector<HTMLImageElement>('.lm-share__picture')?.getAttribute('src')).toBe(card.imageUrl)
    button('复制链接').click()
    await settle()
    expect(await copyOutcome).toBe('ok')
    // Only the part from the # on is compared, as origin and pathname depend on the test
    // environment.
    expect(writeText).toHaveBeenCalledWith(expect.stringContaining('#/pages/teamIndex/immediately?id=7'))

    const cancelled = webShare.share(card).then(
      () => 'ok',
      (e: { errMsg: string }) => e.errMsg,
    )
    await settle()
    button('取消').click()
    await settle()
    expect(await cancelled).toBe('share:fail cancel')
  })
})
