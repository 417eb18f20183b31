// The global tags that no first screen draws at once: the title bars of later pages and the
// popups. One file, fetched the first time a page may need them.
export { default as NavBar } from './nav-bar/NavBar.vue'
export { default as WPopupBottom } from './w-popup-bottom/WPopupBottom.vue'
export { default as WModal } from './w-modal/WModal.vue'
export { default as TitleNavOne } from './title-nav-one/TitleNavOne.vue'
export { default as WAuthPopup } from './w-auth-popup/WAuthPopup.vue'
export { default as WCityPopup } from './w-city-popup/WCityPopup.vue'
