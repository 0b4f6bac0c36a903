// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Tests fake the school service in one place, tests/fakes/network.ts, under the app's own HTTP
// client: a test that stubs the browser's fetch or spies on the client itself skips the signing,
// the envelope and the failure handling the app really runs, and drifts from the other tests.
// The platform's own HTTP facility is tested against fetch directly, and the fake is where the
// one stub lives, so those two places are left out.

const ROOT = join(__dirname, '../..')
const SCANNED = ['src', 'tests', 'sandbox', 'build', 'bench']
const ALLOWED = ['src/platform/', 'tests/fakes/']

/**
 * Files allowed to fake the service by hand for a while, each with what it does and a comment on
 * its way out (none left: the course player's test was the last). An entry whose file no longer
 * needs it fails the test too.
 */
const KNOWN: Record<string, string> = {}

const SELF = relative(ROOT, __filename).split('\\').join('/')

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name === 'node_modules' || e.name.startsWith('.')) return []
    const p = join(dir, e.name)
    if (e.isDirectory()) return testFiles(p)
    return /\.(test|spec)\.ts$/.test(e.name) ? [p] : []
  })
}

/** Hand-made fakes of the service, each a pattern over a test file's code. */
const HAND_FAKES: Array<[what: string, pattern: RegExp]> = [
  ['stubs fetch', /\bstubGlobal\(\s*['"`]fetch['"`]/],
  ['spies on the service client', /\bspyOn\(\s*\$https\b/],
  ['spies on the HTTP facility', /\bspyOn\(\s*(?:http|webHttp|nativeHttp)\s*,/],
  [
    'mocks the service client or the HTTP facility',
    /\bvi\.(?:do)?[mM]ock\(\s*['"`][^'"`]*(?:services\/https|platform\/http)(?:\/[^'"`]*)?['"`]/,
  ],
  ['replaces fetch by hand', /\b(?:globalThis|window|global)\.fetch\s*=(?!=)/],
]

function handFakesIn(code: string): string[] {
  return HAND_FAKES.filter(([, p]) => p.test(code)).map(([what]) => what)
}

describe('unit tests fake the service only through the network fake', () => {
  const files = SCANNED.flatMap((d) => testFiles(join(ROOT, d)))
    .map((f) => relative(ROOT, f).split('\\').join('/'))
    .filter((f) => f !== SELF && !ALLOWED.some((a) => f.startsWith(a)))

  it('finds the test files it scans', () => {
    expect(files.length).toBeGreaterThan(50)
    expect(files).toContain('src/pages/question-bank/doexercise/video/video.test.ts')
  })

  it('no test file fakes the service by hand, but the known ones', () => {
    const found = Object.fromEntries(
      files
        .map((f) => [f, handFakesIn(readFileSync(join(ROOT, f), 'utf8')).join(', ')] as const)
        .filter(([, what]) => what !== ''),
    )
    expect(found).toEqual(KNOWN)
  })

  it.each([
    ["vi.stubGlobal('fetch', async () => new Response('{}'))", 'stubs fetch'],
    ['vi.stubGlobal(\n  "fetch",\n  handler,\n)', 'stubs fetch'],
    ["vi.spyOn($https, 'get').mockResolvedValue(reply)", 'spies on the service client'],
    ["vi.spyOn($https, 'request')", 'spies on the service client'],
    ["vi.spyOn(http, 'request').mockRejectedValue(err)", 'spies on the HTTP facility'],
    [
      "vi.mock('@/services/https', () => ({ $https: fake }))",
      'mocks the service client or the HTTP facility',
    ],
    [
      "vi.mock('../../platform/http/web', () => ({}))",
      'mocks the service client or the HTTP facility',
    ],
    ['globalThis.fetch = fake', 'replaces fetch by hand'],
  ])('the scan catches %j', (line, what) => {
    expect(handFakesIn(line)).toEqual([what])
  })

  it.each([
    "import { serve, answer } from '../../tests/fakes/network'",
    "vi.spyOn(ui, 'toast').mockImplementation(() => undefined)",
    "vi.spyOn(navigation, 'navigateBack')",
    "vi.mock('@/platform/sqlite', () => ({}))",
    'expect(globalThis.fetch === original).toBe(true)',
  ])('the scan lets %j pass', (line) => {
    expect(handFakesIn(line)).toEqual([])
  })
})
