// What the bar draws from its settings.

export type BackControl = 'back' | 'home' | null

export function backControlOf(code: unknown): BackControl {
  const c = String(code ?? '')
  if (c === '3000') return 'back'
  if (c === '2000') return 'home'
  return null
}

/** a CSS background: one colour as is, two or more as a linear gradient at the angle (deg) */
export function gradientOf(colors: string | readonly string[] | undefined, angle: number | string | undefined): string {
  const list = (Array.isArray(colors) ? colors : [colors]).filter((c): c is string => typeof c === 'string' && c.trim() !== '')
  if (list.length === 0) return 'var(--lm-green)'
  if (list.length === 1) return list[0]
  const a = Number(angle)
  return `linear-gradient(${Number.isFinite(a) ? a : 90}deg, ${list.join(', ')})`
}
