// Web share: a sheet built from the card that copies the page's link.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { linkOfCard, type ShareCard, type ShareModule } from './share'
import { colours } from '@/static/styles/tokens'

/**
 * Falls back to a selected textarea where the browser offers no clipboard, as on pages served
 * without https. A writeText that exists but rejects is not retried that way; its error goes to
 * the caller.
 */
async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
  const ta = document.createElement('textarea')
  ta.value = text
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand('copy')
  ta.remove()
  if (!ok) throw new Error('copy refused')
}

function openSheet(card: ShareCard): Promise<void> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const link = linkOfCard(card, `${location.origin}${location.pathname}`)
    let settled = false
    // The first outcome wins. One cancel can arrive through both onCancel and onUpdate:show, and a
    // copy that finishes after a cancel changes nothing.
    const done = (err?: { errMsg: string }) => {
      if (settled) return
      settled = true
      show.value = false
      // Unmounting at once would cut off the closing animation. The promise does not wait for
      // this, so the next sheet can open while the old host is still in the page.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (err) reject(err)
      else resolve()
    }
    const app = createApp({
      render: () =>
        h(
          ActionSheet,
          {
            show: show.value,
            title: card.title,
            description: link,
            cancelText: '取消',
            actions: [{ name: '复制链接', color: colours.green }],
            // closing on the tap would report a cancel before the copy finishes
            closeOnClickAction: false,
            'onUpdate:show': (v: boolean) => {
              if (!v) done({ errMsg: 'share:fail cancel' })
            },
            onSelect: () => {
              // Called straight from the tap, because browsers may refuse a copy outside a user
              // gesture. A refusal closes the sheet too and rejects, for example with 'share:fail
              // copy refused'; a thrown value that is no Error gives 'share:fail copy'.
              copyText(link).then(
                () => done(),
                (e: unknown) => done({ errMsg: `share:fail ${e instanceof Error ? e.message : 'copy'}` }),
              )
            },
            onCancel: () => done({ errMsg: 'share:fail cancel' }),
          },
          {
            description: () => [
              card.imageUrl
                ? h('img', { class: 'lm-share__picture', src: card.imageUrl, alt: '', style: 'display:block;max-width:100%;max-height:160px;margin:0 auto 8px;border-radius:4px' })
                : null,
              h('div', { class: 'lm-share__link', style: 'word-break:break-all' }, link),
            ],
          },
        ),
    })
    app.mount(host)
  })
}

export const webShare: ShareModule = {
  isSupported: typeof document !== 'undefined',
  share: openSheet,
}
