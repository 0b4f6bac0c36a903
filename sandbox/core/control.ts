import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Fault } from './faults'
import { readBox, record } from './outbox'
import { openSession, setScopeSwitch } from './state'
import { loginInfo } from './login-info'
import { USERS, userById } from '../fixtures/users'
import { controlSockets, openSockets, tellSocketReport } from './sockets'
import { setScopeClock } from './clock'

/** Reports of the progress websocket, kept like everything else the sandbox receives. */
export function recordSocket(scope: string, text: string): void {
  record(scope, 'socket', text)
  tellSocketReport(scope, text)
}

interface ControlDeps {
  scope: string
  origin: string
  addFault(scope: string, f: Fault): void
  clearFaults(scope: string): void
  readBody(req: IncomingMessage): Promise<string>
  sendJson(res: ServerResponse, status: number, body: unknown): void
}

/**
 * The control endpoints tests use: health, faults (per test scope), the scope's clock, and the
 * outbox of what the sandbox sent (SMS codes, socket reports).
 */
export async function control(req: IncomingMessage, res: ServerResponse, url: URL, d: ControlDeps) {
  const name = url.pathname.slice('/__sandbox/'.length)
  const scope = url.searchParams.get('scope') ?? d.scope
  if (name === 'health') return d.sendJson(res, 200, { ok: true })
  if (name === 'fault' && req.method === 'POST') {
    const f = JSON.parse((await d.readBody(req)) || '{}') as Fault
    d.addFault(scope, f)
    return d.sendJson(res, 200, { ok: true })
  }
  if (name === 'fault' && req.method === 'DELETE') {
    d.clearFaults(scope)
    return d.sendJson(res, 200, { ok: true })
  }
  if (name === 'session' && req.method === 'POST') {
    // A signed-in session for tests that start past the login page; its reply is what login stores.
    const { user_id } = JSON.parse((await d.readBody(req)) || '{}') as { user_id?: number }
    const user = userById(Number(user_id ?? USERS[0].user_id)) ?? USERS[0]
    return d.sendJson(res, 200, loginInfo(user, openSession(user.user_id, scope)))
  }
  if (name === 'socket' && req.method === 'POST') {
    // {refuse: true|false} refuses new progress sockets of the scope; {close: true} closes the open ones.
    const c = JSON.parse((await d.readBody(req)) || '{}') as { refuse?: boolean; close?: boolean }
    return d.sendJson(res, 200, { ok: true, open: controlSockets(scope, c) })
  }
  if (name === 'version' && req.method === 'POST') {
    // {newer: true|false}: the scope's version record offers a newer build with its notes, or not.
    const { newer } = JSON.parse((await d.readBody(req)) || '{}') as { newer?: boolean }
    setScopeSwitch(scope, 'newerBuild', newer === true)
    return d.sendJson(res, 200, { ok: true })
  }
  if (name === 'socket' && req.method === 'GET')
    return d.sendJson(res, 200, { open: openSockets(scope) })
  if (name === 'clock' && req.method === 'POST') {
    // {now: ms}: the page's clock of a test that set it, against which the scope's calls are signed.
    const { now } = JSON.parse((await d.readBody(req)) || '{}') as { now?: number }
    if (!Number.isFinite(now)) return d.sendJson(res, 400, { ok: false })
    setScopeClock(scope, Number(now))
    return d.sendJson(res, 200, { ok: true })
  }
  if (name.startsWith('outbox/'))
    return d.sendJson(res, 200, readBox(scope, name.slice('outbox/'.length)))
  d.sendJson(res, 404, { ok: false })
}
