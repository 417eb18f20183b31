/*
 * Covers what happens around the app's life cycle: restoring the sign-in from storage, setting
 * page-wide values at launch, going to the background and back, and offering an update. Storage,
 * system information and the update manager come from a fake platform replaced for each test,
 * while the store is shared and therefore reset first. The update tests play the platform's part
 * by firing the callbacks that runUpdateCheck registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform, fakeSystemInfo, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { onHide, onShow } from '@/platform/router'
import { platform } from '@/platform'
import { store } from '@/store'
import type { UpdateManager } from '@/platform/update'
import { restoreSignIn, launch, onAppHide, appBackground, appForeground } from './startup'
import { customBarOf, pageValues } from '@/platform/pageValues'
import { runUpdateCheck } from './updateCheck'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  store.commit('RESET_USERINFO', {})
  store.commit('HAS_LOGIN', false)
})
afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

describe('start-up sign-in flag', () => {
  const full = { memberId: 1001, phoneNum: '13800000001', openId: 'o-1', token: 't' }
  // Each rejected row spoils one thing: an empty openId, a zero memberId, or a value that is not a
  // plain record. A rejected value must leave the store's member empty as well as the flag false.
  it.each([
    ['a complete record', full, true],
    ['an empty openId', { ...full, openId: '' }, false],
    ['memberId 0', { ...full, memberId: 0 }, false],
    ['garbage', 'garbage', false],
    ['a list', [full], false],
    ['nothing', undefined, false],
  ])('with %s the flag is %s', (_n, stored, flag) => {
    if (stored !== undefined) platform.storage.set('userInfo', stored)
    expect(restoreSignIn()).toBe(flag)
    expect(store.getters.hasLogin).toBe(flag)
    expect(store.state.userInfo).toEqual(flag ? full : {})
  })

  // Refusing the sign-in must not erase the record, so its memberId can still be read from storage
  // afterwards.
  it('leaves a record with an empty openId in storage', () => {
    platform.storage.set('userInfo', { ...full, openId: '' })
    restoreSignIn()
    expect(platform.storage.get('userInfo')).toMatchObject({ memberId: 1001 })
  })
})

describe('launch', () => {
  it('sets the page-wide values and stores the system information', () => {
    // The screen and window widths differ so the test can tell which one is used: windowWidth ends
    // up as 390, the screen's. CustomBar is the 24 px status bar plus 50, giving 74.
    fake.system.getSystemInfoSync = () => fakeSystemInfo({ platform: 'android', statusBarHeight: 24, screenWidth: 390, windowWidth: 360 })
    launch()
    expect(pageValues).toMatchObject({ StatusBar: 24, CustomBar: 74, windowWidth: 390, pixelRatio: 2 })
    expect(store.getters.systemInfo).toMatchObject({ platform: 'android' })
  })

  it('gives Android a bar 5 px taller than iOS', () => {
    // Both sides have the same status bar height, so it cancels out and only the platform's share
    // remains.
    expect(customBarOf({ platform: 'android', statusBarHeight: 20 }) - customBarOf({ platform: 'ios', statusBarHeight: 20 })).toBe(5)
  })

  it('stores adver false when the app goes to the background', () => {
    platform.storage.set('adver', true)
    onAppHide()
    expect(platform.storage.get('adver')).toBe(false)
  })

  it('hides the page on top with the app and shows it again on return, adver already false', async () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        onShow(() => log.push(`show adver=${String(platform.storage.get('adver'))}`))
        onHide(() => log.push('hide'))
        return () => h('div')
      },
    })
    const m = await mountPage(Page)
    // Set to true just before the app leaves, so the false logged on return can only come from
    // going to the background, and must be stored before the page's show hook runs.
    platform.storage.set('adver', true)
    // Drops entries logged while mounting, leaving only the hide and show caused by the app
    // itself.
    log.length = 0
    appBackground()
    appForeground()
    expect(log).toEqual(['hide', 'show adver=false'])
    m.unmount()
  })
})

describe('update check', () => {
  function manager() {
    // Keeps the callbacks handed to the manager, so a test can fire each event at the moment it
    // chooses.
    const cbs: { check?: (r: { hasUpdate: boolean }) => void; ready?: () => void; failed?: () => void } = {}
    const mgr: UpdateManager & { applied: number } = {
      applied: 0,
      onCheckForUpdate: (cb) => (cbs.check = cb),
      onUpdateReady: (cb) => (cbs.ready = cb),
      onUpdateFailed: (cb) => (cbs.failed = cb),
      applyUpdate: () => mgr.applied++,
    }
    // Must be in place before runUpdateCheck is called, which is why each test calls manager()
    // first.
    fake.update = { isSupported: true, getUpdateManager: () => mgr }
    return { mgr, cbs }
  }

  it('asks to restart, then applies the update once it is ready', async () => {
    const { mgr, cbs } = manager()
    runUpdateCheck()
    cbs.check!({ hasUpdate: true })
    // The steps after the modal run as promise continuations; these two turns let them finish, so
    // the loader is up before the ready event hides it.
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.ui.modals[0]).toMatchObject({ title: '更新提示', content: '检测到新版本，请点击确定重启小程序？', showCancel: false })
    expect(fake.ui.loading).toBe(true)
    cbs.ready!()
    expect(fake.ui.loading).toBe(false)
    expect(mgr.applied).toBe(1)
  })

  it('tells the user when the download fails', async () => {
    const { mgr, cbs } = manager()
    runUpdateCheck()
    cbs.check!({ hasUpdate: true })
    // Fires before the first modal's continuation has run, yet both modals must be recorded in
    // order and nothing applied.
    cbs.failed!()
    await Promise.resolve()
    await Promise.resolve()
    expect(fake.ui.modals.map((m) => m.title)).toEqual(['更新提示', '已经有新版本了哟~'])
    expect(mgr.applied).toBe(0)
  })

  // The callback is still registered and fired; hasUpdate false alone must keep the modal away.
  it('shows nothing without an update', () => {
    const { cbs } = manager()
    runUpdateCheck()
    cbs.check!({ hasUpdate: false })
    expect(fake.ui.modals).toEqual([])
  })
})
