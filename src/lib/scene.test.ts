/*
 * Checks how a scene text is decoded once and split at "&" and "=" into a map, and how sceneOf
 * passes a page's scene option to that same parser.
 */
import { describe, expect, it } from 'vitest'
import { parseScene, sceneOf } from './scene'

describe('scene decoding', () => {
  it.each([
    ['mac_no%3D77', { mac_no: '77' }],
    ['a=1=2&b', { a: '1', b: undefined }],
    ['shopId=3&shopId=4', { shopId: '4' }],
    ['shopId%3D5%26m%3D%E4%B8%AD', { shopId: '5', m: '中' }],
    ['a=1&&=x&c=', { a: '1', c: '' }],
    // invalid percent-encoding: the raw text is used
    ['mac_no=77%E4&x=%', { mac_no: '77%E4', x: '%' }],
    ['giftbagId=%zz', { giftbagId: '%zz' }],
  ])('decodes %j', (text, want) => {
    expect({ ...parseScene(text) }).toEqual(want)
  })

  it('decodes only once', () => {
    // One decode gives "m%3D1", which has no "=", so all of it becomes the key; a second pass
    // would yield m = 1.
    expect(parseScene('m%253D1').m).toBeUndefined()
    expect(Object.keys(parseScene('m%253D1'))).toEqual(['m%3D1'])
  })

  it('gives no values for options without a scene, or a scene of another type', () => {
    expect(Object.keys(sceneOf({}))).toEqual([])
    expect(Object.keys(sceneOf(null))).toEqual([])
    expect(Object.keys(sceneOf({ scene: { a: 1 } }))).toEqual([])
  })

  it('does not let a scene reach the object prototype', () => {
    const p = parseScene('__proto__=x&constructor=y')
    // The map has no prototype, so __proto__ is stored as an ordinary key.
    expect(p.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})
