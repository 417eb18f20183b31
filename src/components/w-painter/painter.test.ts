/*
 * Follows a share poster from its data to the drawn picture in three steps. The board tests fill a
 * board and paint it on a context that records its calls, so order, colours and fonts can be
 * compared. The w-painter tests mount the component over a fake platform and read the success and
 * fail events it emits. The usePoster tests replace the page's timers with a list of callbacks and
 * run them by hand, so the wait before the QR view is set takes no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { fakeCanvas, fakeImage, recordingContext } from '@/test/recordingCanvas'
import type { PageTimers } from '@/platform/router'
import { BOARD_QR_ERROR, createBoard, fillBoard, setQrView } from './board'
import { paintBoard, pictureUrls } from './paint'
import { usePoster } from './usePoster'
import WPainter from './WPainter.vue'
import { colours } from '@/static/styles/tokens'

/**
 * The prices are numbers here on purpose: the board turns them into text, so 48 is expected as
 * "市场价：￥48" and 28.8 as "28.8".
 */
const FILL = { headUrl: '/head.png', nickName: '澜沐会员', picture: '/prom.png', name: '成都洗车超值礼包', marketPrice: 48, sellingPrice: 28.8 }

/**
 * Builds a new board per call, because fillBoard and setQrView write into the board they are
 * given.
 */
function filledBoard(qr = '/qr.png') {
  const b = createBoard()
  fillBoard(b, FILL)
  setQrView(b, qr, true)
  return b
}

describe('poster board', () => {
  it('fills views 2 to 7 and puts the QR picture, or the error picture, on view 8', () => {
    const b = filledBoard()
    // View 1 is a plain box with neither address nor text, hence the undefined in second place.
    expect(b.views.map((v) => v.url ?? v.text)).toEqual([
      '/static/mini/images/bei_2.png',
      undefined,
      '/head.png',
      '澜沐会员',
      '/prom.png',
      '成都洗车超值礼包',
      '市场价：￥48',
      '28.8',
      '/qr.png',
    ])
    setQrView(b, '/qr.png', false)
    expect(b.views[8].url).toBe(BOARD_QR_ERROR)
    // An empty picture leaves view 4 alone, so the address from the first fill stays rather than
    // the default picture coming back.
    fillBoard(b, { ...FILL, picture: '' })
    expect(b.views[4].url).toBe('/prom.png')
  })

  it('draws the nine views in list order: pictures clipped, frames stroked, texts cut to their width', () => {
    const ctx = recordingContext()
    const b = filledBoard()
    // The null for the avatar plays a picture that could not be loaded. Four addresses go in and
    // three pictures are drawn, yet the avatar's ring is still stroked, because its border does
    // not depend on the picture.
    const pics = new Map(pictureUrls(b).map((u) => [u, u === '/head.png' ? null : fakeImage(u)]))
    paintBoard(ctx, b, pics)
    const drawn = ctx.of('drawImage').map((c) => (c.args[0] as { name: string }).name)
    expect(drawn).toEqual(['/static/mini/images/bei_2.png', '/prom.png', '/qr.png'])
    const texts = ctx.of('fillText').map((c) => [c.args[0], c.style.fillStyle, c.style.font])
    expect(texts).toEqual([
      ['澜沐会员', colours.text, '15px sans-serif'],
      ['成都洗车超值礼包', colours.ink, '17px sans-serif'],
      ['市场价：￥48', '#ccc', '13px sans-serif'],
      ['28.8', colours.orange, '26px sans-serif'],
    ])
    // the avatar frame and the missing avatar's ring are stroked in the brand colour
    expect(ctx.of('stroke').filter((c) => c.style.strokeStyle === colours.green)).toHaveLength(2)
    // the market price is struck through
    expect(ctx.of('stroke').some((c) => c.style.strokeStyle === '#ccc')).toBe(true)
    // Strokes are left out of this list. The seven entries are the background, the nickname, the
    // gift picture, its name, the two prices and the QR picture.
    const order = ctx.calls.filter((c) => c.op === 'drawImage' || c.op === 'fillText').map((c) => c.op)
    expect(order).toEqual(['drawImage', 'fillText', 'drawImage', 'fillText', 'fillText', 'fillText', 'drawImage'])
  })
})

