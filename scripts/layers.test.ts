/*
 * Tests the layer rules directly as plain functions, and the graph check on real files. For the
 * latter, problemsOf writes a small src/ tree to a temporary folder, runs checkLayers on it and
 * hands back the problem lines; afterEach removes the folder through the shared root. The graph
 * tests compare the whole list, so they also fail on any extra problem, and its order matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { arrowProblem, checkLayers, layerOf } from './layers.mjs'

/**
 * Empty while no tree exists; the layer table tests never make one, and the clean-up then has
 * nothing to delete.
 */
let root = ''
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = ''
})

/** a src/ tree of the given files; returns the problems the check finds in it */
function problemsOf(files: Record<string, string>): string[] {
  // Call this once per test: a second call would overwrite root and leave the first folder behind.
  root = mkdtempSync(join(tmpdir(), 'layers-'))
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, text)
  }
  return checkLayers(join(root, 'src'))
}

describe('layer table', () => {
  // Imports name paths without an extension or stop at a folder, hence "lib/money" and "store".
  // The test check comes before the table, so a test inside pages/ counts as "test", and a folder
  // missing from the table gives null.
  it.each([
    ['main.ts', 'app'],
    ['router/routes.ts', 'app'],
    ['testPages/map.vue', 'pages'],
    ['mixins/safeArea.ts', 'components'],
    ['store', 'store'],
    ['store/index.ts', 'store'],
    ['config/settings.ts', 'lib'],
    ['lib/money', 'lib'],
    ['test/kits/carPageKit.ts', 'test'],
    ['pages/order/map.test.ts', 'test'],
    ['utils/money.ts', null],
  ])('%s is in %s', (path, layer) => {
    expect(layerOf(path)).toBe(layer)
  })

  it('lets a layer import its own and lower layers only', () => {
    expect(arrowProblem('pages', 'store')).toBeNull()
    expect(arrowProblem('lib', 'lib')).toBeNull()
    expect(arrowProblem('test', 'app')).toBeNull()
    expect(arrowProblem('api', 'store')).toMatch('api may not import store')
    // The composition root has its own check ahead of the rank comparison, so this message differs
    // from the one for other upward imports.
    expect(arrowProblem('components', 'app')).toMatch('composition root')
    expect(arrowProblem('pages', 'test')).toMatch('test kits')
  })
})

describe('import graph check', () => {
  it('finds upward imports of every kind, by alias and by relative path', () => {
    // One file for each kind of import: a dynamic import, a type import, an import type and a
    // re-export. Types count here, since the layer rule makes no exception for them.
    const problems = problemsOf({
      'store/index.ts': 'export const store = 1\n',
      'api/a.ts': "export const load = () => import('@/store')\n",
      'api/b.ts': "import type { X } from '../store/types'\nexport type Y = X\n",
      'api/c.ts': "export type Z = import('../store').Z\n",
      'lib/d.ts': "export { store } from '@/store'\n",
      'store/types.ts': 'export type X = number\n',
    })
    // Files are read in sorted order, so api/ comes before lib/. The number after the path is the
    // line of the import, and the layer list in the message leaves out assets.
    expect(problems).toEqual([
      'src/api/a.ts:1 imports @/store: api may not import store: layers run app → pages → components → services → store → api → platform → lib',
      'src/api/b.ts:1 imports ../store/types: api may not import store: layers run app → pages → components → services → store → api → platform → lib',
      'src/api/c.ts:1 imports ../store: api may not import store: layers run app → pages → components → services → store → api → platform → lib',
      'src/lib/d.ts:1 imports @/store: lib may not import store: layers run app → pages → components → services → store → api → platform → lib',
    ])
  })

  it('finds cycles, files in no layer, and lets tests import anything', () => {
    // The cycle closes only through a type import, which still counts as an edge. The test in lib/
    // imports the app and store layers without a complaint.
    const problems = problemsOf({
      'platform/pay.ts': "import { rows } from './cashier/rows'\nexport const pay = rows\n",
      'platform/cashier/rows.ts': "import type { pay } from '../pay'\nexport const rows: typeof pay | null = null\n",
      'utils/old.ts': 'export const old = 1\n',
      'lib/money.test.ts': "import { startUp } from '@/app/startup'\nimport { store } from '@/store'\nexport const t = [startUp, store]\n",
      'app/startup.ts': 'export const startUp = 1\n',
      'store/index.ts': 'export const store = 1\n',
    })
    // Layer problems are gathered while the files are read and cycles afterwards, so the utils/
    // line comes first. Names within a cycle are sorted, which puts cashier/rows.ts before pay.ts.
    expect(problems).toEqual(['src/utils/old.ts: in no layer (add its folder to LAYERS in scripts/layers.mjs)', 'import cycle: src/platform/cashier/rows.ts ⇄ src/platform/pay.ts'])
  })

  it('finds a rules file that reaches Vue or an effectful layer through what it imports, but not through types', () => {
    // Every import here is allowed by layer order, so only the purity rule can object. File a
    // reaches api/ through a helper, b reaches Vue through lib/, and c takes just a type from Vue
    // and a pure function from lib/.
    const problems = problemsOf({
      'pages/a/a.rules.ts': "import { pick } from './helpers'\nimport type { P } from '@/platform/p'\nexport const a = (p: P) => pick(p)\n",
      'pages/a/helpers.ts': "import { send } from '@/api/send'\nexport const pick = (v: unknown) => [v, send]\n",
      'api/send.ts': 'export const send = 1\n',
      'platform/p.ts': 'export type P = number\n',
      'pages/b/b.rules.ts': "import { pager } from '@/lib/paging'\nexport const b = pager\n",
      'lib/paging.ts': "import { ref } from 'vue'\nexport const pager = ref\n",
      'pages/c/c.rules.ts': "import type { Ref } from 'vue'\nimport { money } from '@/lib/money'\nexport const c = (r: Ref<number>) => money(r.value)\n",
      'lib/money.ts': 'export const money = (n: number) => n.toFixed(2)\n',
    })
    // The chain lists each step from the rules file to the first barred target. The type import of
    // platform/p in a.rules.ts is not followed, and c.rules.ts is absent because its value imports
    // end at lib/money.ts.
    expect(problems).toEqual([
      'src/pages/a/a.rules.ts: a rules file is pure, but it reaches api/send.ts through pages/a/a.rules.ts → pages/a/helpers.ts → api/send.ts',
      'src/pages/b/b.rules.ts: a rules file is pure, but it reaches vue through pages/b/b.rules.ts → lib/paging.ts → vue',
    ])
  })
})
