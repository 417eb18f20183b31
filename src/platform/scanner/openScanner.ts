// Opens the scanner sheet for one scan and settles with its result (null when closed).
import { createApp, h } from 'vue'
import ScannerSheet from './ScannerSheet.vue'
import type { ScanResult } from './types'

let open: Promise<ScanResult | null> | null = null

export function openScanner(): Promise<ScanResult | null> {
  // one sheet at a time: a second tap while it is open gets the same answer
  if (open) return open
  open = new Promise<ScanResult | null>((resolve) => {
    const host = document.createElement('div')
    host.className = 'lm-scanner-host'
    document.body.appendChild(host)
    let settled = false
    const app = createApp({
      render: () =>
        h(ScannerSheet, {
          onDone: (r: ScanResult | null) => {
            if (settled) return
            settled = true
            app.unmount()
            host.remove()
            open = null
            resolve(r)
          },
        }),
    })
    app.mount(host)
  })
  return open
}
