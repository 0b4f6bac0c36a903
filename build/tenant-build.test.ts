// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, expect, it } from 'vitest'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const outs: string[] = []
afterAll(() => outs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/** The JavaScript of a build of `mode`, all chunks joined. */
async function builtScript(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `jov-${mode}-`))
  outs.push(outDir)
  await build({
    root,
    mode,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  })
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
  return files.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
}

// The test handles reach the stack, the storage and the session; a tenant's app must not carry
// them. `__jov_device_uuid` is a storage key of the browser's device stand-in, not the handle.
const HANDLE = /__jov(?![\w$])/

it.each([
  ['production', false],
  ['development', true],
])(
  'a %s build carries the test handle: %s',
  async (mode, carried) => {
    expect(HANDLE.test(await builtScript(mode))).toBe(carried)
  },
  60_000,
)
