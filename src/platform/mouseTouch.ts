// The kit's swipes and sheets follow touch events only: on a screen without touch, mouse
// drags are turned into them. A phone has touch, so it never loads the emulator.
export function emulateTouchWithMouse(): void {
  if (typeof window === 'undefined' || 'ontouchstart' in window) return
  void import('@vant/touch-emulator')
}
