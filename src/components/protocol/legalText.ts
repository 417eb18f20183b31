// The blocks the legal popups draw. Texts are the app's own content; only the operator's
// names, hotline and addresses come from the settings. No markup is parsed anywhere: each
// run is drawn as plain text, so a setting can never inject anything into the page.

export type Run =
  | string
  /** bold run */
  | { b: string }
  /** an e-mail link that writes to the address */
  | { mail: string }

export interface ListItem {
  runs: Run[]
  /** second-level bullets */
  children?: Run[][]
}

export type Block =
  /** a section heading: bold number and bold title (no number for the introduction) */
  | { kind: 'heading'; num?: string; title: string }
  /** a bold numbered subsection line, "2.1 …" */
  | { kind: 'sub'; text: string }
  | { kind: 'p'; runs: Run[]; bold?: boolean }
  | { kind: 'ul'; items: ListItem[] }
  | { kind: 'ol'; items: ListItem[] }
  /** the tappable line that opens the full policy */
  | { kind: 'policy'; text: string }

export const p = (...runs: Run[]): Block => ({ kind: 'p', runs })
export const strong = (...runs: Run[]): Block => ({ kind: 'p', runs, bold: true })
export const ul = (...items: Array<Run | Run[] | ListItem>): Block => ({ kind: 'ul', items: items.map(item) })
export const ol = (...items: Array<Run | Run[] | ListItem>): Block => ({ kind: 'ol', items: items.map(item) })

function item(x: Run | Run[] | ListItem): ListItem {
  if (Array.isArray(x)) return { runs: x }
  if (typeof x === 'object' && 'runs' in x) return x
  return { runs: [x] }
}

/** the plain text of a run (tests and accessibility labels) */
export function runText(r: Run): string {
  if (typeof r === 'string') return r
  return 'b' in r ? r.b : r.mail
}
