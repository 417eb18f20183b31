// npm run bench: builds the production app and the floor page, serves both with the sandbox,
// and drives Chromium as a throttled phone through cold loads, navigations and a memory run.
// Options: --runs N (5 by default; fewer only to try the bench out), --no-build,
// --only load,nav,memory, --out FILE, --app DIR (a build made elsewhere, with --no-build).
import { spawnSync } from 'node:child_process'
import { cpus, totalmem } from 'node:os'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { startSandboxServer } from '../sandbox/main'
import { readEnvFile } from '../sandbox/config'
import { signedInSeed } from '../sandbox/session'
import type { Sandbox } from '../sandbox/server'
import { THROTTLING, PROFILE, launch, newRun, type RunOptions } from './lab'
import { APP_NAV, CYCLES, FLOOR_NAV, WARM_CYCLES, coldLoad, memory, navigation, type LoadFigures, type MemoryFigures, type NavFigures } from './scenarios'
import { formatTable, markdownTable, toRow, type Row, type Series } from './report'
import { change, less } from './stats'
import { check, formatChecks, markdownChecks, type Bound } from './targets'

/**
 * The folder above bench/. Every path below resolves against it, so the bench works from any
 * current directory.
 */
const ROOT = resolve(import.meta.dirname, '..')
const APP_OUT = resolve(ROOT, 'dist-bench/app')
/**
 * Must stay the same as `outDir` in bench/floor/vite.config.ts: the floor build takes its folder
 * from there, while the server mounts this one.
 */
const FLOOR_DIR = resolve(ROOT, 'dist-bench/floor')
const MEMBER = 1001
const TOKEN = 'sbx-bench-1001'
/** the shop the service page is opened for (Beijing's first) */
const SHOP_ID = '1'
/** the wait before home asks for its panels, which the app must keep: no build paints them sooner */
const PANEL_DELAY_MS = 1000
const KB = 1024

/**
 * Reads the word after the flag, as in `--runs 3`. It gives undefined when the flag is absent or
 * comes last, so callers fall back to their defaults; the form `--runs=3` isn't matched.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

/**
 * Yields a whole number of at least 1: 2.7 becomes 2 and 0 becomes 1. Text that isn't a number
 * turns into NaN, which passes through `Math.max` and ends as 5.
 */
const RUNS = Math.max(1, Math.floor(Number(option('runs') ?? 5)) || 5)
const ONLY = new Set((option('only') ?? 'load,nav,memory').split(','))
/**
 * A relative `--out` counts from the root, not from the caller's directory; an absolute one is
 * kept as given.
 */
const OUT = resolve(ROOT, option('out') ?? 'bench/results.json')
/** another built app to measure (built as `build` does), e.g. an older commit's, with --no-build */
const APP_DIR = resolve(ROOT, option('app') ?? APP_OUT)

/**
 * Later entries win in this spread: the env file overrides the shell's variables, and the two
 * flags override both. The app and the floor are built with the same environment.
 */
function build() {
  // the shipped build (no test pages, no sandbox cashier) with the sandbox's client id and salt
  const env = { ...process.env, ...readEnvFile(resolve(ROOT, '.env.development')), VITE_SANDBOX: '0', VITE_TEST_PAGES: '0' }
  for (const args of [
    ['vite', 'build', '--mode', 'production', '--outDir', APP_OUT, '--emptyOutDir', '--logLevel', 'warn'],
    ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn'],
  ]) {
    const r = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit', env })
    // The status is null when npx could not start or was killed by a signal, so comparing with 0
    // catches those cases too. The throw ends the bench before anything is measured.
    if (r.status !== 0) throw new Error(`build failed: npx ${args.join(' ')}`)
  }
}

type Kind = 'load' | 'nav' | 'memory'

/**
 * A run that succeeds adds to `values`, one that fails adds to `errors`. Failed runs leave no gap,
 * so the same index in two outcomes need not mean the same round; the figures are compared by
 * median, not in pairs.
 */
interface Outcome<T> {
  values: T[]
  errors: string[]
}

const outcome = <T>(): Outcome<T> => ({ values: [], errors: [] })

/**
 * Works in two halves: first the rounds fill the outcomes through `once`, then the outcomes become
 * series, rows and checks, which are printed and saved. The second half needs neither browser nor
 * server.
 */
