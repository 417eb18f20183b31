// Ids that may go into a path, a query or a scene: letters and digits only.
const PLAIN_ID = /^[A-Za-z0-9]+$/

export function isPlainId(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && PLAIN_ID.test(String(v))
}
