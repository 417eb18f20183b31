// Promotions and coupons of the cart checkout, per cart entry: a coupon takes its amount off
// one unit of the entry it is attached to (one coupon per entry, units counted down on the
// usable list itself); a promotion covers every entry of the shop whose product it lists and
// takes its amount off every unit. Never both at once. The page hands in its shop, its slot
// and its entries; the sheets, the rows and the order lines read the state here.
import { reactive } from 'vue'
import { couponApi3, promotion } from '@/api'
import { platform } from '@/platform'
import { itemOf, readCart, sameId, wholeCount, type CartEntry, type CartItem } from '@/services/cart'
import { amountOr0 as finiteOr0, couponOff, factorOf as discountFactor, money2, shortMoney } from '@/lib/money'
import { NETWORK_ERROR_TEXT } from '@/api/postData'
import { commaList } from '@/lib/text'
import { StorageKeys } from '@/lib/storageKeys'
import {
  DECLINED_COUPON,
  DECLINED_PROMOTION,
  NO_COUPON,
  NO_PROMOTION,
  PICK_PROMOTION,
  askPromotions,
  isUsable,
  settling,
  rowsIfOk,
  type Coupon,
  type DiscountApi,
  type PromotionRecord,
} from './discounts'

export const CART_COUPON_PAGE_SIZE = 100
/** a load of this many coupons or more offers the load-more line */
export const MORE_COUPONS_AT = 10

export type MoreState = 'loading' | 'true' | 'false'

export type EntryItem = CartItem & { promotionId?: string | number }

/** a cart entry as the checkout holds it: maybe a coupon, maybe a promotion mark on its item */
export interface CheckoutEntry extends CartEntry {
  coupon_info?: Coupon
  items: EntryItem[]
}

/** one product line of the cart order */
export interface CartOrderLine {
  couponId: string | number
  id: string
  marketPrice?: number | string
  price: number
  productInfo: string
  promotionId?: string | number
  num: number
}

// ---- pure rules


/** p: an entry's unit price */
export const unitPrice = (e: CartEntry | null | undefined) => finiteOr0(itemOf(e)?.price)
/** n: an entry's count */
export const countOf = (e: CartEntry | null | undefined) => wholeCount(itemOf(e)?.num)
const productIdOf = (e: CartEntry | null | undefined) => String(itemOf(e)?.id ?? '')

/** the product ids a promotion or coupon lists ("a,b" → ["a", "b"]), compared as texts */
export function listedIds(row: { productIds?: unknown } | null | undefined): string[] {
  return commaList(row?.productIds)
}

export const lists = (row: { productIds?: unknown } | null | undefined, productId: unknown) => listedIds(row).includes(String(productId ?? ''))

const quantityOf = (c: Coupon) => finiteOr0(c.quantity)

/** the coupon covers the product and may be used at unit price p (`fulfil` at most p) */
export function couponFits(c: Coupon, productId: unknown, p: number): boolean {
  return lists(c, productId) && finiteOr0(c.fulfil) <= p
}

/** what a coupon takes off one unit of price p: model 1 `reduce` but never more than p */
export function entryCouponOff(c: Coupon | null | undefined, p: number): number {
  if (!c) return 0
  const off = couponOff(c, p)
  return Number(c.model) === 1 ? Math.min(off, p) : off
}

const factorOf = (c: Coupon) => discountFactor(c.discount)

/**
 * The unit price after the entry's coupon, as the order line carries it (not fixed to two
 * decimals): model 1 p − `reduce`, not below 0; model 2 p × factor, or 0 without a factor;
 * no coupon or another model p.
 */
export function couponUnitPrice(c: Coupon | null | undefined, p: number): number {
  if (!c) return p
  switch (Number(c.model)) {
    case 1:
      return Math.max(0, p - finiteOr0(c.reduce))
    case 2: {
      const f = factorOf(c)
      return f === null ? 0 : p * f
    }
    default:
      return p
  }
}

/** the coupon line of a row: "-￥10", "-￥2.98", "-￥19.9"; nothing for another model */
export function couponAmountText(c: Coupon | null | undefined, p: number): string {
  if (!c) return ''
  switch (Number(c.model)) {
    case 1:
      return `-￥${shortMoney(finiteOr0(c.reduce))}`
    case 2: {
      const f = factorOf(c)
      return f === null ? `-￥${shortMoney(p)}` : `-￥${money2(p - p * f)}`
    }
    default:
      return ''
  }
}

