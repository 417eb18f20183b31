// The layers of src/ and the one way their imports run. The linter's layer rule reads the
// table below file by file; run as a script, this checks the whole import graph of src/
// (static, dynamic and type imports alike): no import runs up a layer, nothing but the
// composition root and tests reaches the root or the test kits, there is no cycle, and no
// page rule (`*.rules.ts`) reaches Vue, the platform, the request layer, the store or the
// services through what it imports.
//   node scripts/layers.mjs [root]
import ts from 'typescript'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, dirname, resolve, relative, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/**
 * Top first; a file may import its own layer and any below it. A path ending in "/" is a
 * folder of src/, any other a file of it.
 */
export const LAYERS = [
  // the composition root: start-up, launch, update check, the route table
  { name: 'app', paths: ['main.ts', 'app/', 'router/'] },
  { name: 'pages', paths: ['pages/', 'testPages/'] },
  // the share hooks and safe-area composables are pieces of components
  { name: 'components', paths: ['components/', 'mixins/'] },
  // helpers for pages and components that reach the store or the request layer
  { name: 'services', paths: ['services/'] },
  { name: 'store', paths: ['store/'] },
  { name: 'api', paths: ['api/'] },
  { name: 'platform', paths: ['platform/'] },
  // pure code, and the deploy-time values fixed when the app is built
  { name: 'lib', paths: ['lib/', 'config/'] },
  { name: 'assets', paths: ['static/', 'env.d.ts'] },
]

const RANK = new Map(LAYERS.map((l, i) => [l.name, i]))

/** test files: they may import any layer, and nothing of the app imports them */
export function isTestPath(srcPath) {
  return srcPath.startsWith('test/') || /\.test\.ts$/.test(srcPath)
}

/** the layer of a path inside src/ ("store/index.ts", "store", "lib/money"); "test" or null */
export function layerOf(srcPath) {
  const p = srcPath.split(sep).join('/')
  if (isTestPath(p) || p === 'test') return 'test'
  for (const l of LAYERS) {
    for (const entry of l.paths) {
      if (entry.endsWith('/') ? p === entry.slice(0, -1) || p.startsWith(entry) : p === entry || p === entry.replace(/\.\w+$/, '')) return l.name
    }
  }
  return null
}

/** the src/-relative path an import names, or null for a package */
export function targetOf(srcDir, importerFile, spec) {
  let abs
  if (spec.startsWith('@/')) abs = join(srcDir, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..') abs = resolve(dirname(importerFile), spec)
  else return null
  const rel = relative(srcDir, abs).split(sep).join('/')
  return rel.startsWith('..') ? null : rel
}

/** why `from` (a layer) may not import `to`, or null when it may */
export function arrowProblem(from, to) {
  if (from === 'test' || to === null) return null
  if (to === 'test') return 'app code never imports the test kits'
  if (from === null) return null
  if (to === 'app' && from !== 'app') return 'only main.ts and tests import the composition root'
  if (RANK.get(to) < RANK.get(from)) return `${from} may not import ${to}: layers run app → ${LAYERS.slice(1, -1).map((l) => l.name).join(' → ')}`
  return null
}

// ---- the graph ---------------------------------------------------------------

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) sourceFiles(p, out)
    else if (/\.(ts|vue)$/.test(name)) out.push(p)
  }
  return out
}

function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function typeOnlyImport(n) {
  const c = n.importClause
  if (!c) return false
  if (c.isTypeOnly) return true
  const named = c.namedBindings
  return !c.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
}

function typeOnlyExport(n) {
  if (n.isTypeOnly) return true
  const named = n.exportClause
  return !!named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
}

