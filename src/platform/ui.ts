// Loading indicator, toasts and dialogs. One loading indicator for the whole app.
import { nextTick } from 'vue'
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import { colours } from '@/static/styles/tokens'
import { nextFrame } from './tasks'
import { loadOnce } from '@/lib/loadOnce'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiModule {
  isSupported: boolean
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** resolves once the toast is on screen */
  showToast(opts: ToastOptions): Promise<void>
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
}

/**
 * Messages stand above every layer: the kit stacks each popup it opens above the last one,
 * so a sheet that opens just after a toast (a car saved, its sheet back) would cover it.
 */
export const MESSAGE_Z = 100000

let loading: ToastWrapperInstance | null = null
let loadingMask = true
/** an indicator asked for and not drawn yet: it mounts with the next frame, if still wanted */
let pending: { title: string; mask: boolean } | null = null
let frame: (() => void) | null = null
let toast: ToastWrapperInstance | null = null
let multipleAllowed = false

// A kit toast closed in the turn it was opened never draws, so its fade never ends and the
// kit keeps the whole toast (an app of its own) for good: one for every request that
// replaced another's indicator at once. Closing after the next render lets it fade and go.
function closeLater(t: ToastWrapperInstance | null) {
  if (t) void nextTick(() => t.close())
}

// An indicator hidden before the next frame was never seen: it is never mounted, laid out and
// faded. Its touch guard comes a frame later with it; creating controls hold their own flags.

function dropPending() {
  pending = null
  frame?.()
  frame = null
}

function mountPending() {
  frame = null
  const want = pending
  pending = null
  if (!want) return
  if (loading && loadingMask === want.mask) {
    loading.message = want.title
    return
  }
  closeLater(loading)
  loadingMask = want.mask
  loading = showLoadingToast({
    message: want.title,
    forbidClick: want.mask,
    duration: 0,
    zIndex: MESSAGE_Z,
    className: 'lm-loading',
  })
}

// the dialog (with its buttons) is not in the start-up script: the first message box fetches
// it; a failed fetch is tried again by the next one
const dialog = loadOnce(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m))

function ensureMultiple() {
  if (!multipleAllowed) {
    allowMultipleToast(true)
    multipleAllowed = true
  }
}

export const webUi: UiModule = {
  isSupported: true,
  showLoading(opts = {}) {
    ensureMultiple()
    const mask = opts.mask ?? true
    // a new title over an indicator that is up changes its words, without a second fade
    if (loading && loadingMask === mask) {
      dropPending()
      loading.message = opts.title ?? ''
      return
    }
    pending = { title: opts.title ?? '', mask }
    frame ??= nextFrame(mountPending)
  },
  hideLoading() {
    dropPending()
    closeLater(loading)
    loading = null
  },
  showToast(opts) {
    ensureMultiple()
    closeLater(toast)
    // a phone has one toast: a message takes the loading indicator's place instead of
    // sitting on top of its spinner (and its touch guard goes with it)
    dropPending()
    closeLater(loading)
    loading = null
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : opts.icon === 'loading' ? 'loading' : 'text'
    toast = showToast({
      type,
      message: opts.title,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      zIndex: MESSAGE_Z,
      className: 'lm-toast',
    })
    return Promise.resolve()
  },
  hideToast() {
    closeLater(toast)
    toast = null
  },
  async showModal(opts) {
    const showCancel = opts.showCancel ?? true
    const { showDialog } = await dialog()
    return showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: colours.green,
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
}

export function closeAllToasts() {
  dropPending()
  closeToast(true)
  loading = null
  toast = null
}
