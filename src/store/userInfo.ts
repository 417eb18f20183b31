// The member record (first row of member/login) and its merge rule.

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

/** `openId` is kept while the held one is meaningful (not "", 0, false or "undefined") */
function keepsOpenId(held: UserInfo): boolean {
  if (!('openId' in held)) return false
  const v = held.openId as unknown
  const looseEmpty = v === '' || v === 0 || v === false
  return !looseEmpty && v !== 'undefined'
}

/** merge fields into the held record in place */
export function mergeUserInfo(held: UserInfo, fields: Record<string, unknown>): UserInfo {
  for (const key of Object.keys(fields)) {
    if (key === 'openId' && keepsOpenId(held)) continue
    held[key] = fields[key]
  }
  return held
}
