/*
 * Checks the pure rules of the self-service list with literal inputs, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, machineOfScanPath, navigationPoint } from './selfList.rules'

describe('scanned machine codes', () => {
  it.each([
    ['pages/deviceConnect/deviceConnect?scene=mac_no%3DA1001', 'A1001'],
    ['pages/deviceConnect/deviceConnect?scene=mac_no%3D77%26x%3D1', '77'],
    ['pages/deviceConnect/deviceConnect', ''],
    ['pages/deviceConnect/deviceConnect?scene=mac_no%3DA1%ZZ', ''],
    ['pages/deviceConnect/deviceConnect?scene=mac_no%3D..%2F1', ''],
    ['pages/deviceConnect/deviceConnect?scene=x%3D1', ''],
  ])('%s names machine %j', (path, mac) => {
    // The path is cut at its first plain "=", so the encoded `%3D` survives until the scene is
    // parsed. Bad escapes and ids with a path in them give an empty number.
    expect(machineOfScanPath(path)).toBe(mac)
  })
})

describe('navigation point and picture of a row', () => {
  it('shifts the server position back without converting it', () => {
    const p = navigationPoint('119.3065,26.0806')!
    // 26.0806 - 0.006 = 26.0746; closeness is used because the subtraction is in floating point.
    expect(p.latitude).toBeCloseTo(26.0746, 10)
    expect(p.longitude).toBeCloseTo(119.3, 10)
  })

  // A single number leaves the latitude undefined and letters become NaN; both fail the finite
  // check.
  it.each([[undefined], [''], ['119.3'], ['a,b']])('has no point for %j', (c) => {
    expect(navigationPoint(c)).toBeNull()
  })

  it.each([
    ['/a.png,/b.png', 'https://img.example.com', 'https://img.example.com/a.png'],
    ['/a.png', '', '/a.png'],
    ['', 'https://img.example.com', ''],
    [undefined, '', ''],
    ['javascript:alert(1),/b.png', '', ''],
    ['http://img.example.com/a.png', '', ''],
  ])('pictures %j with base %j show %j', (pics, base, src) => {
    // Only the first picture counts: a rejected one gives an empty result, not the second.
    expect(firstPicture(pics, base)).toBe(src)
  })
})
