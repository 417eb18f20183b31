// Recompresses the shipped pictures without changing a pixel: PNG through zopflipng (through
// optipng first when zopflipng's decoder refuses a stream that other decoders read), JPEG through
// jpegtran (optimised progressive scans, same coefficients), GIF through gifsicle. A file is
// replaced only when the result is smaller. render.mjs runs it on what it draws.
// Usage: node scripts/pictures/optimise.mjs [--budgets] [path-substring ...]
// Covers src/static and public.
//   --budgets  sets the size budgets of these pictures (scripts/picture-budgets.json) from their
//              sizes afterwards, and drops the budgets of pictures that are gone
// Tools (Debian): apt-get install zopfli optipng libjpeg-turbo-progs gifsicle
import { execFile, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { basename, extname, join, relative, resolve } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)
export const STATIC = resolve(import.meta.dirname, '../../src/static')
const PUBLIC = resolve(import.meta.dirname, '../../public')
export const BUDGETS = resolve(import.meta.dirname, '../picture-budgets.json')
export const PICTURE = /\.(png|jpe?g|gif)$/i

const TOOLS = { '.png': ['zopflipng', 'optipng'], '.jpg': ['jpegtran'], '.jpeg': ['jpegtran'], '.gif': ['gifsicle'] }
const PACKAGES = { zopflipng: 'zopfli', optipng: 'optipng', jpegtran: 'libjpeg-turbo-progs', gifsicle: 'gifsicle' }

async function recompress(from, to) {
  switch (extname(from).toLowerCase()) {
    case '.png':
      try {
        await run('zopflipng', ['-y', from, to])
      } catch {
        await run('optipng', ['-quiet', '-o1', '-out', `${to}.re.png`, from])
        await run('zopflipng', ['-y', `${to}.re.png`, to])
        rmSync(`${to}.re.png`, { force: true })
      }
      return
    case '.gif':
      return void (await run('gifsicle', ['-O3', from, '-o', to]))
    default:
      return void (await run('jpegtran', ['-copy', 'none', '-optimize', '-progressive', '-outfile', to, from]))
  }
}

/** throws, naming the packages to install, when a tool these files need is not on PATH */
export function requireTools(files) {
  const need = new Set(files.flatMap((f) => TOOLS[extname(f).toLowerCase()] ?? []))
  const missing = [...need].filter((t) => spawnSync('sh', ['-c', `command -v ${t}`]).status !== 0)
  if (missing.length) throw new Error(`missing ${missing.join(', ')}: apt-get install ${missing.map((t) => PACKAGES[t]).join(' ')}`)
}

/** recompresses each file in place when that makes it smaller; returns the bytes before and after */
export async function optimise(files) {
  requireTools(files)
  const work = mkdtempSync(join(tmpdir(), 'pictures-'))
  let before = 0
  let after = 0
  const queue = [...files]
  const worker = async (n) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const size = statSync(file).size
      const out = join(work, `${n}-${basename(file)}`)
      await recompress(file, out)
      const smaller = statSync(out).size < size
      if (smaller) copyFileSync(out, file)
      rmSync(out, { force: true })
      before += size
      after += smaller ? statSync(file).size : size
    }
  }
  try {
    await Promise.all(Array.from({ length: Math.max(1, availableParallelism() - 1) }, (_, n) => worker(n)))
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  return { before, after }
}

/** the pictures the build ships: src/static (served under static/) and public (at the root) */
export function pictureFiles() {
  return [STATIC, PUBLIC]
    .filter((dir) => existsSync(dir))
    .flatMap((dir) => readdirSync(dir, { withFileTypes: true, recursive: true }))
    .filter((e) => e.isFile() && PICTURE.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort()
}

/** a picture's budget: its size with a little room, so that only a heavier picture trips it */
export const budgetFor = (bytes) => Math.ceil((bytes * 1.02) / 256) * 256

const served = (file) => {
  const inStatic = !relative(STATIC, file).startsWith('..')
  const path = relative(inStatic ? STATIC : PUBLIC, file).split('\\').join('/')
  return inStatic ? `static/${path}` : path
}

/** sets the budgets of `files`, keyed as the build serves them (static/…), keeping the others */
export function writeBudgets(files) {
  const old = existsSync(BUDGETS) ? JSON.parse(readFileSync(BUDGETS, 'utf8')) : {}
  const present = new Set(pictureFiles().map(served))
  const budgets = Object.fromEntries(Object.entries(old).filter(([k]) => present.has(k)))
  for (const f of files) budgets[served(f)] = budgetFor(statSync(f).size)
  const sorted = Object.fromEntries(Object.keys(budgets).sort().map((k) => [k, budgets[k]]))
  writeFileSync(BUDGETS, `${JSON.stringify(sorted, null, 2)}\n`)
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const args = process.argv.slice(2)
  const only = args.filter((a) => !a.startsWith('--'))
  const files = pictureFiles().filter((f) => !only.length || only.some((o) => f.includes(o)))
  const { before, after } = await optimise(files)
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  console.log(`${files.length} pictures: ${kb(before)} → ${kb(after)}`)
  if (args.includes('--budgets')) {
    writeBudgets(files)
    console.log(`budgets of ${files.length} pictures set in ${relative(process.cwd(), BUDGETS)}`)
  }
}
