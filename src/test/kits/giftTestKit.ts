// Test kit of the gift bag pages: stub pages to land on and a gift bag.
import type { RouteEntry } from '@/platform/router'
import { stubRoutes } from '@/test/fakePlatform'

export const GIFT_ROUTES: RouteEntry[] = stubRoutes([
  'pages/order/paySuccess',
  'pages/order/wash_order',
  'pages/order/map',
  'pages/gift/couponShop',
  'pages/gift/gift',
  'pages/gift/giftDetail',
  'pages/gift/invite',
  'pages/myCenter/conpous',
  'pages/index/main',
  'pages/auth/login',
])

/**
 * The two coupons differ in form: one has fixed use dates, an empty effectiveDays and a text
 * reduction, the other counts 30 days and has no dates. The script in detail would set
 * window.__hacked if it ran, and filePath contains "broken", which the fake canvas refuses to
 * load.
 */
export const GIFT_BAG = {
  id: 7,
  name: '成都洗车超值礼包',
  title: '限时特惠',
  detail: '<p>含精致洗车券3张</p><script>window.__hacked = 1</script>',
  cityName: '成都市',
  marketPrice: 48,
  sellingPrice: 28.8,
  url: '/gift/a.png,/gift/b.png',
  promUrl: '/gift/prom.png',
  filePath: '/__pictures/broken.png',
  coupons: [
    { name: '精致洗车券', model: 1, reduce: '10.00', discount: '', num: 3, effectiveDays: '', useStart: '2026-01-01', useEnd: '2026-12-31', remark: '全国门店' },
    { name: '打蜡次券', model: 2, reduce: '', discount: 0, num: 1, effectiveDays: 30, remark: '' },
  ],
}
