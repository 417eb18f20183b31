// Back one page; a page opened from a link has nothing below it, so it goes home instead.
import { platform } from '@/platform'
import { ENTRY_PAGE } from '@/lib/entryPage'

export function goBack(): Promise<unknown> {
  const router = platform.router
  if (router.getCurrentPages().length > 1) return router.navigateBack(1).catch(() => undefined)
  return router.reLaunch(ENTRY_PAGE).catch(() => undefined)
}
