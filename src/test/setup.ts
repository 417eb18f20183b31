// Unit tests start from an empty storage each time, with no creation of unknown outcome.
import { afterEach } from 'vitest'
import { platform } from '@/platform'
import { forgetUnknown } from '@/api/creating'

afterEach(() => {
  forgetUnknown()
  try {
    platform.storage.clear()
  } catch {
    /* ignore */
  }
})
