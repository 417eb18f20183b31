// App utilities.
export { redirect } from './redirect'
export { refreshLogin } from './session'
