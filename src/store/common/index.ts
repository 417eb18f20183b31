/*
 * App-wide values that pages share: settings copied in at start, the chosen city, the located
 * city, the home row, popup state and return routes. Each mutation replaces one field. The route
 * actions take their value from the page stack through topRoute, while sharing and city lookup are
 * passed on to helpers and commit nothing here.
 */
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { defineModule, fieldGetters } from '../define'
import { shareToWeChat, type ShareParams } from '../share'
import { cityNameAt } from '@/platform/locationCore'
import type { HomeInfo } from '@/api/records'

export type { HomeInfo }

export interface CommonState {
  url: string
  imgUrl: string
  cityName: string
  /**
   * The initial 0 counts as no city chosen, as does an empty cityName.
   */
  cityId: string | number
  /**
   * Starts as an empty string; undefined means a lookup ran and gave no city.
   */
  locationCity: string | undefined
  home_info: HomeInfo
  backUrl: string
  popupStatus: boolean
  delta: string
  version: string
}

/** "/" + route of the page on top of the stack, without its query */
export function topRoute(): string {
  const pages = platform.router.getCurrentPages()
  const top = pages[pages.length - 1]
  // With pages/index/main on top this gives "/pages/index/main"; an empty stack leaves top
  // undefined and gives "/".
  return top ? `/${top.route}` : '/'
}

export const common = defineModule({
  state: (): CommonState => ({
    url: settings.apiBase,
    imgUrl: '',
    cityName: '',
    cityId: 0,
    locationCity: '',
    home_info: {},
    backUrl: '',
    popupStatus: false,
    delta: '',
    version: settings.appVersion,
  }),
  mutations: {
    CITY_NAME(state: CommonState, v: string) {
      state.cityName = v
    },
    CITY_ID(state: CommonState, v: string | number) {
      state.cityId = v
    },
    LOCATION_CITY(state: CommonState, v: string | undefined) {
      state.locationCity = v
    },
    HOME_INFO(state: CommonState, v: HomeInfo) {
      state.home_info = v
    },
    BACK_URL(state: CommonState, v: string) {
      state.backUrl = v
    },
    POPUP_STATUS(state: CommonState, v: boolean) {
      state.popupStatus = v
    },
    DELTA(state: CommonState, v: string) {
      state.delta = v
    },
  },
  actions: {
    updateBackUrl({ commit }, path?: string) {
      // Anything but a non-empty string, such as an event object handed over by a click handler,
      // falls back to the current route.
      commit('BACK_URL', typeof path === 'string' && path !== '' ? path : topRoute())
    },
    updateDelta({ commit }) {
      commit('DELTA', topRoute())
    },
    updatePopupStatus({ commit }, v: boolean) {
      commit('POPUP_STATUS', v)
    },
    shareAppWX(_ctx, params?: ShareParams) {
      return shareToWeChat(params ?? {})
    },
    /** [latitude, longitude] in the phone's form → the city name, or no value */
    getCityNameAction(_ctx, latLng: unknown[]): Promise<string | undefined> {
      // A payload that is not an array resolves without a value instead of starting a lookup.
      return Array.isArray(latLng) ? cityNameAt(latLng[0], latLng[1]) : Promise.resolve(undefined)
    },
  },
  getters: fieldGetters<CommonState, keyof CommonState>([
    'url',
    'imgUrl',
    'cityName',
    'cityId',
    'locationCity',
    'home_info',
    'backUrl',
    'popupStatus',
    'delta',
    'version',
  ]),
})
