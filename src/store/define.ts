// Module helper: keeps each module's state type attached to its mutations,
// actions and getters so the typed facade can read their names and payloads.
import type { ActionContext } from 'vuex'
import type { RootState } from './state'

/* eslint-disable @typescript-eslint/no-explicit-any */
export type MutationTree<S> = Record<string, (state: S, payload?: any) => void>
export type ActionTree<S> = Record<string, (ctx: ActionContext<S, RootState>, payload?: any) => any>
export type GetterTree<S> = Record<string, (state: S, getters: any, rootState: RootState, rootGetters: any) => any>
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface ModuleDef<S, M extends MutationTree<S>, A extends ActionTree<S>, G extends GetterTree<S>> {
  state: () => S
  mutations: M
  actions: A
  getters: G
}

export function defineModule<S, M extends MutationTree<S>, A extends ActionTree<S>, G extends GetterTree<S>>(
  def: ModuleDef<S, M, A, G>,
): ModuleDef<S, M, A, G> {
  return def
}

/** a getter per field, returning it */
export function fieldGetters<S extends object, K extends keyof S>(keys: readonly K[]): { [P in K]: (s: S) => S[P] } {
  const out = {} as { [P in K]: (s: S) => S[P] }
  for (const k of keys) out[k] = (s: S) => s[k]
  return out
}
