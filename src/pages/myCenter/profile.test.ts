/*
 * Mounts the profile page on a fake platform, works it through real DOM clicks and input events,
 * and checks the requests sent, the toasts and the page stack. The pure functions of profileForm
 * are checked first, without a page. Page tests share p, m and answer: beforeEach sets up the
 * platform and a default reply, open() stores a member and mounts the page, and a test may swap
 * answer at any moment to change what the next request gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform, mountPage, reply, type FakePlatform } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { StorageKeys } from '@/lib/storageKeys'
import Profile from './profile.vue'
import { NETWORK_FAILED, profileFromRecord, safePicture, sexText } from './profileForm'

/**
 * The two picture addresses differ so that reading headimgurl from the record would show up: the
 * working copy must hold a.png in both fields.
 */
const MEMBER = {
  memberId: 1001,
  phoneNum: '13800000001',
  openId: 'o-1001',
  nickName: '微信用户1234',
  sex: 1,
  headUrl: 'https://pics.example.com/a.png',
  headimgurl: 'https://pics.example.com/other.png',
}

/**
 * One stub serves both routes, since the tests look at the route of the top page and not at what
 * it draws.
 */
const Personal = defineComponent({ render: () => h('div', { class: 'personal-stub' }) })
const ROUTES: RouteEntry[] = ['/pages/index/personal', '/pages/myCenter/carList'].map((path) => ({
  path,
  meta: {},
  window: {},
  component: () => Promise.resolve(Personal),
}))

