// Size budgets from the built dist (gzip): the entry route's JS, every other route's
// JS beyond what the entry already loaded, and the CSS a route loads (the entry's and its own).
// The sum of every page's CSS is printed too, but no member ever loads all pages at once.
// Each shipped picture is held to its own budget (picture-budgets.json, bytes as served), so a
// heavier picture, or a new one nobody recompressed, stops the build.
// It also checks what the shipped build must be: a page with its content policy, and no
// sandbox stand-in (cashier, WeChat sign-in) anywhere in it.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, relative } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const KB = 1024
// the entry route is what a cold launch on home fetches before its first paint: held where it is
const BUDGET = { entry: 85 * KB, route: 300 * KB, css: 60 * KB }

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
const cssOf = (keys) => {
  const out = new Set()
  for (const k of keys) for (const c of manifest[k]?.css ?? []) out.add(c)
  if (keys.has(entryKey) && manifest[entryKey].file.endsWith('.css')) out.add(manifest[entryKey].file)
  return out
}
const entryCss = cssOf(entrySet)
let worstCss = ['entry route CSS', sum([...entryCss])]
for (const key of Object.keys(manifest)) {
  if (!/src\/pages\/.*\.vue$/.test(key) || key === entryPage) continue
  const css = new Set([...entryCss, ...cssOf(closure(key))])
  const n = sum([...css])
  if (n > worstCss[1]) worstCss = [`CSS of ${key.replace(/^src\//, '')}`, n]
}
rows.push(['entry route CSS', sum([...entryCss]), BUDGET.css])
rows.push([`largest route CSS (${worstCss[0].replace(/^CSS of /, '')})`, worstCss[1], BUDGET.css])
const allCss = new Set()
for (const k of Object.keys(manifest)) for (const c of manifest[k].css ?? []) allCss.add(c)
const allCssSize = sum([...allCss])

// ---- the shipped build's content
const problems = []
const page = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : ''
const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(page)?.[1] ?? ''
if (!/(^|;\s*)script-src\s/.test(policy) || !/(^|;\s*)default-src\s/.test(policy)) problems.push('index.html has no Content-Security-Policy meta tag with default-src and script-src')
for (const key of Object.keys(manifest)) {
  if (key.includes('src/platform/cashier/')) problems.push(`the sandbox cashier is built in: ${key} (${manifest[key].file})`)
}
// the entry and the first screens (FIRST_SCREENS in vite.config.ts) are compiled while they
// stream in: a first-line hint
const FIRST_SCREEN_PAGES = ['src/pages/index/main.vue', 'src/pages/index/shopList.vue', 'src/pages/index/service.vue']
for (const key of [entryKey, ...FIRST_SCREEN_PAGES]) {
  const file = manifest[key]?.file
  if (file && !readFileSync(join(dist, file), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) problems.push(`${file} (${key}) lacks the compile hint on its first line`)
}
// texts only the stand-ins carry: the cashier's buttons and class, the sign-in stand-in's code form
const SANDBOX_MARKS = ['模拟支付', 'lm-cashier', 'sbx-wx:']
const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
for (const file of files(dist).filter((f) => /\.(js|html|css|json|mjs)$/.test(f))) {
  const text = readFileSync(file, 'utf8')
  for (const mark of SANDBOX_MARKS) if (text.includes(mark)) problems.push(`${file} holds sandbox stand-in code ("${mark}")`)
}
// ---- the shipped pictures: those of src/static and public (the app imports none into assets/)
const PICTURE = /\.(png|jpe?g|gif|webp|avif|svg)$/i
const pictureBudgets = JSON.parse(readFileSync(new URL('./picture-budgets.json', import.meta.url), 'utf8'))
const pictures = files(dist)
  .map((f) => relative(dist, f).split('\\').join('/'))
  .filter((f) => PICTURE.test(f) && !f.startsWith('assets/'))
const pictureRows = []
for (const pic of pictures) {
  const n = readFileSync(join(dist, pic)).length
  const budget = pictureBudgets[pic]
  if (budget === undefined) problems.push(`${pic} (${kb(n)}) has no size budget: node scripts/pictures/optimise.mjs --budgets ${pic}`)
  else pictureRows.push([pic, n, budget])
}
const pictureBytes = pictureRows.reduce((t, [, n]) => t + n, 0)

if (problems.length) {
  for (const p of problems) console.error(`  FAIL ${p}`)
  console.error('the build is not fit to ship')
  process.exit(1)
}
console.log('shipped build: content policy present, no sandbox stand-in, first screens hinted for eager compiling')

console.log('size budgets (gzip):')
for (const [name, n, budget] of rows) {
  const over = n > budget
  failed ||= over
  console.log(`  ${over ? 'OVER' : 'ok  '} ${name.padEnd(52)} ${kb(n).padStart(9)} / ${kb(budget)}`)
}
console.log(`  info all CSS of every page together ${kb(allCssSize)}`)
console.log('picture budgets (bytes as served):')
for (const [name, n, budget] of pictureRows) {
  if (n <= budget) continue
  failed = true
  console.log(`  OVER ${name.padEnd(52)} ${kb(n).padStart(9)} / ${kb(budget)}`)
}
const overPictures = pictureRows.filter(([, n, budget]) => n > budget).length
const pictureBudget = pictureRows.reduce((t, [, , budget]) => t + budget, 0)
const summary = overPictures ? `${overPictures} of ${pictureRows.length} pictures over budget` : `${pictureRows.length} pictures, each within budget`
console.log(`  ${overPictures ? 'OVER' : 'ok  '} ${summary.padEnd(52)} ${kb(pictureBytes).padStart(9)} / ${kb(pictureBudget)}`)
if (failed) {
  console.error('a size budget is exceeded')
  process.exit(1)
}
