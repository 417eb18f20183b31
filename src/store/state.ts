// Root state of the store.
import type { UserInfo } from './userInfo'

export interface RootState {
  userInfo: UserInfo
  recentCarId: string | number
  cloud: string
  cityList: CityRow[]
  pageSize: number
  mac_info_status: Record<string, unknown> | ''
  placeholder: string
}

export interface CityRow {
  cityid?: string | number
  cityname?: string
  en_name?: string
  spell?: string
  [k: string]: unknown
}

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
