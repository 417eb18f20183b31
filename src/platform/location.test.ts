/*
 * Checks the WGS-84 to GCJ-02 shift on its own, then the web location module on a stubbed
 * `navigator`. The stub plays back a list of position outcomes and a permission state that may
 * change after a failure. Each case creates its own module, because a module keeps the fix taken
 * during a permission request for the next `getFix`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebLocation, wgs84ToGcj02 } from './location'

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the known offset', () => {
    // The shift here is about +0.0014 degrees of latitude and +0.0062 of longitude.
    const p = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(p.latitude).toBeCloseTo(39.91640428150164, 10)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 10)
  })

  // Tokyo's latitude lies within the box's range, so its longitude alone, 139.65 against a limit
  // of 137.8347, must rule it out.
  it.each([
    ['London', { latitude: 51.5074, longitude: -0.1278 }],
    ['Tokyo east of the box', { latitude: 35.6762, longitude: 139.6503 }],
    ['the zero point', { latitude: 0, longitude: 0 }],
  ])('leaves %s outside China unchanged', (_name, p) => {
    expect(wgs84ToGcj02(p)).toEqual(p)
  })
})

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number }

/**
 * A null state leaves out the permissions API; once the outcomes run out, further attempts fail
 * with code 2.
 */
function fakeNavigator(state: PermissionState | null, outcomes: Outcome[], after: PermissionState | null = state) {
  let current = state
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    const o = outcomes.shift() ?? { code: 2 }
    if ('coords' in o) ok(o as unknown as GeolocationPosition)
    else {
      // Must change before `fail` runs, because the module queries the permission again after a
      // code 1 to tell a dismissal from a refusal.
      current = after
      fail(o as unknown as GeolocationPositionError)
    }
  })
  const nav = {
    geolocation: { getCurrentPosition },
    permissions: state === null ? undefined : { query: vi.fn(() => Promise.resolve({ state: current })) },
  }
  vi.stubGlobal('navigator', nav)
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
})

const WGS = { coords: { latitude: 39.915, longitude: 116.404 } }

describe('web permission helper', () => {
  // Columns are state, outcomes, answer, position attempts and, optionally, the state after a
  // failure. Dismissed and refused both report code 1: a state still at prompt gives 0, denied
  // gives -1. A time-out, code 3, still answers 1.
  it.each([
    ['granted', 'granted', [], 1, 0],
    ['denied', 'denied', [], -1, 0],
    ['prompt, then allowed', 'prompt', [WGS], 1, 1],
    ['prompt, then dismissed', 'prompt', [{ code: 1 }], 0, 1],
    ['prompt, then refused', 'prompt', [{ code: 1 }], -1, 1, 'denied'],
    ['no permission state, fix times out', null, [{ code: 3 }], 1, 1],
  ] as const)('answers %s', async (_name, state, outcomes, answer, attempts, after?: PermissionState) => {
    // The outcomes are copied because the fake removes them from its list as it plays them.
    const get = fakeNavigator(state, [...outcomes], after ?? state)
    const loc = createWebLocation()
    expect(await loc.requestPermission()).toBe(answer)
    expect(get).toHaveBeenCalledTimes(attempts)
  })

  it('hands the fix of an allowed prompt to getFix in GCJ-02 without asking again', async () => {
    const get = fakeNavigator('prompt', [WGS])
    const loc = createWebLocation()
    await loc.requestPermission()
    const p = await loc.getFix()
    // The single attempt was made by the permission request; `getFix` returns that fix, already
    // converted, while it is under 5000 ms old.
    expect(get).toHaveBeenCalledTimes(1)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 10)
  })

  it('rejects getFix when the browser has no position', async () => {
    fakeNavigator('granted', [{ code: 2 }])
    await expect(createWebLocation().getFix()).rejects.toBeTruthy()
  })
})