describe('w-painter', () => {
  // Each test has to assign this before it mounts anything, since the clean-up after it calls
  // restore without checking.
  let fake: FakePlatform
  afterEach(() => fake.restore())

  it('loads the pictures, draws the board and reports the exported picture', async () => {
    const ctx = recordingContext()
    const canvas = fakeCanvas(ctx)
    fake = createFakePlatform({ canvas })
    const w = mount(WPainter, { props: { board: filledBoard('/broken-qr.png') } })
    await flushPromises()
    expect(w.emitted('success')).toEqual([['blob:poster']])
    // The export is twice the board's size: 375 × 600 becomes 750 × 1200.
    expect(canvas.exports).toEqual([{ destWidth: 750, destHeight: 1200, fileType: 'png' }])
    // the picture that could not be decoded is left out; the others are drawn
    expect(ctx.of('drawImage')).toHaveLength(3)
    expect(fake.picture.released.length).toBeGreaterThan(0)
    w.unmount()
  })

  it('reports a failure when the picture cannot be exported, and draws again for a new board', async () => {
    const ctx = recordingContext()
    // The true makes the canvas refuse to export, which the component must turn into a fail event.
    fake = createFakePlatform({ canvas: fakeCanvas(ctx, true) })
    const w = mount(WPainter, { props: { board: filledBoard() } })
    await flushPromises()
    expect(w.emitted('fail')).toHaveLength(1)
    // Another board object in the prop starts another drawing. It fails as well, so the second
    // fail event is the proof that it ran.
    await w.setProps({ board: filledBoard('/qr2.png') })
    await flushPromises()
    expect(w.emitted('fail')).toHaveLength(2)
    w.unmount()
  })
})

describe('usePoster', () => {
  afterEach(() => vi.useRealTimers())

  // Mounts a throwaway component, because usePoster has to be called inside a setup. Setup runs
  // during mount, so state is set by the time it is returned.
  function host() {
    const steps: Array<{ ms: number; fn: () => void }> = []
    const timers = { after: (ms: number, fn: () => void) => steps.push({ ms, fn }) } as unknown as PageTimers
    let state!: ReturnType<typeof usePoster>
    mount(defineComponent({ setup: () => ((state = usePoster(timers)), () => h('div')) }))
    return { state, steps }
  }

  it('waits 1000 ms before the QR picture goes on the board, and uses the error picture when the probe failed', async () => {
    const { state, steps } = host()
    state.prepare(FILL, '/qr.png')
    expect(state.qrcode.value).toBe('/qr.png')
    expect(state.board.views[2].url).toBe('/head.png')
    expect(state.painterStatus.value).toBe(false)
    expect(steps.map((s) => s.ms)).toEqual([1000])
    // The probe fails before the wait is over, so the callback finds qrcodeFound false and picks
    // the error picture.
    state.onProbeError()
    steps[0].fn()
    await nextTick()
    expect(state.painterStatus.value).toBe(true)
    expect(state.painted.value!.views[8].url).toBe(BOARD_QR_ERROR)
    // the same address stays failed; another one is probed afresh
    state.prepare(FILL, '/qr.png')
    // Every prepare adds one callback, so the index here matches the number of the prepare call,
    // counted from 0.
    steps[1].fn()
    expect(state.painted.value!.views[8].url).toBe(BOARD_QR_ERROR)
    state.prepare(FILL, '/qr-good.png')
    steps[2].fn()
    expect(state.painted.value!.views[8].url).toBe('/qr-good.png')
    // No poster was drawn before, so onPainted has nothing to release and this test manages
    // without a fake platform.
    state.onPainted('blob:p')
    expect([state.poster.value, state.showPoster.value]).toEqual(['blob:p', true])
  })
})
