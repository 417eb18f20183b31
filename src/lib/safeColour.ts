// Only plain colour values (from a car's colour record) reach a style.
const COLOUR_VALUE = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i

export function safeColour(v: unknown): string {
  return typeof v === 'string' && COLOUR_VALUE.test(v.trim()) ? v.trim() : ''
}
