// Root and auth mutation names (the text equals the name).
export const UPDATE_USER_INFO = 'UPDATE_USER_INFO'
export const RESET_USERINFO = 'RESET_USERINFO'
export const CITY_LIST = 'CITY_LIST'
export const MAC_INFO_STATUS = 'MAC_INFO_STATUS'
export const RECENT_CAR_ID = 'RECENT_CAR_ID'
export const HAS_LOGIN = 'HAS_LOGIN'
export const CHANNEL = 'CHANNEL'
