// The one event between the map page and its overlay: the text to show, and whether to show it.

export const PAGE_POPUP = 'page-popup'

export interface PagePopupEvent {
  content: string
  bool: boolean
}

/** an event as the overlay takes it: any payload gives a text and a flag */
export function readPopupEvent(payload: unknown): PagePopupEvent {
  const e = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {}
  const content = e.content === undefined || e.content === null ? '' : String(e.content)
  return { content, bool: e.bool === true }
}
