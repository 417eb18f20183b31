// Size budgets from the built dist (gzip): the entry route's JS, every other route's
// JS beyond what the entry already loaded, and all CSS.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const KB = 1024
const BUDGET = { entry: 150 * KB, route: 300 * KB, css: 60 * KB }

const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no build manifest in ${dist}: run the build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = new Map()
const size = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file))).length)
  return gz.get(file)
}

// JS a chunk needs before it runs: itself and its static imports
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imp of manifest[key]?.imports ?? []) closure(imp, seen)
  return seen
}
const jsOf = (keys) => [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
const sum = (files) => files.reduce((n, f) => n + size(f), 0)
const kb = (n) => `${(n / KB).toFixed(1)} KB`

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryPage = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/main.vue'))
const entrySet = closure(entryKey)
if (entryPage) closure(entryPage, entrySet)
const entryJs = sum(jsOf(entrySet))

let failed = false
const rows = [['entry route', entryJs, BUDGET.entry]]
for (const key of Object.keys(manifest)) {
  if (!/src\/pages\/.*\.vue$/.test(key) || key === entryPage) continue
  const own = [...closure(key)].filter((k) => !entrySet.has(k))
  rows.push([key.replace(/^src\//, ''), sum(jsOf(own)), BUDGET.route])
}
const cssFiles = new Set()
for (const k of Object.keys(manifest)) for (const c of manifest[k].css ?? []) cssFiles.add(c)
if (manifest[entryKey].file.endsWith('.css')) cssFiles.add(manifest[entryKey].file)
rows.push(['all CSS', sum([...cssFiles]), BUDGET.css])

console.log('size budgets (gzip):')
for (const [name, n, budget] of rows) {
  const over = n > budget
  failed ||= over
  console.log(`  ${over ? 'OVER' : 'ok  '} ${name.padEnd(52)} ${kb(n).padStart(9)} / ${kb(budget)}`)
}
if (failed) {
  console.error('a size budget is exceeded')
  process.exit(1)
}
