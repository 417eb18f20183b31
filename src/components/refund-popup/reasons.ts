// Why a member asks for a refund, in the order the popup lists them; the text itself is sent.

export const REFUND_REASONS = [
  '无人接单',
  '我不想洗车美容了',
  '地址填写错误，重新下单',
  '服务项目填写错误，重新下单',
  '服务时间填写错误，重新下单',
  '其它原因',
] as const
