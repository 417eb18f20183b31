// Shapes shared by both request clients.

export interface RequestEnvelope {
  openId: string
  unionId: string
  memberId: string | number
  clientId: string
  timesamp: number
  keyStr: string
  method: string
}

/** the lottery methods answer in their own form */
export interface LotteryReply<R = unknown> {
  code: number
  msg?: string
  result?: R
}

// the reply envelope and the loose readers are pure: they live in src/lib, where rules read them too
export { isGiven, isRecord } from '@/lib/loose'
export { ERR_OK, firstRow, isReply, replyMessage, rowsOf, type ApiReply } from '@/lib/reply'
