export { default as WCityPopup } from './WCityPopup.vue'
export { useCityHandlers, RELOCATE_LOADING_MS, RELOCATE_TITLE, type CityHandlerHooks, type CityVariant } from './useCityHandlers'
