/*
 * Checks the small readers that take a server reply of unknown shape and give a message, or a yes
 * or no, without throwing.
 */
import { describe, expect, it } from 'vitest'
import { isGiven, isRecord, replyMessage } from './types'

describe('reply readers', () => {
  // Blank text counts as no message, and a list is not a record, so the rsMsg inside its first row
  // is not used.
  it.each([
    [{ rsCount: 0, rsMsg: '车牌已存在' }, '车牌已存在'],
    [{ rsCount: 0, rsMsg: '  ' }, '保存失败'],
    [{ rsCount: 0, rsMsg: '' }, '保存失败'],
    [{ rsCount: 0 }, '保存失败'],
    [false, '保存失败'],
    [null, '保存失败'],
    [[{ rsMsg: 'x' }], '保存失败'],
  ])('the message of %j is %j', (reply, text) => {
    expect(replyMessage(reply, '保存失败')).toBe(text)
  })

  it('tells records and given fields', () => {
    expect([{}, [], null, 'a', 0].map(isRecord)).toEqual([true, false, false, false, false])
    // 0 and false count as given; only the empty string, null and undefined do not.
    expect([0, '0', false, '', null, undefined].map(isGiven)).toEqual([true, true, true, false, false, false])
  })
})
