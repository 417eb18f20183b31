/*
 * Mounts a page holding one map view on the fake platform and checks both directions: how the
 * page's props reach the fake map, and how the map's events come back to the page. The props
 * object from open() feeds the view and is written by its update handlers, so it behaves like a
 * two-way binding. Tests change it, await flush() and then read the fake map's state. A test that
 * delays map creation has to replace p.mapView.create before calling open(), because the map is
 * asked for while the page mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { createFakePlatform, mountPage, type FakePlatform } from '@/test/fakePlatform'
import { useCurrentPage } from '@/platform/router'
import { createMapContext, MapView, type MapContext, type MapMarker, type MarkerTapEvent } from '.'

/**
 * Map creation is asynchronous and the view reacts to props in later ticks, so one nextTick would
 * not cover the whole chain. Five in a row let promises and renders that depend on each other
 * settle before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('map view', () => {
  let p: FakePlatform
  // Starts as a no-op so that afterEach can call it even when a test fails before its page is
  // mounted.
  let unmount = () => {}
  beforeEach(() => {
    p = createFakePlatform()
  })
  afterEach(() => {
    unmount()
    p.restore()
  })

  // The page draws either the map or a plain paragraph depending on shown, so setting shown to
  // false removes the view while the page itself stays mounted.
  async function open() {
    const props = reactive({
      latitude: 39.9 as number | string,
      longitude: 116.4 as number | string,
      scale: 18,
      markers: [{ id: '123456789', latitude: 39.9, longitude: 116.4, iconPath: '/car.png', width: '70rpx', height: '37rpx' }] as MapMarker[],
    })
    const shown = ref(true)
    const taps: MarkerTapEvent[] = []
    const controlTaps: unknown[] = []
    let ctx!: MapContext
    const Page = defineComponent({
      setup() {
        // Made in setup, before the map is drawn. This works because the context looks up its slot
        // by page and id on each call instead of holding a map.
        ctx = createMapContext('map', useCurrentPage())
        return () =>
          shown.value
            ? h(MapView, {
                id: 'map',
                ...props,
                controls: [
                  { id: 'controls', position: { left: 176.5, top: 263, width: 25, height: 25 }, iconPath: '/pin.png' },
                  { id: 'locate', position: { left: 10, top: 10, width: 40, height: 40 }, iconPath: '/loc.png', clickable: true },
                ],
                // The handlers write the user's moves back into the same props the view reads,
                // which is what the hand-back test relies on.
                onMarkertap: (e: MarkerTapEvent) => taps.push(e),
                'onUpdate:latitude': (v: number) => (props.latitude = v),
                'onUpdate:longitude': (v: number) => (props.longitude = v),
                'onUpdate:scale': (v: number) => (props.scale = v),
                onControltap: (e: unknown) => controlTaps.push(e),
              })
            : h('p', 'no map')
      },
    })
    const m = await mountPage(Page, { path: '/pages/test/map', routes: [{ path: '/pages/test/other', meta: {}, window: {}, component: () => Promise.resolve(defineComponent({ render: () => h('p', 'other') })) }] })
    unmount = m.unmount
    await flush()
    return { ...m, props, shown, taps, controlTaps, ctx: () => ctx }
  }

  it('draws the page\'s centre, zoom and markers, follows their changes and reports marker taps', async () => {
    const v = await open()
    const map = p.mapView.live()!
    expect(map.state).toMatchObject({ latitude: 39.9, longitude: 116.4, scale: 18 })
    expect(map.state.markers.map((m) => m.id)).toEqual(['123456789'])
    expect(map.tiles).toBe('')

    // Given as texts but expected back as the numbers 31.2 and 121.5, so the conversion has to
    // happen on the way to the map's state.
    v.props.latitude = '31.2'
    v.props.longitude = '121.5'
    v.props.markers = [...v.props.markers, { id: 7, latitude: 31.2, longitude: 121.5, iconPath: '/s.png' }]
    await flush()
    expect(map.state).toMatchObject({ latitude: 31.2, longitude: 121.5 })
    expect(map.state.markers.map((m) => m.id)).toEqual(['123456789', 7])

    // Id 7 was given as a number and must come back as one, not as the text '7'.
    map.tap(7)
    expect(v.taps).toEqual([{ markerId: 7 }])
  })

  it('hands the user\'s centre and zoom back, so the page setting them again moves the map', async () => {
    const v = await open()
    const map = p.mapView.live()!
    // Spied on only after open(), so updates made while mounting are not counted.
    const update = vi.spyOn(map, 'update')
    map.zoom(12)
    map.pan({ latitude: 31.2, longitude: 121.5 })
    await flush()
    expect([v.props.latitude, v.props.longitude, v.props.scale]).toEqual([31.2, 121.5, 12])
    // taking the user's move over does not set the map again
    expect(update).not.toHaveBeenCalled()
    // These equal the values the page opened with. They count as a change only because the user's
    // 31.2, 121.5 and 12 were written into the props in between.
    v.props.latitude = 39.9
    v.props.longitude = 116.4
    v.props.scale = 18
    await flush()
    expect(map.state).toMatchObject({ latitude: 39.9, longitude: 116.4, scale: 18 })
  })

  it('places the controls by their px box; only clickable ones report a tap', async () => {
    const v = await open()
    const pin = v.el.querySelector<HTMLElement>('[data-control-id="controls"]')!
    expect(pin.style.cssText).toContain('left: 176.5px')
    expect(pin.style.top).toBe('263px')
    expect(pin.style.width).toBe('25px')
    // This control sets no clickable flag, so its click must leave controlTaps empty. The next
    // click then yields the single entry expected.
    pin.click()
    v.el.querySelector<HTMLElement>('[data-control-id="locate"]')!.click()
    expect(v.controlTaps).toEqual([{ controlId: 'locate' }])
  })

  it('takes what the page says while the map is still being made', async () => {
    // Holds creation back until release() is called, which opens a window where the view is
    // mounted but has no map.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const create = p.mapView.create.bind(p.mapView)
    p.mapView.create = async (...args) => {
      await gate
      return create(...args)
    }
    const v = await open()
    expect(p.mapView.live()).toBeUndefined()
    // Both changes fall into that window. The finished map must show latitude 31.2 and marker 3,
    // not just what the page held when it asked for the map.
    v.props.latitude = 31.2
    v.props.markers = [...v.props.markers, { id: 3, latitude: 31.2, longitude: 121.5, iconPath: '/s.png' }]
    await flush()
    release()
    await flush()
    const map = p.mapView.live()!
    expect(map.state.latitude).toBe(31.2)
    expect(map.state.markers.map((m) => m.id)).toEqual(['123456789', 3])
  })

  it('shows the hint when the tiles fail and keeps the markers', async () => {
    const v = await open()
    expect(v.el.textContent).not.toContain('地图加载失败')
    // Raises the event by hand through the handlers the view gave to create(), so no real tile
    // request is involved.
    p.mapView.live()!.events.tileerror!()
    await flush()
    expect(v.el.querySelector('.lm-map__hint')!.textContent).toBe('地图加载失败')
    expect(p.mapView.live()!.state.markers).toHaveLength(1)
  })

  it('refits when its page shows again and goes when the view leaves', async () => {
    const v = await open()
    const map = p.mapView.live()!
    // Earlier steps may already have refitted the map, so only the difference is checked: one more
    // after coming back.
    const before = map.invalidated
    await v.stack.navigateTo('/pages/test/other')
    await v.stack.navigateBack()
    await flush()
    expect(map.invalidated).toBe(before + 1)
    v.shown.value = false
    await flush()
    expect(map.destroyed).toBe(true)
  })

  it('gives the page a handle that reaches the live map, and the page\'s centre before there is one', async () => {
    const v = await open()
    const map = p.mapView.live()!
    await v.ctx().moveToLocation({ latitude: 30, longitude: 120 })
    expect(map.moves).toEqual([{ latitude: 30, longitude: 120 }])
    await expect(v.ctx().getCenterLocation()).resolves.toEqual({ latitude: 30, longitude: 120 })

    v.shown.value = false
    await flush()
    // With the view gone the slot holds no instance, so the call resolves without moving anything
    // and the old map's list of moves stays at one.
    await v.ctx().moveToLocation({ latitude: 1, longitude: 1 })
    expect(map.moves).toHaveLength(1)
    // Falls back to the centre the page gave last, 39.9 and 116.4. The earlier move to 30 and 120
    // went to the map alone and never changed the props.
    await expect(v.ctx().getCenterLocation()).resolves.toEqual({ latitude: 39.9, longitude: 116.4 })
  })

  it('drops a map that arrives after the view has gone', async () => {
    let release!: () => void
    const slow = p.mapView.create.bind(p.mapView)
    // The real create runs only inside release(), so the map comes into being after the view has
    // already left.
    p.mapView.create = (...args) => new Promise((r) => (release = () => r(slow(...args))))
    const v = await open()
    v.shown.value = false
    await flush()
    release()
    await flush()
    // Nobody is left to show this map, so the view has to destroy it on arrival or it would stay
    // alive without an owner.
    expect(p.mapView.maps[0].destroyed).toBe(true)
  })
})
