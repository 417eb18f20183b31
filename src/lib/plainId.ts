// Ids that may go into a path, a query or a scene: letters and digits only.
const PLAIN_ID = /^[A-Za-z0-9]+$/

export function isPlainId(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && PLAIN_ID.test(String(v))
}

/** the id as text when it is a plain id, else the empty text */
export function plainIdOr(v: unknown): string {
  return isPlainId(v) ? String(v) : ''
}

/** a comma list of plain ids ("12,34"); the empty text is none */
export function isPlainIdList(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && v.split(',').every(isPlainId)
}