/** every module a file names (imports, re-exports, import() and import types), and whether only its types are taken */
export function importsOf(file, code = scriptOf(file)) {
  const sf = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const out = []
  const add = (n, spec, type) => out.push({ spec, type, line: sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1 })
  const visit = (n) => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier)) add(n, n.moduleSpecifier.text, typeOnlyImport(n))
    else if (ts.isExportDeclaration(n) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) add(n, n.moduleSpecifier.text, typeOnlyExport(n))
    else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteral(n.arguments[0])) add(n, n.arguments[0].text, false)
    else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument) && ts.isStringLiteral(n.argument.literal)) add(n, n.argument.literal.text, true)
    ts.forEachChild(n, visit)
  }
  visit(sf)
  return out
}

/** page rules are pure: what they run may not come from these layers, nor use Vue */
export const RULES_BARRED = ['platform', 'api', 'store', 'services']

export const isRulesPath = (srcPath) => /\.rules\.ts$/.test(srcPath)

/** a package a rules file may not take values from */
export const rulesBarredPackage = (spec) => spec === 'vue' || spec.startsWith('vue/') || spec.startsWith('@vue/')

function fileOf(srcDir, rel) {
  const base = join(srcDir, rel)
  for (const c of [base, `${base}.ts`, `${base}.vue`, `${base}.d.ts`, join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return relative(srcDir, c).split(sep).join('/')
  }
  return null
}

/** cycles of the graph (strongly connected parts of more than one file, or a file importing itself) */
export function cyclesOf(graph) {
  let next = 0
  const index = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const out = []
  const visit = (v) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
    }
    if (low.get(v) !== index.get(v)) return
    const part = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      part.push(w)
    } while (w !== v)
    if (part.length > 1 || (graph.get(v) ?? new Set()).has(v)) out.push(part.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return out
}

/** the first way a rules file reaches something barred through value imports, as a chain */
function impureChain(start, valueEdges, packages) {
  const seen = new Set([start])
  const queue = [[start]]
  while (queue.length) {
    const chain = queue.shift()
    const at = chain[chain.length - 1]
    const bad = (packages.get(at) ?? []).find(rulesBarredPackage)
    if (bad) return [...chain, bad]
    for (const next of valueEdges.get(at) ?? []) {
      if (RULES_BARRED.includes(layerOf(next))) return [...chain, next]
      if (seen.has(next)) continue
      seen.add(next)
      queue.push([...chain, next])
    }
  }
  return null
}

/** the problems of the import graph under `srcDir`, as readable lines */
export function checkLayers(srcDir) {
  const problems = []
  const graph = new Map()
  const valueEdges = new Map()
  const packages = new Map()
  for (const file of sourceFiles(srcDir)) {
    const from = relative(srcDir, file).split(sep).join('/')
    const fromLayer = layerOf(from)
    if (fromLayer === null) problems.push(`src/${from}: in no layer (add its folder to LAYERS in scripts/layers.mjs)`)
    const edges = new Set()
    const values = new Set()
    const used = []
    for (const { spec, line, type } of importsOf(file)) {
      const to = targetOf(srcDir, file, spec)
      if (to === null) {
        if (!type && !spec.startsWith('.') && !spec.startsWith('@/')) used.push(spec)
        continue
      }
      const why = arrowProblem(fromLayer, layerOf(to))
      if (why) problems.push(`src/${from}:${line} imports ${spec}: ${why}`)
      const target = fileOf(srcDir, to)
      if (!target) continue
      edges.add(target)
      if (!type) values.add(target)
    }
    graph.set(from, edges)
    valueEdges.set(from, values)
    packages.set(from, used)
  }
  for (const part of cyclesOf(graph)) problems.push(`import cycle: ${part.map((f) => `src/${f}`).join(' ⇄ ')}`)
  for (const file of graph.keys()) {
    if (!isRulesPath(file)) continue
    const chain = impureChain(file, valueEdges, packages)
    if (chain) problems.push(`src/${file}: a rules file is pure, but it reaches ${chain[chain.length - 1]} through ${chain.join(' → ')}`)
  }
  return problems
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'))
  const problems = checkLayers(join(root, 'src'))
  for (const p of problems) console.error(p)
  if (problems.length) {
    console.error(`${problems.length} layer problem(s)`)
    process.exit(1)
  }
}
