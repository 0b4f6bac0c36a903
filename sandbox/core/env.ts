import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The app's sandbox build settings, read from the same file the build reads. */
function readEnv(): Record<string, string> {
  const file = fileURLToPath(new URL('../../.env.development', import.meta.url))
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim())
    if (m) out[m[1]] = m[2]
  }
  return out
}

export const appEnv = readEnv()

/** The anonymous signing secret the sandbox build signs with. */
export const ANON_SECRET = process.env.SANDBOX_ANON_SECRET ?? appEnv.VITE_ANON_SECRET ?? ''
