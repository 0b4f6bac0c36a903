/*
 * Serves the built app, its service under /cust-api/, the control calls, downloads, media and a
 * WebSocket from one server on the loopback address. startSandbox fills a router from the route
 * modules before it listens; the request listener then picks a branch by path prefix, with the
 * app's static files as the last resort. Service calls run through handleApi, where a planted
 * fault comes before the session and signature checks and the route handler comes last. The scope
 * read from the cookie ties a call to its own faults, state, clock and sockets. The server starts
 * by itself when this module is the script being run, not when it is imported.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join, resolve } from 'node:path'
import { WebSocketServer } from 'ws'
import { Router, stateOf, type CallContext } from './core/router'
import { fail, type Envelope } from './core/envelope'
import { ANON_SECRET } from './core/env'
import { signatureHolds } from './core/sign'
import { scopeNow } from './core/clock'
import { findSession } from './core/state'
import { addFault, clearFaults, shapedData, takeFault, type Fault } from './core/faults'
import { serveStatic } from './core/static'
import { FILES_PREFIX, serveDownload } from './core/downloads'
import { control, recordSocket } from './core/control'
import { keepSocket, socketRefused } from './core/sockets'

const here = fileURLToPath(new URL('.', import.meta.url))
const API_PREFIX = '/cust-api/'

/** Loads every route module of sandbox/routes (each exports `register(api)`). */
export async function loadRoutes(router: Router): Promise<void> {
  const dir = join(here, 'routes')
  // Test files are left out because importing them would load vitest. Sorting and awaiting one
  // import at a time give the same registration order whatever order the folder is listed in.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as {
      register?: (api: Router) => void
    }
    mod.register?.(router)
  }
}

/** The test scope of a call: the "sbx" cookie a browser test sets, else the shared scope. */
export function scopeOf(req: IncomingMessage): string {
  // The name must open the header or follow a semicolon, so "a=1; sbx=w3; b=2" gives "w3" while
  // "xsbx=w3" gives the shared scope.
  const m = /(?:^|;\s*)sbx=([^;]+)/.exec(String(req.headers.cookie ?? ''))
  return m ? m[1] : 'global'
}

