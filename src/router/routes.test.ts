/*
 * Checks the route table against a second, hand-written list of the pages, so that an accidental
 * change to the table shows up. The list is split into words and given the /pages/ prefix, then
 * compared with the routes for order, for settings and for the presence of a page file. No page is
 * loaded: loaders are only looked at as functions and files only by their paths. Adding, moving or
 * removing a page means editing both lists.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, ROUTE_COUNT, routes } from './routes'
import { pageFilePaths } from './pageFiles'

// the app's pages in route-table order
const PAGES = `
index/main index/webview auth/addCar auth/register auth/login index/service index/shopList index/personal
common/web orderShare/orderShare shareCoupons/index order/wash_order order/index order/grid order/order_sure
order/map order/shareCashMap order/shareCashSet order/shareCashSetState order/shareCashSetUnlock
order/shareCashSetProcessing order/shareCashSetPeople order/searchShop order/paySuccess order/paySuccess1
order/selfService order/selfServiceException order/selfServiceStart order/serviceOrder order/confirmOrder
myCenter/conpous myCenter/zzzz myCenter/record myCenter/profile myCenter/paySucc myCenter/view
myCenter/orderDetail myCenter/wallet myCenter/storeTopup myCenter/evaltion myCenter/orderList myCenter/carList
myCenter/approve/approve invite/inviteRecord invite/rights invite/rightsWashOrder teamIndex/teamIndex
teamIndex/immediately teamIndex/send teamIndex/rules teamIndex/group_succ deviceConnect/deviceConnect
deviceConnect/selfPaySuccess deviceConnect/delay gift/gift gift/giftDetail gift/couponShop gift/selfList
gift/service_detail gift/invite gift/expire gift/components/gift_no_data/index2
`
  .trim()
  .split(/\s+/)
  .map((p) => `/pages/${p}`)

/**
 * The table ends with whatever testRoutes() returns, which is not part of the page list; the
 * prefix keeps routes with other addresses out.
 */
const appRoutes = () => routes.filter((r) => r.path.startsWith('/pages/'))

describe('route table', () => {
  it('holds the 62 pages in order, the home page first and as the entry', () => {
    // Counts the hand-written list first, so a word lost there is not mistaken for a fault in the
    // table.
    expect(PAGES).toHaveLength(62)
    expect(ROUTE_COUNT).toBe(62)
    expect(appRoutes().map((r) => r.path)).toEqual(PAGES)
    expect(ENTRY_PAGE).toBe('/pages/index/main')
  })

  it('gives three pages their settings and every other page none', () => {
    // A page without settings has an empty meta and an empty window and drops out here, so a
    // setting given to a fourth page fails the comparison.
    const set = Object.fromEntries(
      appRoutes()
        .filter((r) => Object.keys(r.meta).length || Object.keys(r.window).length)
        .map((r) => [r.path, { meta: r.meta, window: r.window }]),
    )
    expect(set).toEqual({
      '/pages/index/main': { meta: { isQuit: true }, window: {} },
      '/pages/order/map': {
        meta: {},
        window: {
          subNVues: [{ id: 'map_popup', path: 'pages/order/subNVue/popup', style: { position: 'absolute', background: 'transparent' }, component: expect.any(Function) }],
        },
      },
      '/pages/teamIndex/teamIndex': { meta: {}, window: { enablePullDownRefresh: true } },
    })
  })

  it('has a file for every page: the three first screens load straight, the others through the later table', () => {
    const later = pageFilePaths().map((p) => `/${p}`)
    const straight = ['/pages/index/main', '/pages/index/shopList', '/pages/index/service']
    // Comparing filtered lists with [] makes a failure name the offending paths. A .vue file under
    // pages that is no route passes.
    expect(later.filter((p) => straight.includes(p))).toEqual([])
    expect(PAGES.filter((p) => !straight.includes(p) && !later.includes(p))).toEqual([])
  })
})