describe('profile working copy', () => {
  it('takes the six fields from the stored record, headimgurl from headUrl', () => {
    expect(profileFromRecord(MEMBER)).toEqual({
      headUrl: MEMBER.headUrl,
      headimgurl: MEMBER.headUrl,
      nickName: '微信用户1234',
      phoneNum: '13800000001',
      sex: 1,
      memberId: 1001,
    })
    expect(profileFromRecord(null)).toEqual({ headUrl: '', headimgurl: '', nickName: '', phoneNum: '', sex: 0, memberId: 0 })
    // The digits must become the number 2, because sexText compares with === and would find no
    // label for the string '2'.
    expect(profileFromRecord({ sex: '2' }).sex).toBe(2)
  })

  it.each([
    [0, '保密'],
    [1, '男'],
    [2, '女'],
    [7, ''],
    ['x', ''],
  ])('sex %j reads %j', (sex, label) => expect(sexText(sex)).toBe(label))

  // Only whether an address comes back is compared, not its exact text. The '//' row begins with a
  // slash like the local path above it, yet must be refused, because a browser reads it as another
  // host.
  it.each([
    ['https://a.example.com/x.png', true],
    ['/static/mini/images/x.png', true],
    ['javascript:alert(1)', false],
    ['//evil.example.com/x.png', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['http://a.example.com/x.png', false],
  ])('draws the picture %s: %s', (url, drawn) => expect(safePicture(url) !== '').toBe(drawn))
})

describe('profile page', () => {
  let p: FakePlatform
  let m: Awaited<ReturnType<typeof mountPage>>
  let answer: (body: Record<string, unknown>) => unknown

  beforeEach(() => {
    // Only these two timers are faked, so the return delay can be stepped by hand while promises
    // and requestAnimationFrame run for real; the sex list test waits for two real frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    p = createFakePlatform()
    answer = () => ({ rsCount: 1, rsList: [], rsMsg: '' })
    p.http.handler = (req) => {
      // answer is looked up at each request, so a test can replace it after the page is open. It
      // may also return a promise, which keeps the request in flight until the test resolves it.
      const out = answer((req.data ?? {}) as Record<string, unknown>)
      // An Error returned by answer stands for a lost connection: it is thrown with an errMsg
      // instead of being wrapped as a reply.
      if (out instanceof Error) throw Object.assign(out, { errMsg: 'request:fail' })
      return reply(out)
    }
  })
  afterEach(() => {
    m?.unmount()
    p.restore()
    vi.useRealTimers()
  })

  async function open(member: Record<string, unknown> = MEMBER) {
    // The record has to be stored before mounting, because the page fills its fields from storage
    // when it shows.
    p.storage.set(StorageKeys.userInfo, member)
    m = await mountPage(Profile, { path: '/pages/myCenter/profile', routes: ROUTES })
    await flushPromises()
  }
  const el = () => m.el
  const q = (sel: string) => el().querySelector(sel) as HTMLElement
  // A null node makes click() throw, so a byText search that finds nothing fails the test right
  // here.
  const tap = async (node: Element | null) => {
    ;(node as HTMLElement).click()
    await flushPromises()
  }
  // Searches the whole document and not just the page element, so popups drawn outside it are
  // found too. The trimmed text must match exactly.
  const byText = (sel: string, text: string) => [...document.querySelectorAll(sel)].find((x) => x.textContent!.trim() === text) ?? null
  // Requests with another method are left out, so the counts below are counts of saves.
  const sent = () => p.http.calls.map((c) => c.data as Record<string, unknown>).filter((b) => b.method === 'updateUser')
  const toasts = () => p.ui.toasts.map((t) => t.title)
  const nickInput = () => q('.profile__nick-input') as HTMLInputElement

  it('shows the record; a WeChat default nickname is drawn editable, any other greyed, and both open the sheet', async () => {
    await open()
    expect(q('[data-field="nickName"] .profile__value').textContent).toBe('微信用户1234')
    expect(q('[data-field="nickName"] .profile__value').classList.contains('profile__value--muted')).toBe(false)
    expect(q('[data-field="nickName"] .profile__arrow')).toBeTruthy()
    expect(q('[data-field="phoneNum"] .profile__value').textContent).toBe('13800000001')
    expect(q('[data-field="sex"] .profile__value').textContent).toBe('男')
    expect((q('.profile__avatar') as HTMLImageElement).getAttribute('src')).toBe(MEMBER.headUrl)
    // The first page must go before the second opens: open() overwrites m, and afterEach would
    // unmount only the later one.
    m.unmount()

    await open({ ...MEMBER, nickName: '洗车达人', headUrl: '' })
    expect(q('[data-field="nickName"] .profile__value').classList.contains('profile__value--muted')).toBe(true)
    expect(q('[data-field="nickName"] .profile__arrow')).toBeNull()
    expect((q('.profile__avatar') as HTMLImageElement).getAttribute('src')).toBe('/static/mini/images/default_header.png')
    await tap(q('[data-field="nickName"]'))
    expect(byText('.w-popup-bottom__title', '昵称修改')).toBeTruthy()
    expect(nickInput().maxLength).toBe(10)
    expect(nickInput().placeholder).toBe('请输入新昵称')
  })

  it('edits the nickname and sex and saves all six fields; 更新成功, then the personal tab 1000 ms later', async () => {
    await open()
    await tap(q('[data-field="nickName"]'))
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the typing.
    nickInput().value = '取消的'
    nickInput().dispatchEvent(new Event('input'))
    await tap(byText('.w-popup-bottom__btn', '取消'))
    expect(q('[data-field="nickName"] .profile__value').textContent).toBe('微信用户1234')
    await tap(q('[data-field="nickName"]'))
    // the typed text stays for the next opening
    expect(nickInput().value).toBe('取消的')
    nickInput().value = '新昵称'
    nickInput().dispatchEvent(new Event('input'))
    await tap(byText('.w-popup-bottom__btn', '确定'))
    expect(q('[data-field="nickName"] .profile__value').textContent).toBe('新昵称')

    await tap(q('[data-field="sex"]'))
    await tap(byText('.profile__sex-item', '女'))
    expect(q('[data-field="sex"] .profile__value').textContent).toBe('女')

    await tap(q('.profile__save'))
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({
      nickName: '新昵称',
      sex: 2,
      memberId: 1001,
      phoneNum: '13800000001',
      headUrl: MEMBER.headUrl,
      headimgurl: MEMBER.headUrl,
    })
    expect(toasts()).toEqual(['更新成功'])
    // Steps to one millisecond before RETURN_DELAY_MS, where the page must still be there; the
    // single millisecond after it completes the 1000 and lets the page go.
    vi.advanceTimersByTime(999)
    await m.stack.idle()
    expect(m.top().route).toBe('pages/myCenter/profile')
    vi.advanceTimersByTime(1)
    await m.stack.idle()
    expect(m.top().route).toBe('pages/index/personal')
    // One page on the stack means the profile page is gone and cannot be reached by going back.
    expect(m.stack.pages).toHaveLength(1)
  })

  it('a tap outside the sex list closes it unchanged; "确定" on an empty input sends an empty nickname', async () => {
    await open()
    await tap(q('[data-field="sex"]'))
    // A closed list may be missing from the document or merely hidden in it; both count as closed.
    const sexList = () => {
      const el = document.querySelector<HTMLElement>('.profile__sex')
      return !!el && el.style.display !== 'none'
    }
    expect(sexList()).toBe(true)
    // Hidden overlays can stay in the document, so the selector passes over those with display
    // none and takes the one on screen.
    await tap(document.querySelector('.van-overlay:not([style*="display: none"])'))
    // the list hides once its closing fade has run its two frames
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    expect(sexList()).toBe(false)
    expect(q('[data-field="sex"] .profile__value').textContent).toBe('男')
    await tap(q('[data-field="nickName"]'))
    await tap(byText('.w-popup-bottom__btn', '确定'))
    await tap(q('.profile__save'))
    expect(sent()[0]).toMatchObject({ nickName: '', sex: 1 })
  })

  it.each([
    ['a refusal', () => ({ rsCount: 0, rsList: [], rsMsg: '昵称包含敏感词' }), '昵称包含敏感词'],
    ['a lost connection', () => new Error('offline'), NETWORK_FAILED],
    ['a reply that is no reply', () => '<html>502</html>', NETWORK_FAILED],
  ])('%s shows its toast and keeps the edits on screen', async (_, fail, text) => {
    // The failing answer is set before the page opens, so it meets any request the page makes, not
    // just the save.
    answer = fail
    await open()
    await tap(q('[data-field="sex"]'))
    await tap(byText('.profile__sex-item', '保密'))
    await tap(q('.profile__save'))
    expect(toasts()).toEqual([text])
    expect(q('[data-field="sex"] .profile__value').textContent).toBe('保密')
    // Twice the return delay goes by, which shows that a failed save starts no return to the
    // personal tab.
    vi.advanceTimersByTime(2000)
    await m.stack.idle()
    expect(m.top().route).toBe('pages/myCenter/profile')

    // and the button works again
    answer = () => ({ rsCount: 1, rsList: [] })
    await tap(q('.profile__save'))
    expect(sent()).toHaveLength(2)
    // The edit made before the failure is what the second save carries. 0 is falsy but a real
    // choice, so it has to arrive as 0.
    expect(sent()[1].sex).toBe(0)
  })

  it('ignores taps on 保 存 while its request is in flight and until the page gives way', async () => {
    let release: (v: unknown) => void = () => undefined
    // The promise stays open until release is called, which holds the save in flight for as long
    // as the test needs.
    answer = () => new Promise((r) => (release = r))
    await open()
    // Two bare clicks with nothing awaited between them reach the button before any reply could;
    // tap() would flush promises after the first.
    q('.profile__save').click()
    q('.profile__save').click()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    release({ rsCount: 1, rsList: [] })
    await flushPromises()
    // The reply has come but the return delay has not run out, so this third tap must still send
    // nothing.
    await tap(q('.profile__save'))
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await m.stack.idle()
    expect(m.top().route).toBe('pages/index/personal')
  })

  it('a page opened over it within the second keeps its place; back here, 保 存 works again', async () => {
    await open()
    await tap(q('.profile__save'))
    // This opens before any faked time has passed, so the return is still due when carList covers
    // the page. Running 2000 ms afterwards must leave both pages on the stack.
    await m.stack.navigateTo('/pages/myCenter/carList')
    await m.stack.idle()
    vi.advanceTimersByTime(2000)
    await m.stack.idle()
    expect(m.stack.pages.map((x) => x.route)).toEqual(['pages/myCenter/profile', 'pages/myCenter/carList'])
    await m.stack.navigateBack()
    await m.stack.idle()
    await tap(q('.profile__save'))
    expect(sent()).toHaveLength(2)
  })

  it('refills from storage on every show, dropping edits not yet saved', async () => {
    await open()
    await tap(q('[data-field="sex"]'))
    await tap(byText('.profile__sex-item', '女'))
    // Fires the show event by hand, with no navigation. The stored record still has sex 1, so the
    // unsaved choice of 2 gives way to it.
    m.stack.fire(m.top(), 'show')
    await flushPromises()
    expect(q('[data-field="sex"] .profile__value').textContent).toBe('男')
  })
})
