// Loading indicator, toasts and dialogs. One loading indicator for the whole app.
import { nextTick } from 'vue'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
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
  /**
   * resolves once the toast is on screen, or once it will never be: replaced or hidden
   * before it came up, or its code could not be fetched
   */
  showToast(opts: ToastOptions): Promise<void>
  hideToast(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** fetches what the toasts and the indicator need ahead of their first use */
  prefetch?(): void
}

/**
 * Messages stand above every layer: the kit stacks each popup it opens above the last one,
 * so a sheet that opens just after a toast (a car saved, its sheet back) would cover it.
 */
export const MESSAGE_Z = 100000

/** the parts of the kit's toast module the messages use */
export type ToastKit = Pick<typeof import('vant/es/toast'), 'allowMultipleToast' | 'closeToast' | 'showLoadingToast' | 'showToast'>

export interface WebUi extends UiModule {
  /** closes every message, also those still waiting for the kit's code */
  closeAll(): void
}

// A kit toast closed in the turn it was opened never draws, so its fade never ends and the
// kit keeps the whole toast (an app of its own) for good: one for every request that
// replaced another's indicator at once. Closing after the next render lets it fade and go.
function closeLater(t: ToastWrapperInstance | null) {
  if (t) void nextTick(() => t.close())
}

// the dialog (with its buttons) is not in the start-up script: the first message box fetches
// it; a failed fetch is tried again by the next one
const dialog = loadOnce(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m))

function toastType(icon: ToastOptions['icon']) {
  return icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
}

/**
 * The kit's toast code is not in the start-up script either: no first screen shows a message
 * before its first frame. What is asked for before it comes waits for it, the latest call
 * winning as it would with the code there; a failed fetch is tried again by the next call.
 */
export function createWebUi(loadKit: () => Promise<ToastKit>): WebUi {
  let kit: ToastKit | null = null
  let loading: ToastWrapperInstance | null = null
  let loadingMask = true
  /** an indicator asked for and not drawn yet: it mounts with the next frame, if still wanted */
  let pending: { title: string; mask: boolean } | null = null
  let frame: (() => void) | null = null
  /** the pending indicator's frame has gone by and it waits for the kit's code */
  let waiting = false
  let toast: ToastWrapperInstance | null = null
  /** the latest toast asked for before the kit's code came, and how to tell its caller */
  let queued: { opts: ToastOptions; done: () => void } | null = null

  const kitCode = loadOnce(() =>
    loadKit().then(
      (k) => {
        k.allowMultipleToast(true)
        kit = k
        // in the same turn as `kit` is set, so that no call made meanwhile goes ahead of these
        const q = queued
        queued = null
        if (q) {
          toast = open(k, q.opts)
          q.done()
        }
        if (waiting) mountPending()
        return k
      },
      (e: unknown) => {
        // what waited cannot be drawn; the next call fetches again
        dropQueued()
        if (waiting) dropPending()
        throw e
      },
    ),
  )
  const fetchKit = () => void kitCode().catch(() => undefined)

  function open(k: ToastKit, opts: ToastOptions) {
    return k.showToast({
      type: toastType(opts.icon),
      message: opts.title,
      duration: opts.duration ?? 1500,
      forbidClick: opts.mask ?? false,
      zIndex: MESSAGE_Z,
      className: 'lm-toast',
    })
  }

  function dropQueued() {
    queued?.done()
    queued = null
  }

  // An indicator hidden before the next frame was never seen: it is never mounted, laid out and
  // faded. Its touch guard comes a frame later with it; creating controls hold their own flags.

  function dropPending() {
    pending = null
    waiting = false
    frame?.()
    frame = null
  }

  function mountPending() {
    frame = null
    waiting = false
    if (!pending) return
    if (!kit) {
      waiting = true
      fetchKit()
      return
    }
    const want = pending
    pending = null
    if (loading && loadingMask === want.mask) {
      loading.message = want.title
      return
    }
    closeLater(loading)
    loadingMask = want.mask
    loading = kit.showLoadingToast({
      message: want.title,
      forbidClick: want.mask,
      duration: 0,
      zIndex: MESSAGE_Z,
      className: 'lm-loading',
    })
  }

  return {
    isSupported: true,
    prefetch: fetchKit,
    showLoading(opts = {}) {
      const mask = opts.mask ?? true
      // a new title over an indicator that is up changes its words, without a second fade
      if (loading && loadingMask === mask) {
        dropPending()
        loading.message = opts.title ?? ''
        return
      }
      pending = { title: opts.title ?? '', mask }
      if (!waiting) frame ??= nextFrame(mountPending)
    },
    hideLoading() {
      dropPending()
      closeLater(loading)
      loading = null
    },
    showToast(opts) {
      closeLater(toast)
      toast = null
      // a phone has one toast: a message takes the loading indicator's place instead of
      // sitting on top of its spinner (and its touch guard goes with it)
      dropPending()
      closeLater(loading)
      loading = null
      if (kit) {
        toast = open(kit, opts)
        return Promise.resolve()
      }
      dropQueued()
      return new Promise<void>((done) => {
        queued = { opts, done }
        fetchKit()
      })
    },
    hideToast() {
      closeLater(toast)
      toast = null
      dropQueued()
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
    closeAll() {
      dropPending()
      dropQueued()
      kit?.closeToast(true)
      loading = null
      toast = null
    },
  }
}

export const webUi = createWebUi(() => import('./kitToast'))

export function closeAllToasts() {
  webUi.closeAll()
}
