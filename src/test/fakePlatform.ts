// Test doubles for every platform module, and a helper to mount a page in the stack.
import { vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { installPlatform, platform, type Platform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import type { HttpRequest, HttpResponse, HttpModule } from '@/platform/http'
import type { UiModule, ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'
import type { SystemInfo } from '@/platform/system'
import type { DownloadResult, PickedPicture, PictureModule, PreviewOptions } from '@/platform/picture'
import { createPageStack, PageHost, type RouteEntry, type RouteWindow } from '@/platform/router'
import type { ScanResult, ScannerModule } from '@/platform/scanner/types'
import type { MapEvents, MapInstance, MapPoint, MapState, MapViewModule } from '@/platform/mapView/types'
import { store } from '@/store'
import { createBus } from '@/platform/bus'

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface FakeUi extends UiModule {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loadingShown: number
  loadingHidden: number
  loading: boolean
  /** the title of the indicator last shown */
  loadingTitle?: string
  /** answer of the next dialogs (default: confirm) */
  modalAnswer: ModalResult
}

export function fakeUi(): FakeUi {
  const ui: FakeUi = {
    isSupported: true,
    toasts: [],
    modals: [],
    loadingShown: 0,
    loadingHidden: 0,
    loading: false,
    modalAnswer: { confirm: true, cancel: false },
    showLoading(opts) {
      ui.loadingShown++
      ui.loading = true
      ui.loadingTitle = opts?.title
    },
    hideLoading() {
      ui.loadingHidden++
      ui.loading = false
    },
    showToast(opts) {
      ui.toasts.push(opts)
      return Promise.resolve()
    },
    hideToast() {},
    showModal(opts) {
      ui.modals.push(opts)
      return Promise.resolve(ui.modalAnswer)
    },
  }
  return ui
}

export interface FakeHttp extends HttpModule {
  calls: HttpRequest[]
  handler: HttpHandler
}

export function reply(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: {} }
}

export function fakeHttp(handler: HttpHandler = () => reply({ rsCount: 1, rsList: [] })): FakeHttp {
  const http: FakeHttp = {
    isSupported: true,
    calls: [],
    handler,
    request(req) {
      http.calls.push(req)
      return Promise.resolve().then(() => http.handler(req))
    },
    upload(req) {
      http.calls.push({ url: req.url, data: req.formData })
      return Promise.resolve().then(() => http.handler({ url: req.url, data: req.formData }))
    },
  }
  return http
}

export interface FakePicture extends PictureModule {
  /** answers of the next picks, in turn: a picture, null (backed out) or an error */
  picks: Array<PickedPicture | null | Error>
  /** files handed to compressImage, with the quality asked */
  compressed: Array<{ file: Blob; quality: number }>
  /** compressImage rejects while true */
  compressFails: boolean
  previews: Array<{ urls: string[]; opts: PreviewOptions }>
  released: string[]
  /** addresses handed to download, in order */
  downloads: string[]
  /** answer of a download by address (default: status 200 and the path "tmp:<address>"); an Error rejects */
  downloadAnswers: Map<string, DownloadResult | Error>
  /** local paths getImageInfo cannot read any more (it rejects for them) */
  unreadable: Set<string>
  /** pictures asked ahead of their element, in order, with the priority asked */
  prefetched: Array<{ src: string; priority: string }>
}

let pickSeq = 0

/** a picked picture with a recognisable file (its text names it) */
export function pickedPicture(name = `photo-${++pickSeq}`): PickedPicture {
  return { file: new Blob([name], { type: 'image/png' }), path: `blob:picked/${name}` }
}

export function fakePicture(): FakePicture {
  const pic: FakePicture = {
    isSupported: true,
    picks: [],
    compressed: [],
    compressFails: false,
    previews: [],
    released: [],
    downloads: [],
    downloadAnswers: new Map(),
    unreadable: new Set(),
    prefetched: [],
    prefetch(src, opts = {}) {
      pic.prefetched.push({ src, priority: opts.priority ?? 'auto' })
      return Promise.resolve(true)
    },
    getImageInfo: (src) =>
      pic.unreadable.has(src) ? Promise.reject(new Error('file not found')) : Promise.resolve({ path: `blob:${src}`, width: 10, height: 10 }),
    release: (path) => void pic.released.push(path),
    chooseImage() {
      const next = pic.picks.length ? pic.picks.shift() : pickedPicture()
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null)
    },
    compressImage(file, quality) {
      pic.compressed.push({ file, quality })
      return pic.compressFails ? Promise.reject(new Error('compression failed')) : Promise.resolve(file)
    },
    previewImage(urls, opts = {}) {
      pic.previews.push({ urls: [...urls], opts })
      return Promise.resolve()
    },
    download(url) {
      pic.downloads.push(url)
      const a = pic.downloadAnswers.get(url) ?? { statusCode: 200, tempFilePath: `tmp:${url}` }
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    },
  }
  return pic
}

export interface FakeMap extends MapInstance {
  el: HTMLElement
  state: MapState
  events: MapEvents
  tiles: string
  destroyed: boolean
  invalidated: number
  /** every moveToLocation, in turn */
  moves: Array<MapPoint | undefined>
  /** a tap on the marker with this id, reported with the id as the marker holds it */
  tap(id: string | number): void
  /** the user drags the map's centre to the point */
  pan(point: MapPoint): void
  /** the user zooms the map to this level */
  zoom(scale: number): void
}

export interface FakeMapView extends MapViewModule {
  maps: FakeMap[]
  /** the newest map that is still drawn */
  live(): FakeMap | undefined
}

export function fakeMapView(): FakeMapView {
  const view: FakeMapView = {
    isSupported: true,
    maps: [],
    live: () => [...view.maps].reverse().find((m) => !m.destroyed),
    create(el, state, events, opts) {
      const map: FakeMap = {
        el,
        state: { ...state, markers: [...state.markers], polygons: [...(state.polygons ?? [])] },
        events,
        tiles: opts.tiles,
        destroyed: false,
        invalidated: 0,
        moves: [],
        update(next) {
          Object.assign(map.state, next)
        },
        getCenterLocation: () => ({ latitude: map.state.latitude, longitude: map.state.longitude }),
        moveToLocation(point) {
          map.moves.push(point)
          if (point) Object.assign(map.state, { latitude: point.latitude, longitude: point.longitude })
        },
        getScale: () => map.state.scale,
        invalidateSize() {
          map.invalidated++
        },
        markers: () => map.state.markers.map((m) => ({ id: m.id, latitude: m.latitude, longitude: m.longitude })),
        polygons: () => map.state.polygons ?? [],
        destroy() {
          map.destroyed = true
        },
        tap(id) {
          const m = map.state.markers.find((x) => String(x.id) === String(id))
          if (m) events.markertap({ markerId: m.id })
        },
        pan(point) {
          Object.assign(map.state, { latitude: point.latitude, longitude: point.longitude })
          events.regionchange?.({ type: 'end', causedBy: 'drag' })
        },
        zoom(scale) {
          map.state.scale = scale
          events.regionchange?.({ type: 'end', causedBy: 'scale' })
        },
      }
      view.maps.push(map)
      return Promise.resolve(map)
    },
  }
  return view
}

export interface FakeScanner extends ScannerModule {
  /** answers of the next scans, in turn (default: backed out) */
  answers: Array<ScanResult | null>
  calls: number
}

export function fakeScanner(): FakeScanner {
  const s: FakeScanner = {
    isSupported: true,
    answers: [],
    calls: 0,
    scanCode() {
      s.calls++
      return Promise.resolve(s.answers.length ? s.answers.shift()! : null)
    },
  }
  return s
}

export function fakeSystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'ios',
    statusBarHeight: 20,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
    albumAuthorized: true,
    ...over,
  }
}

