// @vitest-environment node
import { readdirSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { Router, stateOf, type CallContext } from './router'
import { serveStatic } from './static'
import { loadRoutes } from '../server'
import { HANDOUT_FILES } from '../fixtures/course-player'
import { LIVE_HANDOUTS } from '../fixtures/lives'

// Every picture, video and page a reply names under /media is served: the addresses the fixture
// modules hold, and those of the replies a signed-in student meets on the roads through the app.

const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Handlers build absolute addresses from this origin, but it is never fetched: collect keeps only
 * the part from /media/ on, which is then requested from the server started in beforeAll.
 */
const ORIGIN = 'http://sbx'
/** Handouts whose file the school removed on purpose: their download answers 404. */
const GONE = new Set([HANDOUT_FILES.removed, LIVE_HANDOUTS.removed])

/** The replies read: the home tabs, the study records, lives, the catalogue, the player, teachers. */
const CALLS = [
  'home/index/101',
  'home/index/141',
  'home/index/102',
  'skill',
  'skill/banners/901',
  'skill/courses/901/0/1/10/0',
  'common/exams',
  'common/conf',
  'auth/alert/1/0/android',
  'auth/screen/1/0/android',
  'learn/index',
  'learn/course',
  'learn/offlineSn',
  'learn/live-index',
  'learn/live-back/1/10',
  'learn/record/',
  'learn/agreement-list/1/10',
  'learn/ask-list/7101/1/10/1',
  'learn/note-list/7101/1/10/1',
  'home/live-recent/101/-1/1/0/1/10',
  'home/live-recent/101/-1/0/0/1/10',
  'home/live-recent/detail/60000',
  'home/live-recent/detail/61001',
  'home/news/101/0/1/10',
  'home/teachers/101/1/10',
  'home/teacher/301',
  'course/index/101',
  'course/package-list/101/0/0/0/1/10',
  'course/class-list/101/0/0/1/10',
  'course/trial/package/page/101/0/0/0/1/10',
  'course/detail/12/0/package/0/A',
  'course/detail/7/0/class/0/A',
  'learn/lesson-learn/0/7101/0/A',
  'learn/lesson-learn/0/7102/0/A',
  'learn/lesson-learn/0/7103/0/A',
  'learn/lesson-learn/0/7105/0/A',
  'learn/lesson-learn/0/7201/0/A',
  'course/video-url/7011',
  'mine/coupon-list/can/1/10',
  'mine/coupon-list/expired/1/10',
  'mine/order-list/paid/1/10',
  'question/products/101/10101',
  'question/papers/items/2001/0/0',
  'question/papers/items/2002/0/0',
  'question/knowledge/items/3101/0/0',
]

/**
 * Maps each /media path to the place that named it last; a path named many times is still fetched
 * once.
 */
const found = new Map<string, string>()
/**
 * Walks strings, arrays, records, maps and sets to any depth. The one `seen` set is passed down
 * the recursion, so an object that refers back to itself ends the walk instead of looping.
 */
function collect(value: unknown, where: string, seen = new Set<unknown>()): void {
  if (typeof value === 'string') {
    for (const m of value.matchAll(/\/media\/[^\s"'`)?#<>\\]+\.[A-Za-z0-9]+/g))
      found.set(m[0], where)
    return
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  // Object.values finds nothing in a Map or a Set, so both are unpacked by hand, a Map with its
  // keys as well as its values.
  const items = value instanceof Map ? [...value.entries()].flat() : Object.values(value)
  for (const v of value instanceof Set ? [...value] : items) collect(v, where, seen)
}

let server: Server
let origin: string

beforeAll(async () => {
  const dir = join(here, '..', 'fixtures')
  // Test files are left out because importing one would run its test declarations inside this
  // hook.
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    const mod = (await import(join(dir, f))) as Record<string, unknown>
    for (const [name, value] of Object.entries(mod)) collect(value, `${f} ${name}`)
  }
  const router = new Router()
  await loadRoutes(router)
  const scope = 'media-check'
  for (const path of CALLS) {
    const hit = router.match('GET', path)
    if (!hit) throw new Error(`no route answers ${path}`)
    // The handler is called directly with a ready session, so no login or signature is needed. All
    // calls share one scope and user, so state one handler leaves is there for the next.
    const ctx: CallContext = {
      method: 'GET',
      path,
      params: hit.params,
      fields: {},
      session: { token: 't', secret: 's', userId: 10086, scope },
      scope,
      state: stateOf(scope, 'u10086'),
      origin: ORIGIN,
    }
    const reply = await hit.route.handler(ctx)
    // A failure reply would name hardly any media and let the check pass unnoticed, so it stops
    // the run with its path and message.
    expect(reply.code, `${path}: ${reply.message}`).toBe(200)
    collect(reply.data, path)
  }
  const media = join(here, '..', 'media')
  // The prefix is cut off because `media` is already the root: `/media/a.png` is looked up as
  // `/a.png`.
  server = createServer((req, res) =>
    serveStatic(media, req, res, (req.url ?? '/').slice('/media'.length), false),
  )
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const addr = server.address()
  origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  // Every route and fixture module is loaded: slow on a busy machine.
}, 60_000)

// `server` is still unset if beforeAll failed before creating it, hence the `?.`.
afterAll(() => server?.close())

it(
  'serves every address under /media that the fixtures and the replies name',
  { timeout: 30_000 },
  async () => {
    // With nothing collected the loop would find nothing broken and pass, so a minimum is required
    // first.
    expect(found.size).toBeGreaterThan(50)
    const broken: string[] = []
    for (const [path, where] of found) {
      if (GONE.has(path)) continue
      const res = await fetch(origin + path)
      // Reads the body to its end so the connection is freed before the next request.
      await res.arrayBuffer()
      if (res.status !== 200) broken.push(`${path} (${where}): ${res.status}`)
    }
    expect(broken).toEqual([])
  },
)

// These paths are skipped in the test above; here they must really be missing, so a file put back
// shows up as a failure.
it.each([...GONE])('the removed handout %s answers 404', async (path) => {
  expect((await fetch(origin + path)).status).toBe(404)
})
