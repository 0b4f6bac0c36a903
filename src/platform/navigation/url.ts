import type { PageAddress, PagePath } from '@/types/route-paths'

/** A page's query as its `onLoad` receives it: every value a text. */
export type PageQuery = Record<string, string>

/** Decodes a query value; a stray "%" that is no escape is kept as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The end of a JSON value that starts at `from` ("{" or "["), or -1 when it does not close.
 * Strings are skipped so that brackets, "&" and "#" inside names do not count.
 */
function jsonEnd(text: string, from: number): number {
  let depth = 0
  let inString = false
  for (let i = from; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  return -1
}

/**
 * Splits a page address into its route path (no leading "/") and its query.
 * Values written with `pageUrl` are decoded once. A JSON record written unencoded as a value is
 * taken whole up to its closing bracket, so "&", "#", "?" and "=" inside it survive.
 */
export function parsePageUrl(url: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const route = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: PageQuery = {}
  if (q < 0) return { route, query }
  const text = url.slice(q + 1)
  let i = 0
  while (i < text.length) {
    const eq = text.indexOf('=', i)
    const amp = text.indexOf('&', i)
    if (eq < 0 || (amp >= 0 && amp < eq)) {
      // A key without a value.
      const end = amp < 0 ? text.length : amp
      const key = decode(text.slice(i, end))
      if (key) query[key] = ''
      i = end + 1
      continue
    }
    const key = decode(text.slice(i, eq))
    let start = eq + 1
    let end: number
    if (text[start] === '{' || text[start] === '[') {
      const close = jsonEnd(text, start)
      const candidate = close > 0 ? text.slice(start, close) : ''
      let raw = false
      if (close > 0 && (close === text.length || text[close] === '&')) {
        try {
          JSON.parse(candidate)
          raw = true
        } catch {
          raw = false
        }
      }
      if (raw) {
        query[key] = candidate
        i = close + 1
        continue
      }
    }
    end = text.indexOf('&', start)
    if (end < 0) end = text.length
    query[key] = decode(text.slice(start, end))
    i = end + 1
    start = i
  }
  return { route, query }
}

/** Builds a page address whose every value is encoded, so it reaches the page intact. */
export function pageUrl(path: PagePath, query: Record<string, unknown> = {}): PageAddress {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
  return parts.length ? `${path}?${parts.join('&')}` : path
}
