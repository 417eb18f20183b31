// Debug output behind a coloured tag; carries no meaning for the app.
import { colours } from '@/static/styles/tokens'
export function $log(...args: unknown[]): void {
  if (!import.meta.env.DEV) return
  console.log('%c[lm]%c main.ts', `color:#fff;background:${colours.green};padding:0 4px;border-radius:2px`, `color:${colours.text3}`, ...args)
}
