export { default as CarChoice } from './CarChoice.vue'
export { CAR_TYPES, CAR_COLOURS, DialogTexts, lastOfType, saveProblem, saveBody } from './carDialog'
import type { CarRecord } from '@/api/records'

/** what a page reaches through its reference to the car unit */
export interface CarChoiceExpose {
  /** the car sheet, remembering the current car */
  openSheet(): void
  /** the add dialog (the page's "请完善车辆信息" prompt) */
  openAdd(): void
  /** member/login again; the record goes to the store and the list to the page; null when unread */
  refreshCars(): Promise<CarRecord[] | null>
}
