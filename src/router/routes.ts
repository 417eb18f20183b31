// The route table: 62 pages in order. A page gets its component when it is built.
import type { PageLoader, RouteEntry } from '@/platform/router'
import { withLaterGlobals } from '@/components'
import { testRoutes } from './testRoutes'

export { ENTRY_PAGE } from '@/lib/entryPage'

const PATHS = [
  'pages/index/main',
  'pages/index/webview',
  'pages/auth/addCar',
  'pages/auth/register',
  'pages/auth/login',
  'pages/index/service',
  'pages/index/shopList',
  'pages/index/personal',
  'pages/common/web',
  'pages/orderShare/orderShare',
  'pages/shareCoupons/index',
  'pages/order/wash_order',
  'pages/order/index',
  'pages/order/grid',
  'pages/order/order_sure',
  'pages/order/map',
  'pages/order/shareCashMap',
  'pages/order/shareCashSet',
  'pages/order/shareCashSetState',
  'pages/order/shareCashSetUnlock',
  'pages/order/shareCashSetProcessing',
  'pages/order/shareCashSetPeople',
  'pages/order/searchShop',
  'pages/order/paySuccess',
  'pages/order/paySuccess1',
  'pages/order/selfService',
  'pages/order/selfServiceException',
  'pages/order/selfServiceStart',
  'pages/order/serviceOrder',
  'pages/order/confirmOrder',
  'pages/myCenter/conpous',
  'pages/myCenter/zzzz',
  'pages/myCenter/record',
  'pages/myCenter/profile',
  'pages/myCenter/paySucc',
  'pages/myCenter/view',
  'pages/myCenter/orderDetail',
  'pages/myCenter/wallet',
  'pages/myCenter/storeTopup',
  'pages/myCenter/evaltion',
  'pages/myCenter/orderList',
  'pages/myCenter/carList',
  'pages/myCenter/approve/approve',
  'pages/invite/inviteRecord',
  'pages/invite/rights',
  'pages/invite/rightsWashOrder',
  'pages/teamIndex/teamIndex',
  'pages/teamIndex/immediately',
  'pages/teamIndex/send',
  'pages/teamIndex/rules',
  'pages/teamIndex/group_succ',
  'pages/deviceConnect/deviceConnect',
  'pages/deviceConnect/selfPaySuccess',
  'pages/deviceConnect/delay',
  'pages/gift/gift',
  'pages/gift/giftDetail',
  'pages/gift/couponShop',
  'pages/gift/selfList',
  'pages/gift/service_detail',
  'pages/gift/invite',
  'pages/gift/expire',
  'pages/gift/components/gift_no_data/index2',
] as const

export type PagePath = (typeof PATHS)[number]

// The screens a launch or a first tap opens load straight, each as one chunk of its own (the
// build cuts them so; the launched one is fetched beside the start-up script).
const FIRST_SCREENS: Record<string, PageLoader> = {
  'pages/index/main': () => import('@/pages/index/main.vue'),
  'pages/index/shopList': () => import('@/pages/index/shopList.vue'),
  'pages/index/service': () => import('@/pages/index/service.vue'),
}

// Every later page is a lazy file too; the table that names them comes with the first of them,
// and so do the global tags that no first screen draws at once.
function loaderFor(path: string): PageLoader {
  const first = FIRST_SCREENS[path]
  if (first) return first
  return withLaterGlobals(() => import('./pageFiles').then((m) => m.loadPage(path)))
}

const SETTINGS: Partial<Record<PagePath, Pick<RouteEntry, 'meta' | 'window'>>> = {
  'pages/index/main': { meta: { isQuit: true }, window: {} },
  'pages/order/map': {
    meta: {},
    window: {
      subNVues: [
        { id: 'map_popup', path: 'pages/order/subNVue/popup', style: { position: 'absolute', background: 'transparent' } },
      ],
    },
  },
  'pages/teamIndex/teamIndex': { meta: {}, window: { enablePullDownRefresh: true } },
}

/** the window settings with each sub-window's component */
function windowOf(p: PagePath): RouteEntry['window'] {
  const w = SETTINGS[p]?.window ?? {}
  if (!w.subNVues) return w
  return { ...w, subNVues: w.subNVues.map((s) => ({ ...s, component: loaderFor(s.path) })) }
}

export const routes: RouteEntry[] = [
  ...PATHS.map((p) => ({
    path: `/${p}`,
    meta: SETTINGS[p]?.meta ?? {},
    window: windowOf(p),
    component: loaderFor(p),
  })),
  ...testRoutes(),
]

export const ROUTE_COUNT = PATHS.length
