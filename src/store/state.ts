// Root state of the store.
import type { CityRow, UserInfo } from '@/api/records'

export type { CityRow }

export interface RootState {
  userInfo: UserInfo
  recentCarId: string | number
  cloud: string
  cityList: CityRow[]
  pageSize: number
  /**
   * The empty text means that no record has been set.
   */
  mac_info_status: Record<string, unknown> | ''
  placeholder: string
}

/**
 * Builds new objects on each call, because mergeUserInfo writes into userInfo in place and a
 * shared one would carry over between stores.
 */
export function rootState(): RootState {
  return {
    userInfo: {},
    recentCarId: '',
    cloud: '/static/mini/images',
    cityList: [],
    pageSize: 30,
    mac_info_status: '',
    placeholder: '/static/placeholder.png',
  }
}
