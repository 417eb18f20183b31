export { default as AuthPos } from './AuthPos.vue'
export * from './locationConsent'
