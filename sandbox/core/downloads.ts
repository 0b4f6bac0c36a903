import { readFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { join } from 'node:path'
import type { Fault } from './faults'

/** The prefix of the download addresses the materials and handouts name. */
export const FILES_PREFIX = '/files/'

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip',
}

/** How many pieces a "slow" download is cut into; one goes out every second. */
const SLOW_PIECES = 8

/**
 * Serves one file of sandbox/files, as a download address of the service would, through the
 * fault control: 404, held, dropped, or slow but steady.
 */
export async function serveDownload(
  dir: string,
  name: string,
  res: ServerResponse,
  fault: Fault | undefined,
): Promise<void> {
  if (fault?.kind === 'drop') {
    res.socket?.destroy()
    return
  }
  if (fault?.kind === 'timeout') {
    await new Promise((r) => setTimeout(r, fault.holdMs ?? 65_000))
    res.destroy()
    return
  }
  if (fault && ['http500', 'html', 'code500', 'code401', 'malformed'].includes(fault.kind)) {
    res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' }).end('<h1>500</h1>')
    return
  }
  let body: Buffer
  try {
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || fault?.kind === 'http404') throw new Error()
    body = await readFile(join(dir, name))
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' }).end('<h1>404</h1>')
    return
  }
  const ext = name.split('.').pop() ?? ''
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  })
  if (fault?.kind !== 'slow') {
    res.end(body)
    return
  }
  const size = Math.ceil(body.length / SLOW_PIECES)
  for (let i = 0; i < SLOW_PIECES; i++) {
    await new Promise((r) => setTimeout(r, 1000))
    if (res.destroyed) return
    res.write(body.subarray(i * size, (i + 1) * size))
  }
  res.end()
}
