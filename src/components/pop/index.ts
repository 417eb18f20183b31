export { default as Pop } from './Pop.vue'

/** what a page reaches through its reference to the shell */
export interface PopExpose {
  show(): void
  close(source?: number): void
}
