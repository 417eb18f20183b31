import { type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import mobileForever from 'postcss-mobile-forever'
import type { Plugin as PostcssPlugin } from 'postcss'
import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, writeFileSync, mkdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve, extname } from 'node:path'
import { routePreload } from './scripts/routePreload.ts'
import { compileHints, pageChunks } from './scripts/pageChunks.ts'
import { contentPolicyPlugin } from './scripts/contentPolicy.ts'

const BUILD_ID = `${Date.now().toString(36)}`
const STATIC_DIR = resolve(import.meta.dirname, 'src/static')
const nodeModule = (file: string) => resolve(import.meta.dirname, 'node_modules', file)

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.css': 'text/css',
}

// Pictures live in src/static and are served verbatim at /static/...
function staticAssets(): Plugin {
  return {
    name: 'lm-static',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0]
        if (!url.startsWith('/static/')) return next()
        const file = join(STATIC_DIR, decodeURIComponent(url.slice('/static/'.length)))
        if (!file.startsWith(STATIC_DIR) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
  }
}

// The build copies the pictures and writes the version file the update check reads.
function staticCopy(): Plugin {
  let outDir = 'dist'
  return {
    name: 'lm-static-copy',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      const target = resolve(import.meta.dirname, outDir, 'static')
      mkdirSync(target, { recursive: true })
      cpSync(STATIC_DIR, target, { recursive: true, filter: (src) => !src.includes(`${STATIC_DIR}/styles`) })
      writeFileSync(resolve(import.meta.dirname, outDir, 'version.json'), JSON.stringify({ build: BUILD_ID, version: '1.0.4' }))
    },
  }
}

// The kit's icon font comes inlined in its stylesheet as base64 (some 26 KB of the app's CSS,
// gzipped). The build ships it as a font file of its own, fetched once when an icon first shows.
// The kit also names an outside copy as a fallback source: the app takes fonts only from its own
// files, in development too.
export function iconFontFile(): Plugin {
  const INLINE = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  const OUTSIDE_SOURCE = /,\s*url\(\s*(['"]?)(?:https?:)?\/\/[^)]*?\1\s*\)\s*format\([^)]*\)/g
  let building = false
  return {
    name: 'lm-icon-font-file',
    enforce: 'pre',
    configResolved(c) {
      building = c.command === 'build'
    },
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      let out = code.replace(OUTSIDE_SOURCE, '')
      const m = building ? INLINE.exec(out) : null
      if (m) {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
        out = out.replace(m[0], `url(__VITE_ASSET__${ref}__)`)
      }
      return out === code ? null : { code: out, map: null }
    },
  }
}

// No built stylesheet may point at another origin (a font, a picture): the build stops if one does.
function ownUrlsOnly(): Plugin {
  const OUTSIDE = /url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\/[^)]*\)/gi
  return {
    name: 'lm-own-urls-only',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const found = String(file.source).match(OUTSIDE)
        if (found) this.error(`${file.fileName} refers to another origin: ${found.join(', ')}`)
      }
    },
  }
}

// The store library imports the devtools bridge whatever its `devtools` option says; a shipped
// build never talks to devtools (the option is off there), so the bridge is left out.
export function noDevtoolsBridge(): Plugin {
  const ID = '\0lm-no-devtools-api'
  return {
    name: 'lm-no-devtools-bridge',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === '@vue/devtools-api' ? ID : null),
    load: (id) => (id === ID ? 'export function setupDevtoolsPlugin() {}\n' : null),
  }
}

// `import { Popup } from 'vant'` names the kit's index, which names every part of the kit: each
// part is imported from its own folder instead, so that the import graph says which page
// uses which part (the page chunks are cut by it).
export function kitPartImports(): Plugin {
  const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g
  const folder = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return {
    name: 'lm-kit-part-imports',
    // a build concern: tests stand in for kit parts through the kit's index
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/from\s*['"]vant['"]/.test(code)) return null
      let changed = false
      const out = code.replace(KIT_IMPORT, (_all, names: string) => {
        changed = true
        return names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/)
            // a component has a folder of its name; a function (showToast, …) stays with the index
            const from = /^[A-Z]/.test(name) ? `vant/es/${folder(name)}` : 'vant'
            return `import { ${name} as ${local} } from '${from}'`
          })
          .join(';')
      })
      return changed ? { code: out, map: null } : null
    },
  }
}

