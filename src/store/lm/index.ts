/*
 * Holds the bottom navigation: its five slots and the selected index. One action records a slot
 * and redirects to its page; the other records only, for a page that is already open. Slots and
 * pages are matched purely by position, so footNav and TAB_PAGES must keep the same order.
 */
import { redirect } from '@/platform/redirect'
import { defineModule, fieldGetters } from '../define'

export interface FootNavItem {
  /**
   * Left out for the big middle slot, which has no label or icons.
   */
  name?: string
  name_code: string
  icon?: string
  select_icon?: string
  size: 'small' | 'big'
}

export interface LmState {
  foot_nav: FootNavItem[]
  now_page_index: number
  current_index: number
}

/** tab page of each slot, by index */
export const TAB_PAGES = [
  '/pages/index/main',
  '/pages/index/service',
  '/pages/order/map',
  '/pages/index/shopList',
  '/pages/index/personal',
] as const

/**
 * Index 2, washcar, pairs with /pages/order/map in TAB_PAGES. Each call returns new objects, so no
 * two states share them.
 */
export function footNav(): FootNavItem[] {
  return [
    {
      name: '首页',
      name_code: 'home',
      icon: '/static/mini/images/default_icon_bottom_home.png',
      select_icon: '/static/main/home_active.png',
      size: 'small',
    },
    {
      name: '服务',
      name_code: 'serve',
      icon: '/static/mini/images/default_icon_bottom_service.png',
      select_icon: '/static/main/select_service_active.png',
      size: 'small',
    },
    { name_code: 'washcar', size: 'big' },
    {
      name: '门店',
      name_code: 'shop',
      icon: '/static/mini/images/default_icon_bottom_stores.png',
      select_icon: '/static/main/shop_active.png',
      size: 'small',
    },
    {
      name: '我的',
      name_code: 'personal',
      icon: '/static/mini/images/default_icon_bottom_personal.png',
      select_icon: '/static/main/my_active.png',
      size: 'small',
    },
  ]
}

export interface UpdateIndexArg {
  index: number
  /**
   * Only the string "true" counts; a boolean true is ignored.
   */
  prePage?: unknown
  prePageUrl?: unknown
}

export const lm = defineModule({
  state: (): LmState => ({ foot_nav: footNav(), now_page_index: 0, current_index: 0 }),
  mutations: {
    NOW_PAGE_INDEX(state: LmState, n: number) {
      state.now_page_index = n
    },
    CURRENT_INDEX(state: LmState, n: number) {
      state.current_index = n
    },
  },
  actions: {
    update_index({ commit }, arg: UpdateIndexArg) {
      const index = arg.index
      commit('NOW_PAGE_INDEX', index)
      commit('CURRENT_INDEX', index)
      const target = TAB_PAGES[index]
      if (arg.prePage === 'true') {
        // A missing, empty or non-string URL falls back to the main page.
        const pre = typeof arg.prePageUrl === 'string' && arg.prePageUrl !== '' ? arg.prePageUrl : '/pages/index/main'
        redirect(pre)
      }
      // An index outside 0 to 4 has no page: both indices are still recorded, but no tab redirect
      // follows.
      if (target) redirect(target)
    },
    // Without a payload the first slot is selected.
    update_current_index({ commit }, n: number = 0) {
      commit('NOW_PAGE_INDEX', n)
      commit('CURRENT_INDEX', n)
    },
  },
  getters: fieldGetters<LmState, keyof LmState>(['foot_nav', 'now_page_index', 'current_index']),
})
