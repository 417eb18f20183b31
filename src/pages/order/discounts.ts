// Promotions and coupons of the single-service booking page: one promotion or one coupon,
// never both. The page hands in its price, its slot and its shop; the sheets and the card
// read the state and report taps to the operations here. The calls, texts and the coupon
// ids of the request are shared with the cart checkout page.
import { reactive } from 'vue'
import { couponApi3, promotion, ERR_OK, type ApiReply, type CouponListRequest, type CouponRecord, type PromotionRequest } from '@/api'
import { amountOr0, couponLabelPart, couponOff, money2, promotionOff } from '@/lib/money'
import { NETWORK_ERROR_TEXT } from '@/api/postData'
import { stringOf } from '@/lib/text'

export const NO_PROMOTION = '暂无促销活动'
export const DECLINED_PROMOTION = '暂不参加促销活动'
export const NO_COUPON = '暂无可用优惠券'
export const DECLINED_COUPON = '暂不使用优惠券'
export const PICK_PROMOTION = '请选择促销列表'
export const COUPON_PAGE_SIZE = 10

/** one row of the promotion call */
export interface PromotionRecord {
  id?: string | number
  name?: string
  model?: number | string
  reduce?: number | string
  discount?: number | string | null
  fixed_price?: number | string
  productIds?: string
  [k: string]: unknown
}

export type Coupon = CouponRecord & { id?: string | number; name?: string; remark?: string; validityTime?: string }

export interface DiscountApi {
  promotion(req: PromotionRequest): Promise<ApiReply<unknown>>
  couponApi3(req: CouponListRequest): Promise<ApiReply<CouponRecord>>
}

export interface DiscountOptions {
  /** p: the chosen service's price, 0 when it has none */
  price(): unknown
  /** the other service is chosen: nothing is loaded or applied */
  otherService(): boolean
  /** the coupon kind of the page's query, applied first when held */
  youhuiquanid(): string
  /** shopId, productId and the slot fields of the promotion call */
  promotionQuery(): PromotionRequest
  /** shopId and productIds of the coupon call */
  couponQuery(): Pick<CouponListRequest, 'shopId' | 'productIds'>
  /** the page's loading flag goes off */
  loaded(): void
  toast(text: string): void
  api?: DiscountApi
}

/** the rows of a reply that counts (rsCount 1 and a list), else null */
export function rowsIfOk<T>(reply: unknown): T[] | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as ApiReply<T>
  if (r.rsCount !== ERR_OK) return null
  return Array.isArray(r.rsList) ? (r.rsList as T[]).filter((x) => !!x && typeof x === 'object') : []
}

export const isUsable = (c: { status?: unknown }) => Number(c.status) === 1

/** "(name) - 8.5折" */
export function couponLabel(c: Coupon): string {
  return `(${c.name ?? ''}) - ${couponLabelPart(c)}`
}

/** "name - ￥5.00" */
export function promotionLabel(name: unknown, amount: number): string {
  return `${typeof name === 'string' ? name : ''} - ￥${money2(amount)}`
}

/**
 * The promotions a query brings: the rows of a reply that counts, none for a refusal or an
 * empty reply. On a lost connection the page is told, its loading ends and null comes back:
 * the coupons are not loaded after a failed call, but the page must not stay loading.
 */
export async function askPromotions(api: DiscountApi, query: PromotionRequest, page: { toast(text: string): void; loaded(): void }): Promise<PromotionRecord[] | null> {
  let reply: unknown
  try {
    reply = await api.promotion(query)
  } catch {
    page.toast(NETWORK_ERROR_TEXT)
    page.loaded()
    return null
  }
  return rowsIfOk<PromotionRecord>(reply) ?? []
}

const idText = stringOf

/**
 * Keeps `settling` on while the newest promotion load or the newest coupon load that sets the
 * amount has not ended; a reply that a newer load replaced does not hold it.
 */
export function settling(s: { settling: boolean }) {
  const newest = { promotions: 0, coupons: 0 }
  let made = 0
  return async function settle<T>(kind: keyof typeof newest, load: () => Promise<T>): Promise<T> {
    const token = ++made
    newest[kind] = token
    s.settling = true
    try {
      return await load()
    } finally {
      if (newest[kind] === token) newest[kind] = 0
      s.settling = newest.promotions !== 0 || newest.coupons !== 0
    }
  }
}