// In development the sandbox platform answers on the same origin as the app.
function sandbox(): Plugin {
  return {
    name: 'lm-sandbox',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      // loaded through Vite itself so the sandbox stays TypeScript and out of the config bundle
      const mod = (await server.ssrLoadModule('/sandbox/server.ts')) as typeof import('./sandbox/server')
      const sb = mod.createSandbox({ log: true })
      server.middlewares.use((req, res, next) => {
        void sb.handle(req, res).then((handled) => {
          if (!handled) next()
        })
      })
    },
  }
}

// The wide-screen rules that postcss-mobile-forever writes carry no source; give them the
// stylesheet's own, so that the url rewriting after it knows which file they belong to.
function sourceForGeneratedRules(): PostcssPlugin {
  return {
    postcssPlugin: 'lm-source-for-generated-rules',
    OnceExit(root) {
      const source = root.source
      if (!source?.input.file) return
      root.walk((node) => {
        if (!node.source) node.source = { input: source.input, start: source.start }
      })
    },
  }
}

// The screens a launch or a first tap opens: each is one chunk beside the entry
const FIRST_SCREENS = ['pages/index/main', 'pages/index/shopList', 'pages/index/service']
// What every launch fetches once its first frame is painted: the toasts and the loading indicator
// (what of it a first screen needs too is a second small chunk of that screen's)
const AFTER_FIRST_FRAME = { toast: /[\\/]src[\\/]platform[\\/]kitToast\.ts$/ }
// What a launch on a page draws largest in its first frame, asked for beside the entry script:
// the tab bar's picture on the shop list, the shop's stand-in picture on the service page
// (home's largest picture is the server's advert, a second later)
const FIRST_FRAME_PICTURES = {
  'pages/index/shopList': ['/static/main/nav-bottom.png'],
  'pages/index/service': ['/static/mini/images/default_stores.png'],
}

export default defineConfig({
  base: './',
  publicDir: 'public',
  // the app is written with <script setup> only: the framework's options API (and its merging of
  // options on every component) is left out of the build, in development and tests alike
  define: { __APP_BUILD__: JSON.stringify(BUILD_ID), __VUE_OPTIONS_API__: false },
  plugins: [
    vue(),
    kitPartImports(),
    staticAssets(),
    staticCopy(),
    iconFontFile(),
    ownUrlsOnly(),
    noDevtoolsBridge(),
    routePreload('pages/index/main', FIRST_FRAME_PICTURES),
    pageChunks(FIRST_SCREENS, AFTER_FIRST_FRAME),
    compileHints(FIRST_SCREENS),
    contentPolicyPlugin(),
    sandbox(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        mobileForever({
          viewportWidth: (file: string) => (/node_modules[\\/]vant/.test(file) ? 375 : 750),
          maxDisplayWidth: 600,
          appSelector: '#app',
          // the kit's sheets are fixed to the window in rules apart from their position rule
          rootContainingBlockSelectorList: ['.van-popup--top', '.van-popup--bottom'],
          // the map library sizes its own panes and tiles in screen px
          exclude: /node_modules[\\/]leaflet/,
        }),
        sourceForGeneratedRules(),
      ],
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200, reportCompressedSize: true, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    // the node builds of the framework have all its features compiled in, and each pulls in the
    // node builds of the rest: tests run the bundler builds, which take the flags above as the app does
    alias: [
      // with the template compiler: some test hosts are written as templates
      { find: /^vue$/, replacement: nodeModule('vue/dist/vue.esm-bundler.js') },
      { find: /^@vue\/(runtime-dom|runtime-core|reactivity|shared|compiler-dom|compiler-core|server-renderer)$/, replacement: nodeModule('@vue/$1/dist/$1.esm-bundler.js') },
      { find: /^@vue\/test-utils$/, replacement: nodeModule('@vue/test-utils/dist/vue-test-utils.esm-bundler.mjs') },
      { find: /^vuex$/, replacement: nodeModule('vuex/dist/vuex.esm-bundler.js') },
      { find: /^vant$/, replacement: nodeModule('vant/lib/vant.es.js') },
    ],
    // and everything that imports the framework goes through them, so that there is one copy of it
    server: { deps: { inline: [/[\\/]node_modules[\\/](vue|@vue|vuex|vant|@vant)[\\/]/] } },
    setupFiles: ['src/test/setup.ts'],
    // outside pages in frames open as blank documents: the unit DOM never leaves the machine
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    env: { TZ: 'Asia/Shanghai' },
  },
})
