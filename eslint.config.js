/*
 * Lints the project with the recommended JavaScript, TypeScript and Vue rule sets plus one local
 * rule on which file may import which. For a file under `src/`, the rule's visitors turn each kind
 * of import or re-export into a specifier, a type-only flag and a list of names, and pass them to
 * one shared `check`. That function resolves the specifier through `scripts/layers.mjs`, which
 * holds the layer order, so a change of order belongs there and a new import syntax belongs here.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { arrowProblem, isRulesPath, layerOf, RULES_BARRED, rulesBarredPackage, targetOf } from './scripts/layers.mjs'

/**
 * `fileURLToPath` gives a decoded path in the platform's own form, the form `context.filename`
 * has, so `relative` can compare the two.
 */
const SRC = fileURLToPath(new URL('./src', import.meta.url))

/** the raw Vuex instance and its maker: for the composition root, the store itself and tests */
const RAW_STORE = new Set(['store', 'createAppStore'])
/**
 * Layer names as `layerOf` returns them, not file names.
 */
const RAW_STORE_USERS = new Set(['app', 'store', 'test'])

// One rule for every way a file names another: import, export … from, import() and
// import('…').Type, by the `@/` alias or a relative path alike.
const layerRule = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'imports run down the layers of src/ (see scripts/layers.mjs)' },
  },
  create(context) {
    // Windows separators become `/`, so layer lookups see one spelling.
    const rel = relative(SRC, context.filename).split('\\').join('/')
    // A path that climbs out of `src/` belongs to no layer; with no visitors returned, the file
    // goes unchecked.
    if (rel.startsWith('..')) return {}
    const from = layerOf(rel)
    const rules = isRulesPath(rel)

    // Tests run from general to special and stop at the first report, so one import yields at most
    // one message. Type-only imports skip the purity and raw-store tests but still obey the layer
    // order.
    function check(node, spec, { typeOnly, names }) {
      if (typeof spec !== 'string') return
      const to = targetOf(SRC, context.filename, spec)
      // `null` means the specifier resolves to nothing inside `src/`, such as a package; only the
      // purity of `*.rules.ts` files matters then.
      if (to === null) {
        if (rules && !typeOnly && rulesBarredPackage(spec)) context.report({ node, message: `A *.rules.ts file is pure: no ${spec} in it (put reactive state in a use*.ts beside it)` })
        return
      }
      const toLayer = layerOf(to)
      const why = arrowProblem(from, toLayer)
      if (why) return context.report({ node, message: `${spec}: ${why}` })
      if (rules && !typeOnly && RULES_BARRED.includes(toLayer)) {
        return context.report({ node, message: `A *.rules.ts file is pure: it takes nothing but types from ${spec}` })
      }
      // A namespace import, `export *` or `import()` arrives as `*` and counts as reaching the raw
      // store, because it exposes every export.
      if ((to === 'store' || to === 'store/index' || to === 'store/index.ts') && !RAW_STORE_USERS.has(from) && !typeOnly && names.some((n) => n === '*' || RAW_STORE.has(n))) {
        context.report({ node, message: 'Reach the store through the typed facade `appStore`; the raw Vuex instance is for the composition root and tests' })
      }
    }

    // Takes the exported name, not the local one, so `import { store as s }` still yields `store`.
    // `import d, { a as b }` gives `['default', 'a']`.
    const importNames = (node) =>
      node.specifiers.map((s) => (s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : s.type === 'ImportDefaultSpecifier' ? 'default' : '*'))
    // The length test matters: `every` is true on an empty list, so a bare `import './x'` would
    // otherwise pass as type-only.
    const allTypes = (specifiers, key) => specifiers.length > 0 && specifiers.every((s) => s[key] === 'type')

    return {
      ImportDeclaration(node) {
        const typeOnly = node.importKind === 'type' || allTypes(node.specifiers, 'importKind')
        check(node.source, node.source.value, { typeOnly, names: importNames(node) })
      },
      ExportNamedDeclaration(node) {
        // `export { a }` and `export const a` name no other file.
        if (!node.source) return
        const typeOnly = node.exportKind === 'type' || allTypes(node.specifiers, 'exportKind')
        // In a re-export, `local` is the name inside the source module: `export { store as s }
        // from` yields `store`.
        check(node.source, node.source.value, { typeOnly, names: node.specifiers.map((s) => s.local.name ?? s.local.value) })
      },
      ExportAllDeclaration(node) {
        check(node.source, node.source.value, { typeOnly: node.exportKind === 'type', names: ['*'] })
      },
      ImportExpression(node) {
        // A computed path cannot be resolved while linting, so only literals are checked.
        if (node.source.type === 'Literal') check(node.source, node.source.value, { typeOnly: false, names: ['*'] })
      },
      TSImportType(node) {
        // Accepts both tree shapes: the literal wrapped in a `TSLiteralType`, or standing directly
        // as the argument.
        const lit = node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument
        if (lit?.type === 'Literal') check(lit, lit.value, { typeOnly: true, names: ['*'] })
      },
    }
  },
}

/**
 * Later entries override earlier ones for the same file, so the project's own settings must follow
 * the recommended sets.
 */
export default [
  { ignores: ['dist/**', 'dist-e2e*/**', 'dist-bench/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // server HTML reaches the screen only through the sanitising rich-text component
      'vue/no-v-html': 'error',
    },
  },
  {
    // layers run one way: app (composition root) → pages → components → services → store →
    // api → platform → lib; the request layer reads the store through src/api/context.ts
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers: { rules: { 'one-way': layerRule } } },
    rules: { 'layers/one-way': 'error' },
  },
]
