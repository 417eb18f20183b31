export { default as OtherService } from './OtherService.vue'

/** what a page reaches through its reference to the form */
export interface OtherServiceExpose {
  changeServiceName(name: string): void
}
