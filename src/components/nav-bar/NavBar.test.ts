/*
 * Mounts the bar with different back codes and checks its look, the events of its left control and
 * the step back it takes by itself. Its height comes from pageValues, a shared object that tests
 * write to and afterEach sets back. gradientOf, which builds the background, is checked directly
 * for its edge cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { pageValues } from '@/platform/pageValues'
import NavBar from './NavBar.vue'
import { gradientOf } from './navBar'
import { colours } from '@/static/styles/tokens'

/**
 * Set only by the test that needs a router, so the clean-up has to cope with undefined.
 */
let fake: FakePlatform | undefined
afterEach(() => {
  fake?.restore()
  fake = undefined
  pageValues.StatusBar = 0
  pageValues.CustomBar = 45
})

/**
 * The angle is given as text; gradientOf converts it to a number before it writes the degrees.
 */
const pageProps = { title: '我的车库', fontColor: '#FFF', bgColor: [colours.green, colours.greenEnd], bgColorAngle: '270' }

describe('nav-bar', () => {
  it('shows the title in the font colour over the gradient, as tall as the custom bar', () => {
    // Both values must be set before the mount that reads them. The custom bar includes the status
    // bar: of 70 px, 20 become padding at the top and 50 remain for the title row.
    pageValues.StatusBar = 20
    pageValues.CustomBar = 70
    const w = mount(NavBar, { props: { ...pageProps, backState: '3000' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('我的车库')
    const fixed = w.find('.nav-bar__fixed').element as HTMLElement
    expect(fixed.style.background).toContain('linear-gradient(270deg')
    expect(fixed.style.paddingTop).toBe('20px')
    expect((w.element as HTMLElement).style.height).toBe('70px')
    const bar = w.find('.van-nav-bar').element as HTMLElement
    expect(bar.style.getPropertyValue('--van-nav-bar-height')).toBe('50px')
    expect(bar.style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#FFF')
  })

  it.each([
    ['3000', 'van-icon-arrow-left'],
    ['2000', 'van-icon-wap-home-o'],
  ])('raises backClick and click from the control of backState %s', async (backState, icon) => {
    const onBackClick = vi.fn()
    const onClick = vi.fn()
    const w = mount(NavBar, { props: { ...pageProps, backState, onBackClick, onClick } })
    expect(w.find('.van-nav-bar__left .van-icon').classes()).toContain(icon)
    await w.find('.van-nav-bar__left').trigger('click')
    // One tap raises both events, so a page may listen to either of them.
    expect(onBackClick).toHaveBeenCalledTimes(1)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('shows no control at the left for another code', async () => {
    // A listener is bound here on purpose: the control is missing because of the code 1000, for
    // which backControlOf returns null.
    const w = mount(NavBar, { props: { ...pageProps, backState: '1000', onBackClick: vi.fn() } })
    expect(w.find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('goes back one page itself when the page binds no event', async () => {
    fake = createFakePlatform()
    fake.router.setRoutes([
      { path: '/pages/a', meta: {}, window: {}, component: () => Promise.resolve({ render: () => null }) },
      { path: '/pages/b', meta: {}, window: {}, component: () => Promise.resolve({ render: () => null }) },
    ])
    // Builds a stack of two pages, so that there is one to go back to; without it the step back
    // could not be seen.
    await fake.router.reLaunch('/pages/a')
    await fake.router.navigateTo('/pages/b')
    // No listener is passed, and that alone makes the bar navigate instead of leaving the tap to
    // the page.
    const w = mount(NavBar, { props: { ...pageProps, backState: '3000' } })
    await w.find('.van-nav-bar__left').trigger('click')
    await fake.router.idle()
    expect(fake.router.getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
  })

  it('builds its background from one colour or several', () => {
    expect(gradientOf('#123456', 0)).toBe('#123456')
    expect(gradientOf([colours.green, colours.greenEnd], '270')).toBe(`linear-gradient(270deg, ${colours.green}, ${colours.greenEnd})`)
    // Number('x') is not finite, so the angle falls back to 90 degrees.
    expect(gradientOf([colours.green, colours.greenEnd], 'x')).toBe(`linear-gradient(90deg, ${colours.green}, ${colours.greenEnd})`)
    // With no usable colour left the result is the theme's green variable, never an empty
    // background.
    expect(gradientOf([], 0)).toBe('var(--lm-green)')
  })
})