/** a checkout row's figures: "￥" p × n and "单价￥" p, at most two decimals */
export function rowFigures(e: CartEntry): { total: string; unit: string } {
  const p = unitPrice(e)
  return { total: shortMoney(p * countOf(e)), unit: shortMoney(p) }
}

/**
 * A cart row of the older confirmation page: first line the entry's amount after one coupon
 * unit, p × (n − 1) + the unit price after the coupon (p × n without one, or for a coupon of
 * another model); then the struck prices and the coupon amount.
 */
export function confirmRowFigures(e: CheckoutEntry): { price: string; struck: string[]; coupon: string } {
  const p = unitPrice(e)
  const n = countOf(e)
  const c = e.coupon_info
  const known = !!c && (Number(c.model) === 1 || Number(c.model) === 2)
  const amount = known ? p * (n - 1) + couponUnitPrice(c, p) : p * n
  return {
    price: shortMoney(amount),
    struck: n > 1 ? [`￥${shortMoney(p * n)}`, `￥${shortMoney(p)}`] : [`￥${shortMoney(p)}`],
    coupon: known ? couponAmountText(c, p) : '',
  }
}

export interface Coverage {
  coveredCount: number
  coveredTotal: number
  uncoveredTotal: number
  /** model 1: `reduce` × n for each covered entry, p × n where p is below `reduce` */
  model1: number
  /** model 3: max(0, p − `fixed_price`) × n for each covered entry */
  model3: number
  /** positions of the covered entries */
  covered: number[]
}

/** which of the shop's entries a promotion covers, and the sums its model needs */
export function coverage(promo: PromotionRecord, entries: readonly CartEntry[], shopId: unknown): Coverage {
  const cov: Coverage = { coveredCount: 0, coveredTotal: 0, uncoveredTotal: 0, model1: 0, model3: 0, covered: [] }
  const reduce = finiteOr0(promo.reduce)
  const fixed = finiteOr0(promo.fixed_price)
  entries.forEach((e, i) => {
    if (!sameId(e.shop_id, shopId)) return
    const p = unitPrice(e)
    const n = countOf(e)
    if (lists(promo, productIdOf(e))) {
      cov.covered.push(i)
      cov.coveredCount += n
      cov.coveredTotal += p * n
      cov.model1 += p >= reduce ? reduce * n : p * n
      // a special price above the unit price takes nothing off that entry
      cov.model3 += Math.max(0, p - fixed) * n
    } else {
      cov.uncoveredTotal += p * n
    }
  })
  return cov
}

/** the promotion's reduction by model: 1 amount off, 2 factor, 3 special price, 4 nothing */
export function promotionReduction(promo: PromotionRecord, cov: Coverage): number {
  switch (Number(promo.model)) {
    case 1:
      return cov.model1
    case 2: {
      const f = discountFactor(promo.discount)
      return f !== null ? cov.coveredTotal - cov.coveredTotal * f : cov.coveredTotal
    }
    case 3:
      return cov.model3
    default:
      return 0
  }
}

/** Σ p × n over the shop's entries, as computed (not fixed to two decimals) */
export function entriesTotal(entries: readonly CartEntry[], shopId: unknown): number {
  return entries.reduce((sum, e) => (sameId(e.shop_id, shopId) ? sum + unitPrice(e) * countOf(e) : sum), 0)
}

/** " -￥30.00" after the promotion's name; the declined text alone */
export function cartPromotionLabel(label: string, amount: number): string {
  return label === DECLINED_PROMOTION ? label : `${label} -￥${money2(amount)}`
}

/** an entry without its coupon and promotion mark */
function plain(e: CartEntry): CheckoutEntry {
  const items = (e.items ?? []).map((i) => {
    const copy: EntryItem = { ...i }
    delete copy.promotionId
    return copy
  })
  const copy: CheckoutEntry = { ...e, items }
  delete copy.coupon_info
  return copy
}

// ---- the page's state and operations

export interface EntryDiscountOptions {
  shopId(): unknown
  /** the shop's entries' product ids joined with "," */
  productIds(): string
  /** other-service mode: nothing is loaded */
  otherService(): boolean
  /** the slot fields of the promotion call */
  slot(): { timeBucketNo?: unknown; orderTime: string; time_interval: string }
  /** the page's loading flag goes off */
  loaded(): void
  /** nothing left to pay (the order then settles on balance) */
  freeOrder?(): void
  toast(text: string): void
  /** the stored cart, read afresh (default: storage `cartItems`) */
  readCart?: () => CartEntry[]
  api?: DiscountApi
}

