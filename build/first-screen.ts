import type { Plugin } from 'vite'

/** What the page list of the first screen needs beside the entry: scripts and style sheets. */
export interface FirstScreenAssets {
  scripts: string[]
  styles: string[]
}

/** The part of a built chunk the preload list reads. */
export interface ChunkInfo {
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  isEntry?: boolean
  css?: string[]
}

/**
 * The chunks of the given pages and everything they import statically, less what the entry
 * already holds, in load order; their style sheets likewise. Pages that the build does not hold
 * are skipped.
 */
export function firstScreenAssets(chunks: ChunkInfo[], pages: string[]): FirstScreenAssets {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const inEntry = new Set<string>()
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into)
  }
  for (const c of chunks) if (c.isEntry) walk(c.fileName, inEntry)

  const scripts = new Set<string>()
  for (const page of pages) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page))
    if (chunk) walk(chunk.fileName, scripts)
  }
  const list = [...scripts].filter((f) => !inEntry.has(f))
  const styles = new Set(list.flatMap((f) => byFile.get(f)?.css ?? []))
  return { scripts: list, styles: [...styles] }
}

/**
 * Puts the first screen's page chunks into index.html as module preloads (and their styles as
 * preloads), so that they download beside the entry instead of one after another as each page
 * asks for the next; the style sheets are still applied only when their page is drawn.
 */
export function firstScreenPreload(pages: string[]): Plugin {
  let base = './'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks: ChunkInfo[] = []
        for (const out of Object.values(ctx.bundle))
          if (out.type === 'chunk')
            chunks.push({
              fileName: out.fileName,
              facadeModuleId: out.facadeModuleId,
              imports: out.imports,
              isEntry: out.isEntry,
              css: [...(out.viteMetadata?.importedCss ?? [])],
            })
        const { scripts, styles } = firstScreenAssets(chunks, pages)
        return [
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...styles.map((f) => ({
            tag: 'link',
            // Without crossorigin, as the page's own style link fetches it, so the two match.
            attrs: { rel: 'preload', as: 'style', href: base + f },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
