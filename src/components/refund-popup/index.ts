export { default as RefundPopup } from './RefundPopup.vue'
export { REFUND_REASONS } from './reasons'
export { useRefundReason } from './useRefundReason'
export { useRefund, REFUND_SENT_TEXT, REFUND_FAILED_TEXT, type RefundState } from './refund'
