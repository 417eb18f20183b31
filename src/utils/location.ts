// Where the phone is, for pages. The store-free part lives in `./locationCore` (the store
// uses it); `getLocation` falls back to the store's city when a fix fails.
export * from '@/platform/locationCore'
export { getLocation } from '@/store/location'
