// Sizes of the dialog shell, as its owners give them.

/** the phone column: the screen, at most the width the layout stops growing at */
export const SCREEN = 'min(100vw, 600px)'

/** a per-cent width of the screen; anything unreadable is the whole screen */
export function frameWidth(percent: number | string): string {
  const n = Number(percent)
  return `calc(${SCREEN} * ${Number.isFinite(n) && n > 0 ? n : 100} / 100)`
}

/** a length; "700rpx" is in 1/750 of the screen width, anything else is used as it stands */
export function frameHeight(height: string): string {
  const m = /^\s*(\d+(?:\.\d+)?)rpx\s*$/.exec(height)
  if (m) return `calc(${SCREEN} * ${m[1]} / 750)`
  return height || 'fit-content'
}

/** shells stack above the page's own bars and below the kit's sheets, dialogs and toasts */
export const POP_BASE_Z = 1000

export function frameZ(level: string | number): number {
  const n = Number(level)
  return POP_BASE_Z + (Number.isFinite(n) ? n : 1)
}
