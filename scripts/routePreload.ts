// A cold start would fetch the first page's chunks only once the whole entry script has
// arrived and run: one more round trip and a second download in turn. The build writes a
// small table of each page's own chunks into index.html; a line of script there asks for the
// launched page's chunks while the entry script is still on its way (it stands after the
// entry script, so that the entry is asked for first and never waits for a free connection).
import type { Plugin } from 'vite'

/** what the table needs of a built chunk */
export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  css: string[]
}

export interface PreloadTable {
  files: string[]
  /** route ("pages/index/main") → indexes into `files` */
  routes: Record<string, number[]>
}

const PAGE = /[\\/]src[\\/](pages[\\/].+)\.vue$/

/** a page's route → the pictures its first frame draws largest, by the address the app uses */
export type RoutePictures = Record<string, string[]>

/**
 * Each page's chunk with the chunks and styles it needs that the entry does not bring, and
 * the pictures named for it.
 */
export function preloadTable(chunks: ChunkInfo[], pictures: RoutePictures = {}): PreloadTable {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (name: string, seen = new Set<string>()) => {
    if (seen.has(name)) return seen
    seen.add(name)
    for (const i of byName.get(name)?.imports ?? []) closure(i, seen)
    return seen
  }
  const entry = new Set<string>()
  for (const c of chunks) if (c.isEntry) closure(c.fileName, entry)
  const entryCss = new Set([...entry].flatMap((n) => byName.get(n)?.css ?? []))
  const files: string[] = []
  const index = (f: string) => {
    const at = files.indexOf(f)
    return at >= 0 ? at : files.push(f) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const c of chunks) {
    const m = c.facadeModuleId ? PAGE.exec(c.facadeModuleId) : null
    if (!m || c.isEntry) continue
    const own = [...closure(c.fileName)].filter((n) => !entry.has(n))
    const css = own.flatMap((n) => byName.get(n)?.css ?? []).filter((f) => !entryCss.has(f))
    routes[m[1].replace(/\\/g, '/')] = [...new Set([...own, ...css])].map(index)
  }
  for (const [route, list] of Object.entries(pictures)) routes[route] = [...(routes[route] ?? []), ...list.map(index)]
  return { files, routes }
}

/**
 * The inline script: the hash names the page (none: the entry page). The links of code and
 * styles are cross-origin as the loader's own, or the browser would fetch them a second time;
 * a picture's is not, as the element that draws it asks without CORS. A picture goes out at
 * high priority: it is what the page's first frame shows largest.
 */
export function preloadScript(table: PreloadTable, entryPage: string): string {
  const data = JSON.stringify(table).replace(/</g, '\\u003c')
  return (
    `(function(t){var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryPage)};` +
    `var l=t.routes[r]||[];for(var i=0;i<l.length;i++){var f=t.files[l[i]],k=document.createElement('link');` +
    `if(/\\.(png|jpe?g|gif|webp)$/.test(f)){k.rel='preload';k.as='image';k.fetchPriority='high'}else{` +
    `if(/\\.css$/.test(f)){k.rel='preload';k.as='style'}else k.rel='modulepreload';` +
    `k.crossOrigin='';k.fetchPriority='low'}k.href=new URL(f,document.baseURI).href;document.head.appendChild(k)}})(${data})`
  )
}

/**
 * The script right after the entry's module script, so that the entry is the first file asked
 * for, and before the stylesheets (behind one it would wait for it); without an entry script,
 * first in the head after the charset.
 */
export function withScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const entry = /<script type="module"[^>]*><\/script>/i.exec(html)
  const sheet = /<link rel="stylesheet"/i.exec(html)
  if (entry && (!sheet || entry.index < sheet.index)) {
    const at = entry.index + entry[0].length
    return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`
  }
  const charset = /<meta charset[^>]*>/i.exec(html)
  if (!charset) return html.replace(/<head>/i, (h) => `${h}\n    ${tag}`)
  const at = charset.index + charset[0].length
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`
}

export function routePreload(entryPage: string, pictures: RoutePictures = {}): Plugin {
  return {
    name: 'lm-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks: ChunkInfo[] = []
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          chunks.push({
            fileName: out.fileName,
            isEntry: out.isEntry,
            facadeModuleId: out.facadeModuleId,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
          })
        }
        return withScript(html, preloadScript(preloadTable(chunks, pictures), entryPage))
      },
    },
  }
}
