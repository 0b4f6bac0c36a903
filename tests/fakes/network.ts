import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The one fake of the school service for unit tests: it stands in for the network under the
// app's own HTTP client (the browser's fetch), so every request goes the app's whole way (signing,
// the envelope, failures) and a test sees what was sent and answers it: at once from a table, or
// held until the test answers.

/** One reply of the service, as the network brings it. */
export interface Reply {
  code: number
  message?: string
  data?: unknown
}

/** What the network may answer instead of a reply: an HTTP status without a body, or nothing. */
export type Failure = { http: number } | 'drop'

export const ok = (data: unknown): Reply => ({ code: 200, data })

/** One request as the service received it. */
export interface Sent {
  method: string
  /** The path without its leading slash. */
  path: string
  url: URL
  /** The parsed JSON body of a POST, PUT or DELETE, else undefined. */
  body: unknown
}

/** The requests made since the network was last set up, named as the test set it up. */
export const asked: string[] = []

/** Every request made since the network was last set up, in full. */
export const sent: Sent[] = []

/** Requests not answered yet, in the order they were made. */
const pending: Array<{ call: string; answer: (r: Reply | Failure) => void }> = []

/** A request's path without its leading slash. */
export const pathOf = (url: URL) => url.pathname.replace(/^\//, '')

const requestUrl = (input: unknown) => new URL(String(input), 'http://app.test/')

function respond(r: Reply | Failure): Response {
  if (r === 'drop') throw new TypeError('Failed to fetch')
  if ('http' in r) return new Response('', { status: r.http })
  return new Response(JSON.stringify({ message: '', ...r }))
}

function record(input: unknown, init?: RequestInit): Sent {
  const url = requestUrl(input)
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
  const s = { method: init?.method ?? 'GET', path: pathOf(url), url, body }
  sent.push(s)
  return s
}

function reset() {
  pending.length = 0
  asked.length = 0
  sent.length = 0
}

/** The network: every request waits until the test answers it. `name` says how calls read. */
export function holdRequests(name: (url: URL) => string = pathOf) {
  reset()
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    const call = name(record(input, init).url)
    asked.push(call)
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        call,
        answer: (r) => {
          try {
            resolve(respond(r))
          } catch (err) {
            reject(err)
          }
        },
      })
    })
  })
}

/** The calls waiting for an answer, oldest first. */
export const waiting = (): string[] => pending.map((p) => p.call)

/** Answers the oldest waiting request of a call (named, or the first whose name fits a pattern). */
export async function answer(call: string | RegExp, reply: Reply | Failure) {
  const i = pending.findIndex((p) =>
    typeof call === 'string' ? p.call === call : call.test(p.call),
  )
  if (i < 0) throw new Error(`no request of ${call} is waiting (asked: ${asked.join(', ')})`)
  const [p] = pending.splice(i, 1)
  p.answer(reply)
  await flushPromises()
}

/** The network answering every request at once with the same reply; calls read as paths. */
export function serve(reply: Reply | Failure) {
  serveRoutes([], { otherwise: reply })
}

/** How a route answers: a reply, a failure, or a function of the request giving one. */
export type RouteAnswer =
  Reply | Failure | ((s: Sent) => Reply | Failure | Promise<Reply | Failure>)

/**
 * A route of the table: a path prefix or a pattern of the path, and its answer. A list of answers
 * is given out one per request, in order; once it is used up the route no longer matches.
 */
export type Route = [match: string | RegExp, answer: RouteAnswer | RouteAnswer[]]

interface TableEntry {
  fits: (path: string) => boolean
  answers: RouteAnswer[] | null
  answer: RouteAnswer | null
}

/** The routes of the table being served, the first that fits answering. */
const table: TableEntry[] = []

function entryOf([m, a]: Route): TableEntry {
  return {
    fits: (path) => (typeof m === 'string' ? path.startsWith(m) : m.test(path)),
    answers: Array.isArray(a) ? [...a] : null,
    answer: Array.isArray(a) ? null : a,
  }
}

/** Puts a route ahead of those of the table being served (`serveRoutes`), keeping what was sent. */
export function alsoServe(match: string | RegExp, a: RouteAnswer | RouteAnswer[]) {
  table.unshift(entryOf([match, a]))
}

/**
 * The network answering at once from a table: the first route whose match fits the path, else
 * `otherwise` (by default code 404). Calls read as paths.
 */
export function serveRoutes(
  routes: Route[] | Record<string, RouteAnswer | RouteAnswer[]>,
  opts: { otherwise?: Reply | Failure } = {},
) {
  reset()
  table.length = 0
  for (const r of Array.isArray(routes) ? routes : Object.entries(routes)) table.push(entryOf(r))
  const otherwise = opts.otherwise ?? { code: 404, message: '无', data: '' }
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const s = record(input, init)
    asked.push(s.path)
    const route = table.find((r) => r.fits(s.path) && (r.answers === null || r.answers.length))
    const a = route ? (route.answers ? route.answers.shift()! : route.answer!) : otherwise
    return respond(typeof a === 'function' ? await a(s) : a)
  })
}

/** The network refusing every request, as a phone without a connection does. */
export function dropRequests() {
  serve('drop')
}
