import { vi } from 'vitest'

/** fake timers that also run frames (16 ms apart), for code that waits for a paint */
export function useFakeFrames(also: Array<'Date' | 'setInterval' | 'clearInterval'> = []) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', ...also] })
}
