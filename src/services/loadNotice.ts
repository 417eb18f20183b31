// Page loads through the catalogue get no toast of their own when the answer is lost: this
// tells the member once per load, with the app's network text.
import { isRecord } from '@/api/types'
import { platform } from '@/platform'
import { NETWORK_ERROR_TEXT } from '@/api/postData'

/** an answer with no record to read (a text, an empty or a broken body) */
export function unreadable(answer: unknown): boolean {
  return !isRecord(answer)
}

export interface LoadNotice {
  /** a new load: its first loss is told again */
  start(): void
  /** the load's answer was lost or unreadable; told once until the next `start` */
  lost(): void
}

export function loadNotice(shown: () => boolean = () => true): LoadNotice {
  let told = false
  return {
    start() {
      told = false
    },
    lost() {
      if (told || !shown()) return
      told = true
      void platform.ui.showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 2000 })
    },
  }
}
