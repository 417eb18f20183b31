// The fixed sample content of the shared washing machine screens.
export const SAMPLE = {
  sitePicture: '/static/mini/shareCash/site.png',
  siteName: '万达广场共享洗车站',
  siteAddress: '福州市台江区江滨**大道8号',
  price: '20',
  unit: '/30分钟',
  distance: '1.5公里',
  free: '空闲1',
  total: '/3',
  deviceHead: '86012345678',
  deviceTail: '1234',
  billing: ['1、以每30分钟为计费单位；', '2、不足30分钟按30分钟计费；', '3、大于30分钟小于1小时，按60分', '钟。以此类推'],
  startHalf: '上午',
  startTime: '10:08:10',
  usedMinutes: '22',
  usedSeconds: '30',
  valetPhone: '13800138000',
} as const

/** the screens' own pictures */
const DIR = '/static/mini/shareCash/'
/**
 * Most paths are built on DIR, which has to keep its closing slash: `${DIR}multi.png` gives
 * /static/mini/shareCash/multi.png. The search picture lies in another folder and is written out
 * in full, so moving DIR does not move it.
 */
export const PICS = {
  list: `${DIR}multi.png`,
  position: `${DIR}position.png`,
  navigate: `${DIR}daohang.png`,
  banner: `${DIR}shareCashSetState.png`,
  busyChip: `${DIR}shiyongzhong.png`,
  tick: `${DIR}gouxuan.png`,
  timing: `${DIR}calculate_timing.png`,
  search: '/static/mini/images/default_map_city_search.png',
} as const
