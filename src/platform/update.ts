// In-app update: the running build compares its version with the one the deployment serves.
import { webHttp } from './http'

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  applyUpdate(): void
}

export interface UpdateModule {
  isSupported: boolean
  getUpdateManager(): UpdateManager | null
}

export interface WebUpdateOptions {
  /**
   * Has to come without a query: the default fetch appends ?t= and the time, which keeps a cached
   * answer from hiding a new build.
   */
  versionUrl: string
  currentBuild: string
  fetchText?: (url: string) => Promise<unknown>
  reload?: () => void
}

/**
 * An empty string means no usable version: { build: 'b2' } gives 'b2', while { build: 2 } or
 * unparsed text gives ''.
 */
function buildOf(data: unknown): string {
  if (data && typeof data === 'object' && typeof (data as { build?: unknown }).build === 'string') {
    return (data as { build: string }).build
  }
  return ''
}

export function createWebUpdate(opts: WebUpdateOptions): UpdateModule {
  const fetchText =
    opts.fetchText ??
    ((url: string) => webHttp.request({ url: `${url}?t=${Date.now()}`, method: 'GET', timeout: 10000 }).then((r) => r.data))
  const reload = opts.reload ?? (() => location.reload())
  return {
    isSupported: true,
    getUpdateManager() {
      const ready: Array<() => void> = []
      const failed: Array<() => void> = []
      let latest = ''
      let checked = false
      const mgr: UpdateManager = {
        onCheckForUpdate(cb) {
          // One check per manager: a later call returns without calling its cb, even after a
          // failed check. A new manager starts afresh, with its own listeners.
          if (checked) return
          checked = true
          fetchText(opts.versionUrl)
            .then((data) => {
              latest = buildOf(data)
              // Any difference counts, not only a higher version: with b1 running, b2 gives true,
              // b1 and '' give false.
              const hasUpdate = !!latest && latest !== opts.currentBuild
              cb({ hasUpdate })
              if (!hasUpdate) return
              // fetch the new entry page so the reload lands on cached files
              return fetchText('./index.html').then(
                () => ready.forEach((f) => f()),
                () => failed.forEach((f) => f()),
              )
            })
            .catch(() => cb({ hasUpdate: false }))
        },
        // Listeners are only stored, and nothing is replayed: one added after the entry page fetch
        // has settled is not called.
        onUpdateReady(cb) {
          ready.push(cb)
        },
        onUpdateFailed(cb) {
          failed.push(cb)
        },
        applyUpdate() {
          reload()
        },
      }
      return mgr
    },
  }
}
