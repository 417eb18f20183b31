import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { resetLinkThrottle } from '@/services/webview'
import DeviceConnect from './deviceConnect.vue'
import { openPage, record, refused, resetStore, selfPlatform, settle, type SelfPlatform } from '@/test/kits/selfServiceKit'

const PATH = '/pages/deviceConnect/deviceConnect'

describe('device landing', () => {
  let p: SelfPlatform
  let unmount = () => {}
  beforeEach(() => {
    resetStore()
    resetLinkThrottle()
    p = selfPlatform({ mac_status: record(), 'member/login': { rsCount: 1, rsList: [{ memberId: 1001 }] } })
  })
  afterEach(() => {
    unmount()
    p.restore()
  })

  async function land(query: Record<string, string> = {}) {
    const page = await openPage(DeviceConnect, PATH, query)
    unmount = page.unmount
    return page
  }

  it('notes the machine of the scene, asks its state and opens the page for it', async () => {
    store.commit('SCAN_CODE', '')
    const page = await land({ scene: 'mac_no=A1001&x=1' })
    expect(store.getters.scanCode).toBe('A1001')
    expect(p.sent('mac_status').map((b) => b.mac_no)).toEqual(['A1001'])
    expect(page.route()).toBe('pages/order/selfService')
    expect(store.getters.mac_info_status).toMatchObject({ status: 0 })
  })

  it.each<[string, unknown, string]>([
    ['the member\'s own wash', record({ status: 1, memberId: '1001' }), 'pages/order/selfServiceStart'],
    ['a refusal', refused, 'pages/index/main'],
    ['a lost connection', 'lost', 'pages/index/main'],
    ['idle sent as text', record({ status: '0' }), 'pages/deviceConnect/deviceConnect'],
  ])('routes %s by the stored number when opened without a scene', async (_n, answer, route) => {
    p.script.mac_status = answer
    const page = await land({ status: 'true' })
    expect(p.sent('mac_status').map((b) => b.mac_no)).toEqual(['77'])
    expect(page.route()).toBe(route)
  })

  it.each<[string, unknown, string]>([
    ['a refusal with a reason', { rsCount: 0, rsList: [], rsMsg: '设备不存在' }, '设备不存在'],
    ['a refusal without one', { rsCount: -1, rsList: [] }, '设备状态获取失败，请稍后再试'],
    ['a reply without a record', { rsCount: 1, rsList: [] }, '设备状态获取失败，请稍后再试'],
    ['a lost connection', 'lost', '网络异常，请稍后再试'],
  ])('says why it goes home after %s', async (_n, answer, text) => {
    p.script.mac_status = answer
    const page = await land({ scene: 'mac_no=77' })
    expect(p.ui.toasts.map((t) => t.title)).toEqual([text])
    expect(page.route()).toBe('pages/index/main')
  })

  it('takes only a plain machine number from a scene; otherwise asks nothing and goes home', async () => {
    const page = await land({ scene: 'mac_no=..%2Fx' })
    expect(store.getters.scanCode).toBe('')
    expect(p.sent('mac_status')).toHaveLength(0)
    expect(page.route()).toBe('pages/index/main')
  })

  it('sends a member who is not signed in to sign in, without noting the machine', async () => {
    resetStore(null)
    store.commit('SCAN_CODE', '')
    const page = await land({ scene: 'mac_no=77' })
    expect(page.route()).toBe('pages/auth/login')
    expect(store.getters.scanCode).toBe('')
    expect(p.sent('mac_status')).toHaveLength(0)
  })

  it('routes again after the prompt\'s sign-in, and goes home on its cancel', async () => {
    resetStore(null)
    const page = await land({ scene: 'mac_no=78' })
    await page.stack.navigateBack()
    store.commit('POPUP_STATUS', true)
    store.commit('HAS_LOGIN', true)
    await settle()
    await page.tap('.auth-ok')
    expect(store.getters.scanCode).toBe('78')
    expect(page.route()).toBe('pages/order/selfService')
    await page.stack.navigateBack()
    store.commit('POPUP_STATUS', true)
    await settle()
    await page.tap('.auth-cancel')
    expect(store.getters.popupStatus).toBe(false)
    expect(store.getters.backUrl).toBe(PATH)
    expect(page.route()).toBe('pages/index/main')
  })
})
