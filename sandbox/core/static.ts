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

const gzCache = new Map<string, Buffer>()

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
    let z = gzCache.get(file)
    if (!z) {
      z = gzipSync(body)
      gzCache.set(file, z)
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
  res.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body)
}
