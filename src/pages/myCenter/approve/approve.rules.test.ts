/*
 * Calls the certification rules directly with hand-made replies, without a page or a store, and
 * pins the meaning each reply is given. `false` stands for a lost request in both tests of the
 * answers and in the group list.
 */
import { describe, expect, it } from 'vitest'
import { codeCheck, groupNames, memberRefresh } from './approve.rules'

describe('group certification answers', () => {
  it.each([
    ['a lost request', false, 'failed'],
    ['a reply without rsCount', { rsList: [] }, 'failed'],
    ['a text count', { rsCount: '1' }, 'failed'],
    ['-1', { rsCount: -1, rsMsg: '集团编码不存在' }, 'refused'],
    ['0', { rsCount: 0 }, 'refused'],
    ['1', { rsCount: 1 }, 'certified'],
    ['2', { rsCount: 2 }, 'certified'],
  ])('reads %s as %s', (_, reply, outcome) => {
    expect(codeCheck(reply)).toBe(outcome)
  })

  // Unlike `codeCheck`, a count of -1 is no refusal here but `none`. So is a count of 1 with an
  // empty list, because `rsList[0]` is then undefined.
  it('takes the refreshed record only above 0, the refusal text at 0, and nothing from a lost request', () => {
    expect(memberRefresh({ rsCount: 1, rsList: [{ companyId: '1' }] })).toEqual({ kind: 'record', record: { companyId: '1' } })
    expect(memberRefresh({ rsCount: 0, rsMsg: '会员信息获取失败' })).toEqual({ kind: 'refused', message: '会员信息获取失败' })
    expect(memberRefresh(false)).toEqual({ kind: 'none' })
    expect(memberRefresh({ rsCount: -1 })).toEqual({ kind: 'none' })
    expect(memberRefresh({ rsCount: 1, rsList: [] })).toEqual({ kind: 'none' })
  })

  it('lists the named groups', () => {
    expect(groupNames({ rsCount: 1, rsList: [{ name: '澜沐集团' }, null, { name: '' }, { name: '示例物流' }] })).toEqual(['澜沐集团', '示例物流'])
    expect(groupNames(false)).toEqual([])
  })
})
