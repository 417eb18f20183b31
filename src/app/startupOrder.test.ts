import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { store } from '@/store'
import { startUp } from './startup'

const log = vi.hoisted(() => [] as string[])
vi.mock('@/services/appUtils', async (actual) => ({
  ...(await actual<typeof import('@/services/appUtils')>()),
  refreshLogin: vi.fn(async () => void log.push('refreshLogin')),
}))

/** an app that writes down what start-up does to it, in order */
function recordingApp(): App {
  const globals = new Proxy({} as Record<string, unknown>, {
    set(t, k, v) {
      log.push(`helper ${String(k)}`)
      t[k as string] = v
      return true
    },
    defineProperty(t, k, d) {
      log.push(`value ${String(k)}`)
      return Reflect.defineProperty(t, k, d)
    },
  })
  const app = {
    config: { globalProperties: globals },
    mixin: () => (log.push('mixin'), app),
    component: (tag: string) => (log.push(`tag ${tag}`), app),
    use: (p: unknown) => (log.push(p === store ? 'store' : 'plugin'), app),
  }
  return app as unknown as App
}

let fake: FakePlatform
let dispatch: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  fake = createFakePlatform()
  log.length = 0
  const real = store.dispatch.bind(store)
  dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((name: string, payload?: unknown) => {
    log.push(`${name} ${JSON.stringify(payload)}`)
    return real(name, payload)
  }) as typeof store.dispatch)
})
afterEach(() => {
  dispatch.mockRestore()
  fake.restore()
})

describe('start-up', () => {
  it('share hooks, global tags, sign-in flag, page helpers, session renewal, then the store', () => {
    fake.storage.set('userInfo', { memberId: 1001, phoneNum: '13800000001', openId: 'o-1' })
    startUp(recordingApp())
    const stepOf = (line: string) =>
      line === 'helper onShareAppMessage' || line === 'helper onShareTimeline'
        ? 'share hooks'
        : line.startsWith('tag ')
          ? 'global tags'
          : /^(setHasLogin|updateUserInfo) /.test(line)
            ? 'sign-in flag'
            : /^(helper|value) /.test(line)
              ? 'page helpers'
              : line === 'refreshLogin'
                ? 'session renewal'
                : line
    const steps = log.map(stepOf).filter((s, i, all) => s !== all[i - 1])
    expect(steps).toEqual(['share hooks', 'global tags', 'sign-in flag', 'page helpers', 'session renewal', 'store'])
    expect(log).toEqual(expect.arrayContaining(['nav-bar', 'w-popup-bottom', 'w-city-popup', 'w-modal', 'title-nav', 'title-nav-one'].map((t) => `tag ${t}`)))
    expect(log).toEqual(expect.arrayContaining(['setHasLogin true', ...['postData', 'redirect', 'getArrIndex', '$isEmpty', '$log'].map((h) => `helper ${h}`)]))
  })
})
