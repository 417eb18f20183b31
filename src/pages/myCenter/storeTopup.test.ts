/*
 * Mounts the shop top-up page on the fake platform from topUpKit and follows it from the shop id,
 * through the package list, to the payment and what comes after it. Results are read from the
 * requests, looked up by method name, and from storage, toasts, dialogs and the page stack.
 * beforeEach resets the store and signs the member in; open() then sets up the platform, mounts
 * the page and returns helpers. How the shop id is chosen is checked first, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/fakePlatform'
import { store } from '@/store'
import { sceneOf } from '@/lib/scene'
import { UNKNOWN_TEXT } from '@/api/creating'
import { StorageKeys } from '@/lib/storageKeys'
import StoreTopup from './storeTopup.vue'
import { shopIdOf } from './storeTopup.rules'
import { NavBarStub, ROUTES, resetTopUpStore, settle, topUpPlatform, type Answer } from '@/test/kits/topUpKit'

/**
 * The rows differ in id, price and user_case, so an order shows which one was sent. The first
 * row's couponList has one entry, which becomes couponList=1 in the success page's address.
 */
const SHOP_ROWS = [
  { denominationId: '9201', price: 300, give: 60, multiple: 0, remark: '门店充300送60', user_case: 2, couponList: [{}] },
  { denominationId: '9202', price: 150, give: 0, multiple: 0, remark: '门店送券', user_case: 3, couponList: [{}, {}] },
]

describe('the shop of a shop top-up', () => {
  // A scene arrives URL-encoded: 'shopId%3D12' stands for shopId=12. In the second row both
  // sources name a shop, and the option's 7 wins.
  it.each<[{ scene?: string; shopId?: string }, string]>([
    [{ scene: 'shopId%3D12' }, '12'],
    [{ scene: 'shopId%3D12', shopId: '7' }, '7'],
    [{ shopId: '7' }, '7'],
    [{ scene: 'other%3D3' }, ''],
    [{}, ''],
  ])('reads %o as shop %o', (options, shop) => {
    expect(shopIdOf(options, sceneOf(options))).toBe(shop)
  })
})

