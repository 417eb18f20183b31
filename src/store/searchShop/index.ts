/*
 * Holds one shop id, empty at the start. There is no action for it, so writers commit updateShopId
 * directly.
 */
import { defineModule, fieldGetters } from '../define'

export interface SearchShopState {
  shopIdSearch: string | number
}

export const searchShop = defineModule({
  state: (): SearchShopState => ({ shopIdSearch: '' }),
  mutations: {
    updateShopId(state: SearchShopState, id: string | number) {
      state.shopIdSearch = id
    },
  },
  actions: {},
  getters: fieldGetters<SearchShopState, keyof SearchShopState>(['shopIdSearch']),
})
