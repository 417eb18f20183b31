/*
 * Checks that longer numbers are regrouped as 3-3-rest, while short numbers and words come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { hotlineGroups } from './hotline'

describe('hotline text', () => {
  it.each([
    ['4000000000', '400-000-0000'],
    ['400-000-0000', '400-000-0000'],
    ['400 820 8820', '400-820-8820'],
    ['95000', '95000'],
    ['客服', '客服'],
  ])('writes %s as %s', (raw, shown) => expect(hotlineGroups(raw)).toBe(shown))
})
