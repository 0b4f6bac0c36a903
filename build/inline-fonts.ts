import type { Plugin } from 'vite'

/** A font inlined into a style sheet as a base64 data address. */
const INLINE_FONT =
  /url\((["']?)data:font\/(woff2?|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\)/g

/** A font taken out of a style sheet: its bytes and the file type they are served as. */
export interface TakenFont {
  ext: string
  bytes: Buffer
}

/**
 * Replaces each base64 font of a style sheet with the address that `place` gives it, so that the
 * sheet carries only a link. Returns the sheet unchanged when it inlines no font.
 */
export function takeOutFonts(css: string, place: (font: TakenFont) => string): string {
  return css.replace(INLINE_FONT, (_m, _q: string, ext: string, data: string) => {
    return `url(${place({ ext, bytes: Buffer.from(data, 'base64') })})`
  })
}

/** A fallback source of a font face (after a comma) on another host, with its format. */
const REMOTE_FALLBACK =
  /,\s*url\((["']?)(?:https?:)?\/\/[^)"']*\1\)\s*(?:format\((["'])[^)"']*\2\))?/gi

/**
 * Drops the fallbacks of font faces that lie on other hosts (Vant names a copy of its icon font
 * on a CDN): the app serves the font itself, and its content policy refuses fonts from elsewhere.
 */
export function dropRemoteFontFallbacks(css: string): string {
  return css.replace(REMOTE_FALLBACK, '')
}

/**
 * Serves the fonts that libraries inline into their style sheets (Vant's icon font, about 45 kB
 * of base64) as font files of their own: the style sheet that blocks the first screen no longer
 * carries them, and the browser fetches a font only once a glyph of it is drawn.
 */
export function separateFonts(): Plugin {
  return {
    name: 'separate-fonts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const out of Object.values(bundle)) {
        if (out.type !== 'asset' || !out.fileName.endsWith('.css')) continue
        const css = String(out.source)
        out.source = takeOutFonts(dropRemoteFontFallbacks(css), ({ ext, bytes }) => {
          const key = `${ext}:${bytes.toString('base64')}`
          let file = emitted.get(key)
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: `font.${ext}`, source: bytes })
            file = this.getFileName(ref)
            emitted.set(key, file)
          }
          // Style sheets and fonts are both in the assets folder: the address is the file's name.
          return file.slice(file.lastIndexOf('/') + 1)
        })
      }
    },
  }
}
