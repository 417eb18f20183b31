// The app coming to the foreground and going to the background.

export type AppListener = () => void

export interface AppEventsModule {
  isSupported: boolean
  onShow(cb: AppListener): () => void
  onHide(cb: AppListener): () => void
}

export const webAppEvents: AppEventsModule = {
  isSupported: typeof document !== 'undefined',
  // The browser fires one event for both directions, so the state decides whether cb runs. Nothing
  // is called at registration, and each registration has its own handler, which the returned
  // function removes.
  onShow(cb) {
    const h = () => {
      if (document.visibilityState === 'visible') cb()
    }
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
  onHide(cb) {
    const h = () => {
      if (document.visibilityState === 'hidden') cb()
    }
    document.addEventListener('visibilitychange', h)
    return () => document.removeEventListener('visibilitychange', h)
  },
}
