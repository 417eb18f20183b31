/*
 * Runs the web storage over the test environment's localStorage, writing some raw entries past it
 * to see how foreign data reads.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

describe('web storage', () => {
  it('keeps types and treats unreadable entries as not stored', () => {
    const s = createWebStorage(localStorage)
    s.set('rec', { a: [1, 'x'] })
    s.set('n', 0)
    s.set('f', false)
    expect(s.get('rec')).toEqual({ a: [1, 'x'] })
    expect(s.get('n')).toBe(0)
    expect(s.get('f')).toBe(false)
    localStorage.setItem('lm:garbage', '{not json')
    // Valid JSON, but without the { v } box that set writes, so it reads as not stored.
    localStorage.setItem('lm:plain', '"just a string"')
    expect(s.get('garbage')).toBeUndefined()
    expect(s.get('plain')).toBeUndefined()
    expect(s.get('missing')).toBeUndefined()
  })

  it('clear leaves keys of other apps alone', () => {
    const s = createWebStorage(localStorage)
    // This key lacks the "lm:" prefix, which is what clear goes by.
    localStorage.setItem('someone-else', '1')
    s.set('a', 1)
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('1')
  })
})
