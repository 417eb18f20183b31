/*
 * Checks how modules are cut into chunks and how the compile hint is applied, using module graphs
 * held in plain objects instead of a real build. The splitting cases hand splitFirstScreens a
 * graph whose functions read lookup tables, then compare the whole owners map and probe the entry
 * set. The hint cases call runsAtStart and withCompileHint on small literals. The toast suite
 * spreads the first suite's edges and graph, so changing a shared edge moves the expected owners
 * in both.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, runsAtStart, splitFirstScreens, withCompileHint, type ModuleGraph } from './pageChunks'

// main.ts → home page (in the entry); two first screens and a later page share some modules
const EDGES: Record<string, string[]> = {
  '/a/src/main.ts': ['/a/src/pages/index/main.vue', '/a/node_modules/vue.js'],
  '/a/src/pages/index/main.vue': ['/a/src/components/footer.vue'],
  '/a/src/pages/index/shopList.vue': ['/a/src/components/footer.vue', '/a/src/services/shopPages.ts', '/a/src/lib/text.ts'],
  '/a/src/pages/index/service.vue': ['/a/src/services/cart.ts', '/a/src/lib/text.ts', '/a/node_modules/vue.js'],
  '/a/src/services/cart.ts': ['/a/src/lib/money.ts'],
  '/a/src/pages/order/serviceOrder.vue': ['/a/src/services/cart.ts'],
}
/**
 * The ids join keys and import targets, because a module such as money.ts appears only as a target
 * and has no key of its own.
 */
const graph: ModuleGraph = {
  ids: [...new Set([...Object.keys(EDGES), ...Object.values(EDGES).flat()])],
  isEntry: (id) => id === '/a/src/main.ts',
  // A module without a key is a leaf. The empty array matters, since the walk spreads this result
  // and spreading undefined throws.
  imports: (id) => EDGES[id] ?? [],
  dynamicImports: () => [],
}

describe('first screen chunks', () => {
  it("give each named page the code only it needs beyond the entry, shared by later pages or not; the page's own module keeps its file", () => {
    const { owners } = splitFirstScreens(graph, ['pages/index/shopList', 'pages/index/service'])
    // Comparing the whole map also proves what is absent: text.ts has two pages, footer.vue is
    // reached through the home page, and the two page modules are skipped. money.ts arrives
    // through cart.ts.
    expect(Object.fromEntries(owners)).toEqual({
      '/a/src/services/shopPages.ts': 'shopList',
      '/a/src/services/cart.ts': 'service',
      '/a/src/lib/money.ts': 'service',
    })
  })

  it('bring the code that several named pages need with the entry', () => {
    const { entry } = splitFirstScreens(graph, ['pages/index/shopList', 'pages/index/service'])
    expect(entry.has('/a/src/lib/text.ts')).toBe(true)
    expect(entry.has('/a/src/pages/index/main.vue')).toBe(true)
    // serviceOrder.vue imports cart.ts as well, but that page is not in the list, so cart.ts still
    // counts one page and stays out of the entry.
    expect(entry.has('/a/src/services/cart.ts')).toBe(false)
  })

  it("give the code that one named page needs at once and another's later parts need a small chunk of that page's, neither its whole chunk nor the entry", () => {
    // the shop list draws a carousel after its first frame; the service page draws one at once
    // and loads a sheet later that needs its own cart code
    const edges: Record<string, string[]> = {
      '/a/src/main.ts': [],
      '/a/src/pages/index/shopList.vue': ['/a/src/lib/text.ts'],
      '/a/src/pages/index/service.vue': ['/a/node_modules/swipe.js', '/a/src/services/cart.ts'],
      '/a/src/pages/index/shopParts.ts': ['/a/node_modules/swipe.js', '/a/src/components/mark.vue'],
      '/a/src/components/sheet.vue': ['/a/src/services/cart.ts'],
    }
    // These are the dynamic imports. map.vue is itself a page, so the walk over later parts stops
    // there.
    const later: Record<string, string[]> = {
      '/a/src/pages/index/shopList.vue': ['/a/src/pages/index/shopParts.ts', '/a/src/pages/order/map.vue'],
      '/a/src/pages/index/service.vue': ['/a/src/components/sheet.vue'],
    }
    const g: ModuleGraph = {
      ids: [...new Set([...Object.keys(edges), ...Object.values(edges).flat(), '/a/src/pages/order/map.vue'])],
      isEntry: (id) => id === '/a/src/main.ts',
      imports: (id) => edges[id] ?? [],
      dynamicImports: (id) => later[id] ?? [],
    }
    const { owners, entry } = splitFirstScreens(g, ['pages/index/shopList', 'pages/index/service'])
    expect(entry.has('/a/node_modules/swipe.js')).toBe(false)
    // cart.ts stays in plain 'service' although the sheet needs it later, because the sheet is
    // loaded by that same page. swipe.js is loaded later by the other page, which earns the
    // '-later' name.
    expect(Object.fromEntries(owners)).toEqual({
      '/a/src/lib/text.ts': 'shopList',
      '/a/src/services/cart.ts': 'service',
      '/a/node_modules/swipe.js': 'service-later',
    })
    // the later parts themselves keep the default split
    expect(entry.has('/a/src/pages/index/shopParts.ts') || entry.has('/a/src/components/mark.vue')).toBe(false)
  })
})

