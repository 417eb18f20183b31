// Global component tags, usable in every page without a local registration.
import type { App, Component } from 'vue'
import NavBar from './nav-bar/NavBar.vue'
import WPopupBottom from './w-popup-bottom/WPopupBottom.vue'
import WModal from './w-modal/WModal.vue'
import TitleNav from './title-nav/TitleNav.vue'
import TitleNavOne from './title-nav-one/TitleNavOne.vue'
import WAuthPopup from './w-auth-popup/WAuthPopup.vue'
import RichText from './rich-text/RichText.vue'
import WCityPopup from './w-city-popup/WCityPopup.vue'
import AppointmentTime from './appointment-time/AppointmentTime.vue'
import MoreLines from './MoreLines/MoreLines.vue'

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
