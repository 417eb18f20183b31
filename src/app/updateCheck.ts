// The launch's update check and its dialogs.
import { platform } from '@/platform'

/**
 * Fetches the manager only where updates are supported; elsewhere a notice is shown and no handler
 * is registered.
 */
export function runUpdateCheck() {
  const ui = platform.ui
  const mgr = platform.update.isSupported ? platform.update.getUpdateManager() : null
  if (!mgr) {
    void ui.showModal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false })
    return
  }
  let state: 'pending' | 'ready' | 'failed' = 'pending'
  let confirmed = false
  // The download result and the user's confirmation can arrive in either order, so both sides call
  // this and nothing happens until both are in. A ready update waits while confirmed is false; a
  // confirmation during pending leaves the loading up.
  const settle = () => {
    if (!confirmed || state === 'pending') return
    ui.hideLoading()
    if (state === 'ready') mgr.applyUpdate()
    else
      void ui.showModal({
        title: '已经有新版本了哟~',
        content: '新版本已经上线啦~，请您删除当前小程序，重新搜索打开哟~',
        showCancel: false,
      })
  }
  mgr.onUpdateReady(() => {
    state = 'ready'
    settle()
  })
  mgr.onUpdateFailed(() => {
    state = 'failed'
    settle()
  })
  mgr.onCheckForUpdate(({ hasUpdate }) => {
    if (!hasUpdate) return
    void ui
      .showModal({ title: '更新提示', content: '检测到新版本，请点击确定重启小程序？', showCancel: false })
      .then(() => {
        confirmed = true
        ui.showLoading({})
        settle()
      })
  })
}
