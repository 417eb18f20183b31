import type { Component } from 'vue'
import type { Query } from '@/lib/url'

/** a view laid over a page, hidden until the page shows it */
export interface SubNVueEntry {
  id: string
  path: string
  style: Record<string, string>
  /** its component; the route table fills it in */
  component?: PageLoader
}

export interface RouteWindow {
  enablePullDownRefresh?: boolean
  subNVues?: SubNVueEntry[]
}

export interface RouteMeta {
  isQuit?: boolean
}

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface RouteEntry {
  /** page path with a leading "/" */
  path: string
  meta: RouteMeta
  window: RouteWindow
  /** the page component; pages not built yet have none and cannot be opened */
  component?: PageLoader
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'shareAppMessage'
  | 'shareTimeline'
  | 'pageScroll'

/** why a page is hidden: another page opened over it, or the whole app went to the background */
export type HideReason = 'covered' | 'background'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageScrollEvent {
  /** px */
  scrollTop: number
}

/** one sub-window of a live page */
export interface SubWindow {
  id: string
  path: string
  style: Record<string, string>
  component: Component | null
  shown: boolean
  /** the animation of the last show */
  animation: string
  /** ms */
  duration: number
}

/** the page's handle on one of its sub-windows */
export interface SubNVueHandle {
  id: string
  /** shows the view with the animation; `done` runs once it has finished */
  show(animation?: string, duration?: number, done?: () => void): void
  hide(): void
}

export interface PageInstance {
  id: number
  /** route without the leading slash */
  route: string
  options: Query
  fullPath: string
  component: Component
  enablePullDownRefresh: boolean
  hooks: { [K in HookName]: Array<(arg?: unknown) => unknown> }
  /** the page component's public instance (exposed members) once mounted */
  $vm: Record<string, unknown> | null
  mounted: boolean
  loaded: boolean
  unloaded: boolean
  /** pull-down spinner of this page */
  refreshing: boolean
  /** views laid over the page, created with it */
  subNVues: SubWindow[]
}

export interface NavResult {
  errMsg: string
}

export interface CurrentPage {
  route: string
  options: Query
  $vm: Record<string, unknown> | null
  $page: { fullPath: string }
}
