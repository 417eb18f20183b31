/*
 * Holds an amount and its detail text, which one action sets together from a pair. The getters
 * read them separately.
 */
import { defineModule, fieldGetters } from '../define'

export interface WalletState {
  money: string | number
  detail: string
}

export const wallet = defineModule({
  state: (): WalletState => ({ money: '', detail: '' }),
  mutations: {
    UPDATE_MONEY(state: WalletState, v: string | number) {
      state.money = v
    },
    UPDATE_MONEY_DETAIL(state: WalletState, v: string) {
      state.detail = v
    },
  },
  actions: {
    // The order in the pair matters: the amount first, then the detail. They are two commits, so a
    // watcher may see the new amount first.
    setRechargeAmount({ commit }, pair: [string | number, string]) {
      commit('UPDATE_MONEY', pair[0])
      commit('UPDATE_MONEY_DETAIL', pair[1])
    },
  },
  getters: fieldGetters<WalletState, keyof WalletState>(['money', 'detail']),
})