describe('code fetched after the first frame', () => {
  // the toasts: their own parts, the spinner the service page shows too, the icon two pages show
  const edges: Record<string, string[]> = {
    ...EDGES,
    '/a/src/main.ts': [...EDGES['/a/src/main.ts'], '/a/src/platform/ui.ts'],
    '/a/src/platform/kitToast.ts': ['/a/nm/toast.js', '/a/nm/toast.css'],
    '/a/nm/toast.js': ['/a/nm/loading.js', '/a/nm/icon.js', '/a/node_modules/vue.js'],
    '/a/src/pages/index/service.vue': [...EDGES['/a/src/pages/index/service.vue'], '/a/nm/loading.js', '/a/nm/icon.js'],
    '/a/src/pages/index/shopList.vue': [...EDGES['/a/src/pages/index/shopList.vue'], '/a/nm/icon.js'],
  }
  // Only ids and imports are replaced, so no dynamic import leads to kitToast.ts; the pattern
  // passed as the third argument finds it among the ids.
  const g: ModuleGraph = { ...graph, ids: [...new Set([...Object.keys(edges), ...Object.values(edges).flat()])], imports: (id) => edges[id] ?? [] }

  it('is one chunk of what only it needs, one more of what it shares with one named page, and leaves the rest where it was', () => {
    const { owners, entry } = splitFirstScreens(g, ['pages/index/shopList', 'pages/index/service'], { toast: /kitToast\.ts$/ })
    expect(Object.fromEntries(owners)).toEqual({
      '/a/src/services/shopPages.ts': 'shopList',
      '/a/src/services/cart.ts': 'service',
      '/a/src/lib/money.ts': 'service',
      '/a/nm/toast.js': 'toast',
      '/a/nm/toast.css': 'toast',
      '/a/nm/loading.js': 'service-later',
    })
    // Two named pages reach the icon, and that decides before later use is looked at.
    expect(entry.has('/a/nm/icon.js')).toBe(true)
    expect(entry.has('/a/src/platform/kitToast.ts')).toBe(false)
  })
})

describe('compile hints', () => {
  it('mark the entry and the first screens\' chunks, not later pages\' chunks', () => {
    const names = new Set(['main', 'shopList', 'service'])
    expect(
      [
        { isEntry: true, name: 'index' },
        { isEntry: false, name: 'service' },
        { isEntry: false, name: 'shopList' },
        { isEntry: false, name: 'serviceOrder' },
        { isEntry: false, name: 'CarChoice' },
      ].map((c) => runsAtStart(c, names)),
    ).toEqual([true, true, true, false, false])
  })

  it('put the hint on the first line once, and move the source map a line down with it', () => {
    const chunk = { code: 'import"./a.js";\n//# sourceMappingURL=x.js.map', map: { mappings: 'AAAA' } }
    withCompileHint(chunk)
    withCompileHint(chunk)
    expect(chunk.code).toBe(`${COMPILE_HINT}import"./a.js";\n//# sourceMappingURL=x.js.map`)
    expect(chunk.map.mappings).toBe(';AAAA')
    // A map kept in a separate file is JSON text, so it is parsed, given one empty leading line
    // and written back.
    const file = { source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) }
    withCompileHint({ code: 'x' }, file)
    expect(JSON.parse(String(file.source)).mappings).toBe(';AAAA;CAAC')
  })
})
