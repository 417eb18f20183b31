// Web share: a sheet built from the card that copies the page's link.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { linkOfCard, type ShareCard, type ShareModule } from './share'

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
    const done = (err?: { errMsg: string }) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (err) reject(err)
      else resolve()
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: card.title,
          description: link,
          cancelText: '取消',
          actions: [{ name: '复制链接', color: '#6fba2c' }],
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) done({ errMsg: 'share:fail cancel' })
          },
          onSelect: () => {
            copyText(link).then(
              () => done(),
              (e: unknown) => done({ errMsg: `share:fail ${e instanceof Error ? e.message : 'copy'}` }),
            )
          },
          onCancel: () => done({ errMsg: 'share:fail cancel' }),
        }),
    })
    app.mount(host)
  })
}

export const webShare: ShareModule = {
  isSupported: typeof document !== 'undefined',
  share: openSheet,
}
