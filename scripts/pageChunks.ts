// A first screen opened from a link or a reload should cost one chunk beside the entry, not a
// file for every module it shares with some later page. Each named page gets one chunk with
// all the code it needs that the entry does not hold and no other named page needs (its own
// module stays the small file its dynamic import names, which imports that chunk); the code
// that several of them need comes with the entry. Later pages that use a piece of a page's
// chunk load that chunk. Every other page keeps the default split.
import type { Plugin } from 'vite'

export interface ModuleGraph {
  /** the module ids of the build */
  ids: string[]
  isEntry(id: string): boolean
  /** the modules `id` imports statically */
  imports(id: string): readonly string[]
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

/**
 * Cuts the code of the named pages: what one of them alone needs beyond the entry goes into its
 * chunk; what several need goes into the entry, so that each of them is still one chunk.
 */
export function splitFirstScreens(g: ModuleGraph, pages: readonly string[]): FirstScreenSplit {
  const entry = entryModules(g)
  const reached = new Map<string, Set<string>>()
  for (const id of g.ids) {
    const page = pageOf(id)
    if (!page || !pages.includes(page)) continue
    for (const m of closure(g, id)) if (!entry.has(m)) reached.set(m, (reached.get(m) ?? new Set()).add(page))
  }
  const owners = new Map<string, string>()
  for (const [m, by] of reached) {
    // a page module itself keeps its file: a chunk without it needs no module helpers
    if (pageOf(m)) continue
    if (by.size === 1) owners.set(m, [...by][0].split('/').pop()!)
    else entry.add(m)
  }
  return { owners, entry }
}

export function pageChunks(pages: readonly string[]): Plugin {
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
      }
      split = splitFirstScreens(g, pages)
    },
  }
}
