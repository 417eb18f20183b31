/*
 * Runs the group list page and its share card against a fake platform that answers requests by
 * name and records what was sent, routed and shown. The default answers give ten rows for page 1
 * and three after it; a test that needs something else replaces the entry in p.answers before the
 * request goes out. Just Date is faked, so promises settle as usual while a test moves the
 * one-second scroll throttle by hand. Requests started by scrolltolower are not awaited by their
 * caller, so settle() has to run before their effects are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOST, groupPlatform, settle, signIn, signOut, type GroupPlatform } from '@/test/kits/groupTestKit'
import { createListPage, inviteCard } from './groupList'

/**
 * Ids count up from 7000, so row(9) has id '7009'; over replaces single fields, such as an id that
 * must be refused.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({ id: String(7000 + i), grouponConfigId: '301', status: 1, isJoined: 0, ...over })
/**
 * from shifts the ids: page_(3, 10) gives 7011 to 7013, the rows that follow page_(10), so two
 * joined pages can be compared with page_(13).
 */
const page_ = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => row(from + i + 1))

let p: GroupPlatform
let stopPull: ReturnType<typeof vi.fn<() => void>>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  p = await groupPlatform({
    groupon_list: (b) => (b.pageNum === 1 ? { rsCount: 10, rsList: page_(10) } : { rsCount: 3, rsList: page_(3, 10) }),
  })
  signIn()
  stopPull = vi.fn<() => void>()
})
afterEach(() => {
  p.restore()
  vi.useRealTimers()
})

/**
 * Goes through the real load, so a signed-in test starts with page 1 already requested; later
 * counts of groupon_list include that request.
 */
async function open() {
  const list = createListPage({ stopPull })
  await list.load()
  await settle()
  return list
}

