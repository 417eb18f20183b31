// Plain text of a service or order description: tags out, the first line break (with the
// "|" run before it) out, every &nbsp; out. Shown as text, never as HTML.
export function tripTag(detail: unknown): string {
  if (typeof detail !== 'string') return ''
  return detail
    .replace(/<[^>]*>/g, '')
    .replace(/\|*(\r\n|\n|\r)/, '')
    .replace(/&nbsp;/gi, '')
}
