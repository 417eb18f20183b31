// A first screen opened from a link or a reload should cost one chunk beside the entry, not a
// file for every module it shares with some later page. Each named page gets one chunk with
// all the code it needs that the entry does not hold and no other named page needs (its own
// module stays the small file its dynamic import names, which imports that chunk); the code
// that several of them need, for their first frame or for the parts they load after it, comes
// with the entry. Later pages that use a piece of a page's chunk load that chunk. Every other
// page keeps the default split.
import type { Plugin } from 'vite'

export interface ModuleGraph {
  /** the module ids of the build */
  ids: string[]
  isEntry(id: string): boolean
  /** the modules `id` imports statically */
  imports(id: string): readonly string[]
  /** the modules `id` imports dynamically */
  dynamicImports(id: string): readonly string[]
}

const pageOf = (id: string) => /[\\/]src[\\/](pages[\\/].+)\.vue$/.exec(id)?.[1].replace(/\\/g, '/') ?? null

function closure(g: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...g.imports(id))
  }
  return seen
}

/** the modules the entries reach by static imports */
export function entryModules(g: ModuleGraph): Set<string> {
  const entry = new Set<string>()
  for (const id of g.ids) if (g.isEntry(id)) for (const m of closure(g, id)) entry.add(m)
  return entry
}

export interface FirstScreenSplit {
  /** module id → chunk name, for the modules that go into a named page's chunk */
  owners: Map<string, string>
  /** what the entry brings: its own modules, and those that two or more named pages need */
  entry: Set<string>
}

/** chunk name → the module (by id) of code that every launch fetches once its first frame is painted */
export type AfterFirstFrame = Record<string, RegExp>

/**
 * What a page loads after its first frame: the modules its own code imports dynamically and
 * all they import in turn, short of the entry and of other pages.
 */
function laterParts(g: ModuleGraph, own: Set<string>, entry: Set<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...own].flatMap((id) => g.dynamicImports(id))
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || own.has(id) || entry.has(id) || pageOf(id)) continue
    seen.add(id)
    todo.push(...g.imports(id), ...g.dynamicImports(id))
  }
  return seen
}

/**
 * Cuts the code of the named pages: what one of them alone needs beyond the entry goes into its
 * chunk; what several need goes into the entry, so that each of them is still one chunk.
 * Code that every launch fetches after its first frame (`later`) gets a chunk of what only it
 * needs. What one named page needs at once and later code loads too (that code, or another
 * named page's later parts) is a small chunk of that page's ("service-later") that both load:
 * in the page's chunk, the later code would fetch that whole chunk; in the entry, every launch
 * would wait for it before its first frame.
 */
export function splitFirstScreens(g: ModuleGraph, pages: readonly string[], later: AfterFirstFrame = {}): FirstScreenSplit {
  const entry = entryModules(g)
  const reached = new Map<string, Set<string>>()
  /** module → who loads it after a first frame: a named page (its later parts) or named later code */
  const loadedLater = new Map<string, Set<string>>()
  const note = (m: string, by: string) => loadedLater.set(m, (loadedLater.get(m) ?? new Set()).add(by))
  for (const id of g.ids) {
    const page = pageOf(id)
    if (!page || !pages.includes(page)) continue
    const own = new Set([...closure(g, id)].filter((m) => !entry.has(m)))
    for (const m of own) reached.set(m, (reached.get(m) ?? new Set()).add(page))
    for (const m of laterParts(g, own, entry)) note(m, page)
  }
  /** module → the later code that needs it; the modules asked for keep their own small files, as pages do */
  const laterOf = new Map<string, string>()
  const asked = new Set<string>()
  for (const [name, test] of Object.entries(later)) {
    for (const id of g.ids) {
      if (!test.test(id)) continue
      asked.add(id)
      for (const m of closure(g, id)) {
        if (entry.has(m)) continue
        laterOf.set(m, name)
        note(m, name)
      }
    }
  }
  const owners = new Map<string, string>()
  for (const [m, by] of reached) {
    // a page module itself keeps its file: a chunk without it needs no module helpers
    if (pageOf(m)) continue
    if (by.size > 1) {
      entry.add(m)
      continue
    }
    const [page] = by
    const name = page.split('/').pop()!
    const alsoLater = [...(loadedLater.get(m) ?? [])].some((who) => who !== page)
    owners.set(m, alsoLater ? `${name}-later` : name)
  }
  for (const [m, name] of laterOf) if (!reached.has(m) && !asked.has(m)) owners.set(m, name)
  return { owners, entry }
}

// Nearly every function of the entry and of a first screen's chunk runs before that screen's first
// frame. Marked so, the browser compiles them all while the file streams in, on a thread of its
// own, instead of one by one on the main thread as each is first called. Later pages' chunks stay
// compiled lazily: most of their code waits for a tap.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** the chunk with the hint on its first line, and its source map moved down a line */
export function withCompileHint(chunk: { code: string; map?: { mappings: string } | null }, mapFile?: { source: string | Uint8Array }) {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = COMPILE_HINT + chunk.code
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  if (mapFile) {
    const map = JSON.parse(String(mapFile.source)) as { mappings: string }
    map.mappings = `;${map.mappings}`
    mapFile.source = JSON.stringify(map)
  }
}

/** whether a chunk's code runs for a first screen's first frame */
export function runsAtStart(chunk: { isEntry: boolean; name: string }, pageNames: ReadonlySet<string>): boolean {
  return chunk.isEntry || pageNames.has(chunk.name)
}

/** the hint on the entry and the first screens' chunks, once the build has written their code */
export function compileHints(pages: readonly string[]): Plugin {
  const pageNames = new Set(pages.map((p) => p.split('/').pop()!))
  return {
    name: 'lm-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions at the head of a chunk (the preload table)
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !runsAtStart(file, pageNames)) continue
          const mapFile = bundle[`${file.fileName}.map`]
          withCompileHint(file, mapFile?.type === 'asset' ? mapFile : undefined)
        }
      },
    },
  }
}

export function pageChunks(pages: readonly string[], later: AfterFirstFrame = {}): Plugin {
  let split: FirstScreenSplit = { owners: new Map(), entry: new Set() }
  return {
    name: 'lm-page-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: (id: string) => split.owners.get(id) ?? null, debugName: 'first screens', priority: 10, includeDependenciesRecursively: false },
                // the entry stays one file (with groups of their own modules it would be cut by who shares what)
                { name: 'index', test: (id: string) => split.entry.has(id), priority: 5, includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const g: ModuleGraph = {
        ids: [...this.getModuleIds()],
        isEntry: (id) => !!this.getModuleInfo(id)?.isEntry,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        dynamicImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
      }
      split = splitFirstScreens(g, pages, later)
    },
  }
}
