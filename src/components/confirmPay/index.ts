export { default as ConfirmPay } from './ConfirmPay.vue'
export { PAY_TYPE_NAMES, payTypeName, REMARK_MAX, REMARK_TOO_LONG, CONFIRM_LOCK_MS } from './payTypes'
export { remarkMargin } from './remarkMargin'
