/*
 * Checks how a launch yields a shop id and how long a stored binding lasts. The first table feeds
 * launch options straight to shopIdFromLaunch; the rest work on a fresh fake platform's storage,
 * with the clock passed in as an argument so every boundary is exact.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/test/fakePlatform'
import { boundShopId, dropExpiredBinding, shopIdFromLaunch, writeShopBinding } from './shopBinding'

describe('shop id of a launch', () => {
  it.each<[string, { scene?: string; shopId?: string }, string]>([
    ['a scene with one pair', { scene: 'shopId%3D7' }, '7'],
    ['a scene wins over shopId', { scene: 'shopId%3D7', shopId: '9' }, '7'],
    ['two pairs: the text between the first and second "="', { scene: encodeURIComponent('shopId=7&x=1') }, '7&x'],
    ['a scene without "=" falls back to shopId', { scene: 'abc', shopId: '9' }, '9'],
    ['a scene without "=" and no shopId', { scene: 'abc' }, ''],
    ['an empty value after "=" falls back to shopId', { scene: 'shopId%3D', shopId: '9' }, '9'],
    ['bad percent-encoding is read as it is', { scene: 'k=%E0%A4%A' }, '%E0%A4%A'],
    ['nothing at all', {}, ''],
  ])('%s', (_n, options, id) => {
    expect(shopIdFromLaunch(options)).toBe(id)
  })
})

describe('binding expiry', () => {
  // Every call gets this instant or an offset from it, so no case depends on the real clock.
  const NOW = 1_700_000_000_000
  const keys = (p: ReturnType<typeof createFakePlatform>) => ({
    reg: p.storage.get('reg_shop_id'),
    coupon: p.storage.get('couponShopid'),
    exp: p.storage.get('expired_time'),
  })

  // The bound is inclusive: an expiry equal to now is kept and NOW - 1 is dropped. "soon" turns
  // into NaN, which is not finite, so it is treated like a missing expiry.
  it.each<[string, unknown, boolean]>([
    ['missing expiry', undefined, false],
    ['past expiry', NOW - 1, false],
    ['expiry exactly now', NOW, true],
    ['future expiry', NOW + 1000, true],
    ['unreadable expiry', 'soon', false],
  ])('%s: kept %s', (_n, expiry, kept) => {
    const p = createFakePlatform()
    p.storage.set('reg_shop_id', '7')
    p.storage.set('couponShopid', '7')
    if (expiry !== undefined) p.storage.set('expired_time', expiry)
    dropExpiredBinding(NOW)
    expect(keys(p).reg).toBe(kept ? '7' : undefined)
    expect(keys(p).coupon).toBe(kept ? '7' : undefined)
    if (!kept) expect(keys(p).exp).toBeUndefined()
    p.restore()
  })

  it('writes all three keys for one hour and reads them back until then', () => {
    const p = createFakePlatform()
    writeShopBinding('12', NOW)
    expect(keys(p)).toEqual({ reg: '12', coupon: '12', exp: NOW + 3600000 })
    expect(boundShopId('couponShopid', NOW + 3600000)).toBe('12')
    // The stored expiry is NOW + 3600000, so one millisecond later the read itself clears all
    // three keys, which the next check relies on.
    expect(boundShopId('reg_shop_id', NOW + 3600001)).toBe('')
    expect(keys(p)).toEqual({ reg: undefined, coupon: undefined, exp: undefined })
    p.restore()
  })
})
