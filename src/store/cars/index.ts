/*
 * Car colour rows, car type rows and a return URL kept as plain state. Each mutation replaces its
 * field whole, and getters of the same names read them back; carBackUrl can also be set through an
 * action.
 */
import type { DictRow } from '@/api/records'
import { defineModule, fieldGetters } from '../define'

export type { DictRow }

export interface CarsState {
  carColors: DictRow[]
  carType: DictRow[]
  carBackUrl: string
}

export const cars = defineModule({
  state: (): CarsState => ({ carColors: [], carType: [], carBackUrl: '' }),
  mutations: {
    CAR_COLORS(state: CarsState, v: DictRow[]) {
      state.carColors = v
    },
    CAR_TYPES(state: CarsState, v: DictRow[]) {
      state.carType = v
    },
    CAR_BACK_URL(state: CarsState, v: string) {
      state.carBackUrl = v
    },
  },
  actions: {
    updateCarBackUrl({ commit }, v: string) {
      commit('CAR_BACK_URL', v)
    },
  },
  getters: fieldGetters<CarsState, keyof CarsState>(['carColors', 'carType', 'carBackUrl']),
})
