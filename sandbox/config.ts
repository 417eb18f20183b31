// The sandbox reads the same client id and salt the development build is given.
import { readFileSync, existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export function readEnvFile(file: string): Record<string, string> {
  const out: Record<string, string> = {}
  // A missing file yields no entries, which leaves the defaults below in force.
  if (!existsSync(file)) return out
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // Lines that don't fit, such as `# note` or lower-case names, are skipped. Quotes stay part of
    // the value.
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

/**
 * Spread last, so real environment variables win over the file.
 */
const env = { ...readEnvFile(resolve(dirname(fileURLToPath(import.meta.url)), '../.env.development')), ...process.env }

export const sandboxConfig = {
  clientId: env.VITE_CLIENT_ID ?? '10001',
  salt: env.VITE_SIGN_SALT ?? 'sandx',
  techSalt: env.VITE_TECH_SALT ?? 'sandbox-tech-salt',
}
