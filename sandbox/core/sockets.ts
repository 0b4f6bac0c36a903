import type { WebSocket } from 'ws'

/**
 * The progress websocket's connections by test scope, and what tests told it: refuse new
 * connections, or close the open ones (as a service restart or a dropped network would).
 */
const open = new Map<string, Set<WebSocket>>()
const refused = new Set<string>()
const listeners: Array<(scope: string, text: string) => void> = []

/** Whether new connections of a scope are refused. */
export function socketRefused(scope: string): boolean {
  return refused.has(scope)
}

/** Keeps a connection of a scope until it closes. */
export function keepSocket(scope: string, ws: WebSocket): void {
  const set = open.get(scope) ?? new Set<WebSocket>()
  open.set(scope, set)
  set.add(ws)
  ws.on('close', () => set.delete(ws))
}

/** `refuse` true/false turns refusing on or off; `close` closes every open connection. */
export function controlSockets(scope: string, c: { refuse?: boolean; close?: boolean }): number {
  if (c.refuse === true) refused.add(scope)
  if (c.refuse === false) refused.delete(scope)
  const set = open.get(scope)
  const count = set?.size ?? 0
  if (c.close) for (const ws of [...(set ?? [])]) ws.close(1001, 'closed by the sandbox')
  return count
}

/** Listens to every report received (the course routes move the resume point with them). */
export function onSocketReport(fn: (scope: string, text: string) => void): void {
  listeners.push(fn)
}

/** Hands a received report to the listeners; a listener's failure is logged, never thrown. */
export function tellSocketReport(scope: string, text: string): void {
  for (const fn of listeners) {
    try {
      fn(scope, text)
    } catch (err) {
      console.error('[sandbox] socket report:', err)
    }
  }
}

/** Open connections of a scope (tests see whether the player holds one). */
export function openSockets(scope: string): number {
  return open.get(scope)?.size ?? 0
}
