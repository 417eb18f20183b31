// Ending the app. A browser tab cannot close itself, so the web form leaves the app's
// document for a plain closing page: every timer, request and listener of the app ends
// with it, and opening the app's link again starts it afresh.

export interface QuitModule {
  isSupported: boolean
  /** ends the app; later calls do nothing */
  exit(): void
}

/** the closing page, beside index.html in every build */
export const CLOSED_PAGE = 'closed.html'

export function createWebQuit(leave: (url: string) => void = (url) => window.location.replace(url)): QuitModule {
  let ended = false
  return {
    isSupported: typeof window !== 'undefined',
    exit() {
      if (ended) return
      ended = true
      // replace, so the browser's back button cannot return into the ended app
      leave(CLOSED_PAGE)
    },
  }
}
