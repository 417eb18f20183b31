import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, stubRoutes } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import { autoplayOf } from '@/test/kits/swipeStub'
import ServiceDetail from './service_detail.vue'
import { SWIPE_INTERVAL } from './serviceDetail.rules'

vi.mock('vant', async (orig) => {
  const { SwipeStub, SwipeItemStub } = await import('@/test/kits/swipeStub')
  return { ...(await orig<typeof import('vant')>()), Swipe: SwipeStub, SwipeItem: SwipeItemStub }
})

const ITEM = {
  id: '1202101257727856642',
  NAME: '精致洗车 · 标准五座',
  goodsName: '全车泡沫清洗',
  remark: '<p>说明</p>',
  productList: [
    { fileType: 6, url: '/v/wash.webm' },
    { fileType: 7, url: '/p/item.png' },
  ],
  rectangle: [{ fileType: 7, url: '/p/rect.png' }],
  product: [{ fileType: 7, url: '/p/intro.png' }],
}
const MEMBER = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1001', nickName: '洗车达人', headUrl: '/p/head.png', carList: [{ id: 1, plateNum: '闽A12345' }] }

const ROUTES: RouteEntry[] = stubRoutes(['pages/order/wash_order', 'pages/index/service', 'pages/index/personal', 'pages/auth/login', 'pages/myCenter/carList'])

