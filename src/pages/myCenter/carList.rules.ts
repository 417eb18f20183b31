// The garage's delete rule: the only car is never deleted.
import type { CarRecord } from '@/store/userInfo'

export const ONLY_CAR = '唯一车辆不可删除'
export const DELETE_DIALOG = 'delectCar'
export const NO_COLOUR = '暂未选择车辆颜色'

/** the list without the entry at `index` (a new list: the store record is replaced, not edited) */
export function withoutCar(list: readonly CarRecord[], index: number, id: unknown): CarRecord[] {
  // the position is checked against the id, so a list that changed meanwhile loses the right car
  const at = list[index] && String(list[index].id) === String(id) ? index : list.findIndex((c) => String(c.id) === String(id))
  return at < 0 ? [...list] : list.filter((_c, i) => i !== at)
}

export function editUrl(car: CarRecord): string {
  return `/pages/auth/addCar?options=sub&id=${encodeURIComponent(String(car.id ?? ''))}`
}

export const ADD_URL = '/pages/auth/addCar?options=add'

export function orderUrl(index: number): string {
  return `/pages/index/service?verhicleIdx=${index}`
}
