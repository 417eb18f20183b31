/*
 * Runs both title bars against the fake router and reads the result of a tap from its page stack.
 * Every test starts with a single page on the stack, so a test that needs a page to go back to
 * opens one first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import TitleNav from './TitleNav.vue'
import TitleNavOne from '../title-nav-one/TitleNavOne.vue'

let fake: FakePlatform
/**
 * The routes only have to exist for the router to accept them; their pages render nothing.
 */
const blank = () => Promise.resolve({ render: () => null })

beforeEach(async () => {
  fake = createFakePlatform()
  fake.router.setRoutes([
    { path: '/pages/index/main', meta: {}, window: {}, component: blank },
    { path: '/pages/a', meta: {}, window: {}, component: blank },
    { path: '/pages/b', meta: {}, window: {}, component: blank },
  ])
  // Leaves pages/a alone on the stack, which is the case where back has to go home.
  await fake.router.reLaunch('/pages/a')
})
afterEach(() => fake.restore())

const routes = () => fake.router.getCurrentPages().map((p) => p.route)

describe('title bars', () => {
  it('title-nav shows its default title and an arrow that goes back one page', async () => {
    await fake.router.navigateTo('/pages/b')
    const w = mount(TitleNav)
    expect(w.find('.title-nav__title').text()).toBe('澜沐环保洗车')
    await w.find('.title-nav__back').trigger('click')
    // The tap only starts the navigation; the stack is read once the router has settled.
    await fake.router.idle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('title-nav without leftSlot shows no arrow; rightSlot changes nothing', () => {
    const plain = mount(TitleNav, { props: { title: '个人中心', leftSlot: false } })
    const right = mount(TitleNav, { props: { title: '个人中心', leftSlot: false, rightSlot: true } })
    expect(plain.find('.title-nav__back').exists()).toBe(false)
    // Comparing the whole markup shows that rightSlot adds nothing at all.
    expect(right.html()).toBe(plain.html())
  })

  it('title-nav-one shows its title and goes home when nothing is below the page', async () => {
    const w = mount(TitleNavOne, { props: { title: '信息修改' } })
    expect(w.find('.title-nav-one__title').text()).toBe('信息修改')
    await w.find('.title-nav-one__back').trigger('click')
    await fake.router.idle()
    expect(routes()).toEqual(['pages/index/main'])
  })
})
