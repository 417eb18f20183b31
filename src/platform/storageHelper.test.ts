/*
 * Checks lifetimes, defaults and removal in storageHelper against a fake platform that is made
 * anew for each test. The clock is faked as well, so a test moves time forward and then reads the
 * value back. Some checks look at platform.storage directly, to see the companion "_lm" key or a
 * value that get no longer returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { platform } from '@/platform'
import { storageHelper } from './storageHelper'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  vi.useFakeTimers()
  // The 400 ms show that expiry counts whole seconds: with 60 seconds put at second S, the clock
  // reads S+60 after 60 s, which is not yet past the expiry, and S+61 one second later, which is.
  vi.setSystemTime(new Date('2027-01-01T00:00:00.400Z'))
})
afterEach(() => {
  vi.useRealTimers()
  fake.restore()
})

describe('storageHelper', () => {
  it('keeps a value through its last second and expires it one second later', () => {
    storageHelper.put('k', 1, 60)
    vi.advanceTimersByTime(60_000)
    expect(storageHelper.get('k')).toBe(1)
    vi.advanceTimersByTime(1_000)
    expect(storageHelper.get('k')).toBe(false)
    expect(storageHelper.get('k', 'fallback')).toBe('fallback')
    // the expired value stays stored
    expect(platform.storage.get('k')).toBe(1)
  })

  // Texts go through parseInt, so "30abc" counts as 30; "abc" gives NaN, which fails the n > 0
  // test just as 0 and -5 do.
  it.each([
    ['30', true],
    [30.9, true],
    ['30abc', true],
    [0, false],
    [-5, false],
    ['abc', false],
    [undefined, false],
  ])('put with seconds %j gives a lifetime: %s', (seconds, hasLifetime) => {
    storageHelper.put('k', 'v', seconds)
    expect(platform.storage.get('k_lm') !== undefined).toBe(hasLifetime)
  })

  it('drops the lifetime when the key is stored again without one', () => {
    storageHelper.put('k', 'old', 10)
    storageHelper.put('k', 'new')
    // An hour is far past the first put's 10 seconds, so a leftover expiry would make get return
    // false here.
    vi.advanceTimersByTime(3_600_000)
    expect(storageHelper.get('k')).toBe('new')
  })

  // A falsy stored value reads like a missing one, and an empty default such as 0 or [] turns into
  // false.
  it.each([
    ['nothing stored, no default', undefined, undefined, false],
    ['nothing stored, text default', undefined, 'd', 'd'],
    ['nothing stored, default 0', undefined, 0, false],
    ['nothing stored, empty list default', undefined, [], false],
    ['stored false, no default', false, undefined, false],
    ['stored false, text default', false, 'd', 'd'],
    ['stored record', { a: 1 }, 'd', { a: 1 }],
  ])('get: %s', (_name, stored, def, expected) => {
    if (stored !== undefined) storageHelper.put('k', stored)
    expect(storageHelper.get('k', def)).toEqual(expected)
  })

  it('remove takes the companion key too; clear empties everything', () => {
    storageHelper.put('k', 1, 10)
    platform.storage.set('other', 'x')
    storageHelper.remove('k')
    expect(platform.storage.keys()).toEqual(['other'])
    storageHelper.clear()
    expect(platform.storage.keys()).toEqual([])
  })
})
