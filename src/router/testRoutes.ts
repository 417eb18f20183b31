// Pages that exist only in test builds (VITE_TEST_PAGES=1); a shipped build drops them.
import type { RouteEntry } from '@/platform/router'
import { withLaterGlobals } from '@/components'

export function testRoutes(): RouteEntry[] {
  if (import.meta.env.VITE_TEST_PAGES !== '1') return []
  const pages = import.meta.glob<{ default: unknown }>('../testPages/*.vue')
  return Object.entries(pages).map(([file, load]) => ({
    path: `/test/${file.replace('../testPages/', '').replace(/\.vue$/, '')}`,
    meta: {},
    window: {},
    component: withLaterGlobals(load) as RouteEntry['component'],
  }))
}
