/*
 * Checks that exit leaves for the closing page and that a second call does nothing. The injected
 * leave function stands in for window.location.replace, so the test document stays loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { CLOSED_PAGE, createWebQuit } from './quit'

describe('web quit', () => {
  it('leaves for the closing page once, replacing the app in the history', () => {
    const leave = vi.fn()
    const quit = createWebQuit(leave)
    quit.exit()
    quit.exit()
    expect(leave).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledWith(CLOSED_PAGE)
    // relative, so the app works under any base path
    expect(CLOSED_PAGE).not.toMatch(/^\//)
  })
})
