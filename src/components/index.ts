// Global component tags, usable in every page without a local registration.
import { defineAsyncComponent, type App, type Component } from 'vue'
import NavBar from './nav-bar/NavBar.vue'
import WPopupBottom from './w-popup-bottom/WPopupBottom.vue'
import WModal from './w-modal/WModal.vue'
import TitleNav from './title-nav/TitleNav.vue'
import TitleNavOne from './title-nav-one/TitleNavOne.vue'
import WAuthPopup from './w-auth-popup/WAuthPopup.vue'
import WCityPopup from './w-city-popup/WCityPopup.vue'

// The sanitiser (with the blocks built on it) and the slot picker are big and serve few
// pages: they load on first use, so that the start-up script does not carry them.
const RichText = defineAsyncComponent(() => import('./rich-text/RichText.vue'))
const AppointmentTime = defineAsyncComponent(() => import('./appointment-time/AppointmentTime.vue'))
const MoreLines = defineAsyncComponent(() => import('./MoreLines/MoreLines.vue'))

const globals: Record<string, Component> = {
  'nav-bar': NavBar,
  'w-popup-bottom': WPopupBottom,
  'w-modal': WModal,
  'title-nav': TitleNav,
  'title-nav-one': TitleNavOne,
  'w-auth-popup': WAuthPopup,
  'rich-text': RichText,
  'w-city-popup': WCityPopup,
  'appointment-time': AppointmentTime,
  'more-lines': MoreLines,
}

export function registerGlobalComponents(app: App) {
  for (const [tag, c] of Object.entries(globals)) app.component(tag, c)
}
