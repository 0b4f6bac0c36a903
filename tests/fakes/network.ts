import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/** One reply of the service, as the network brings it. */
export interface Reply {
  code: number
  message?: string
  data?: unknown
}

export const ok = (data: unknown): Reply => ({ code: 200, data })

/** The requests made since the network was last set up, named as the test set it up. */
export const asked: string[] = []

/** Requests not answered yet, in the order they were made. */
const pending: Array<{ call: string; answer: (r: Reply) => void }> = []

/** A request's path without its leading slash. */
export const pathOf = (url: URL) => url.pathname.replace(/^\//, '')

const requestUrl = (input: unknown) => new URL(String(input), 'http://app.test/')
const body = (r: Reply) => new Response(JSON.stringify({ message: '', ...r }))

/** The network: every request waits until the test answers it. `name` says how calls read. */
export function holdRequests(name: (url: URL) => string = pathOf) {
  pending.length = 0
  asked.length = 0
  vi.stubGlobal('fetch', (input: string) => {
    const call = name(requestUrl(input))
    asked.push(call)
    return new Promise<Response>((resolve) => {
      pending.push({ call, answer: (r) => resolve(body(r)) })
    })
  })
}

/** Answers the oldest waiting request of a call. */
export async function answer(call: string, reply: Reply) {
  const i = pending.findIndex((p) => p.call === call)
  if (i < 0) throw new Error(`no request of ${call} is waiting (asked: ${asked.join(', ')})`)
  const [p] = pending.splice(i, 1)
  p.answer(reply)
  await flushPromises()
}

/** The network answering every request at once with the same reply; calls read as paths. */
export function serve(reply: Reply) {
  asked.length = 0
  vi.stubGlobal('fetch', async (input: string) => {
    asked.push(pathOf(requestUrl(input)))
    return body(reply)
  })
}