export function createEntryDiscounts(opts: EntryDiscountOptions) {
  const api: DiscountApi = opts.api ?? { promotion, couponApi3 }
  const freshCart = opts.readCart ?? readCart

  const s = reactive({
    /** the page's entries of every shop, in cart order */
    serviceList: [] as CheckoutEntry[],
    price_totals: 0,
    subsidy: 0,
    serverPrice: 0,
    promotionList: [] as PromotionRecord[],
    promotionIdx: 0,
    promotionCurrentIndex: 0,
    promotionId: '' as string | number,
    promotionValue: '',
    noUsedCoupon: [] as Coupon[],
    usedCoupon: [] as Coupon[],
    couponIdx: -1,
    couponValue: '',
    more: 'false' as MoreState,
    isChoosePromotion: false,
    isChooseCoupon: false,
    couponNoSelect: false,
    showPromotion: false,
    showCoupon: false,
    /** the open coupon sheet: its entry, that entry's product and shop, its list */
    sheet: { entry: -1, productId: '', shopId: '' as unknown, list: [] as Coupon[] },
    /** a promotion or coupon load that sets the amount is under way: the amount is not final */
    settling: false,
  })

  const shopId = () => opts.shopId()
  const isShops = (e: CartEntry) => sameId(e.shop_id, shopId())

  let promotionSeq = 0
  let couponSeq = 0
  let refreshing = false
  const settle = settling(s)

  /** an entry's coupon goes back: one unit to the first usable coupon of its kind */
  function giveBack(e: CheckoutEntry) {
    const c = e.coupon_info
    if (!c) return
    const home = s.noUsedCoupon.find((u) => sameId(u.couponId, c.couponId))
    if (home) home.quantity = quantityOf(home) + 1
    delete e.coupon_info
  }

  function attach(e: CheckoutEntry, c: Coupon) {
    e.coupon_info = c
    c.quantity = quantityOf(c) - 1
  }

  function clearMarks() {
    for (const e of s.serviceList) for (const i of e.items ?? []) delete i.promotionId
  }

  function couponSubsidy(): number {
    return s.serviceList.reduce((sum, e) => (isShops(e) && e.coupon_info ? sum + entryCouponOff(e.coupon_info, unitPrice(e)) : sum), 0)
  }

  /** the promotion text and the payable price; nothing left to pay settles on balance */
  function caluPromotion(label: string, amount = 0) {
    s.subsidy = amount
    s.promotionValue = cartPromotionLabel(label, amount)
    s.serverPrice = s.price_totals - s.subsidy
    if (s.serverPrice <= 0) {
      s.serverPrice = 0
      s.subsidy = s.price_totals
      opts.freeOrder?.()
    }
    opts.loaded()
  }

  /** the coupons' reduction (one unit per entry) and the payable price */
  function calcuCoupon(label?: string) {
    if (!s.isChoosePromotion) {
      if (label !== undefined) s.couponValue = label
      clearMarks()
      s.subsidy = couponSubsidy()
      s.promotionValue = s.promotionList.length > 0 ? DECLINED_PROMOTION : NO_PROMOTION
    }
    // float noise must not make the amount to pay negative
    s.serverPrice = Math.max(0, s.price_totals - s.subsidy)
    opts.loaded()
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
    for (const e of s.serviceList) {
      giveBack(e)
      for (const i of e.items ?? []) delete i.promotionId
    }
    const cov = coverage(promo, s.serviceList, shopId())
    for (const at of cov.covered) {
      const item = itemOf(s.serviceList[at]) as EntryItem | undefined
      if (item) item.promotionId = promo.id ?? ''
    }
    caluPromotion(typeof promo.name === 'string' ? promo.name : '', promotionReduction(promo, cov))
    s.promotionId = promo.id ?? ''
  }

  /** the usable coupons that fit an entry, in list order */
  function fittingFor(at: number): Coupon[] {
    const e = s.serviceList[at]
    if (!e) return []
    const p = unitPrice(e)
    return s.noUsedCoupon.filter((c) => couponFits(c, productIdOf(e), p))
  }

  function highlightFor(at: number): number {
    const own = s.serviceList[at]?.coupon_info
    const i = own ? s.sheet.list.findIndex((c) => sameId(c.couponId, own.couponId)) : -1
    return i >= 0 ? i : 0
  }

  /** the cart afresh, without coupons; the page's own entries when storage lacks the shop */
  function freshEntries(): CheckoutEntry[] {
    const stored = freshCart()
    const list = stored.some(isShops) ? stored : s.serviceList
    return list.map(plain)
  }

  /** one coupon per entry of the shop: the first fitting usable one with a unit left */
  function calcaulateCouponAndGoods() {
    if (s.isChoosePromotion) return
    const entries = freshEntries()
    for (const e of entries) {
      if (!isShops(e)) continue
      const p = unitPrice(e)
      const c = s.noUsedCoupon.find((u) => quantityOf(u) > 0 && couponFits(u, productIdOf(e), p))
      if (c) attach(e, c)
    }
    s.serviceList = entries
    calcuCoupon()
  }

  /** after a refresh the entries keep their coupons, bound to the fresh records */
  function rebindAfterRefresh() {
    for (const e of s.serviceList) {
      const c = e.coupon_info
      if (!c) continue
      const fresh = s.noUsedCoupon.find((u) => sameId(u.couponId, c.couponId))
      if (!fresh) continue
      e.coupon_info = fresh
      fresh.quantity = Math.max(0, quantityOf(fresh) - 1)
    }
    if (s.sheet.entry >= 0) {
      s.sheet.list = fittingFor(s.sheet.entry)
      s.couponIdx = highlightFor(s.sheet.entry)
    }
  }

  /** loads the coupons (one request of up to 100); after a load the attachment runs */
  function couponsItem() {
    return settle('coupons', loadCoupons)
  }

  async function loadCoupons() {
    const refresh = refreshing
    s.couponIdx = s.isChoosePromotion ? -1 : 0
    s.more = 'loading'
    const seq = ++couponSeq
    let reply: unknown
    try {
      reply = await api.couponApi3({ shopId: shopId() as string, productIds: opts.productIds(), pageNum: 1, pageSize: CART_COUPON_PAGE_SIZE })
    } catch {
      if (seq === couponSeq) {
        s.more = 'false'
        opts.toast(NETWORK_ERROR_TEXT)
        opts.loaded()
      }
      return
    }
    if (seq !== couponSeq) return
    const rows = rowsIfOk<Coupon>(reply)
    if (rows === null) {
      // a refusal keeps what the page holds; the sheet must not go on saying 加载中
      s.more = 'false'
    } else if (rows.length > 0) {
      s.noUsedCoupon = rows.filter(isUsable)
      s.usedCoupon = rows.filter((c) => !isUsable(c))
      s.more = rows.length >= MORE_COUPONS_AT ? 'true' : 'false'
      if (s.noUsedCoupon.length > 0) platform.storage.set(StorageKeys.noUsedCoupon, s.noUsedCoupon)
      if (refresh) rebindAfterRefresh()
      if (s.noUsedCoupon.length === 0) calcuCoupon(NO_COUPON)
      else if (!refresh) calcaulateCouponAndGoods()
    } else {
      s.more = 'false'
      s.noUsedCoupon = []
      s.usedCoupon = []
      if (refresh) rebindAfterRefresh()
      calcuCoupon(NO_COUPON)
    }
    opts.loaded()
  }

  /** no promotion for the slot: an applied one is dropped, the entries' coupons keep counting */
  function noPromotion() {
    s.promotionValue = NO_PROMOTION
    s.promotionId = ''
    if (s.isChoosePromotion) {
      s.isChoosePromotion = false
      clearMarks()
      s.subsidy = 0
      s.serverPrice = s.price_totals
    } else {
      // coupons the entries hold keep counting until the coupon load replaces them
      s.subsidy = couponSubsidy()
      s.serverPrice = Math.max(0, s.price_totals - s.subsidy)
    }
  }

  /**
   * The slot's promotions, the first applied; the coupons always follow. A lost answer counts
   * as no promotion, and the coupons are not loaded after it.
   */
  function _promotion() {
    if (opts.otherService()) return Promise.resolve()
    s.promotionList = []
    const seq = ++promotionSeq
    const slot = opts.slot()
    const query = {
      shopId: shopId() as string,
      productIds: opts.productIds(),
      timeBucketNo: slot.timeBucketNo as string | undefined,
      orderTime: slot.orderTime,
      time_interval: slot.time_interval,
    }
    return settle('promotions', async () => {
      // a lost connection is told once, by the newest call
      const rows = await askPromotions(api, query, { toast: (t) => seq === promotionSeq && opts.toast(t), loaded: () => seq === promotionSeq && opts.loaded() })
      if (seq !== promotionSeq || opts.otherService()) return
      if (rows && rows.length > 0) {
        s.promotionList = rows
        s.promotionIdx = 0
        promotionDone(rows[0], 0)
      } else {
        noPromotion()
      }
      if (rows !== null) await couponsItem()
    })
  }

  /** a tap on an entry's coupon line: the sheet of the coupons that fit that entry */
  function ysOpenCoupon(productId: unknown, entryShopId: unknown, at: number) {
    s.sheet.entry = at
    s.sheet.productId = String(productId ?? '')
    s.sheet.shopId = entryShopId
    s.sheet.list = fittingFor(at)
    s.couponIdx = highlightFor(at)
    s.showCoupon = true
  }

  function emitIndex(index: number) {
    s.couponIdx = index
    if (index === -1 && s.noUsedCoupon.length > 0) calcuCoupon(DECLINED_COUPON)
  }

  /** 确定 in an entry's sheet: the highlighted coupon goes to that entry */
  function subsidyValue(coupon?: Coupon | null) {
    if (!coupon) return
    if (quantityOf(coupon) <= 0) {
      s.showCoupon = false
      return
    }
    const e = s.serviceList[s.sheet.entry]
    if (!e) {
      s.showCoupon = false
      return
    }
    s.isChoosePromotion = false
    s.isChooseCoupon = true
    s.showCoupon = false
    giveBack(e)
    attach(e, coupon)
    calcuCoupon()
  }

  /** 不使用优惠券 ("not") detaches the entry's coupon; 关闭 only closes */
  function closeCoupon(how?: string) {
    s.showCoupon = false
    s.couponIdx = -1
    if (how !== 'not') return
    const e = s.serviceList[s.sheet.entry]
    if (e) giveBack(e)
    s.isChooseCoupon = false
    calcuCoupon()
    if (s.promotionList.length > 0) s.couponNoSelect = true
    else s.promotionValue = NO_PROMOTION
  }

  /** the load-more line: the same coupons again with the server's counts */
  async function lower() {
    if (refreshing) return
    refreshing = true
    try {
      await couponsItem()
    } finally {
      refreshing = false
    }
  }

  function openPromotion() {
    s.showPromotion = true
    s.promotionCurrentIndex = s.promotionIdx
  }

  function emitPromotionIndex(index: number) {
    s.promotionIdx = index
  }

  /** 不参加促销活动 ("not") drops the promotion; either way the coupons reload and attach */
  async function closePromotion(how?: string) {
    s.showPromotion = false
    s.promotionIdx = s.promotionCurrentIndex
    if (how === 'not') {
      clearMarks()
      s.isChoosePromotion = false
      caluPromotion(DECLINED_PROMOTION, 0)
      if (s.noUsedCoupon.length > 0) s.couponIdx = 0
      else calcuCoupon(NO_COUPON)
    }
    await couponsItem()
  }

  /** the order's product lines, one per entry of the shop in cart order */
  function productLines(): CartOrderLine[] {
    return s.serviceList.filter(isShops).map((e) => {
      const item = itemOf(e) as EntryItem | undefined
      const p = unitPrice(e)
      const mark = s.isChoosePromotion ? item?.promotionId : undefined
      return {
        couponId: e.coupon_info?.couponId ?? '',
        id: String(item?.id ?? ''),
        marketPrice: item?.marketPrice,
        price: couponUnitPrice(e.coupon_info, p),
        productInfo: '',
        ...(mark !== undefined && mark !== '' ? { promotionId: mark } : {}),
        num: countOf(e),
      }
    })
  }

  /** the page's entries at load, with their total; the payable price starts at the total */
  function setEntries(list: readonly CartEntry[]) {
    s.serviceList = list.map(plain)
    s.price_totals = entriesTotal(s.serviceList, shopId())
    s.serverPrice = s.price_totals
  }

  /** other-service mode: nothing of a promotion or coupon remains */
  function enterOtherService() {
    promotionSeq++
    couponSeq++
    s.serverPrice = 0
  }

  return {
    state: s,
    setEntries,
    _promotion,
    couponsItem,
    calcaulateCouponAndGoods,
    calcuCoupon,
    caluPromotion,
    promotionDone,
    ysOpenCoupon,
    emitIndex,
    subsidyValue,
    closeCoupon,
    lower,
    openPromotion,
    emitPromotionIndex,
    closePromotion,
    productLines,
    enterOtherService,
  }
}

export type EntryDiscounts = ReturnType<typeof createEntryDiscounts>
