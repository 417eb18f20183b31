/*
 * Holds the signed-in flag and a channel value, where each action just commits the matching
 * mutation with its argument.
 */
import { defineModule, fieldGetters } from '../define'

export interface AuthState {
  hasLogin: boolean
  channel: unknown
}

export const auth = defineModule({
  // State comes from a function, so each call builds a new object, signed out and with an empty
  // channel.
  state: (): AuthState => ({ hasLogin: false, channel: '' }),
  mutations: {
    HAS_LOGIN(state: AuthState, flag: boolean) {
      state.hasLogin = flag
    },
    CHANNEL(state: AuthState, value: unknown) {
      state.channel = value
    },
  },
  actions: {
    setHasLogin({ commit }, flag: boolean) {
      commit('HAS_LOGIN', flag)
    },
    setChannel({ commit }, value: unknown) {
      commit('CHANNEL', value)
    },
  },
  getters: fieldGetters<AuthState, keyof AuthState>(['hasLogin', 'channel']),
})
