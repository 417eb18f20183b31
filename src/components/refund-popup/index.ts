export { default as RefundPopup } from './RefundPopup.vue'
export { REFUND_REASONS, useRefundReason } from './reasons'
export { useRefund, REFUND_SENT_TEXT, REFUND_FAILED_TEXT, type RefundState } from './refund'
