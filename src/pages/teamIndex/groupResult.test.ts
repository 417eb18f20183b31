/*
 * Checks the page that shows a group after it was started or joined, against a faked platform
 * whose answers and sent requests the tests can read. Each case opens the page through `open`,
 * which loads a query and waits for pending work, then compares state, requests and the ends
 * passed to the count-down hook. `p` and `ends` are rebuilt before each test, so nothing carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { platform } from '@/platform'
import { StorageKeys } from '@/lib/storageKeys'
import { LOST, groupPlatform, settle, signIn, type GroupPlatform } from '@/test/kits/groupTestKit'
import { createResultPage, isFull } from './groupResult'

/**
 * Two of three members, so `isFull` is false unless a test overrides `people`. Start and length
 * are in seconds.
 */
const RECORD = { id: '7100', grouponConfigId: '301', numberPeople: 3, people: 2, dt: 1622505600, validTime: 86400, coordinate: '116.46,39.92', name: '朝阳拼团店' }

let p: GroupPlatform
let ends: number[]
beforeEach(async () => {
  p = await groupPlatform({ groupon_list_by_id: () => ({ rsCount: 1, rsList: [RECORD] }) })
  signIn()
  ends = []
})
afterEach(() => p.restore())

async function open(query: Record<string, string>) {
  const page = createResultPage({ countdown: (e) => ends.push(e) })
  await page.load(query)
  await settle()
  return page
}

describe('group result', () => {
  it.each([
    [{ id: '7100', grouponConfigId: '301', from: 'true' }, true],
    [{ id: '7100', pageType: '2', from: 'false' }, false],
    [{ id: '7100' }, false],
  ])('%o started the group: %s', async (query, started) => {
    const page = await open(query)
    expect(page.state.fromGroup).toBe(started)
  })

  it('loads the group by postData with the raw position, merges the stored member and counts to its end', async () => {
    platform.storage.set(StorageKeys.userInfo, { memberId: '1001', nickName: '存储的会员' })
    const page = await open({ id: '7100', from: 'true' })
    expect(p.sent('groupon_list_by_id')[0]).toMatchObject({ grouponId: '7100', lat: 0, lng: 0 })
    expect(store.state.userInfo.nickName).toBe('存储的会员')
    // 1622505600 + 86400 = 1622592000 seconds, times 1000 gives the 1622592000000 ms handed to the
    // count-down.
    expect([page.state.list?.id, page.state.groupStatus, ends]).toEqual(['7100', true, [(1622505600 + 86400) * 1000]])
  })

  it.each([
    [{ people: 3, numberPeople: 3 }, true],
    [{ people: '3', numberPeople: 3 }, true],
    [{ people: 2, numberPeople: 3 }, false],
    [{ people: undefined, numberPeople: undefined }, false],
  ])('full: %o → %s', (r, full) => {
    expect(isFull(r)).toBe(full)
  })

  it('a full group hides the count-down and the invitation; a lost reply leaves the page empty', async () => {
    p.answers.groupon_list_by_id = () => ({ rsCount: 1, rsList: [{ ...RECORD, people: 3 }] })
    expect((await open({ id: '7100' })).state.groupStatus).toBe(false)
    p.answers.groupon_list_by_id = () => LOST
    const empty = await open({ id: '7100' })
    // A lost reply returns before `groupStatus` is touched, so it keeps its initial true while
    // `list` stays null.
    expect([empty.state.list, empty.state.groupStatus, p.ui.toasts.at(-1)?.title]).toEqual([null, true, '网络异常，请稍后再试'])
  })
})
