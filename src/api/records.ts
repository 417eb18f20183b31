// Records the server sends that the store and the pages keep: the member with cars, cities,
// dictionary rows and the home information of a position.

export interface CarRecord {
  id?: string | number
  plateNum?: string
  car_type?: string | number
  car_type_name?: string
  carColorCode?: string | number
  dict_name?: string
  dict_value?: string | number
  carOwner?: string
  carOwnerTelephone?: string
  pic?: string
  [k: string]: unknown
}

/** the member record: first row of member/login */
export interface UserInfo {
  memberId?: string | number
  phoneNum?: string
  openId?: string | null
  unionId?: string | null
  token?: string
  tokenExpiresAt?: number | string
  userMoney?: number | string
  coin?: number | string
  cardLevelId?: number
  couponCount?: number
  companyId?: number | string
  headUrl?: string
  nickName?: string
  sex?: number | string
  distribution?: unknown
  carList?: CarRecord[]
  [k: string]: unknown
}

export interface CityRow {
  cityid?: string | number
  cityname?: string
  en_name?: string
  spell?: string
  [k: string]: unknown
}

export interface DictRow {
  dict_name?: string
  dict_value?: string | number
  [k: string]: unknown
}

export interface HomeInfo {
  cityName?: string
  cityId?: string | number
  coordinate?: string
  [k: string]: unknown
}
