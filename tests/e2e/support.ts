import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import type { PageAddress } from '../../src/types/route-paths'
import type { StorageKey } from '../../src/types/storage-keys'

/** Storage values to seed before the app starts (kept as the app keeps them: JSON per key). */
export type Seed = Record<string, unknown>

/**
 * Each test gets its own sandbox scope (the "sbx" cookie): its own users' state, faults and
 * outbox, so tests run in parallel without seeing each other.
 */
export const test = base.extend<{ scope: string }>({
  scope: async ({ context, baseURL }, use) => {
    const scope = randomUUID()
    await context.addCookies([{ name: 'sbx', value: scope, url: baseURL! }])
    await use(scope)
  },
})

export { expect }

/**
 * Opens the app with the given storage, as a phone that ran it before: one that has met the home
 * tab's one-time guide to the score estimation and the mine tab's first-use guidance already,
 * unless the seed says otherwise.
 */
export async function openApp(page: Page, seed: Seed = {}): Promise<void> {
  await seedStorage(page, seed)
  await page.goto('/')
  await page.waitForFunction(() => !!window.__jov)
}

/** Seeds the storage before the page's first load, as `openApp` does, without opening it. */
export async function seedStorage(page: Page, seed: Seed = {}): Promise<void> {
  await page.addInitScript(
    (values: Seed) => {
      // Seed only on the first load of this page object, so a reload keeps what the app stored.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(values))
        localStorage.setItem(`jov:${k}`, JSON.stringify(v))
    },
    { firstGf: '1', firstMine: '1', ...seed },
  )
}

/** The routes of the page stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__jov.pages().map((p) => p.route))
}

/** Waits until the visible page is the given route. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await expect
    .poll(async () => (await stackRoutes(page)).at(-1), { message: `top page should be ${route}` })
    .toBe(route)
  await expect(page.locator(`.jov-page-host[data-route="${route}"]`)).toBeVisible()
}

/** Runs one of the five moves from inside the app. */
export async function move(
  page: Page,
  kind: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack',
  arg: { url?: PageAddress; delta?: number },
): Promise<void> {
  await page.evaluate(
    ([k, a]) => {
      const stack = window.__jov.stack
      return k === 'navigateBack' ? stack.navigateBack(a) : stack[k]({ url: a.url ?? '' })
    },
    [kind, arg] as const,
  )
}

/** A value of the app's storage, as the app reads it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.__jov.storage.get(k as StorageKey), key)
}

/** Makes the sandbox give a broken reply on the paths matching a pattern, in this test's scope. */
export async function fault(
  page: Page,
  scope: string,
  f: {
    pattern: string
    kind: string
    times?: number
    data?: unknown
    damage?: 'rows' | 'fields'
    holdMs?: number
  },
): Promise<void> {
  await page.request.post(`/__sandbox/fault?scope=${scope}`, { data: f })
}

/**
 * Tells the sandbox the time the page's fake clock was set to: the sandbox refuses a call whose
 * signature time is more than five minutes from its own clock, so a test that moves the page to
 * another day moves the scope's sandbox clock with it (after each `install` or `setSystemTime`).
 */
export async function sandboxClockAt(
  page: Page,
  scope: string,
  time: Date | number,
): Promise<void> {
  await page.request.post(`/__sandbox/clock?scope=${scope}`, { data: { now: Number(time) } })
}

/** A signed-in session of a sandbox user, to seed as `info` (default: the README's account). */
export async function sessionInfo(
  page: Page,
  scope: string,
  userId?: number,
): Promise<Record<string, unknown>> {
  const res = await page.request.post(`/__sandbox/session?scope=${scope}`, {
    data: { user_id: userId },
  })
  return (await res.json()) as Record<string, unknown>
}

/** The page host of a route: the last one, as a route can be on the stack twice. */
export function host(page: Page, route: string): Locator {
  return page.locator(`.jov-page-host[data-route="${route}"]`).last()
}

/** A toast showing the given text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.jov-toast', { hasText: text })
}

/** The newest toast showing the given text (the one before may still be fading out). */
export function lastToast(page: Page, text: string): Locator {
  return toast(page, text).last()
}

