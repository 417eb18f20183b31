/*
 * Checks delivery by name, unsubscribing and isolation of a throwing listener, each test on its
 * own bus so no listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBus } from './bus'

describe('app events', () => {
  it('hands each event to the listeners of its name until each one unsubscribes', () => {
    const bus = createBus()
    const a = vi.fn()
    const b = vi.fn()
    const offA = bus.on('page-popup', a)
    bus.on('page-popup', b)
    bus.on('other', b)
    bus.emit('page-popup', { content: 'x', bool: true })
    expect(a).toHaveBeenCalledWith({ content: 'x', bool: true })
    expect(b).toHaveBeenCalledTimes(1)
    offA()
    // A second call finds nothing to delete and must leave b subscribed.
    offA()
    bus.emit('page-popup', 1)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('keeps telling the others when one listener throws', () => {
    const bus = createBus()
    // The bus reports a caught error through console.error, so the spy both silences and counts
    // it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', after)
    bus.emit('e')
    expect(after).toHaveBeenCalledTimes(1)
    expect(err).toHaveBeenCalledTimes(1)
    err.mockRestore()
  })
})
