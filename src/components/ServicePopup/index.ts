export { default as ServicePopup } from './ServicePopup.vue'
export { SERVICE_TABS, openingTab, type ServiceTab, type TabPicks } from './tabs'
