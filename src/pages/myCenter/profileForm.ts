// The profile page's working copy and the texts of its save.
import { replyMessage } from '@/api/types'
import { safePicture as shownPicture } from '@/lib/mediaAddress'
import { textOf as text } from '@/lib/text'

export interface ProfileUser {
  headUrl: string
  headimgurl: string
  nickName: string
  phoneNum: string
  sex: number | string
  memberId: number | string
}

export const typeRange = [
  { value: 0, text: '保密' },
  { value: 1, text: '男' },
  { value: 2, text: '女' },
] as const

export const PERSONAL_PAGE = '/pages/index/personal'
export const RETURN_DELAY_MS = 1000
export const SAVED = '更新成功'
export const NETWORK_FAILED = '网络异常，请稍后再试'

/** a sex sent as digits ("2") is the choice it names; anything else is kept as it came */
function sexOf(v: unknown): number | string {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v.trim())
  return typeof v === 'string' ? v : 0
}

function idOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

/** the working copy from the stored member record (its own headimgurl is not read) */
export function profileFromRecord(raw: unknown): ProfileUser {
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
  const head = text(r.headUrl)
  return {
    headUrl: head,
    headimgurl: head,
    nickName: text(r.nickName),
    phoneNum: text(r.phoneNum),
    sex: sexOf(r.sex),
    memberId: idOf(r.memberId),
  }
}

/** the sex row's text; empty for a value none of the choices has */
export function sexText(sex: unknown): string {
  return typeRange.find((t) => t.value === sex)?.text ?? ''
}

/** the server's refusal, or the network text when the reply carries none */
export function refusalText(reply: unknown): string {
  return replyMessage(reply, NETWORK_FAILED)
}

/** a picture address the page may draw, or "" */
export function safePicture(url: string): string {
  return shownPicture(url)
}
