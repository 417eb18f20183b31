// A page's late navigations (after a payment, a refresh) only act while it is still on top.
import { platform } from '@/platform'
import { useCurrentPage } from '@/platform/router'

/** call inside setup; the answer is read when the late step comes */
export function useOnTop(): () => boolean {
  const page = useCurrentPage()
  return () => {
    if (!page) return true
    const pages = platform.router.pages
    return !page.unloaded && pages[pages.length - 1]?.id === page.id
  }
}