describe('group list', () => {
  it('sends a signed-out member to sign in and asks for no groups', async () => {
    signOut()
    const list = await open()
    expect(p.route()).toBe('pages/auth/login')
    expect(p.sent('groupon_list')).toHaveLength(0)
    // The signed-out load stopped before loaded was set, so the pull ends the spinner without a
    // request.
    await list.pullDown()
    expect(p.sent('groupon_list')).toHaveLength(0)
    expect(stopPull).toHaveBeenCalled()
  })

  it('asks page after page, at most once a second, until a short page', async () => {
    const list = await open()
    expect(p.sent('groupon_list')[0]).toMatchObject({ lat: 0.006, lng: 0.0065, cityName: '北京市', pageNum: 1, pageSize: 10 })
    expect(list.state.groupon_list).toHaveLength(10)
    list.scrolltolower()
    // Date has not moved since the call above, so the throttle drops this one.
    list.scrolltolower()
    await settle()
    expect(p.sent('groupon_list').map((b) => b.pageNum)).toEqual([1, 2])
    expect(list.state.groupon_list).toHaveLength(13)
    expect(list.state.grouponListStatus).toBe(true)
    // Exactly 1000 ms passes the throttle, which drops smaller gaps only. What holds back a third
    // request is the end mark set by the three-row page.
    vi.advanceTimersByTime(1000)
    list.scrolltolower()
    await settle()
    expect(p.sent('groupon_list')).toHaveLength(2)
    expect(list.state.nodata).toBe(false)
  })

  it.each<[string, () => unknown]>([
    ['lost', () => LOST],
    ['refused', () => ({ code: 500, msg: '系统繁忙' })],
  ])('asks a %s page again at the next list end, so none of its rows is skipped', async (_kind, failure) => {
    const list = await open()
    let release: () => void = () => undefined
    // The post-decrement fails one page 2 request: it compares 1 > 0 the first time and 0 > 0 the
    // second.
    let fails = 1
    p.answers.groupon_list = (b) => {
      if (b.pageNum !== 2) return { rsCount: 10, rsList: page_(10) }
      // The failure is held until release() runs, which keeps the page on its way while the next
      // list end arrives.
      if (fails-- > 0) return new Promise((r) => (release = () => r(failure())))
      return { rsCount: 3, rsList: page_(3, 10) }
    }
    list.scrolltolower()
    await settle()
    // With the throttle's second over, the pending flag alone can stop the next call.
    vi.advanceTimersByTime(1000)
    // a list end while the page is on its way asks nothing
    list.scrolltolower()
    release()
    await settle()
    expect(p.sent('groupon_list').map((b) => b.pageNum)).toEqual([1, 2])
    // pageNum is still 1, so the next request again asks for 1 + 1 = 2.
    expect([list.state.groupon_list.length, list.state.pageNum, list.state.grouponListStatus]).toEqual([10, 1, false])
    // still once a second
    list.scrolltolower()
    await settle()
    expect(p.sent('groupon_list')).toHaveLength(2)
    // The list end ignored at 1000 ms restarted the throttle as well, so the retry can go out at
    // 2000 ms and no sooner.
    vi.advanceTimersByTime(1000)
    list.scrolltolower()
    await settle()
    expect(p.sent('groupon_list').map((b) => b.pageNum)).toEqual([1, 2, 2])
    // Comparing ids in order catches a skipped page as well as rows added twice.
    expect(list.state.groupon_list.map((r) => r.id)).toEqual(page_(13).map((r) => r.id))
    expect([list.state.pageNum, list.state.grouponListStatus]).toEqual([2, true])
  })

  it('a pull-down shows page 1 alone; an older reply that comes late is dropped', async () => {
    let late: () => void = () => undefined
    const list = await open()
    // Page 2 stays open until late() runs, while the refresh gets its page 1 at once; the older
    // request is thus answered last.
    p.answers.groupon_list = (b) =>
      b.pageNum === 2 ? new Promise((r) => (late = () => r({ rsCount: 3, rsList: page_(3, 10) }))) : { rsCount: 10, rsList: page_(10) }
    list.scrolltolower()
    await settle()
    await list.pullDown()
    late()
    await settle()
    expect(list.state.groupon_list.map((r) => r.id)).toEqual(page_(10).map((r) => r.id))
    expect([list.state.pageNum, list.state.grouponListStatus]).toEqual([1, false])
    // The held page 2 came from scrolling, so its late reply must not stop the spinner a second
    // time.
    expect(stopPull).toHaveBeenCalledTimes(1)
  })

  it('stops the pull-down spinner when the refresh is lost, and shows the empty state after a reply without rows', async () => {
    const list = await open()
    p.answers.groupon_list = () => LOST
    await list.pullDown()
    expect(stopPull).toHaveBeenCalledTimes(1)
    // The pull empties the rows before asking, and a lost reply leaves nodata as the first load
    // set it: no rows, yet no empty state either.
    expect([list.state.groupon_list, list.state.nodata]).toEqual([[], false])
    p.answers.groupon_list = () => ({ rsCount: 0, rsList: [] })
    await list.pullDown()
    expect([list.state.nodata, list.state.grouponListStatus]).toEqual([true, true])
  })

  it.each<[number | 'lost', { route?: string; modal?: string; toast?: string }]>([
    [1, { route: 'pages/teamIndex/send' }],
    [-1, { modal: '您已经创建了一个拼团！不能再创建' }],
    [-2, { toast: '对不起,最近没有拼团活动哦,请关注首页各种优惠信息推送.' }],
    [0, {}],
    ['lost', { toast: '网络异常，请稍后再试' }],
  ])('start check %s', async (code, want) => {
    p.answers.check_groupon_condition = () => (code === 'lost' ? LOST : { rsCount: code, rsList: [] })
    const list = await open()
    await list.to_send()
    await settle()
    expect(p.sent('check_groupon_condition')[0]).toMatchObject({ cityName: '北京市' })
    // Codes without a route of their own must leave the member on the page the kit started with.
    expect(p.route()).toBe(want.route ?? 'pages/test/start')
    // Whole lists are compared, so code 0 also proves that no dialog and no toast appears.
    expect(p.ui.modals.map((m) => m.content)).toEqual(want.modal ? [want.modal] : [])
    expect(p.ui.toasts.map((t) => t.title)).toEqual(want.toast ? [want.toast] : [])
  })

  it('opens a group in place of the list, only for plain ids', async () => {
    const list = await open()
    // Put into a path as it is, this id would add a query parameter; no path is built and the
    // route stays.
    list.to_immediately(row(9, { id: '7009&x=1' }))
    await settle()
    expect(p.route()).toBe('pages/test/start')
    list.to_immediately(row(9))
    await settle()
    expect(p.routeOf()).toEqual({ route: 'pages/teamIndex/immediately', options: { id: '7009', grouponConfigId: '301', fromIndex: 'true' } })
    // A single page on the stack shows that the list was replaced, not covered.
    expect(p.router.pages).toHaveLength(1)
  })

  it('shows a shop on the system map at its phone position, without BD-09 conversion; no position, no map', async () => {
    const list = await open()
    const openLocation = vi.mocked(p.navigation.openLocation)
    list.view_map(row(1, { coordinate: '116.4616,39.9279', name: '朝阳拼团店' }))
    list.view_map(row(2, { coordinate: undefined, name: '无坐标' }))
    list.view_map(row(3, { coordinate: 'x,y', name: '坏坐标' }))
    expect(openLocation).toHaveBeenCalledTimes(1)
    const at = openLocation.mock.calls[0][0]
    // The coordinate text is longitude first. 39.9279 - 0.006 = 39.9219 and 116.4616 - 0.0065 =
    // 116.4551, the same two offsets that appear in the first list request above. Nine decimals
    // leave room for floating-point rounding.
    expect(at.latitude).toBeCloseTo(39.9219, 9)
    expect(at.longitude).toBeCloseTo(116.4551, 9)
    expect([at.scale, at.name]).toEqual([15, '朝阳拼团店'])
  })

  it('the share card takes both ids from the tapped invite button', () => {
    const target = { dataset: { grouponid: '7004', grouponconfigid: '301' } }
    expect(inviteCard(target)).toEqual({
      title: '拼团洗车 价格更优惠',
      imageUrl: '/static/mini/images/share.jpg',
      desc: '拼团大“惠”战，洗车美容优惠享不停，手快有，手慢无',
      path: '/pages/teamIndex/immediately?id=7004&grouponConfigId=301',
    })
    expect(inviteCard(target, '1').path).toBe('/pages/teamIndex/immediately?id=7004&grouponConfigId=301&pageType=1')
    // Without a target there are no ids to build a join path from, so the card falls back to the
    // list page.
    expect(inviteCard(undefined).path).toBe('/pages/teamIndex/teamIndex')
  })
})
