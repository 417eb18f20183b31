export { default as Cars } from './Cars.vue'

/**
 * Lets a holder of a Cars reference change the selection by index.
 */
export interface CarsExpose {
  changeSelect(index: number): void
}
