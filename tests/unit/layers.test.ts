// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))

// Lowest first; a file imports its own layer and the ones below it. src/types (plain records) and
// src/styles (style sheets) are read by every layer; main.ts belongs to the composition root.
const LAYERS = ['types', 'platform', 'config', 'services', 'components', 'pages', 'app']
const rank = (layer: string) => (layer === 'styles' ? 0 : LAYERS.indexOf(layer))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    if (d.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(d.name) ? [path] : []
  })
}

/** Every module a file names: static, re-exported, side-effect and lazy imports. */
function importedNames(code: string): string[] {
  const found: string[] = []
  const forms = [
    /\bfrom\s+['"]([^'"]+)['"]/g,
    /\bimport\s+['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]/g,
  ]
  for (const form of forms) for (const m of code.matchAll(form)) found.push(m[1])
  return found
}

/** The place in src/ of an imported name, or null for a package or a file outside src/. */
function placeOf(file: string, name: string): string | null {
  let path: string
  if (name.startsWith('@/')) path = join(SRC, name.slice(2))
  else if (name.startsWith('.')) path = resolve(dirname(file), name)
  else return null
  const rel = relative(SRC, path)
  return rel.startsWith('..') ? null : rel.split('\\').join('/')
}

/** The layer of a place in src/ ("main.ts" is the root), and its page area when it is a page. */
function layerOf(place: string): { layer: string; area?: string } {
  const [top, area] = place.split('/')
  if (top === 'main.ts' || top === 'main') return { layer: 'app' }
  return top === 'pages' ? { layer: top, area } : { layer: top }
}

const edges = sourceFiles(SRC).flatMap((file) =>
  importedNames(readFileSync(file, 'utf8')).flatMap((name) => {
    const to = placeOf(file, name)
    return to ? [{ from: relative(SRC, file).split('\\').join('/'), name, to }] : []
  }),
)

describe('the layers', () => {
  it('sees the imports it judges', () => {
    expect(edges.some((e) => e.from.startsWith('services/') && e.to.startsWith('platform/'))).toBe(
      true,
    )
    expect(edges.some((e) => e.from.startsWith('pages/') && e.to.startsWith('components/'))).toBe(
      true,
    )
  })

  it('every folder of src/ is a known layer', () => {
    const tops = new Set(edges.map((e) => layerOf(e.to).layer))
    for (const top of tops) expect(rank(top), top).toBeGreaterThanOrEqual(0)
  })

  it('no import runs up a layer', () => {
    const upward = edges.filter((e) => rank(layerOf(e.to).layer) > rank(layerOf(e.from).layer))
    expect(upward.map((e) => `${e.from} -> ${e.name}`)).toEqual([])
  })

  it('no page area imports the files of another', () => {
    const across = edges.filter((e) => {
      const from = layerOf(e.from)
      const to = layerOf(e.to)
      return from.layer === 'pages' && to.layer === 'pages' && from.area !== to.area
    })
    expect(across.map((e) => `${e.from} -> ${e.name}`)).toEqual([])
  })
})
