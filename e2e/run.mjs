// Runs the end-to-end suite (the e2e build must exist: npm run build:e2e).
import { spawnSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
})
process.exit(r.status ?? 1)