/**
 * Joins the chunks before decoding, so a UTF-8 character split between two chunks stays whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Pictures travel as base64 inside the JSON; anything far beyond that is refused.
      if (size > 20 * 1024 * 1024) {
        // Rejecting first fixes the outcome: a promise settles once, so an error event from the
        // destroyed request can't replace this message.
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text)
}

/** Answers one service call: fault, signature, session, route. */
async function handleApi(
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
) {
  const path = url.pathname.slice(API_PREFIX.length)
  const method = req.method ?? 'GET'
  const scope = scopeOf(req)
  let fields: Record<string, unknown> = {}
  // A query name given twice keeps its last value.
  if (method === 'GET') fields = Object.fromEntries(url.searchParams.entries())
  else {
    const text = await readBody(req)
    try {
      fields = text ? (JSON.parse(text) as Record<string, unknown>) : {}
    } catch {
      // Refusals travel as HTTP 200 with the error code inside the envelope. This one returns
      // before the fault lookup, so a body that fails to parse takes no fault.
      return sendJson(res, 200, fail('请求格式错误'))
    }
  }

  const fault = takeFault(scope, path)
  // Kinds that replace the whole answer end the call here, even for an unsigned one. "log1" and
  // "shape" come back false and wait until the route has replied.
  if (fault && (await applyFault(fault, res))) return

  // Web pages under the service address are loaded by the web view itself, so they come unsigned.
  const pageHit = method === 'GET' ? router.match(method, path) : undefined
  // A page gets no session and keeps its state under the fixed owner "page"; its reply data is
  // sent as HTML, with 404 for a code other than 200.
  if (pageHit?.route.page) {
    const ctx: CallContext = {
      method,
      path,
      params: pageHit.params,
      fields,
      session: undefined,
      scope,
      state: stateOf(scope, 'page'),
      origin,
    }
    const reply = await pageHit.route.handler(ctx)
    res
      .writeHead(reply.code === 200 ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' })
      .end(String(reply.data ?? ''))
    return
  }

  // Every call is signed: with the session's secret while a token is sent, else the anonymous one.
  const token = String(req.headers.apptoken ?? '')
  const ts = String(req.headers.ts ?? '')
  const sign = String(req.headers.appsign ?? '')
  const session = token ? findSession(token) : undefined
  // An unknown token has no secret to check against, so it is refused before the signature is
  // looked at.
  if (token && !session) return sendJson(res, 200, fail('登录已失效，请重新登录', 401))
  const secret = session ? session.secret : ANON_SECRET
  // The time comes from the scope's own clock, so timestamps are judged by that scope's time.
  if (!signatureHolds(ts, sign, secret, scopeNow(scope))) {
    return sendJson(res, 200, fail('签名错误', 403))
  }
  // A session made in scope "a" is refused in scope "b", but passes when either side is "global".
  if (session && session.scope !== scope && scope !== 'global' && session.scope !== 'global') {
    return sendJson(res, 200, fail('登录已失效，请重新登录', 401))
  }

  const hit = router.match(method, path)
  if (!hit) return sendJson(res, 200, fail(`接口不存在: ${method} ${path}`, 404))
  if (hit.route.auth && !session) return sendJson(res, 200, fail('请先登录', 401))
  // The prefix keeps user 7 ("u7") apart from device 7 ("d7"). Calls without a session or a
  // device_id share the owner "d" within their scope.
  const owner = session ? `u${session.userId}` : `d${String(fields.device_id ?? '')}`
  const ctx: CallContext = {
    method,
    path,
    params: hit.params,
    fields,
    session,
    scope,
    state: stateOf(scope, owner),
    origin,
  }
  let reply: Envelope
  try {
    reply = await hit.route.handler(ctx)
  } catch (err) {
    console.error(`[sandbox] ${method} ${path}:`, err)
    // A handler that throws gives a real HTTP 500, unlike the refusals above.
    return sendJson(res, 500, { code: 500, message: '服务器内部错误' })
  }
  // The spread makes a new envelope, so the object the handler returned is not altered.
  if (fault?.kind === 'log1') reply = { ...reply, log: 1 }
  if (fault?.kind === 'shape') reply = { ...reply, data: shapedData(fault, reply.data) }
  sendJson(res, 200, reply)
}

/** Gives a broken reply; true when the call is answered (or dropped) by it. */
async function applyFault(f: Fault, res: ServerResponse): Promise<boolean> {
  switch (f.kind) {
    case 'http500':
    case 'html':
      res
        .writeHead(f.kind === 'http500' ? 500 : 502, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<html><body><h1>502 Bad Gateway</h1></body></html>')
      return true
    case 'timeout':
      // Holds the request for holdMs, or 65 seconds when none is set, then closes the connection
      // without an answer.
      await new Promise((r) => setTimeout(r, f.holdMs ?? 65_000))
      res.destroy()
      return true
    case 'drop':
      res.socket?.destroy()
      return true
    case 'code401':
      sendJson(res, 200, fail('登录已失效，请重新登录', 401))
      return true
    case 'code500':
      sendJson(res, 200, fail('服务器繁忙，请稍后再试', 500))
      return true
    case 'malformed':
      // The JSON stops inside an open array under status 200, so the client fails at parsing, not
      // at the status.
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":200,"data":{"list":[')
      return true
    default:
      return false
  }
}

/** Starts the sandbox on a port; resolves with its address. */
export async function startSandbox(
  port: number,
  distDir: string,
): Promise<{ url: string; close: () => void }> {
  const router = new Router()
  // Routes are loaded before listening, so no request meets a half-filled router.
  await loadRoutes(router)
  const root = resolve(distDir)
  const server = createServer((req, res) => {
    // The origin repeats the host the client used, so links built from it lead back to the same
    // address.
    const host = req.headers.host ?? `127.0.0.1:${port}`
    const origin = `http://${host}`
    const url = new URL(req.url ?? '/', origin)
    if (url.pathname.startsWith(API_PREFIX) || url.pathname === API_PREFIX.slice(0, -1)) {
      handleApi(router, req, res, url, origin).catch((err) => {
        console.error('[sandbox]', err)
        // Headers can be sent once; an error after that point is just logged.
        if (!res.headersSent) res.writeHead(500).end()
      })
      return
    }
    if (url.pathname.startsWith('/__sandbox/')) {
      control(req, res, url, {
        scope: scopeOf(req),
        addFault,
        clearFaults,
        readBody,
        sendJson,
        origin,
      }).catch((err) => {
        console.error('[sandbox]', err)
        if (!res.headersSent) res.writeHead(500).end()
      })
      return
    }
    if (url.pathname.startsWith(FILES_PREFIX)) {
      // The documents of the download addresses, which the fault control reaches as files/<name>.
      let name = ''
      try {
        name = decodeURIComponent(url.pathname.slice(FILES_PREFIX.length))
      } catch {
        // A broken name finds no file.
      }
      // The fault is looked up by the decoded name, then handed to serveDownload to act on.
      const fault = takeFault(scopeOf(req), `files/${name}`)
      serveDownload(join(here, 'files'), name, res, fault).catch((err) => {
        console.error('[sandbox]', err)
        if (!res.headersSent) res.writeHead(500).end()
      })
      return
    }
    // Cutting "/media" leaves the leading slash: "/media/a.png" is looked up as "/a.png".
    if (url.pathname.startsWith('/media/')) {
      // Pictures, audio and video of the fixtures, made for the sandbox.
      serveStatic(join(here, 'media'), req, res, url.pathname.slice('/media'.length), false)
      return
    }
    serveStatic(root, req, res, url.pathname)
  })
  // With noServer the library waits for handleUpgrade, so a wrong path or a refused scope is
  // dropped before the handshake.
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    if (!(req.url ?? '').startsWith('/api')) return socket.destroy()
    const scope = scopeOf(req)
    if (socketRefused(scope)) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      keepSocket(scope, ws)
      ws.on('message', (data) => recordSocket(scope, data.toString()))
    })
  })
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', r))
  // Port 0 lets the system choose one: the address names the port that was bound.
  const bound = server.address()
  const at = bound && typeof bound === 'object' ? bound.port : port
  // close() stops new connections; requests under way may still finish.
  return { url: `http://127.0.0.1:${at}/`, close: () => server.close() }
}

/**
 * Both paths are made absolute before comparing, so a relative script argument still counts as the
 * main module.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 8787)
  const dist = process.env.SANDBOX_DIST
    ? resolve(process.env.SANDBOX_DIST)
    : join(here, '..', 'dist')
  startSandbox(port, dist).then(({ url }) => console.log(`[sandbox] app and service at ${url}`))
}
