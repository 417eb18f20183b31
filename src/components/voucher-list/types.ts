// A top-up package as the city and shop package lists give it.

export interface PackageCoupon {
  /** 1 amount off, otherwise a discount */
  model?: number
  reduce?: number | string
  discount?: number | string
  num?: number | string
}

export interface TopUpPackage {
  /** amount to pay, as the server gives it */
  price?: number | string
  denominationId?: number | string
  remark?: string
  detail?: string
  /** bonus money; above 0 means there is some */
  give?: number | string
  /** bonus multiple; above 0 means bonus money */
  multiple?: number | string
  couponList?: PackageCoupon[] | null
  /** shop packages only: sent back unchanged with the order */
  user_case?: number | string
  [k: string]: unknown
}

/** what `voucher-list` reports on `change` */
export interface VoucherChange {
  money: number | string | undefined
  detail?: string
  give?: number | string
  couponList?: PackageCoupon[] | null
  multiple?: number | string
  denominationId?: number | string
}
