// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { serveStatic } from './static'

let dir: string
let server: Server
let origin: string

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'))
  server = createServer((req, res) => serveStatic(dir, req, res, req.url ?? '/'))
  // Port 0 lets the system pick a free port, so the real number is known only once listening has
  // started. Without this wait, address() could still be null and origin would end in port 0.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const addr = server.address()
  origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
})

afterEach(() => {
  server.close()
  rmSync(dir, { recursive: true, force: true })
})

it.each([['gzip'], ['identity']])(
  'serves the rebuilt index.html, not a kept copy (%s)',
  async (enc) => {
    const index = join(dir, 'index.html')
    writeFileSync(index, '<script src="assets/index-aaaa.js"></script>')
    const first = await fetch(`${origin}/`, { headers: { 'accept-encoding': enc } })
    expect(await first.text()).toContain('index-aaaa.js')
    expect(first.headers.get('cache-control')).toBe('no-cache')

    // Both versions have the same length, so the size in a gzip cache entry cannot tell them
    // apart; the modification time has to.
    writeFileSync(index, '<script src="assets/index-bbbb.js"></script>')
    // A rebuild within the same clock tick still differs in time or size; force the time apart.
    utimesSync(index, new Date(), new Date(Date.now() + 5000))
    // No file has this path, so the fallback resolves it to the same index.html and, with gzip, to
    // the same cache entry.
    const second = await fetch(`${origin}/some/route`, { headers: { 'accept-encoding': enc } })
    expect(await second.text()).toContain('index-bbbb.js')
  },
)

it('lets hashed assets be kept for good', async () => {
  writeFileSync(join(dir, 'index.html'), '')
  const assets = join(dir, 'assets')
  mkdirSync(assets)
  writeFileSync(join(assets, 'index-aaaa.js'), 'export {}')
  const r = await fetch(`${origin}/assets/index-aaaa.js`)
  expect(r.headers.get('cache-control')).toContain('immutable')
})

// The file holds ten bytes, so the last offset is 9: bytes=-2 starts at 10 - 2 = 8, bytes=4-99 has
// its end cut to 9, and bytes=12- starts past the end. The empty row sends no Range header.
// video/webm is not among the compressed types, so the range check is reached whatever encoding is
// accepted.
it.each([
  ['bytes=2-5', 206, 'cdef', 'bytes 2-5/10'],
  ['bytes=7-', 206, 'hij', 'bytes 7-9/10'],
  ['bytes=-2', 206, 'ij', 'bytes 8-9/10'],
  ['bytes=4-99', 206, 'efghij', 'bytes 4-9/10'],
  ['bytes=12-', 416, '', 'bytes */10'],
  ['', 200, 'abcdefghij', null],
])('answers the byte range %j of a video', async (range, status, body, contentRange) => {
  writeFileSync(join(dir, 'v.webm'), 'abcdefghij')
  const res = await fetch(`${origin}/v.webm`, { headers: range ? { range } : {} })
  expect(res.status).toBe(status)
  expect(res.headers.get('content-range')).toBe(contentRange)
  expect(await res.text()).toBe(body)
})
