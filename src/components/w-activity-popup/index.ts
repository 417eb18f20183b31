export { default as WActivityPopup } from './WActivityPopup.vue'
export { activityButton, type ActivityButton, type ActivityRow } from './activityButton'
