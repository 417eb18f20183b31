// Every page but the first screens, by path: Vite turns each into its own lazy file. This table
// itself loads with the first of them.
import type { PageLoader } from '@/platform/router'

const built = import.meta.glob<{ default: unknown }>([
  '../pages/**/*.vue',
  // the first screens load through the route table itself
  '!../pages/index/main.vue',
  '!../pages/index/shopList.vue',
  '!../pages/index/service.vue',
])

/** the page's module; rejects for a path without a page file */
export function loadPage(path: string): ReturnType<PageLoader> {
  const load = built[`../${path}.vue`]
  if (!load) return Promise.reject(new Error(`no page file for ${path}`))
  return load() as ReturnType<PageLoader>
}

/** the paths that have a page file */
export const pageFilePaths = (): string[] => Object.keys(built).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
