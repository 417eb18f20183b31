// The figures the app is held to, and whether a run's medians meet them.
import { figure, ratioText, type Row, type Unit } from './report'

/** how a figure is held: its median at most a value, its ratio to the floor at most a factor,
 * or its median no further from zero than a value (0: it must not change) */
export type Bound = { median: number } | { ratio: number } | { within: number }

export interface Target {
  figure: string
  bound: Bound
  /** the row the figure is read from; absent when the bench did not measure it */
  row: Row | undefined
}

export interface Check {
  figure: string
  target: string
  /** what was measured, as the bound reads it */
  measured: string
  /** null when the figure was not measured */
  met: boolean | null
}

const withUnit = (n: number, unit: Unit) => `${figure(n, unit)}${unit === 'score' || unit === 'count' ? '' : ` ${unit}`}`
const signed = (n: number, unit: Unit) => `${n > 0 ? '+' : n < 0 ? '−' : '±'}${withUnit(Math.abs(n), unit)}`

function targetText(b: Bound, unit: Unit): string {
  if ('median' in b) return `≤ ${withUnit(b.median, unit)}`
  if ('ratio' in b) return `≤ ${b.ratio.toFixed(2)}× floor`
  return b.within === 0 ? 'constant' : `within ±${withUnit(b.within, unit)}`
}

export function check(t: Target): Check {
  const unit = t.row?.unit ?? 'ms'
  const target = targetText(t.bound, unit)
  const s = t.row?.summary
  if (!s) return { figure: t.figure, target, measured: '—', met: null }
  const b = t.bound
  if ('median' in b) return { figure: t.figure, target, measured: withUnit(s.median, unit), met: s.median <= b.median }
  if ('ratio' in b) {
    const r = t.row?.ratio ?? null
    return { figure: t.figure, target, measured: r === null ? '—' : ratioText(r), met: r === null ? null : r <= b.ratio }
  }
  return { figure: t.figure, target, measured: signed(s.median, unit), met: Math.abs(s.median) <= b.within }
}

const verdict = (met: boolean | null) => (met === null ? 'not measured' : met ? 'yes' : 'NO')

export function formatChecks(checks: Check[]): string {
  const head = ['target', 'bound', 'median', 'met']
  const all = [head, ...checks.map((c) => [c.figure, c.target, c.measured, verdict(c.met)])]
  const widths = head.map((_, i) => Math.max(...all.map((cells) => [...cells[i]].length)))
  return all.map((cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()).join('\n')
}

export function markdownChecks(checks: Check[]): string {
  const lines = ['| target | bound | median | met |', '| --- | --- | ---: | --- |']
  for (const c of checks) lines.push(`| ${c.figure} | ${c.target} | ${c.measured} | ${verdict(c.met)} |`)
  return lines.join('\n')
}
