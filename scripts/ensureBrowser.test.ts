// @vitest-environment node
// The browser check runs against a PATH of stand-ins, so no real package is looked up,
// installed or hidden.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const SCRIPT = resolve(import.meta.dirname, 'ensure-browser.sh')
/**
 * Made anew for each test and used as the script's whole PATH. The helpers below read it, so they
 * can run only once beforeEach has set it.
 */
let bin: string

function tool(name: string, body: string) {
  const file = join(bin, name)
  writeFileSync(file, `#!/bin/sh\n${body}\n`)
  chmodSync(file, 0o755)
}

/**
 * Fields left out take the defaults of machine(): an ordinary user, uid 1000, with nothing
 * installed. A uid of 0 means root.
 */
interface Machine {
  uid?: number
  chromium?: boolean
  font?: boolean
  apt?: boolean
  sudo?: boolean
  /** apt-get's install ends in an error */
  aptFails?: boolean
}

/** a machine: `id`, a browser, `fc-list` with or without a Chinese font, apt-get and sudo that record what they ran */
function machine({ uid = 1000, chromium = false, font = false, apt = false, sudo = false, aptFails = false }: Machine) {
  // These two are the real tools, found through the test's own PATH and linked in, as the script's
  // PATH has no system folder.
  for (const t of ['grep', 'env']) symlinkSync(spawnSync('sh', ['-c', `command -v ${t}`], { encoding: 'utf8' }).stdout.trim(), join(bin, t))
  tool('id', `echo ${uid}`)
  if (chromium) tool('chromium', 'exit 0')
  if (font) writeFileSync(join(bin, 'has-font'), '')
  tool('fc-list', `[ -e "${bin}/has-font" ] && echo "Noto Sans CJK SC"; exit 0`)
  if (apt) {
    // Logs its arguments first, so a failing install is recorded too. With aptFails it exits with
    // 100 before the lines that create the browser or the font marker; otherwise an install
    // creates what its arguments name. An update matches none of the cases and is only logged.
    // chmod is called by full path because PATH lacks it.
    tool(
      'apt-get',
      `echo "$*" >> "${bin}/apt.log"
# the chatter of a real install in a container
case "$*" in *install*) echo "Unpacking chromium (156.0-1) ..."; echo "debconf: delaying package configuration, since apt-utils is not installed" >&2 ;; esac
${aptFails ? `case "$*" in *install*) echo "E: Unable to locate package chromium" >&2; exit 100 ;; esac` : ''}
case "$*" in *install*chromium*) printf '#!/bin/sh\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium" ;; esac
case "$*" in *install*fonts-noto-cjk*) : > "${bin}/has-font" ;; esac`,
    )
  }
  if (sudo) tool('sudo', `echo "sudo $*" >> "${bin}/sudo.log"; [ "$1" = -n ] && shift; "$@"`)
}

/**
 * The environment is replaced, not extended, so a CHROMIUM_PATH set on the developer's machine
 * cannot change the outcome.
 */
function run(env: Record<string, string> = {}) {
  const r = spawnSync('/bin/sh', [SCRIPT], { env: { PATH: bin, ...env }, encoding: 'utf8' })
  // No log file means the tool never ran and gives an empty list; trimming keeps the last newline
  // from adding an empty entry.
  const log = (name: string) => (existsSync(join(bin, name)) ? readFileSync(join(bin, name), 'utf8').trim().split('\n') : [])
  return { code: r.status, out: r.stdout, err: r.stderr.trim(), apt: log('apt.log'), sudo: log('sudo.log') }
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'lm-browser-'))
})
afterEach(() => {
  rmSync(bin, { recursive: true, force: true })
})

describe('ensure-browser', () => {
  it('says nothing and lets the run go on when browser and font are there', () => {
    machine({ chromium: true, font: true, apt: true })
    expect(run()).toMatchObject({ code: 0, out: '', err: '', apt: [] })
  })

  // The last two rows check only the shared middle of the message; they are about when installing
  // is not possible: root without apt-get, and apt-get without root or sudo.
  it.each<[string, Machine, string]>([
    ['no browser', { font: true }, 'npm test: the end-to-end tests need Chromium: install chromium (apt-get install chromium), or set CHROMIUM_PATH to a Chromium binary'],
    ['no font', { chromium: true }, 'npm test: the end-to-end tests need a CJK font: install fonts-noto-cjk (apt-get install fonts-noto-cjk)'],
    [
      'neither',
      {},
      'npm test: the end-to-end tests need Chromium and a CJK font: install chromium fonts-noto-cjk (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium binary',
    ],
    ['neither, as root without apt-get', { uid: 0 }, 'need Chromium and a CJK font'],
    ['neither, with apt-get but no right to use it', { apt: true }, 'need Chromium and a CJK font'],
  ])('%s: stops with one line and installs nothing', (_n, m, line) => {
    machine(m)
    const r = run()
    expect(r.code).toBe(1)
    // An empty error output would also count as one line, so the next check is needed to prove
    // that the message is there.
    expect(r.err.split('\n')).toHaveLength(1)
    expect(r.err).toContain(line)
    expect(r.apt).toEqual([])
  })

  // The last column is the expected sudo.log. Root calls apt-get directly and leaves it empty; the
  // other user first probes with "sudo -n true", which fails instead of asking when a password is
  // needed.
  it.each<[string, Machine, string[]]>([
    ['as root', { uid: 0, apt: true }, []],
    ['through sudo without a password', { apt: true, sudo: true }, ['sudo -n true', 'sudo apt-get update -qq', 'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk']],
  ])('installs what is missing %s, quietly, then lets the run go on', (_n, m, sudo) => {
    machine(m)
    const r = run()
    expect(r).toMatchObject({ code: 0, err: '', out: 'npm test: installing chromium fonts-noto-cjk for the end-to-end tests\n' })
    expect(r.apt).toEqual(['update -qq', 'install -y -qq chromium fonts-noto-cjk'])
    expect(r.sudo).toEqual(sudo)
  })

  it('shows what apt said when the install fails, then stops with the line', () => {
    machine({ uid: 0, apt: true, aptFails: true })
    const r = run()
    expect(r.code).toBe(1)
    // Both the standard output and the error output of apt-get are expected here, in the order
    // they were printed, with the script's own line last.
    expect(r.err.split('\n')).toEqual([
      'Unpacking chromium (156.0-1) ...',
      'debconf: delaying package configuration, since apt-utils is not installed',
      'E: Unable to locate package chromium',
      expect.stringContaining('npm test: the end-to-end tests need Chromium and a CJK font'),
    ])
  })

  it('takes CHROMIUM_PATH instead of PATH, and names it when it points nowhere', () => {
    machine({ font: true, apt: true, uid: 0 })
    // The name differs from chromium and no chromium is on PATH, so only the variable can lead the
    // script to it.
    tool('my-chrome', 'exit 0')
    expect(run({ CHROMIUM_PATH: join(bin, 'my-chrome') })).toMatchObject({ code: 0, err: '' })
    // This machine is root with apt-get and could install chromium, yet a wrong path has to be
    // reported instead, which the empty apt log confirms.
    const r = run({ CHROMIUM_PATH: join(bin, 'nowhere') })
    expect(r.code).toBe(1)
    expect(r.err).toBe(`npm test: CHROMIUM_PATH=${join(bin, 'nowhere')} is not an executable file; point it at a Chromium binary or unset it to use Debian's chromium`)
    expect(r.apt).toEqual([])
  })
})