export interface FakePlatform extends Platform {
  ui: FakeUi
  http: FakeHttp
  picture: FakePicture
  mapView: FakeMapView
  scanner: FakeScanner
  restore: () => void
}

export function createFakePlatform(over: Partial<Platform> = {}): FakePlatform {
  const parts = {
    storage: createMemoryStorage(),
    http: fakeHttp(),
    ui: fakeUi(),
    system: { isSupported: true, getSystemInfoSync: () => fakeSystemInfo() },
    appEvents: { isSupported: true, onShow: () => () => undefined, onHide: () => () => undefined },
    update: { isSupported: false, getUpdateManager: () => null },
    router: createPageStack(),
    share: { isSupported: true, share: vi.fn(() => Promise.resolve()) },
    picture: fakePicture(),
    mapView: fakeMapView(),
    scanner: fakeScanner(),
    bus: createBus(),
    // a test must never leave the test page
    quit: { isSupported: true, exit: vi.fn() },
    navigation: { isSupported: true, openLocation: vi.fn(() => Promise.resolve()) },
    ...over,
  } as Platform
  const restore = installPlatform(parts)
  return Object.assign(platform, { restore }) as FakePlatform
}

/** pages to land on: each route an empty page marked "stub-" and its path (non-word characters as "-") */
export function stubRoutes(paths: readonly string[]): RouteEntry[] {
  return paths.map((p) => {
    const name = p.replace(/\W/g, '-')
    return { path: `/${p}`, meta: {}, window: {}, component: () => Promise.resolve(defineComponent({ name, render: () => h('div', { class: `stub-${name}` }) })) }
  })
}

export interface MountPageOptions {
  query?: Record<string, string>
  routes?: RouteEntry[]
  path?: string
  /** extra global components */
  globals?: Record<string, Component>
  /** the page's window settings (sub-windows, pull-down) */
  window?: RouteWindow
}

/** mount one page inside a real page stack; returns the stack and the host element */
export async function mountPage(page: Component, opts: MountPageOptions = {}) {
  const path = opts.path ?? '/pages/test/page'
  const stack = platform.router
  stack.setRoutes([{ path, meta: {}, window: opts.window ?? {}, component: () => Promise.resolve(page) }, ...(opts.routes ?? [])])
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(PageHost, { stack }) }))
  app.use(store)
  for (const [tag, c] of Object.entries(opts.globals ?? {})) app.component(tag, c)
  app.mount(el)
  const qs = new URLSearchParams(opts.query ?? {}).toString()
  await stack.reLaunch(qs ? `${path}?${qs}` : path)
  await stack.idle()
  await nextTick()
  return {
    stack,
    el,
    top: () => stack.pages[stack.pages.length - 1],
    unmount: () => {
      app.unmount()
      el.remove()
    },
  }
}
