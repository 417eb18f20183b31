// Page lifecycle hooks for page components (call inside setup).
import { inject, onBeforeUnmount } from 'vue'
import type { InjectionKey } from 'vue'
import type { Query } from '@/lib/url'
import type { HideReason, HookName, PageInstance, PageScrollEvent, ShareContent } from './types'

/**
 * Symbol key under which a component finds its page; register and useCurrentPage both look it up
 * by injection, so neither needs the page passed in.
 */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/**
 * Must run synchronously in setup, because inject and onBeforeUnmount depend on the current
 * component. Outside the page stack nothing is injected and the hook is silently not registered.
 * Handlers are appended, so they run in registration order.
 */
function register<T>(hook: HookName, fn: (arg: T) => unknown) {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const bag = page.hooks[hook] as Array<(arg?: unknown) => unknown>
  const wrapped = fn as (arg?: unknown) => unknown
  bag.push(wrapped)
  // a component that leaves before its page does must not stay registered
  onBeforeUnmount(() => {
    // Takes out one occurrence, so a function registered twice loses one entry per registration.
    const i = bag.indexOf(wrapped)
    if (i >= 0) bag.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: (reason?: HideReason) => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/**
 * The content comes back through the hook call, which returns the value of the last handler that
 * ran without throwing.
 */
export const onShareAppMessage = (fn: (opts: unknown) => ShareContent) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: (opts: unknown) => ShareContent) => register('shareTimeline', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => unknown) => register('pageScroll', fn)

/** the page this component lives in (null outside the page stack) */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}
