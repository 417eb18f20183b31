// Global component tags, usable in every page without a local registration.
import { defineAsyncComponent, type App, type Component } from 'vue'
import TitleNav from './title-nav/TitleNav.vue'
import { loadOnce } from '@/lib/loadOnce'

// The sanitiser (with the blocks built on it) and the slot picker are big and serve few
// pages: they load on first use, so that the start-up script does not carry them.
const RichText = defineAsyncComponent(() => import('./rich-text/RichText.vue'))
const AppointmentTime = defineAsyncComponent(() => import('./appointment-time/AppointmentTime.vue'))
const MoreLines = defineAsyncComponent(() => import('./MoreLines/MoreLines.vue'))

// The other tags share one file that the first screens do not wait for: a page that draws
// one of them at once waits for it before it is built (`laterGlobalsReady`), so that the tag
// is drawn with the page's first frame; on the first screens they come when first shown.
const laterFile = loadOnce(() => import('./laterGlobals'))
const fromLater = (name: keyof typeof import('./laterGlobals')) => defineAsyncComponent(() => laterFile().then((m) => m[name]))

/** a page's loader that also waits for the later tags' file, so that the page's first draw takes no round trip for them */
export function withLaterGlobals<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), laterFile()]).then(([page]) => page)
}

const globals: Record<string, Component> = {
  'nav-bar': fromLater('NavBar'),
  'w-popup-bottom': fromLater('WPopupBottom'),
  'w-modal': fromLater('WModal'),
  'title-nav': TitleNav,
  'title-nav-one': fromLater('TitleNavOne'),
  'w-auth-popup': fromLater('WAuthPopup'),
  'rich-text': RichText,
  'w-city-popup': fromLater('WCityPopup'),
  'appointment-time': AppointmentTime,
  'more-lines': MoreLines,
}

export function registerGlobalComponents(app: App) {
  for (const [tag, c] of Object.entries(globals)) app.component(tag, c)
}