describe('shop top-up page', () => {
  let p: ReturnType<typeof topUpPlatform>
  // Does nothing until open() replaces it, so afterEach can call it whether or not a page was
  // mounted.
  let unmount: () => void = () => undefined
  const NOW = new Date('2026-05-01T10:00:00+08:00').getTime()

  beforeEach(async () => {
    // Only Date is faked. It stands still unless a test moves it, which makes the expiry time
    // exact, while real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    resetTopUpStore()
    await store.dispatch('setHasLogin', true)
  })
  afterEach(() => {
    unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open(query: Record<string, string>, answers: Record<string, Answer> = {}) {
    // The test's answers are spread last, so they replace the defaults of the same method and
    // leave the others in place.
    p = topUpPlatform({ shopDenomination: () => ({ rsCount: 1, rsList: SHOP_ROWS }), updateUser: () => ({ rsCount: 1 }), ...answers })
    const m = await mountPage(StoreTopup, {
      path: '/pages/myCenter/storeTopup',
      query,
      routes: ROUTES,
      globals: { 'nav-bar': NavBarStub },
    })
    unmount = m.unmount
    await settle()
    const tap = async (el: Element | null) => {
      ;(el as HTMLElement).click()
      await settle(10)
    }
    const pay = async () => {
      // The faked clock does not move by itself, so it is put 1500 ms ahead before each tap on the
      // pay button.
      vi.setSystemTime(Date.now() + 1500)
      await tap(m.el.querySelector('.store-topup__pay'))
    }
    const toasts = () => p.ui.toasts.map((t) => t.title)
    return { ...m, tap, pay, toasts }
  }

  it('binds the member to the option shop for an hour, tells the platform, and lists that shop', async () => {
    const page = await open({ scene: 'shopId%3D12', shopId: '7' })
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('7')
    expect(p.storage.get(StorageKeys.regShopId)).toBe('7')
    // One hour is 3600000 ms, counted from the frozen NOW.
    expect(p.storage.get(StorageKeys.expiredTime)).toBe(NOW + 3600000)
    expect(p.sent('updateUser')[0]).toMatchObject({ shopId: '7' })
    expect(p.sent('shopDenomination')[0]).toMatchObject({ shopId: '7' })
    expect([...page.el.querySelectorAll('.store-topup__amount')].map((e) => e.textContent)).toEqual(['300元', '150元'])
    expect(page.el.querySelector('.store-topup__row.is-on')!.textContent).toContain('300元')
    expect(page.el.querySelectorAll('.warm-prompt__line')).toHaveLength(4)
  })

  it('asks for every shop without a shop id, and shows without waiting for updateUser', async () => {
    const page = await open({}, { updateUser: () => new Error('lost') })
    expect(p.sent('updateUser')).toHaveLength(0)
    // Looks for the key itself, because a shopId that is present but undefined would not be the
    // same as none.
    expect('shopId' in p.sent('shopDenomination')[0]).toBe(false)
    expect(p.storage.get(StorageKeys.couponShopid)).toBeUndefined()
    expect(page.el.querySelectorAll('.store-topup__row')).toHaveLength(2)
  })

  it('sends a signed-out member to the personal tab to sign in, and loads on the way back', async () => {
    await store.dispatch('setHasLogin', false)
    const page = await open({ shopId: '12' })
    // The way back is encoded as a whole, so its own ?shopId=12 turns into %3FshopId%3D12 and
    // stays inside redirectUrl instead of becoming a parameter of the personal tab.
    expect(page.top().fullPath).toBe('/pages/index/personal?islogin=true&redirectUrl=%2Fpages%2FmyCenter%2FstoreTopup%3FshopId%3D12')
    expect(p.sent('shopDenomination')).toHaveLength(0)
    await store.dispatch('setHasLogin', true)
    // Going back shows the page again, now signed in, and that show makes the first package
    // request.
    await page.stack.navigateBack()
    await settle()
    expect(p.sent('shopDenomination')).toHaveLength(1)
    expect(page.el.querySelectorAll('.store-topup__row')).toHaveLength(2)
  })

  it('offers the wallet when the shop has no packages: "去充值" opens it, cancel only closes, and the next show asks again', async () => {
    const page = await open({ shopId: '5' }, { shopDenomination: () => ({ rsCount: 1, rsList: [] }) })
    expect(p.ui.modals[0]).toMatchObject({ content: '当前门店没有充值活动，将推荐你所在选择城市的充值优惠活动', confirmText: '去充值', showCancel: true })
    expect(page.top().route).toBe('pages/myCenter/wallet')
    // Has to be set before going back: the show asks for packages again, gets none and opens a
    // second dialog, which this answer cancels. The first dialog was confirmed and led to the
    // wallet.
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.stack.navigateBack()
    await settle()
    expect(p.ui.modals).toHaveLength(2)
    expect(page.top().route).toBe('pages/myCenter/storeTopup')
  })

  it('pays the first row by WeChat Pay after the consent, drops the binding and opens the success page', async () => {
    const page = await open({ shopId: '12' })
    await page.pay()
    // Checked on its own because toMatchObject accepts extra keys and would let an origin pass
    // unnoticed.
    expect(Object.keys(p.sent('newAddMoney')[0])).not.toContain('origin')
    expect(p.sent('newAddMoney')[0]).toMatchObject({ money: 300, type: 1, denominationId: '9201', cityId: 110100, user_case: 2, shopId: '12' })
    expect(p.sent('weixin_order')[0]).toMatchObject({ sn: 'CZ1', actualPay: 300 })
    expect(p.pay.requests[0]).toMatchObject({ appId: 'wx1', package: 'prepay_id=p1', paySign: 's' })
    // A successful payment uses up the shop binding, so all three of its keys must be gone from
    // storage.
    for (const key of [StorageKeys.regShopId, StorageKeys.couponShopid, StorageKeys.expiredTime]) expect(p.storage.get(key)).toBeUndefined()
    expect(page.toasts()).toContain('充值成功')
    expect(store.getters.money).toBe(300)
    expect(store.getters.detail).toBe('门店充300送60')
    expect(page.top().fullPath).toBe('/pages/myCenter/paySucc?give=60&couponList=1&multiple=0')
  })

  it('keeps the binding on a failed payment, and sends the tapped row with city 0 when none is chosen', async () => {
    // Resets the store again with city 0 in place of the default city, which the order above sent
    // as 110100.
    resetTopUpStore(0)
    const page = await open({ shopId: '12' })
    await page.tap(page.el.querySelectorAll('.store-topup__row')[1])
    // The outcome is queued before the tap, ready for the payment that the tap starts.
    p.pay.outcomes.push('fail')
    await page.pay()
    expect(p.sent('newAddMoney')[0]).toMatchObject({ money: 150, denominationId: '9202', user_case: 3, cityId: 0 })
    expect(page.toasts().at(-1)).toBe('充值失败')
    // The binding outlives a failed payment, so another try still counts for shop 12.
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('12')
    expect(page.top().route).toBe('pages/myCenter/storeTopup')
  })

  it.each<[string, Record<string, Answer>, string[], number]>([
    ['a refused order', { newAddMoney: () => ({ rsCount: 0, rsMsg: '充值活动已结束' }) }, ['充值活动已结束'], 0],
    ['a refused pay request', { weixin_order: () => ({ rsCount: 0 }) }, ['充值失败'], 0],
    ['empty pay data', { weixin_order: () => ({ rsCount: 1, rsList: {} }) }, ['充值失败'], 0],
    ['a lost pay request', { weixin_order: () => new Error('lost') }, [], 1],
  ])('pays nothing after %s and says why', async (_, answers, toasts, dialogs) => {
    const page = await open({ shopId: '12' }, answers)
    p.ui.modalAnswer = { confirm: false, cancel: true }
    await page.pay()
    expect(p.pay.requests).toHaveLength(0)
    // The whole list of toasts is compared, so the lost pay request must show none at all; it is
    // reported in a dialog instead.
    expect(page.toasts()).toEqual(toasts)
    // The last column works as a yes or no: 1 expects exactly one dialog with UNKNOWN_TEXT, 0
    // expects none.
    expect(p.ui.modals.map((m) => m.content)).toEqual(dialogs ? [UNKNOWN_TEXT] : [])
    expect(p.storage.get(StorageKeys.couponShopid)).toBe('12')
    expect(page.top().route).toBe('pages/myCenter/storeTopup')
  })
})