export function createDiscounts(opts: DiscountOptions) {
  const api: DiscountApi = opts.api ?? { promotion, couponApi3 }

  const s = reactive({
    promotionList: [] as PromotionRecord[],
    promotionIdx: 0,
    promotionCurrentIndex: 0,
    promotionId: '' as string | number,
    promotionValue: '',
    /** every coupon loaded so far, in reply order */
    coupons: [] as Coupon[],
    noUsedCoupon: [] as Coupon[],
    usedCoupon: [] as Coupon[],
    couponIdx: -1,
    currentCouponIndex: -1,
    couponValue: '',
    isChoosePromotion: false,
    isChooseCoupon: false,
    couponNoSelect: false,
    subsidy: 0,
    serverPrice: 0,
    showPromotion: false,
    showCoupon: false,
    pageNum: 1,
    loadMore: true as boolean,
    /** the coupon last applied; the request names it only while `isChooseCoupon` */
    appliedCoupon: null as Coupon | null,
    /** a promotion or coupon load that sets the amount is under way: the amount is not final */
    settling: false,
  })

  const p = () => amountOr0(opts.price())

  // a reply to a call that a newer one has replaced is not applied
  let promotionSeq = 0
  let couponSeq = 0
  let appending = false
  const settle = settling(s)

  function floorPrice() {
    const price = p()
    s.serverPrice = price - s.subsidy
    if (s.serverPrice <= 0) {
      s.serverPrice = 0
      s.subsidy = price
    }
  }

  /** the promotion text and the payable price */
  function caluPromotion(label: string, amount = 0) {
    s.subsidy = amount
    s.promotionValue = label === DECLINED_PROMOTION ? label : promotionLabel(label, amount)
    floorPrice()
  }

  /** the coupon text and the payable price; under a promotion only the price */
  function calcuCoupon(label: string, amount = 0) {
    if (!s.isChoosePromotion) {
      s.couponValue = label
      s.subsidy = amount
      s.promotionValue = s.promotionList.length > 0 ? DECLINED_PROMOTION : NO_PROMOTION
    }
    floorPrice()
  }

  function promotionDone(promo?: PromotionRecord | null, index = 0) {
    if (!promo) {
      opts.toast(PICK_PROMOTION)
      return
    }
    s.isChoosePromotion = true
    s.isChooseCoupon = false
    s.showPromotion = false
    s.promotionIdx = index
    caluPromotion(typeof promo.name === 'string' ? promo.name : '', promotionOff(promo, p()))
    s.promotionId = promo.id ?? ''
    s.couponValue = s.couponNoSelect || s.noUsedCoupon.length > 0 ? DECLINED_COUPON : NO_COUPON
  }

  function subsidyValue(coupon?: Coupon | null, index = -1) {
    if (!coupon) return
    if (s.isChoosePromotion && !s.showCoupon) return
    s.isChoosePromotion = false
    s.isChooseCoupon = true
    s.showCoupon = false
    s.appliedCoupon = coupon
    calcuCoupon(couponLabel(coupon), couponOff(coupon, p()))
    s.couponIdx = index
    s.currentCouponIndex = index
  }

  /** no promotion for the slot: an applied one is dropped, an applied coupon stays */
  function noPromotion() {
    s.promotionValue = NO_PROMOTION
    s.promotionId = ''
    if (s.isChoosePromotion) {
      s.isChoosePromotion = false
      s.subsidy = 0
    }
    if (!s.isChooseCoupon) s.subsidy = 0
    floorPrice()
  }

  /**
   * Loads the slot's promotions and applies the first; with false the coupons follow. A lost
   * answer counts as no promotion (the service's own price, never nothing), and the coupons
   * are not loaded after it.
   */
  function _promotion(promotionsOnly: boolean) {
    if (opts.otherService()) return Promise.resolve()
    s.promotionList = []
    const seq = ++promotionSeq
    return settle('promotions', async () => {
      const rows = await askPromotions(api, opts.promotionQuery(), opts)
      if (seq === promotionSeq && !opts.otherService()) {
        if (rows && rows.length > 0) {
          s.promotionList = rows
          s.promotionIdx = 0
          promotionDone(rows[0], 0)
        } else {
          noPromotion()
        }
      }
      if (rows !== null && !promotionsOnly) await couponsItem(false)
    })
  }

  /** loads the coupons from the first page, or appends the next page */
  function couponsItem(append = false) {
    return append ? loadCoupons(true) : settle('coupons', () => loadCoupons(false))
  }

  async function loadCoupons(append: boolean) {
    if (opts.otherService()) {
      opts.loaded()
      return
    }
    if (!append) {
      s.pageNum = 1
      s.loadMore = true
    }
    s.couponIdx = s.isChoosePromotion ? -1 : 0
    const seq = append ? couponSeq : ++couponSeq
    const pageNum = s.pageNum
    let reply: unknown
    try {
      reply = await api.couponApi3({ ...opts.couponQuery(), pageNum, pageSize: COUPON_PAGE_SIZE })
    } catch {
      opts.toast(NETWORK_ERROR_TEXT)
      // what is applied stands; nothing applied is the service's own price
      if (!append && seq === couponSeq && !opts.otherService()) floorPrice()
      opts.loaded()
      return
    }
    if (seq !== couponSeq || opts.otherService()) {
      opts.loaded()
      return
    }
    const rows = rowsIfOk<Coupon>(reply)
    if (!rows && !append) floorPrice()
    if (rows) {
      if (append) {
        s.coupons = [...s.coupons, ...rows]
        if (rows.length < COUPON_PAGE_SIZE) s.loadMore = false
      } else {
        s.coupons = rows
      }
      if (s.coupons.length > 0) {
        s.noUsedCoupon = s.coupons.filter(isUsable)
        s.usedCoupon = s.coupons.filter((c) => !isUsable(c))
        const wanted = opts.youhuiquanid()
        if (wanted !== '') {
          let at = -1
          s.noUsedCoupon.forEach((c, i) => {
            if (idText(c.couponId) === wanted) at = i
          })
          if (at >= 0) s.couponIdx = at
        }
        if (s.noUsedCoupon.length > 0) {
          if (s.isChoosePromotion) s.couponValue = DECLINED_COUPON
          if (!append) subsidyValue(s.noUsedCoupon[s.couponIdx], s.couponIdx)
        } else {
          calcuCoupon(NO_COUPON)
        }
      } else {
        s.noUsedCoupon = []
        s.usedCoupon = []
        calcuCoupon(NO_COUPON)
      }
    }
    opts.loaded()
  }

  function openPromotion() {
    s.showPromotion = true
    s.promotionCurrentIndex = s.promotionIdx
  }

  function emitPromotionIndex(index: number) {
    s.promotionIdx = index
  }

  function closePromotion(how?: string) {
    s.showPromotion = false
    s.promotionIdx = s.promotionCurrentIndex
    if (how !== 'not') return
    s.isChoosePromotion = false
    caluPromotion(DECLINED_PROMOTION, 0)
    if (s.noUsedCoupon.length > 0) {
      s.couponIdx = 0
      subsidyValue(s.noUsedCoupon[0], 0)
    } else {
      calcuCoupon(NO_COUPON)
    }
  }

  function openCoupon() {
    s.showCoupon = true
    s.currentCouponIndex = s.couponIdx
  }

  function emitIndex(index: number) {
    s.couponIdx = index
    if (index === -1 && s.noUsedCoupon.length > 0) calcuCoupon(DECLINED_COUPON)
  }

  function closeCoupon(how?: string) {
    s.showCoupon = false
    if (how !== 'not') {
      s.couponIdx = s.currentCouponIndex
      return
    }
    s.isChooseCoupon = false
    s.couponValue = DECLINED_COUPON
    s.couponIdx = -1
    if (s.promotionList.length > 0) {
      s.isChoosePromotion = true
      s.couponNoSelect = true
      promotionDone(s.promotionList[0], 0)
    } else {
      s.promotionValue = NO_PROMOTION
    }
  }

  /** the sheet's list scrolled to its end: the next page, once at a time */
  async function lower() {
    if (s.loadMore === false || appending) return
    appending = true
    s.pageNum += 1
    try {
      await couponsItem(true)
    } finally {
      appending = false
    }
  }

  /** the other service: nothing of a promotion or coupon remains, nothing is loaded */
  function enterOtherService() {
    promotionSeq++
    couponSeq++
    s.coupons = []
    s.noUsedCoupon = []
    s.usedCoupon = []
    s.promotionList = []
    s.promotionId = ''
    s.isChoosePromotion = false
    s.isChooseCoupon = false
    s.appliedCoupon = null
    s.showPromotion = false
    s.showCoupon = false
    calcuCoupon(NO_COUPON)
    s.promotionValue = NO_PROMOTION
    s.subsidy = 0
    s.serverPrice = 0
  }

  /** the other service's form sets the amounts itself */
  function setTypedAmounts(serverPrice: number, subsidy: number) {
    s.serverPrice = serverPrice
    s.subsidy = subsidy
  }

  /** the ids the order carries: one promotion, or one coupon, or neither */
  function requestIds(): { couponId: string | number; lineCouponId: string | number; promotionId: string | number } {
    const coupon = !opts.otherService() && s.isChooseCoupon ? s.appliedCoupon : null
    return {
      couponId: coupon?.id ?? '',
      lineCouponId: coupon?.couponId ?? '',
      promotionId: !opts.otherService() && s.isChoosePromotion ? s.promotionId : '',
    }
  }

  /** an other-service order never carries a promotion */
  function dropPromotion() {
    s.isChoosePromotion = false
  }

  return {
    state: s,
    _promotion,
    couponsItem,
    promotionDone,
    caluPromotion,
    subsidyValue,
    calcuCoupon,
    openPromotion,
    emitPromotionIndex,
    closePromotion,
    openCoupon,
    emitIndex,
    closeCoupon,
    lower,
    enterOtherService,
    setTypedAmounts,
    requestIds,
    dropPromotion,
  }
}

export type Discounts = ReturnType<typeof createDiscounts>