/**
 * What the browser logs when the content policy refuses an event attribute: the sanitiser's own
 * parse of hostile markup meets the attribute before it takes it out, and the refusal is the
 * policy doing its part (csp.spec.ts holds the pages to no refusal otherwise).
 */
const REFUSED_HANDLER = /^Executing inline event handler violates the following Content Security/

/**
 * Uncaught errors, errors the app itself logs (the browser's failed-load lines and its refusals of
 * event attributes are not) and native dialogs (dismissed), from now on.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    const text = m.text()
    if (
      m.type() === 'error' &&
      !/^Failed to load resource/.test(text) &&
      !REFUSED_HANDLER.test(text)
    )
      errors.push(`console: ${text}`)
  })
  page.on('dialog', (d) => {
    errors.push(`dialog: ${d.message()}`)
    void d.dismiss()
  })
  return errors
}

/** The service path of a request, its escapes decoded (a keyword or a name reads as written). */
const calledPath = (request: Request) => decodeURIComponent(servicePath(request))

/** Every service path the app asks for from now on. */
export function watchCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/cust-api/')) calls.push(calledPath(r))
  })
  return calls
}

/** One service call: "METHOD path" and its JSON body ({} for none). */
export interface CallWithBody {
  call: string
  body: Record<string, unknown>
}

/** Every service call from now on, with its method and its JSON body. */
export function watchCallsWithBodies(page: Page): CallWithBody[] {
  const calls: CallWithBody[] = []
  page.on('request', (r) => {
    if (!r.url().includes('/cust-api/')) return
    let body: Record<string, unknown> = {}
    try {
      body = (r.postDataJSON() as Record<string, unknown>) ?? {}
    } catch {
      // No JSON body.
    }
    calls.push({ call: `${r.method()} ${calledPath(r)}`, body })
  })
  return calls
}

/** Pauses the page's clock where the page's own time stands, so the test moves time itself. */
export async function hold(page: Page): Promise<void> {
  // The clock's own idea of now may run a little ahead of what the page last read.
  for (const ahead of [10, 100, 300, 600]) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ahead)
      return
    } catch {
      // Try a little further ahead.
    }
  }
  throw new Error('the clock would not pause')
}

/** The service path a request asked for, without the base address and the query. */
export function servicePath(request: Request): string {
  return /\/cust-api\/([^?]*)/.exec(request.url())?.[1] ?? ''
}

/** The query the top page was opened with. */
export async function topOptions(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__jov.pages().at(-1)!.options)
}

/** Scrolls a page up a little and then to its bottom, as a finger does. */
export async function scrollToBottom(page: Page, route: string): Promise<void> {
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

/** Swipes the first-run guide's slides one slide on, with real touch events. */
export async function swipeGuide(page: Page): Promise<void> {
  const box = (await host(page, 'pages/guidePages/guidePages').locator('.swiper').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.1
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 6; i++) {
    const x = from + ((to - from) * i) / 6
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The app goes to the background or returns, the way the browser tells the web build. */
export async function appVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** Records the text of every toast the app shows, from the first document on. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const toasts: string[] = []
    window.__toasts = toasts
    let last = ''
    new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll('.jov-toast'))
        .filter(
          (el) =>
            (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed',
        )
        .map((el) => el.textContent?.trim() ?? '')
        .filter(Boolean)
        .join(' | ')
      if (shown && shown !== last) toasts.push(shown)
      last = shown
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** The toasts recorded so far. */
export const toastsSeen = (page: Page) => page.evaluate(() => window.__toasts ?? [])

/**
 * Runs a script against `$db` as pages reach it (the app-wide services of the mounted app) and
 * gives back what it returned, or the message it failed with.
 */
export async function withDb<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(async (body) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: Record<string, unknown> } }
    }
    const $db = host.__vue_app__.config.globalProperties.$db
    const run = new Function('$db', `return (async () => { ${body} })()`)
    return run($db)
  }, script) as Promise<T>
}