describe('service item page', () => {
  let p: ReturnType<typeof carPlatform>
  let unmount: () => void = () => undefined

  beforeEach(() => {
    store.commit('RESET_USERINFO', JSON.parse(JSON.stringify(MEMBER)))
    store.commit('HAS_LOGIN', true)
  })
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function open(query: Record<string, string> = { id: ITEM.id, cat_type: '35', shop_id: '12' }, answers: Record<string, Answer> = {}) {
    p = carPlatform({
      service_details: (b) => (b.id === ITEM.id ? { rsCount: 1, rsList: [ITEM] } : { rsCount: 0, rsList: [], rsMsg: '服务项目不存在' }),
      'member/login': () => ({ rsCount: 1, rsList: [MEMBER] }),
      promotion_quCode: () => ({ rsCount: 1, rsList: ['/__pictures/qr.png'] }),
      ...answers,
    })
    const m = await mountPage(ServiceDetail, { path: '/pages/gift/service_detail', query, routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await settle()
    const q = (sel: string) => m.el.querySelector<HTMLElement>(sel)
    const sheetOpen = () => q('.share-bottom') !== null
    const tap = async (sel: string) => {
      q(sel)!.click()
      await settle()
    }
    return { ...m, q, sheetOpen, tap }
  }

  it('draws the item: title, tag line, carousel of the video and the picture, introduction pictures', async () => {
    const page = await open()
    expect(p.sent('service_details')[0]).toMatchObject({ id: ITEM.id })
    expect(page.q('.nav-stub')!.textContent).toBe('服务详情')
    expect(page.q('.service-detail__title')!.textContent).toBe('精致洗车 · 标准五座')
    expect(page.q('.service-detail__tag')!.textContent).toBe('全车泡沫清洗')
    expect(page.q('video')!.getAttribute('src')).toBe('/v/wash.webm')
    expect((page.q('video') as HTMLVideoElement).muted).toBe(true)
    expect(page.el.querySelectorAll('.service-detail__intro-pic')).toHaveLength(1)
    expect(page.q('.service-detail__footer')!.dataset.status).toBe('nomore')
    expect(page.q('canvas#mycanvas')).not.toBeNull()
  })

  it('stops the carousel while a video plays or waits and lets it go on when it pauses or ends', async () => {
    const page = await open()
    const video = page.q('video')!
    expect(autoplayOf(page.el)).toBe(SWIPE_INTERVAL)
    for (const [event, autoplay] of [['play', 0], ['pause', SWIPE_INTERVAL], ['waiting', 0], ['ended', SWIPE_INTERVAL]] as const) {
      video.dispatchEvent(new Event(event))
      await settle()
      expect(autoplayOf(page.el)).toBe(autoplay)
    }
  })

  it('on a failed load shows the placeholder and an empty title; "去下单" still goes on without a product', async () => {
    const page = await open({ id: '404' })
    expect(page.q('.service-detail__swipe')).toBeNull()
    expect(page.q('.service-detail__media img')!.getAttribute('src')).toBe(store.getters.serviceDetailSwiper)
    expect(page.q('.service-detail__title')!.textContent).toBe('')
    await page.tap('.service-detail__order')
    expect(page.top().fullPath).toBe('/pages/order/wash_order?productid=&cat_type=&isSplice=true')
    expect(page.stack.pages).toHaveLength(1)
  })

  it('replaces itself by the booking page of the item and car type', async () => {
    const page = await open()
    await page.tap('.service-detail__order')
    expect(page.top().fullPath).toBe(`/pages/order/wash_order?productid=${ITEM.id}&cat_type=35&isSplice=true`)
    expect(page.stack.pages).toHaveLength(1)
  })

  it('asks a member whose first plate is too short to complete the car, and opens the garage on confirm', async () => {
    store.commit('RESET_USERINFO', { ...MEMBER, carList: [{ id: 1, plateNum: '闽A' }] })
    const page = await open()
    await page.tap('.service-detail__order')
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '为了更好地体验产品，请您完善车辆信息', showCancel: true })
    expect(page.top().route).toBe('pages/myCenter/carList')
  })

  it('sends a member who is signed out to sign in on the personal tab', async () => {
    store.commit('HAS_LOGIN', false)
    const page = await open()
    await page.tap('.service-detail__order')
    expect(page.top().fullPath).toBe('/pages/index/personal?islogin=true')
    expect(page.stack.pages).toHaveLength(2)
  })

  it.each([
    [{ id: ITEM.id, shop_id: '12' }, '/pages/index/service?shopId=12'],
    [{ id: ITEM.id }, '/pages/index/service'],
  ])('goes back from %o to %s', async (query, want) => {
    const page = await open(query)
    await page.tap('.nav-stub')
    expect(page.top().fullPath).toBe(want)
  })

  it('opens the share sheet for a member and asks once for the QR code of this shop and item', async () => {
    const page = await open()
    await page.tap('.service-detail__share')
    expect(page.sheetOpen()).toBe(true)
    expect(p.sent('member/login')).toHaveLength(1)
    expect(p.ui.loadingShown).toBe(0)
    expect(p.sent('promotion_quCode')).toEqual([expect.objectContaining({ shopId: '12', id: ITEM.id })])
    await page.tap('[data-share="friend"]')
    await page.tap('[data-share="moments"]')
    const cards = vi.mocked(p.share.share).mock.calls.map(([c]) => c)
    expect(cards.map((c) => c.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
    expect(cards[0]).toMatchObject({ title: ITEM.NAME, imageUrl: '/p/item.png' })
    expect(cards[0].miniProgram.path).toBe(`/pages/gift/service_detail?id=${ITEM.id}&cat_type=35&shop_id=12`)
    // sharing leaves the sheet open; "取消" closes it
    expect(page.sheetOpen()).toBe(true)
    await page.tap('.share-bottom__cancel')
    expect(page.sheetOpen()).toBe(false)
  })

  it('sends a non-member to the login page, and does nothing when the check is lost', async () => {
    const page = await open(undefined, { 'member/login': () => ({ rsCount: -1, rsList: [] }) })
    await page.tap('.service-detail__share')
    expect(page.top().route).toBe('pages/auth/login')
    unmount()
    p.restore()
    const lost = await open(undefined, { 'member/login': () => new Error('lost') })
    await lost.tap('.service-detail__share')
    expect(lost.sheetOpen()).toBe(false)
    expect(lost.top().route).toBe('pages/gift/service_detail')
    expect(p.sent('promotion_quCode')).toHaveLength(0)
  })

  it('closes the sheet for the share menu and hands it the card; a page from a scene shares its scene', async () => {
    const page = await open({ scene: encodeURIComponent(`m=${ITEM.id}&c=35`) })
    expect(p.sent('service_details')[0]).toMatchObject({ id: ITEM.id })
    await page.tap('.service-detail__share')
    const card = page.stack.fire(page.top(), 'shareAppMessage', {})
    expect(card).toEqual({ title: ITEM.NAME, imageUrl: '/p/item.png', path: `/pages/gift/service_detail?scene=${encodeURIComponent(encodeURIComponent(`m=${ITEM.id}&c=35`))}` })
    await settle()
    expect(page.sheetOpen()).toBe(false)
  })

  it('gathers the item picture, then the QR code, for the poster, and takes no second tap meanwhile', async () => {
    const page = await open()
    await page.tap('.service-detail__share')
    const asked: string[] = []
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    vi.spyOn(p.picture, 'getImageInfo').mockImplementation(async (src) => {
      asked.push(src)
      await held
      return { path: '', width: 0, height: 0 }
    })
    await page.tap('[data-share="poster"]')
    await page.tap('[data-share="poster"]')
    expect(asked).toEqual(['/p/item.png'])
    expect(page.q('[data-share="poster"]')!.classList.contains('is-busy')).toBe(true)
    release()
    await settle(20)
    // three tries of each picture, the item first
    expect(asked.slice(0, 4)).toEqual(['/p/item.png', '/p/item.png', '/p/item.png', '/__pictures/qr.png'])
    expect(p.ui.toasts.map((t) => t.title)).toContain('获取图片失败')
    expect(page.q('[data-share="poster"]')!.classList.contains('is-busy')).toBe(false)
  })

  it('shows the back-to-top button from twice the screen height and scrolls to the top', async () => {
    const page = await open()
    const frame = page.el.querySelector<HTMLElement>('.lm-page')!
    const scroll = async (top: number) => {
      frame.scrollTop = top
      frame.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await scroll(1623)
    expect(page.q('.scroll-top')).toBeNull()
    await scroll(1624)
    expect(page.q('.scroll-top')!.textContent).toContain('顶部')
    const to = vi.spyOn(page.stack, 'pageScrollTo')
    await page.tap('.scroll-top')
    expect(to).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
  })
})
