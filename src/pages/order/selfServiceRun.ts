// The running wash's count-down: the server's remaining seconds plus a margin of 10, shown
// as minutes (no hour field) and seconds, ended when 2 seconds are left.
import { isCode, secondsOf } from '@/pages/deviceConnect/deviceState'
import { zero } from '@/lib/dateText'

export const MARGIN_S = 10
export const END_AT_S = 2
export const TICK_MS = 1000
export const POLL_MS = 5000

/** whole seconds to count down from; never a text ("300" → 310) */
export function restTimeOf(record: unknown): number {
  const rec = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  return Math.floor(secondsOf(rec.remaining_time)) + MARGIN_S
}

export function clockOf(restTime: number): { min: string; seconds: string } {
  const t = Math.max(0, restTime)
  return { min: String(zero(Math.floor(t / 60))), seconds: String(zero(t % 60)) }
}

export function isOver(restTime: number): boolean {
  return restTime <= END_AT_S
}

/** the instructions picture getter for a machine kind, if it has one */
export function instructionsKey(deviceType: unknown): 'self_help_instructions_sx' | 'self_help_instructions_zq' | null {
  if (isCode(deviceType, 0)) return 'self_help_instructions_sx'
  if (isCode(deviceType, 2)) return 'self_help_instructions_zq'
  return null
}
