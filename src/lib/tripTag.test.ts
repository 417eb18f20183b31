/*
 * Checks that tags, `&nbsp;` in any letter case and the first line break with its bars disappear
 * from descriptions.
 */
import { describe, expect, it } from 'vitest'
import { tripTag } from './tripTag'

describe('tripTag', () => {
  it.each([
    ['<p>洗车|\n外观</p>&nbsp;', '洗车外观'],
    ['<p>一||\n二\n三</p>', '一二\n三'],
    ['A&NBSP;B&Nbsp;C', 'ABC'],
    ['x | y', 'x | y'],
    ['<b>粗</b> <i>斜', '粗 斜'],
    ['', ''],
    [null, ''],
  ])('turns %j into %j', (html, text) => {
    expect(tripTag(html)).toBe(text)
  })
})
