/*
 * Checks the envelope getData builds for a catalogue call out of the stored member, the settings
 * and the clock. The member comes from platform storage here, so tests set it there and not in the
 * store. A frozen clock makes timesamp, and the signature over it, predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/lib/md5'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { getData } from './requestConfig'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(1_790_000_000_123)
})
afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

describe('request envelope', () => {
  it('signs method&timesamp&salt and sends "-1" ids when nobody is stored', () => {
    const env = getData({ method: 'sys2' })
    expect(env).toEqual({
      openId: '-1',
      unionId: '-1',
      memberId: '',
      clientId: settings.clientId,
      timesamp: 1_790_000_000_123,
      keyStr: md5(`sys2&1790000000123&${settings.signSalt}`),
      method: 'sys2',
    })
  })

  it('takes the stored ids, an empty openId still counting as none', () => {
    platform.storage.set('userInfo', { openId: '', unionId: 'u-1', memberId: 1001 })
    expect(getData({ method: 'x' })).toMatchObject({ openId: '-1', unionId: 'u-1', memberId: 1001 })
  })

  // The signed text holds only method, time and salt, so storing a member between the two car1
  // calls must not change keyStr.
  it('gives equal signatures for one method in one millisecond and different ones across methods', () => {
    const a = getData({ method: 'car1' })
    platform.storage.set('userInfo', { openId: 'o', memberId: 5 })
    const b = getData({ method: 'car1' })
    const c = getData({ method: 'car2' })
    expect(a.keyStr).toBe(b.keyStr)
    expect(c.keyStr).not.toBe(a.keyStr)
  })

  it('reads garbage in storage as no member', () => {
    // A string is not an object, so storedMember gives null and the ids fall back to "-1".
    platform.storage.set('userInfo', 'not a record')
    expect(getData({ method: 'x' }).openId).toBe('-1')
  })
})