async function main() {
  if (RUNS < 5) console.log(`${RUNS} run(s): fewer than five, for trying the bench out only`)
  if (!process.argv.includes('--no-build')) build()
  // Port 0 asks for any free port, which is why the address is put together from `server.port`
  // afterwards. One server hands out both pages, so they share the gzip setting; the floor's
  // relative `base` lets its assets load from under the mount.
  const server = await startSandboxServer({ root: APP_DIR, port: 0, gzip: true, mounts: { '/__floor/': FLOOR_DIR } })
  const base = `http://127.0.0.1:${server.port}/`
  const browser = await launch()
  const sb: Sandbox = server.sandbox
  // Builds the storage that `newRun` seeds before the page's scripts start. `extra` is spread
  // last, so a scenario can add to or replace these defaults.
  const signedIn = (extra: Record<string, unknown> = {}) => signedInSeed(sb, MEMBER, TOKEN, { pointPos: true, isFirst: '0', ...extra })

  const appLoads = {
    home: { url: `${base}#/pages/index/main`, out: outcome<LoadFigures>() },
    shopList: { url: `${base}#/pages/index/shopList`, out: outcome<LoadFigures>() },
    service: { url: `${base}#/pages/index/service?shopId=${SHOP_ID}`, out: outcome<LoadFigures>() },
  }
  // Shared by the three app pages: each of them is preceded by a floor load, so five rounds
  // without failures give 15 floor values here against five for each app page.
  const floorLoad = outcome<LoadFigures>()
  const floorNav = outcome<NavFigures>()
  const appNav = outcome<NavFigures>()
  const floorMem = outcome<MemoryFigures>()
  const appMem = outcome<MemoryFigures>()

  // Gives each scenario run a context of its own and files the result under `out`. An error in the
  // body is recorded and the bench goes on with the next run; a failure in `newRun` itself lies
  // outside the try and ends the whole bench.
  async function once<T>(label: string, out: Outcome<T>, opts: RunOptions, body: (run: Awaited<ReturnType<typeof newRun>>) => Promise<T>) {
    const run = await newRun(browser, opts)
    const t0 = Date.now()
    try {
      out.values.push(await body(run))
      process.stdout.write(`  ${label} ${((Date.now() - t0) / 1000).toFixed(1)} s\n`)
    } catch (e) {
      // Only the first line is kept, because the message may end up as a note in a single table
      // row, and Playwright's errors often run over several lines.
      const msg = e instanceof Error ? e.message.split('\n')[0] : String(e)
      out.errors.push(msg)
      process.stdout.write(`  ${label} failed: ${msg}\n`)
    } finally {
      // Runs after success and failure alike, so a finished run's page can't keep using the
      // processor during the next one.
      await run.close()
    }
  }

  const floorUrl = `${base}__floor/`
  const listUrl = appLoads.shopList.url
  // Filtering the fixed list drops unknown names from `--only`. Names must match exactly, since
  // the option is split at commas without trimming spaces.
  const kinds: Kind[] = (['load', 'nav', 'memory'] as Kind[]).filter((k) => ONLY.has(k))
  // Each run is awaited before the next begins: two at once would compete for the processor and
  // spoil each other's times.
  for (let r = 1; r <= RUNS; r++) {
    console.log(`run ${r} of ${RUNS}`)
    // floor and app runs alternate, so that a busy moment of the machine touches both
    if (kinds.includes('load')) {
      for (const [name, load] of Object.entries(appLoads)) {
        await once('floor load', floorLoad, {}, (run) => coldLoad(run, floorUrl))
        await once(`${name} load`, load.out, { storage: signedIn() }, (run) => coldLoad(run, load.url))
      }
    }
    if (kinds.includes('nav')) {
      // the first tap comes once the list has been calm for a second, as a member reads it
      await once('floor navigation', floorNav, {}, (run) => navigation(run, floorUrl, FLOOR_NAV, 1000))
      await once('app navigation', appNav, { storage: signedIn() }, (run) => navigation(run, listUrl, APP_NAV, 1000))
    }
    if (kinds.includes('memory')) {
      // `timers: true` makes the probe wrap the page's timer functions so it can count them. The
      // floor and the app both get the wrappers, so their small cost falls on both sides.
      await once('floor memory', floorMem, { timers: true }, (run) => memory(run, floorUrl, FLOOR_NAV, { climb: false, calmMs: 200 }))
      // a member who has seen this session's advert: the home page shows no popup over its links
      await once('app memory', appMem, { storage: signedIn({ adver: true }), timers: true }, (run) =>
        memory(run, listUrl, APP_NAV, { climb: true, calmMs: 300 }),
      )
    }
  }

  const chromium = browser.version()
  await browser.close()
  await server.close()

  const series: Series[] = []
  // the figures held to a bound, with the bound; checked once the rows are made
  const held: { figure: string; bound: Bound; series: Series }[] = []
  // Accepts undefined so that a result of `find` can be passed straight in; no check is made for a
  // missing series. It keeps the series object itself, because the row is later looked up by
  // identity.
  const hold = (figure: string, bound: Bound, s: Series | undefined) => {
    if (s) held.push({ figure, bound, series: s })
  }
  // Matches both strings exactly. Whoever renames a series must rename it in its `hold` call as
  // well, or the target drops out of the checks without an error.
  const find = (group: string, name: string) => series.find((s) => s.group === group && s.name === name)
  // One good run is enough for no note. Otherwise the first error explains the empty row, or "not
  // run" when there is no error either.
  const note = (o: Outcome<unknown>) => (o.values.length ? undefined : o.errors[0] ?? 'not run')
  const pick = <T, K extends keyof T>(o: Outcome<T>, k: K) => o.values.map((v) => v[k] as unknown as number | null)
  // Passing null for `floor` makes the rows of the floor page itself, which have no ratio.
  // Blocking time and layout shift get no floor series in either case, so they stay absolute.
  const loadRows = (group: string, o: Outcome<LoadFigures>, floor: Outcome<LoadFigures> | null) => {
    const n = floor ? note(o) : note(floorLoad)
    series.push(
      { group, name: 'first contentful paint', unit: 'ms', values: pick(o, 'fcp'), floor: floor ? pick(floor, 'fcp') : undefined, note: n },
      { group, name: 'largest contentful paint', unit: 'ms', values: pick(o, 'lcp'), floor: floor ? pick(floor, 'lcp') : undefined, note: n },
      { group, name: 'total blocking time', unit: 'ms', values: pick(o, 'tbt'), note: n },
      { group, name: 'layout shift', unit: 'score', values: pick(o, 'cls'), note: n },
      { group, name: 'JavaScript transferred', unit: 'KB', values: pick(o, 'jsBytes'), floor: floor ? pick(floor, 'jsBytes') : undefined, note: n },
    )
  }
  if (kinds.includes('load')) {
    loadRows('floor page', floorLoad, null)
    loadRows('home, cold', appLoads.home.out, floorLoad)
    // what the code controls: home's paint without the panel delay, against the floor's paint
    const lessDelay: Series = {
      group: 'home, cold',
      name: `largest contentful paint less the ${PANEL_DELAY_MS} ms panel delay`,
      unit: 'ms',
      values: less(pick(appLoads.home.out, 'lcp'), PANEL_DELAY_MS),
      floor: pick(floorLoad, 'lcp'),
      note: note(appLoads.home.out),
    }
    // Has to come after `loadRows`, which pushes the series looked for here. The splice then
    // places the derived figure directly below the paint it comes from.
    const homeLcp = find('home, cold', 'largest contentful paint')
    series.splice(series.indexOf(homeLcp!) + 1, 0, lessDelay)
    loadRows('shop list, cold', appLoads.shopList.out, floorLoad)
    loadRows('service page, cold', appLoads.service.out, floorLoad)
    hold('home LCP', { median: 2300 }, homeLcp)
    // The ratio applies to what remains after the delay: with a floor median of 600 ms, twice the
    // floor is 1200 ms, which corresponds to a full home paint of 2200 ms.
    hold(`home LCP − ${PANEL_DELAY_MS} ms`, { ratio: 2 }, lessDelay)
    hold('shop list LCP', { ratio: 1.6 }, find('shop list, cold', 'largest contentful paint'))
    hold('service page LCP', { ratio: 1.6 }, find('service page, cold', 'largest contentful paint'))
    hold('home total blocking time', { median: 150 }, find('home, cold', 'total blocking time'))
    // The series holds bytes and `figure` divides by 1024 only for display, so the bound is in
    // bytes as well: 85 × 1024 = 87040.
    hold('home JavaScript transferred', { median: 85 * KB }, find('home, cold', 'JavaScript transferred'))
  }
  if (kinds.includes('nav')) {
    const n = note(appNav)
    series.push(
      { group: 'navigation', name: 'tap row → service title, first', unit: 'ms', values: pick(appNav, 'first'), floor: pick(floorNav, 'first'), note: n },
      { group: 'navigation', name: 'tap row → service title, repeat', unit: 'ms', values: pick(appNav, 'repeat'), floor: pick(floorNav, 'repeat'), note: n },
      { group: 'navigation', name: 'back key → list painted', unit: 'ms', values: pick(appNav, 'back'), floor: pick(floorNav, 'back'), note: n },
      { group: 'navigation', name: 'back key → list painted, repeat', unit: 'ms', values: pick(appNav, 'backRepeat'), floor: pick(floorNav, 'backRepeat'), note: n },
      { group: 'floor navigation', name: 'tap cell → title, first', unit: 'ms', values: pick(floorNav, 'first'), note: note(floorNav) },
      { group: 'floor navigation', name: 'back key → list painted', unit: 'ms', values: pick(floorNav, 'back'), note: note(floorNav) },
    )
    hold('tap row → service title, first', { median: 100 }, find('navigation', 'tap row → service title, first'))
    hold('tap row → service title, repeat', { median: 70 }, find('navigation', 'tap row → service title, repeat'))
    hold('back key → list painted', { ratio: 1.2 }, find('navigation', 'back key → list painted'))
    hold('back key → list painted, repeat', { ratio: 1.2 }, find('navigation', 'back key → list painted, repeat'))
  }
  if (kinds.includes('memory')) {
    // The optional chaining lets a stage that a run did not record come out as undefined, which
    // `Series` accepts among its values.
    const heap = (o: Outcome<MemoryFigures>, k: 'start' | 'deep' | 'shallow' | 'warm' | 'cycled') => o.values.map((v) => v[k]?.heap)
    const count = (o: Outcome<MemoryFigures>, k: 'warm' | 'cycled', c: 'nodes' | 'listeners' | 'timers') => o.values.map((v) => v[k][c])
    const objects = (o: Outcome<MemoryFigures>, k: 'warm' | 'cycled' | 'growth') => o.values.map((v) => v.objects[k])
    // The floor's heap at the start is the one divisor for all the app's heap rows, so their
    // ratios can be compared with each other. The two object rows likewise share the floor's warm
    // figure.
    const floorHeap = heap(floorMem, 'start')
    const n = note(appMem)
    series.push(
      { group: 'memory', name: 'JS heap, list only', unit: 'MB', values: heap(appMem, 'start'), floor: floorHeap, note: n },
      { group: 'memory', name: 'JS heap, seven pages', unit: 'MB', values: heap(appMem, 'deep'), floor: floorHeap, note: n },
      { group: 'memory', name: 'JS heap, back to one', unit: 'MB', values: heap(appMem, 'shallow'), floor: floorHeap, note: n },
      { group: 'memory', name: `JS heap, after ${WARM_CYCLES} warm-up cycles`, unit: 'MB', values: heap(appMem, 'warm'), floor: floorHeap, note: n },
      { group: 'memory', name: `JS heap, after ${WARM_CYCLES + CYCLES} cycles`, unit: 'MB', values: heap(appMem, 'cycled'), floor: floorHeap, note: n },
      { group: 'memory', name: `heap growth over ${CYCLES} cycles`, unit: '%', values: appMem.values.map((v) => v.growth), note: n },
      { group: 'memory', name: `JS objects, after ${WARM_CYCLES} warm-up cycles`, unit: 'MB', values: objects(appMem, 'warm'), floor: objects(floorMem, 'warm'), note: n },
      { group: 'memory', name: `JS objects, after ${WARM_CYCLES + CYCLES} cycles`, unit: 'MB', values: objects(appMem, 'cycled'), floor: objects(floorMem, 'warm'), note: n },
      { group: 'memory', name: `JS object growth over ${CYCLES} cycles`, unit: '%', values: objects(appMem, 'growth'), note: n },
      { group: 'memory', name: 'DOM nodes after warm-up', unit: 'count', values: count(appMem, 'warm', 'nodes'), note: n },
      { group: 'memory', name: `DOM nodes after ${WARM_CYCLES + CYCLES} cycles`, unit: 'count', values: count(appMem, 'cycled', 'nodes'), note: n },
      { group: 'memory', name: 'live timers after warm-up', unit: 'count', values: count(appMem, 'warm', 'timers'), note: n },
      { group: 'memory', name: `live timers after ${WARM_CYCLES + CYCLES} cycles`, unit: 'count', values: count(appMem, 'cycled', 'timers'), note: n },
      {
        group: 'memory',
        name: `DOM nodes, change over ${CYCLES} cycles`,
        unit: 'count',
        values: change(count(appMem, 'warm', 'nodes'), count(appMem, 'cycled', 'nodes')),
        note: n,
      },
      {
        group: 'memory',
        name: `live timers, change over ${CYCLES} cycles`,
        unit: 'count',
        values: change(count(appMem, 'warm', 'timers'), count(appMem, 'cycled', 'timers')),
        note: n,
      },
      { group: 'floor memory', name: 'JS heap, list only', unit: 'MB', values: floorHeap, note: note(floorMem) },
      { group: 'floor memory', name: `heap growth over ${CYCLES} cycles`, unit: '%', values: floorMem.values.map((v) => v.growth), note: note(floorMem) },
      { group: 'floor memory', name: `JS object growth over ${CYCLES} cycles`, unit: '%', values: objects(floorMem, 'growth'), note: note(floorMem) },
    )
    // the whole heap also holds the code V8 compiles as the cycles warm it up (the floor's grows
    // as much): what the page keeps is its objects
    hold(`JS objects after ${WARM_CYCLES + CYCLES} cycles against warm-up`, { within: 5 }, find('memory', `JS object growth over ${CYCLES} cycles`))
    // This series is a difference in nodes, not a percentage like the object growth above, so its
    // bound is a count.
    hold('DOM nodes over the cycles', { within: 0 }, find('memory', `DOM nodes, change over ${CYCLES} cycles`))
    hold('live timers over the cycles', { within: 0 }, find('memory', `live timers, change over ${CYCLES} cycles`))
  }
  // From here on `series` must not be reordered or added to: `rowOf` finds a row by its series'
  // position, which holds only while both arrays line up.
  const rows = series.map(toRow)
  const rowOf = (s: Series): Row | undefined => rows[series.indexOf(s)]
  const checks = held.map((h) => check({ figure: h.figure, bound: h.bound, row: rowOf(h.series) }))
  const machine = { kind: process.env.BENCH_MACHINE ?? 'node', cores: cpus().length, memoryGiB: Math.round(totalmem() / 2 ** 30) }
  // The first ten characters of the ISO form are the date in UTC, which can differ from the local
  // day around midnight.
  const date = new Date().toISOString().slice(0, 10)
  const head =
    `Lab benchmark ${date} · Chromium ${chromium} · ${PROFILE.viewport.width}×${PROFILE.viewport.height} touch ${PROFILE.locale} · ` +
    `CPU ${THROTTLING.cpuSlowdown}× slower, ${THROTTLING.latencyMs} ms RTT, ${THROTTLING.downloadKbit / 1000}/${THROTTLING.uploadKbit / 1000} Mbit/s · ` +
    `${RUNS} runs · machine ${machine.kind} (${machine.cores} cores, ${machine.memoryGiB} GiB)`
  console.log(`\n${head}\n\n${formatTable(rows)}\n\nTargets (medians):\n\n${formatChecks(checks)}\n`)
  console.log(`README tables:\n\n${markdownTable(rows)}\n\n${markdownChecks(checks)}\n`)

  // Creates missing parent folders for a custom `--out` and does nothing when the folder already
  // exists.
  mkdirSync(dirname(OUT), { recursive: true })
  // The raw outcomes, error messages included, are saved beside the rows, so medians can be worked
  // out again without another run. JSON has no undefined: such properties are left out, and such
  // array items become null.
  writeFileSync(
    OUT,
    JSON.stringify(
      {
        date,
        chromium,
        machine,
        profile: PROFILE,
        throttling: THROTTLING,
        runs: RUNS,
        rows,
        checks,
        raw: {
          floorLoad,
          home: appLoads.home.out,
          shopList: appLoads.shopList.out,
          service: appLoads.service.out,
          floorNav,
          appNav,
          floorMem,
          appMem,
        },
      },
      null,
      2,
    ),
  )
  console.log(`results: ${OUT}`)
}

// When `main` throws midway, its calls to close the browser and the server are skipped; the
// explicit exit ends the process even if they would keep it alive, and reports failure to the
// shell.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
