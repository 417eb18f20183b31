// The tags registered app-wide, so that the type check reads their props in every template.
declare module 'vue' {
  // Each key is a tag in Pascal case and each value the type of that component's default export.
  // These imports exist for the type check only and load nothing.
  export interface GlobalComponents {
    NavBar: (typeof import('./nav-bar/NavBar.vue'))['default']
    WPopupBottom: (typeof import('./w-popup-bottom/WPopupBottom.vue'))['default']
    WModal: (typeof import('./w-modal/WModal.vue'))['default']
    TitleNav: (typeof import('./title-nav/TitleNav.vue'))['default']
    TitleNavOne: (typeof import('./title-nav-one/TitleNavOne.vue'))['default']
    WAuthPopup: (typeof import('./w-auth-popup/WAuthPopup.vue'))['default']
    RichText: (typeof import('./rich-text/RichText.vue'))['default']
    WCityPopup: (typeof import('./w-city-popup/WCityPopup.vue'))['default']
    AppointmentTime: (typeof import('./appointment-time/AppointmentTime.vue'))['default']
    MoreLines: (typeof import('./MoreLines/MoreLines.vue'))['default']
  }
}

/**
 * Keeps this a module, so that the block above extends vue's types instead of replacing them.
 */
export {}
