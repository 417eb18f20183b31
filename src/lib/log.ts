// Debug output behind a coloured tag; carries no meaning for the app.
export function $log(...args: unknown[]): void {
  if (!import.meta.env.DEV) return
  console.log('%c[lm]%c main.ts', 'color:#fff;background:#6fba2c;padding:0 4px;border-radius:2px', 'color:#999', ...args)
}
