// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, expect, it } from 'vitest'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const temps: string[] = []
afterAll(() => temps.forEach((d) => rmSync(d, { recursive: true, force: true })))

function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `jov-${name}-`))
  temps.push(dir)
  return dir
}

/** A tenant's settings that pass: the committed placeholders with safe addresses and a secret. */
const TENANT: Record<string, string> = {
  VITE_BASE_URL: 'https://api.tenant.example/cust-api/',
  VITE_SOCKET_URL: 'wss://api.tenant.example/api/',
  VITE_ANON_SECRET: '0123456789abcdef0123456789abcdef',
  VITE_FAILOVER_URLS:
    'https://a.tenant.example/cust-api/,https://b.tenant.example/cust-api/,https://c.tenant.example/cust-api/',
}

/** A folder holding `.env.production` with the tenant's settings, some of them replaced. */
function tenantEnv(changes: Record<string, string> = {}): string {
  const placeholders = readFileSync(join(root, '.env.production'), 'utf8')
    .split('\n')
    .filter((l) => /^VITE_\w+=/.test(l) && !(l.split('=')[0] in { ...TENANT, ...changes }))
  const settings = Object.entries({ ...TENANT, ...changes }).map(([k, v]) => `${k}=${v}`)
  const dir = tempDir('env')
  writeFileSync(join(dir, '.env.production'), [...placeholders, ...settings].join('\n') + '\n')
  return dir
}

/** Builds in `mode` (from `envDir` when given) into a new folder; resolves with that folder. */
async function buildInto(mode: string, envDir?: string): Promise<string> {
  const outDir = tempDir(mode)
  await build({
    root,
    mode,
    logLevel: 'silent',
    ...(envDir ? { envDir } : {}),
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

/** The JavaScript of a build, all chunks joined. */
function scriptOf(outDir: string): string {
  const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
  return files.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
}

// The test handles reach the stack, the storage and the session; a tenant's app must not carry
// them. `__jov_device_uuid` is a storage key of the browser's device stand-in, not the handle.
const HANDLE = /__jov(?![\w$])/

it.each([
  ['production', 'with safe tenant settings', false],
  ['development', 'with the sandbox settings', true],
])(
  'a %s build %s is made; it carries the test handle: %s',
  async (mode, _settings, carried) => {
    const out = await buildInto(mode, mode === 'production' ? tenantEnv() : undefined)
    expect(HANDLE.test(scriptOf(out))).toBe(carried)
  },
  60_000,
)

it.each([
  ['VITE_BASE_URL', 'http://api.tenant.example/cust-api/', /VITE_BASE_URL must be an https:\/\//],
  ['VITE_BASE_URL', '/cust-api/', /VITE_BASE_URL must be an https:\/\//],
  ['VITE_SOCKET_URL', 'ws://api.tenant.example/api/', /VITE_SOCKET_URL must be a wss:\/\//],
  ['VITE_SOCKET_URL', 'https://api.tenant.example/api/', /VITE_SOCKET_URL must be a wss:\/\//],
  ['VITE_ANON_SECRET', '', /VITE_ANON_SECRET must be 32 lowercase hexadecimal digits/],
  ['VITE_ANON_SECRET', 'deadbeef', /VITE_ANON_SECRET must be 32 lowercase hexadecimal digits/],
  ['VITE_ANON_SECRET', 'z'.repeat(32), /VITE_ANON_SECRET must be 32 lowercase hexadecimal digits/],
  [
    'VITE_FAILOVER_URLS',
    'https://a.tenant.example/,http://b.tenant.example/,https://c.tenant.example/',
    /VITE_FAILOVER_URLS must hold https:\/\/ addresses only, not "http:\/\/b\.tenant\.example\/"/,
  ],
])('a tenant build with %s "%s" stops with a message naming it', async (key, value, message) => {
  const outDir = join(tempDir('refused'), 'out')
  const err = await build({
    root,
    mode: 'production',
    logLevel: 'silent',
    envDir: tenantEnv({ [key]: value }),
    build: { outDir, emptyOutDir: true },
  }).catch((e: unknown) => e)
  expect(err).toBeInstanceOf(Error)
  expect((err as Error).message).toMatch(message)
  // The secret is never written out, and nothing was built.
  if (key === 'VITE_ANON_SECRET' && value) expect((err as Error).message).not.toContain(value)
  expect(existsSync(outDir)).toBe(false)
})
