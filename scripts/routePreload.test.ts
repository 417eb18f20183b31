/*
 * Checks the preload table, the inline script made from it and the script's place in the HTML. The
 * first two groups share one small hand-made bundle. Script tests run the generated text and read
 * the link elements it leaves in the head, so they need a DOM with document and location. The last
 * group only compares positions within a string.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript, preloadTable, withScript, type ChunkInfo } from './routePreload'

const chunk = (fileName: string, more: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  css: [],
  ...more,
})

/**
 * Each chunk covers a case: vendor.js and index.css also belong to the entry and must drop out,
 * footer.js is shared by both pages, and leafletMap.js has a source module outside src/pages and
 * so gets no route.
 */
const BUILD: ChunkInfo[] = [
  chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.ts', imports: ['assets/vendor.js'], css: ['assets/index.css'] }),
  chunk('assets/vendor.js'),
  chunk('assets/main.js', { facadeModuleId: '/app/src/pages/index/main.vue', imports: ['assets/vendor.js', 'assets/footer.js'], css: ['assets/main.css'] }),
  chunk('assets/footer.js', { imports: ['assets/vendor.js'], css: ['assets/footer.css', 'assets/index.css'] }),
  chunk('assets/shopList.js', { facadeModuleId: '/app/src/pages/index/shopList.vue', imports: ['assets/footer.js'] }),
  chunk('assets/leafletMap.js', { facadeModuleId: '/app/src/platform/mapView/leafletMap.ts' }),
]

/**
 * Turns the table's indexes back into file names; a route without an entry gives undefined.
 */
const filesOf = (route: string) => {
  const t = preloadTable(BUILD)
  return t.routes[route]?.map((i) => t.files[i])
}

describe('route preload table', () => {
  it("lists a page's own chunks and styles, leaving out what the entry brings", () => {
    // Order counts: code in import order first, then styles.
    expect(filesOf('pages/index/main')).toEqual(['assets/main.js', 'assets/footer.js', 'assets/main.css', 'assets/footer.css'])
    expect(filesOf('pages/index/shopList')).toEqual(['assets/shopList.js', 'assets/footer.js', 'assets/footer.css'])
  })

  it('has no entry for chunks that are not pages, and lists each shared file once', () => {
    const t = preloadTable(BUILD)
    expect(Object.keys(t.routes).sort()).toEqual(['pages/index/main', 'pages/index/shopList'])
    expect(t.files.filter((f) => f === 'assets/footer.js')).toHaveLength(1)
  })
})

describe('route preload script', () => {
  // Head and hash are shared by the cases, so leftover links would show up in the next one's list.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    location.hash = ''
  })

  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => {
      // Holds for code and styles, the only kinds in BUILD; the script leaves this attribute off
      // pictures.
      expect(l.getAttribute('crossorigin')).toBe('')
      return [l.rel, l.getAttribute('as') ?? '', new URL(l.href).pathname]
    })

  it.each([
    ['#/pages/index/shopList?cityName=北京市', [['modulepreload', '', '/assets/shopList.js'], ['modulepreload', '', '/assets/footer.js'], ['preload', 'style', '/assets/footer.css']]],
    ['', [['modulepreload', '', '/assets/main.js'], ['modulepreload', '', '/assets/footer.js'], ['preload', 'style', '/assets/main.css'], ['preload', 'style', '/assets/footer.css']]],
    ['#/pages/no/such', []],
  ])('asks for the chunks of the launched page (hash %j)', (hash, expected) => {
    // The script reads the hash as soon as it runs, so it is set first. The cases cover a query
    // that is cut off, an empty hash that falls back to the entry page, and an unknown route that
    // adds no link.
    location.hash = hash
    new Function(preloadScript(preloadTable(BUILD), 'pages/index/main'))()
    expect(links()).toEqual(expected)
  })

  it('cannot end its script element early, whatever the file names', () => {
    const script = preloadScript({ files: ['assets/</script><b>.js'], routes: {} }, 'pages/index/main')
    expect(script).not.toContain('</script>')
  })
})

describe('route preload in the page', () => {
  it('goes right after the charset, ahead of the stylesheets it must not wait for', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<title>x</title><link rel="stylesheet" href="a.css"></head></html>'
    const out = withScript(html, 'go()')
    // indexOf gives -1 for a missing script, which fails here, so the next check cannot pass
    // merely because it is absent.
    expect(out.indexOf('<script>go()</script>')).toBeGreaterThan(out.indexOf('<meta charset'))
    expect(out.indexOf('<script>go()</script>')).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
  })

  it('comes after the entry script, so that the entry is asked for before any page file, and still before the stylesheet', () => {
    const html =
      '<html><head>\n<meta charset="UTF-8" />\n<script type="module" crossorigin src="./assets/index.js"></script>\n<link rel="stylesheet" crossorigin href="./assets/index.css"></head></html>'
    const out = withScript(html, 'go()')
    const at = out.indexOf('<script>go()</script>')
    expect(at).toBeGreaterThan(out.indexOf('assets/index.js'))
    expect(at).toBeLessThan(out.indexOf('<link rel="stylesheet"'))
  })
})
