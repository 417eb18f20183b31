// Open a page, or relaunch on it once 8 or more pages are stacked.
import { platform } from '@/platform'

export const MAX_STACK = 8

export function redirect(url: string): Promise<boolean> {
  const router = platform.router
  const nav = router.getCurrentPages().length >= MAX_STACK ? router.reLaunch(url) : router.navigateTo(url)
  // a failed navigation leaves the current page in place
  return nav.then(
    () => true,
    () => false,
  )
}
