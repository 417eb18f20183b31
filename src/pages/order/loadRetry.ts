// A booking page whose load stopped on a lost or refused answer keeps the step that stopped,
// and runs it again when the member taps pay or comes back to the page, instead of saying
// "loading" for ever.

export const LOAD_FAILED_TEXT = '数据加载失败，请重试'

export function createLoadRetry() {
  let step: (() => unknown) | null = null
  return {
    /** the load stopped at `again` */
    failed(again: () => unknown) {
      step = again
    },
    get pending(): boolean {
      return step !== null
    },
    /** runs the stopped step once more; false when nothing had stopped */
    again(): boolean {
      const s = step
      if (!s) return false
      step = null
      void s()
      return true
    },
  }
}

export type LoadRetry = ReturnType<typeof createLoadRetry>
