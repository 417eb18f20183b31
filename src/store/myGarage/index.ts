import { defineModule } from '../define'

// Registered under its name and kept empty: nothing stores anything here.
export const myGarage = defineModule({
  state: () => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
