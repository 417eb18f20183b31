// Rules of the home page, kept apart from its screen: the panels of a `home_set_v2`
// reply, the advert rule, the gift-bag claim window and the car gate of its links.
import type { UserInfo } from '@/store/userInfo'
import { safePicture } from '@/lib/mediaAddress'
// the plate rule alone: the service page's rules would bring the cart and money with them
import { needsCar as carsNeedPlate } from '@/lib/plate/plateRule'

export interface PanelRow {
  img?: unknown
  url?: unknown
  title?: unknown
  detail?: unknown
  [k: string]: unknown
}

export interface HomePanels {
  ad0?: unknown
  ad1?: unknown
  ad2?: unknown
  ad3?: unknown
  ad4?: unknown
  ad5?: unknown
}

export interface Link {
  url?: unknown
  title?: unknown
}

export type SlideRow = Omit<PanelRow, 'img'> & { image?: unknown }
export type WashIcon = PanelRow & { imgName: string }
export interface ServiceIcon {
  url: unknown
  image: unknown
  name: unknown
}
export interface SalePicture {
  pic: unknown
  url: unknown
  title: unknown
}

export interface HomeView {
  adverts: PanelRow[]
  slides: SlideRow[]
  wash: WashIcon[]
  services: ServiceIcon[]
  products: PanelRow[]
  sales: SalePicture[]
}

export const WASH_ICONS = 4
export const SERVICE_ICONS = 7
/** the panels of a city without an id of its own */
export const DEFAULT_CITY_ID = '1149'
export const CUSTOM_SERVICE = {
  name: '定制服务',
  image: '/static/mini/images/home/dingzhi.png',
  url: '/pages/order/wash_order?productid=1202101257727856642,1471724236234350593',
} as const
export const CAR_PROMPT = '为了更好地体验产品，请您完善车辆信息'
export const GARAGE = '/pages/myCenter/carList'

function rows(v: unknown): PanelRow[] {
  return Array.isArray(v) ? v.filter((r): r is PanelRow => !!r && typeof r === 'object') : []
}

/** the icon's name: the address before its first ".jpg", after its last "/" */
export function imgName(img: unknown): string {
  if (typeof img !== 'string') return ''
  const head = img.split('.jpg')[0]
  return head.slice(head.lastIndexOf('/') + 1)
}

/** the city id the panels are asked for */
export function panelCityId(cityId: unknown): string | number {
  return cityId === 0 || cityId === '0' || cityId === '' || cityId === null || cityId === undefined ? DEFAULT_CITY_ID : (cityId as string | number)
}

export function emptyView(): HomeView {
  return { adverts: [], slides: [], wash: [], services: [], products: [], sales: [] }
}

export function panelsView(p: HomePanels): HomeView {
  return {
    adverts: rows(p.ad0),
    slides: rows(p.ad1).map(({ img, ...rest }) => ({ ...rest, image: img })),
    wash: rows(p.ad2).map((r) => ({ ...r, imgName: imgName(r.img) })),
    services: rows(p.ad3).map((r) => ({ url: r.url, image: r.img, name: r.title })),
    products: rows(p.ad4),
    sales: rows(p.ad5).map((r) => ({ pic: r.img, url: r.url, title: r.title })),
  }
}

/**
 * After a panel load: an advert already shown in this foreground period closes; else one
 * opens when there are adverts.
 */
export function advertStep(storedShown: unknown, adverts: readonly unknown[]): 'close' | 'open' | 'keep' {
  if (storedShown === true) return 'close'
  return adverts.length > 0 ? 'open' : 'keep'
}

/**
 * The picture that will be drawn largest once the panels are drawn: the advert's when the
 * advert opens, else the first slide's ('' when there is none to be shown).
 */
export function largestPicture(view: HomeView, step: ReturnType<typeof advertStep>): string {
  if (step === 'open') {
    const advert = view.adverts.map((a) => safePicture(a.img)).find((src) => src !== '')
    if (advert) return advert
  }
  return safePicture(view.slides[0]?.image)
}

/** a logged-in member must first have a car with a plate before a link opens */
export function needsCar(hasLogin: boolean, member: UserInfo | null | undefined): boolean {
  return hasLogin && carsNeedPlate(member?.carList)
}

/** the fields of a server time "YYYY-MM-DD HH:MM:SS", as the server wrote them */
function timeFields(text: unknown): string[] {
  return typeof text === 'string' ? text.replace(' ', ':').replace(/:/g, '-').split('-') : []
}

function localTime(text: unknown): number {
  const [y, mo, d, h, mi, s] = timeFields(text).map(Number)
  if (![y, mo, d].every(Number.isFinite)) return NaN
  return new Date(y, mo - 1, d, h || 0, mi || 0, s || 0).getTime()
}

export interface GiftBagRow {
  receiveStart?: unknown
  receiveEnd?: unknown
  giftbagStatus?: unknown
  [k: string]: unknown
}

/** a bag may be claimed once its window has begun; before, the toast names the window */
export function giftWindow(row: GiftBagRow, now: number): { open: true } | { open: false; toast: string } {
  const start = localTime(row.receiveStart)
  if (!(start > now)) return { open: true }
  const s = timeFields(row.receiveStart)
  const e = timeFields(row.receiveEnd)
  return { open: false, toast: `请于${s[0]}/${s[1]}/${s[2]}  ~  ${e[1] ?? ''}/${e[2] ?? ''}扫码领取` }
}
