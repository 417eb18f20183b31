// Root mutations, actions and getters.
import { platform } from '@/platform'
import { storageHelper } from '@/platform/storageHelper'
import { StorageKeys } from '@/lib/storageKeys'
import { defineModule, fieldGetters } from './define'
import { rootState, type CityRow, type RootState } from './state'
import { mergeUserInfo, type UserInfo } from './userInfo'
import { shareToWeChat, type ShareParams } from './share'

/**
 * Passed in place of a record, this text turns UPDATE_USER_INFO into a sign-out.
 */
export const LOGOUT = 'loginOut'
export const LOGOUT_HOME_DELAY_MS = 500

function storeUserInfo(state: RootState) {
  storageHelper.put(StorageKeys.userInfo, state.userInfo)
}

export const root = defineModule({
  state: rootState,
  mutations: {
    // Merges and stores the record only; the separate token keys are left to UPDATE_USER_INFO.
    changeUserInfo(state: RootState, fields: Record<string, unknown>) {
      mergeUserInfo(state.userInfo, fields ?? {})
      storeUserInfo(state)
    },
    UPDATE_USER_INFO(state: RootState, payload: Record<string, unknown> | typeof LOGOUT) {
      // Must come before the merge, as the payload is a text here and holds no fields.
      if (payload === LOGOUT) {
        // Only the storage is emptied. The record in memory stays as it is until RESET_USERINFO
        // replaces it.
        storageHelper.clear()
        setTimeout(() => {
          // A failed redirect is swallowed, because nobody awaits this timer and the rejection
          // would go unhandled.
          platform.router.redirectTo('/pages/index/main').catch(() => undefined)
        }, LOGOUT_HOME_DELAY_MS)
        return
      }
      // A null or non-object payload merges nothing, yet the held record is still written out
      // below.
      mergeUserInfo(state.userInfo, payload && typeof payload === 'object' ? payload : {})
      storeUserInfo(state)
      // Read from the merged record and not from the payload, so an update without a token writes
      // the keys again from the token already held.
      const token = state.userInfo.token
      if (token) {
        platform.storage.set(StorageKeys.loginToken, token)
        platform.storage.set(StorageKeys.userLoginToken, token)
        platform.storage.set(StorageKeys.expireToken, state.userInfo.tokenExpiresAt)
      }
    },
    RESET_USERINFO(state: RootState, record: UserInfo) {
      // Swaps the object instead of merging, so a held openId is not protected here, and storage
      // is not touched. A null record becomes an empty one.
      state.userInfo = record ?? {}
    },
    CITY_LIST(state: RootState, list: CityRow[]) {
      state.cityList = list
    },
    MAC_INFO_STATUS(state: RootState, record: RootState['mac_info_status']) {
      state.mac_info_status = record
    },
    RECENT_CAR_ID(state: RootState, id: string | number) {
      state.recentCarId = id
    },
  },
  actions: {
    updateUserInfo({ commit }, payload: Record<string, unknown> | typeof LOGOUT) {
      commit('UPDATE_USER_INFO', payload)
    },
    resetUserInfo({ commit }) {
      commit('RESET_USERINFO', {})
    },
    updateCityList({ commit }, list: CityRow[]) {
      commit('CITY_LIST', list)
    },
    updateMac_info_status({ commit }, record: RootState['mac_info_status']) {
      commit('MAC_INFO_STATUS', record)
    },
    shareAppWXOne(_ctx, params?: ShareParams) {
      return shareToWeChat(params ?? {})
    },
  },
  getters: fieldGetters<RootState, keyof RootState>([
    'cloud',
    'pageSize',
    'userInfo',
    'cityList',
    'mac_info_status',
    'placeholder',
    'recentCarId',
  ]),
})
