// Turns the runs into the benchmark's table: median, minimum, maximum and the ratio to the floor.
import { ratio, summarise, type Summary } from './stats'

export type Unit = 'ms' | 'KB' | 'MB' | 'score' | '%' | 'count'

export interface Row {
  group: string
  name: string
  unit: Unit
  summary: Summary | null
  /** the app's median over the floor's; absent where the figure stays absolute */
  ratio: number | null
  /** why a row has no figures (a scenario that failed) */
  note?: string
}

/** one figure of one scenario over its runs, with the floor figure it compares with */
export interface Series {
  group: string
  name: string
  unit: Unit
  values: (number | null | undefined)[]
  floor?: (number | null | undefined)[]
  note?: string
}

export function toRow(s: Series): Row {
  const summary = summarise(s.values)
  const floor = s.floor ? summarise(s.floor) : null
  return { group: s.group, name: s.name, unit: s.unit, summary, ratio: floor ? ratio(summary?.median, floor.median) : null, note: s.note }
}

export function figure(n: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(n)}`
    case 'KB':
      return (n / 1024).toFixed(1)
    case 'MB':
      return (n / 1024 / 1024).toFixed(2)
    case 'score':
      return n.toFixed(3)
    case '%':
      return n.toFixed(1)
    case 'count':
      return `${Math.round(n)}`
  }
}

export const ratioText = (r: number | null) => (r === null ? '' : `${r.toFixed(2)}×`)

/** the plain table printed on stdout */
export function formatTable(rows: Row[]): string {
  const head = ['', 'figure', 'unit', 'median', 'min', 'max', 'runs', '× floor', '']
  const body = rows.map((r) => {
    const s = r.summary
    return [
      r.group,
      r.name,
      r.unit,
      s ? figure(s.median, r.unit) : '—',
      s ? figure(s.min, r.unit) : '',
      s ? figure(s.max, r.unit) : '',
      s ? String(s.runs) : '',
      ratioText(r.ratio),
      s || !r.note ? '' : `(${r.note})`,
    ]
  })
  const all = [head, ...body]
  const widths = head.map((_, i) => Math.max(...all.map((cells) => width(cells[i]))))
  let group = ''
  return all
    .map((cells, n) => {
      const shown = n > 0 && cells[0] === group ? ['', ...cells.slice(1)] : cells
      if (n > 0) group = cells[0]
      return shown.map((c, i) => pad(c, widths[i], i >= 3 && i < 8)).join('  ').trimEnd()
    })
    .join('\n')
}

/** the README's table: ratios where the floor gives one, absolute figures elsewhere */
export function markdownTable(rows: Row[]): string {
  const lines = ['| scenario | figure | median | × floor |', '| --- | --- | ---: | ---: |']
  for (const r of rows) {
    const s = r.summary
    const value = s ? `${figure(s.median, r.unit)} ${r.unit === 'score' || r.unit === 'count' ? '' : r.unit}`.trim() : '—'
    lines.push(`| ${r.group} | ${r.name} | ${value} | ${ratioText(r.ratio) || '—'} |`)
  }
  return lines.join('\n')
}

// CJK characters take two columns in a terminal
function width(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1
  return n
}

function pad(text: string, w: number, right: boolean): string {
  const fill = ' '.repeat(Math.max(0, w - width(text)))
  return right ? fill + text : text + fill
}
