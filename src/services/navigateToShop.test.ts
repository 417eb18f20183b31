/*
 * Checks that a shop's coordinate text is converted and handed to the map, and that unreadable
 * positions and a refusing map both end in false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { navigateToShop } from './navigateToShop'

let p: FakePlatform
beforeEach(() => {
  p = createFakePlatform()
})
afterEach(() => p.restore())

describe('navigateToShop', () => {
  it('opens the map at the converted position with scale 15 and the shop name', async () => {
    expect(await navigateToShop({ coordinate: '119.3,26.08', name: '澜沐鼓楼店' })).toBe(true)
    // The text has longitude first. Conversion from BD-09 moves both values: 119.3 to about
    // 119.2935, 26.08 to about 26.0737.
    expect(p.navigation.openLocation).toHaveBeenCalledWith({
      latitude: 26.073723688246865,
      longitude: 119.29354036839013,
      name: '澜沐鼓楼店',
      scale: 15,
    })
  })

  // A lone longitude is as unreadable as no coordinate, so the map is not called.
  it.each([[{ coordinate: '' }], [{ coordinate: '119.3' }], [{ name: '无坐标' }], [null]])('opens nothing for %j', async (shop) => {
    expect(await navigateToShop(shop)).toBe(false)
    expect(p.navigation.openLocation).not.toHaveBeenCalled()
  })

  it('reports false when the map refuses', async () => {
    vi.mocked(p.navigation.openLocation).mockRejectedValueOnce({ errMsg: 'openLocation:fail' })
    expect(await navigateToShop({ coordinate: '119.3,26.08', name: 'x' })).toBe(false)
  })
})
