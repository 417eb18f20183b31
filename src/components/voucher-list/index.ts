export { default as VoucherList } from './VoucherList.vue'
export type { TopUpPackage, VoucherChange, PackageCoupon } from './types'
