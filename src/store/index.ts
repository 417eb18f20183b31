// The central store: a root and sixteen modules, all names global (no name spaces).
import { createStore, type Store } from 'vuex'
import { provideRequestContext } from '@/api/context'
import { root } from './root'
import { auth } from './auth'
import { common } from './common'
import { main } from './main'
import { lm } from './lm'
import { personal } from './personal'
import { regiest } from './regiest'
import { searchShop } from './searchShop'
import { myGarage } from './myGarage'
import { cars } from './cars'
import { order } from './order'
import { evaltion } from './evaltion'
import { wallet } from './wallet'
import { systemInfo } from './systemInfo'
import { gift } from './gift'
import { images } from './images'
import { map } from './map'
import type { RootState } from './state'

/** registration order matters only for reading; names never collide (a test checks) */
export const modules = {
  auth,
  common,
  main,
  lm,
  personal,
  regiest,
  searchShop,
  myGarage,
  cars,
  order,
  evaltion,
  wallet,
  systemInfo,
  gift,
  images,
  map,
}

type Mods = typeof modules
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never

export type AllMutations = typeof root.mutations & UnionToIntersection<Mods[keyof Mods]['mutations']>
export type AllActions = typeof root.actions & UnionToIntersection<Mods[keyof Mods]['actions']>
export type AllGetters = typeof root.getters & UnionToIntersection<Mods[keyof Mods]['getters']>

export type MutationName = Extract<keyof AllMutations, string>
export type ActionName = Extract<keyof AllActions, string>
export type GetterName = Extract<keyof AllGetters, string>

/** the payload arguments after the state or context: none, one, or one that may be left out */
type PayloadArgs<F> = F extends (a: never, ...rest: infer R) => unknown ? R : []

export type TypedGetters = { readonly [K in GetterName]: ReturnType<AllGetters[K]> }

export interface AppState extends RootState {
  auth: ReturnType<Mods['auth']['state']>
  common: ReturnType<Mods['common']['state']>
  lm: ReturnType<Mods['lm']['state']>
  searchShop: ReturnType<Mods['searchShop']['state']>
  cars: ReturnType<Mods['cars']['state']>
  order: ReturnType<Mods['order']['state']>
  evaltion: ReturnType<Mods['evaltion']['state']>
  wallet: ReturnType<Mods['wallet']['state']>
  systemInfo: ReturnType<Mods['systemInfo']['state']>
  gift: ReturnType<Mods['gift']['state']>
  images: ReturnType<Mods['images']['state']>
  map: ReturnType<Mods['map']['state']>
}

export function createAppStore(): Store<AppState> {
  return createStore<AppState>({
    strict: import.meta.env.DEV && import.meta.env.MODE !== 'test',
    state: root.state as unknown as () => AppState,
    mutations: root.mutations as never,
    actions: root.actions as never,
    getters: root.getters as never,
    modules: modules as never,
  })
}

/** the app's one store; pages, components and store-aware helpers import it directly */
export const store: Store<AppState> = createAppStore()

// the request layer reads the member and the bases through this, never the store itself
provideRequestContext({
  member: () => store.state.userInfo ?? null,
  apiBase: () => String(store.getters.url),
  pictureBase: () => String(store.getters.imgUrl ?? ''),
  keepCityList: (rows) => store.dispatch('updateCityList', rows),
})

/** typed facade over the store's string-keyed API */
export const appStore = {
  get state(): AppState {
    return store.state
  },
  get getters(): TypedGetters {
    return store.getters as TypedGetters
  },
  commit<K extends MutationName>(name: K, ...payload: PayloadArgs<AllMutations[K]>) {
    store.commit(name, payload[0])
  },
  dispatch<K extends ActionName>(name: K, ...payload: PayloadArgs<AllActions[K]>): Promise<Awaited<ReturnType<AllActions[K]>>> {
    return store.dispatch(name, payload[0]) as Promise<Awaited<ReturnType<AllActions[K]>>>
  },
}

export type { RootState }
