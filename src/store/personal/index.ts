import { defineModule } from '../define'

// Registered under its name and kept empty: nothing stores anything here.
export const personal = defineModule({
  state: () => ({}),
  mutations: {},
  actions: {},
  getters: {},
})
