import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
}

// Compressed bodies by file, kept only while the file is unchanged: a rebuild rewrites index.html
// (and other unhashed files) under the same name.
const gzCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>()

/** Serves files under `root`; paths that leave it are refused. Unknown paths get index.html. */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  spaFallback = true,
): void {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    res.writeHead(400).end()
    return
  }
  const full = normalize(join(root, rel))
  if (full !== root && !full.startsWith(root + sep)) {
    res.writeHead(403).end()
    return
  }
  let file = full
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!spaFallback) {
      res.writeHead(404).end()
      return
    }
    file = join(root, 'index.html')
  }
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not built yet: run npm run build')
    return
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  // Stat first: a file rewritten between the two is then compressed again on the next request.
  const { mtimeMs, size } = statSync(file)
  const body = readFileSync(file)
  const hashed = /assets[\\/]/.test(file)
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  const gzip =
    /text|javascript|json|svg|wasm/.test(type) &&
    /gzip/.test(String(req.headers['accept-encoding']))
  if (gzip) {
    const hit = gzCache.get(file)
    let z = hit && hit.mtimeMs === mtimeMs && hit.size === size ? hit.body : undefined
    if (!z) {
      z = gzipSync(body)
      gzCache.set(file, { mtimeMs, size, body: z })
    }
    res
      .writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': String(z.length),
      })
      .end(z)
    return
  }
  // Videos are read in byte ranges: a player seeks (and resumes) only where ranges are served.
  const range = byteRange(String(req.headers.range ?? ''), body.length)
  if (range === 'bad') {
    res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end()
    return
  }
  if (range) {
    const [start, end] = range
    res
      .writeHead(206, {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
        'Content-Length': String(end - start + 1),
      })
      .end(body.subarray(start, end + 1))
    return
  }
  res
    .writeHead(200, {
      ...headers,
      'Accept-Ranges': 'bytes',
      'Content-Length': String(body.length),
    })
    .end(body)
}

/** The one byte range a request asks for ("bytes=a-b", "bytes=a-", "bytes=-n"), null for none. */
export function byteRange(header: string, size: number): [number, number] | 'bad' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (!m[1] && !m[2])) return null
  let start: number
  let end: number
  if (!m[1]) {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  }
  if (start >= size || start > end) return 'bad'
  return [start, end]
}
