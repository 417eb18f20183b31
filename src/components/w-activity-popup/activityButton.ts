// The gift-bag popup's button by the bag's state (the codes of an order's gift bag).
export interface ActivityButton {
  text: string
  /** the event the button raises; none: shown disabled */
  event?: 'oneget' | 'use'
}

const BUTTONS: Record<string, ActivityButton> = {
  '0': { text: '已失效' },
  '1': { text: '立即领取', event: 'oneget' },
  '2': { text: '已抢光' },
  '3': { text: '去使用', event: 'use' },
  '4': { text: '已过期' },
}

/** no button for a state the app does not know */
export function activityButton(type: unknown): ActivityButton | null {
  return typeof type === 'number' || typeof type === 'string' ? (BUTTONS[String(type)] ?? null) : null
}

export interface ActivityRow {
  name?: unknown
  detail?: unknown
  [k: string]: unknown
}
