import { defineModule } from '../define'

export interface EvaltionState {
  productName: string
}

// Readers take the state directly: this module has no getters or actions.
export const evaltion = defineModule({
  state: (): EvaltionState => ({ productName: '' }),
  mutations: {
    UPDATE_PRODUCT_NAME(state: EvaltionState, v: string) {
      state.productName = v
    },
  },
  actions: {},
  getters: {},
})
