// The phone, as replaceable modules. Pages and stores reach the device only through
// `platform`; a native shell (or a test) swaps modules with `installPlatform`.
import { createWebStorage, type StorageModule } from './storage'
import { webHttp, type HttpModule } from './http'
import { webUi, type UiModule } from './ui'
import { webSystem, type SystemModule } from './system'
import { webAppEvents, type AppEventsModule } from './appEvents'
import { createWebUpdate, type UpdateModule } from './update'
import { createPageStack, type PageStack } from './router'
import type { ShareModule } from './share'
import { webCanvasContext, type CanvasModule } from './canvas'
import { webPicture, type PictureModule } from './picture'
import type { AlbumModule } from './album'
import { createWebLocation, type LocationModule } from './location'
import { settingsGeocoder, type GeocoderModule } from './geocoder'
import { webPhone, type PhoneModule } from './phone'
import { appWeChat, type WeChatModule } from './wechat'
import { shellOf, type PaymentModule } from './paymentRequest'
import { sandboxCashier } from './cashier/standIn'
import type { WebPayment } from './payment'
import { createWebQuit, type QuitModule } from './quit'
import { createWebNavigation, type NavigationModule } from './navigation'
import { SANDBOX_BUILD, settings } from '@/config/settings'
import { lazyCalls } from '@/lib/loadOnce'
import { webMapView } from './mapView/web'
import type { MapViewModule } from './mapView/types'
import { webScanner, type ScannerModule } from './scanner'
import { webBus, type BusModule } from './bus'

export interface Platform {
  storage: StorageModule
  http: HttpModule
  ui: UiModule
  system: SystemModule
  appEvents: AppEventsModule
  update: UpdateModule
  router: PageStack
  share: ShareModule
  canvas: CanvasModule
  picture: PictureModule
  album: AlbumModule
  location: LocationModule
  geocoder: GeocoderModule
  phone: PhoneModule
  wechat: WeChatModule
  payment: PaymentModule
  quit: QuitModule
  navigation: NavigationModule
  mapView: MapViewModule
  scanner: ScannerModule
  bus: BusModule
}

// Drawing pictures, the album and payments come after a page's first paint: their web forms
// are fetched on first use. A canvas context is handed out at once, so that part is eager.
const canvas: CanvasModule = {
  ...webCanvasContext,
  ...lazyCalls(() => import('./canvasPictures').then((m) => m.webCanvasPictures), ['loadImage', 'toTempFilePath']),
}

const album: AlbumModule = {
  isSupported: typeof document !== 'undefined',
  ...lazyCalls(() => import('./album').then((m) => m.webAlbum), ['getSetting', 'authorize', 'openSetting', 'saveImage']),
}

// The sandbox cashier's script and records exist from the start: tests write them before the
// first payment. The choice is made when the app is built, so that a build without the sandbox
// holds no cashier code at all, not merely never opens it.
const cashier = SANDBOX_BUILD ? sandboxCashier() : null
const payment: WebPayment = {
  get isSupported() {
    return !!shellOf(typeof window !== 'undefined' ? window : undefined) || !!cashier
  },
  cashier: cashier?.control ?? null,
  ...lazyCalls(() => import('./payment').then((m) => m.createWebPayment({ cashier })), ['requestPayment']),
}

function buildId(): string {
  return typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : 'dev'
}

export const platform: Platform = {
  storage: createWebStorage(),
  http: webHttp,
  ui: webUi,
  system: webSystem,
  appEvents: webAppEvents,
  update: createWebUpdate({ versionUrl: import.meta.env.VITE_VERSION_URL || '/version.json', currentBuild: buildId() }),
  router: createPageStack(),
  // the web form, a sheet that copies the card's link, is loaded on the first share
  share: { isSupported: typeof document !== 'undefined', ...lazyCalls(() => import('./webShare').then((m) => m.webShare), ['share']) },
  canvas,
  picture: webPicture,
  album,
  location: createWebLocation(),
  geocoder: settingsGeocoder(() => platform.http),
  phone: webPhone,
  wechat: appWeChat,
  payment,
  quit: createWebQuit(),
  navigation: createWebNavigation(() => settings.mapMarkerUrl),
  mapView: webMapView,
  scanner: webScanner,
  bus: webBus,
}

/** replace some modules (native shell, tests); returns a function that restores the old ones */
export function installPlatform(parts: Partial<Platform>): () => void {
  const before: Partial<Platform> = {}
  for (const k of Object.keys(parts) as Array<keyof Platform>) {
    ;(before as Record<string, unknown>)[k] = platform[k]
  }
  Object.assign(platform, parts)
  return () => Object.assign(platform, before)
}
