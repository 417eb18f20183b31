// Unit tests start from an empty storage each time.
import { afterEach } from 'vitest'
import { platform } from '@/platform'

afterEach(() => {
  try {
    platform.storage.clear()
  } catch {
    /* ignore */
  }
})
