/*
 * Gift data and a reference kept as plain state: each action commits its payload unchanged to one
 * mutation, and getters read the fields.
 */
import { defineModule, fieldGetters } from '../define'

export interface GiftState {
  /**
   * The empty string means no gift data yet, so narrow before reading keys.
   */
  giftData: Record<string, unknown> | ''
  reference: string | number
}

export const gift = defineModule({
  state: (): GiftState => ({ giftData: '', reference: '' }),
  mutations: {
    GIFT_DATA(state: GiftState, v: Record<string, unknown>) {
      state.giftData = v
    },
    REFERENCE(state: GiftState, v: string | number) {
      state.reference = v
    },
  },
  actions: {
    updateGiftData({ commit }, v: Record<string, unknown>) {
      commit('GIFT_DATA', v)
    },
    setReference({ commit }, v: string | number) {
      commit('REFERENCE', v)
    },
  },
  getters: fieldGetters<GiftState, keyof GiftState>(['giftData', 'reference']),
})
