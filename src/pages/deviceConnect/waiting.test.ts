/*
 * Pins which step the page takes for each answer about the machine after a payment, and how a wait
 * in seconds splits into texts.
 */
import { describe, expect, it } from 'vitest'
import { waitParts, waitStep } from './waiting'

describe('waiting after payment', () => {
  // The member asked for is 1001 in each row: an id sent as text still matches, a state sent as
  // text does not.
  it.each<[string, unknown, string]>([
    ['a network failure', false, 'home'],
    ['a refusal', { rsCount: 0, rsList: [] }, 'home'],
    ['idle, not open yet', { rsCount: 1, rsList: [{ status: 0 }] }, 'again'],
    ['connecting', { rsCount: 1, rsList: [{ status: 3 }] }, 'again'],
    ['running for the member', { rsCount: 1, rsList: [{ status: 1, memberId: '1001' }] }, 'running'],
    ['running for someone else', { rsCount: 1, rsList: [{ status: 1, memberId: 1002 }] }, 'busy'],
    ['fault', { rsCount: 1, rsList: [{ status: 2 }] }, 'fault'],
    ['a state sent as text', { rsCount: 1, rsList: [{ status: '1', memberId: 1001 }] }, 'stop'],
    ['an unknown state', { rsCount: 1, rsList: [{ status: 9 }] }, 'stop'],
  ])('%s', (_n, reply, step) => {
    expect(waitStep(reply, 1001)).toBe(step)
  })
})

describe('waiting time', () => {
  // 3699 s is 1 h 1 min 39 s, so the minutes are 1 * 60 + 1 = 61.
  it.each<[number, string, string]>([
    [124, '02', '04'],
    [1, '00', '01'],
    [3699, '61', '39'],
    [59, '00', '59'],
    [7200, '120', '00'],
  ])('%d s shows %s分钟%s秒', (t, m, s) => {
    expect(waitParts(t)).toEqual({ minutes: m, seconds: s })
  })
})
