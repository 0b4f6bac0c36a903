// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Pages read storage through its typed keys and the session service. A cast of what storage
// answers would hide a damaged value from the key's own check, so none may come back.

const ROOT = join(__dirname, '../..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

/** `storage.get(...)` followed by `as`, across line breaks and nested brackets of the key. */
const STORED_CAST = /storage\.get\((?:[^()]|\([^()]*\))*\)\s*\)?\s*as\s/
/** A local record test of its own: the one in src/types/shapes.ts serves every page. */
const OWN_RECORD_GUARD = /(?:function|const)\s+record\s*(?:\(|=)\s*(?:\(\s*)?v:\s*unknown/

describe('stored values in pages and widgets', () => {
  const files = ['src/pages', 'src/components'].flatMap((d) => sources(join(ROOT, d)))

  it('finds the files it scans', () => {
    expect(files.length).toBeGreaterThan(50)
  })

  it.each([
    ['a cast of storage.get', STORED_CAST],
    ['a record guard of its own', OWN_RECORD_GUARD],
  ])('no file holds %s', (_what, pattern) => {
    const hits = files.filter((f) => pattern.test(readFileSync(f, 'utf8')))
    expect(hits.map((f) => relative(ROOT, f))).toEqual([])
  })

  it.each([
    "const a = storage.get('info') as { token?: unknown }",
    "x = (storage.get('learnMode') as number | string) || 0",
    'const v = storage.get(\n  key,\n) as Record<string, unknown>',
    'function record(v: unknown): Record<string, unknown> {',
    'const record = (v: unknown): Record<string, unknown> =>',
  ])('the scan catches %j', (line) => {
    expect(STORED_CAST.test(line) || OWN_RECORD_GUARD.test(line)).toBe(true)
  })
})
