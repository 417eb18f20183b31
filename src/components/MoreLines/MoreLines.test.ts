/*
 * Covers the folding text block and the two pure functions it counts lines with. The component
 * cases replace the measured height and the computed style, since the hint depends on numbers that
 * a test page without real layout does not give. Each of them mounts, waits for settle, and then
 * reads the hint and the folded class. The closing tables feed lineHeightPx and lineCount
 * directly, including input that cannot be measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MoreLines from './MoreLines.vue'
import { lineCount, lineHeightPx } from './lines'

/** every block measures `height` px with lines of 36 px */
function layout(height: () => number) {
  // The getter calls height on each read, so a test can change its variable later and have the
  // next count see the new value.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(height)
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ lineHeight: '36px', fontSize: '26px' }) as CSSStyleDeclaration)
}

/**
 * Two ticks leave room for a measurement taken after the first render to cause a second one before
 * anything is asserted.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}

describe('more-lines', () => {
  // The spies sit on a shared prototype and on window, so without this they would leak into the
  // tables below and later cases.
  afterEach(() => vi.restoreAllMocks())

  it('starts folded with the expand hint when the content is longer; unfolds and folds again', async () => {
    layout(() => 108)
    const w = mount(MoreLines, { props: { dt: '<p>一</p><p>二</p><p>三</p>', line: 1, expandText: '展开', foldHint: '收起' } })
    await settle()
    expect(w.find('.more-lines__content').classes()).toContain('is-folded')
    expect(w.find('.more-lines__hint').text()).toBe('展开')
    await w.find('.more-lines__hint').trigger('click')
    expect(w.find('.more-lines__content').classes()).not.toContain('is-folded')
    expect(w.find('.more-lines__hint').text()).toBe('收起')
    await w.find('.more-lines__hint').trigger('click')
    expect(w.find('.more-lines__hint').text()).toBe('展开')
    expect(w.find('.more-lines__placeholder').exists()).toBe(false)
  })

  // 108 / 36 gives 3 lines. That is more than 2, so a hint appears; with a limit of 3 the content
  // just fits and needs none.
  it.each([
    [2, true],
    [3, false],
  ])('counts 108 px of 36 px lines as three: folded to %d lines it offers the hint: %s', async (line, hint) => {
    layout(() => 108)
    const w = mount(MoreLines, { props: { dt: '<p>一</p><p>二</p><p>三</p>', line } })
    await settle()
    expect(w.find('.more-lines__hint').exists()).toBe(hint)
  })

  it('offers no hint for content within its lines, and counts again when the content changes', async () => {
    let height = 36
    layout(() => height)
    const w = mount(MoreLines, { props: { dt: '短', line: 1 } })
    await settle()
    expect(w.find('.more-lines__hint').exists()).toBe(false)
    // 72 / 36 gives 2 lines against a limit of 1, but the new height counts only once the changed
    // dt triggers another measurement.
    height = 72
    await w.setProps({ dt: '<p>长</p><p>长</p>' })
    await settle()
    expect(w.find('.more-lines__hint').text()).toBe('展开')
  })

  it('shows no fold hint when it has none to show', async () => {
    // 200 / 36 is about 5.6 and rounds to 6 lines, well over 2, so the expand hint is there to be
    // clicked.
    layout(() => 200)
    const w = mount(MoreLines, { props: { dt: 'x', line: 2, foldHint: '' } })
    await settle()
    await w.find('.more-lines__hint').trigger('click')
    expect(w.find('.more-lines__hint').exists()).toBe(false)
  })

  it('never puts a script or an event attribute of the content on the page', async () => {
    layout(() => 36)
    // Either payload would leave a number in window.__hit if it ran, so the last check covers
    // execution as well as markup.
    const w = mount(MoreLines, { props: { dt: '<p>说明</p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">' } })
    await settle()
    expect(w.find('script').exists()).toBe(false)
    expect(w.html()).not.toMatch(/onerror=/)
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  // "normal" does not parse as a number, so the font size decides: 20 × 1.5 = 30. With both texts
  // empty the result is 0, which lineCount takes as not measurable.
  it.each([
    ['36px', '26px', 36],
    ['normal', '20px', 30],
    ['', '', 0],
  ])('reads a line height of %s (font %s) as %d px', (lh, fs, want) => {
    expect(lineHeightPx(lh, fs)).toBe(want)
  })

  // 107 / 36 is about 2.97 and rounds to 3, so a lost pixel does not drop a line. A line height of
  // 0 returns 0 before the division.
  it.each([
    [0, 36, 0],
    [107, 36, 3],
    [72, 0, 0],
  ])('counts %d px in lines of %d px as %d lines', (h, lh, want) => {
    expect(lineCount({ scrollHeight: h }, lh)).toBe(want)
  })
})
