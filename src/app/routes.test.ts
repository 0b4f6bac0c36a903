// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTE_PATHS } from '@/types/route-paths'
import { ROUTE_ROWS } from './route-rows'
import { PAGE_ROUTES, isComponentRow, pageLoader, routes, TAB_PAGES, ENTRY_PAGE } from './routes'

/**
 * Route paths are relative to src, one level above this test's folder, so file checks join them to
 * this.
 */
const SRC = join(__dirname, '..')

/** Every page file: src/pages/**\/<name>.vue, outside the pages' own component folders. */
function pageFiles(dir = join(SRC, 'pages')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name)
    // Skipping every `components` folder at any depth mirrors the exclusion in the page glob of
    // routes.ts; a widget kept there needs no row.
    if (d.isDirectory()) return d.name === 'components' ? [] : pageFiles(path)
    // The result has the form of a route path: pages/mine/mine.vue under src becomes
    // `pages/mine/mine`.
    return d.name.endsWith('.vue') ? [relative(SRC, path).replace(/\.vue$/, '')] : []
  })
}

/**
 * Routes carry a leading slash that the row keys lack; an unknown page gives undefined.
 */
const rowOf = (page: string) => routes.find((r) => r.path === `/${page}`)

describe('the route table', () => {
  it('has a row for every page file', () => {
    const paths = new Set<string>(ROUTE_PATHS)
    const files = pageFiles()
    // Without this floor, a walk that found no files would let the next check pass on an empty
    // list.
    expect(files.length).toBeGreaterThan(20)
    expect(files.filter((f) => !paths.has(f))).toEqual([])
  })

  it('has the file of each of its 133 pages, and a built widget for each of its 15 widget rows', () => {
    // The 133 pages and 15 widgets together make the 148 rows counted below, so adding a row means
    // changing two of these numbers.
    expect(PAGE_ROUTES).toHaveLength(133)
    expect(PAGE_ROUTES.filter((r) => !existsSync(join(SRC, `${r}.vue`)))).toEqual([])
    const widgets = ROUTE_PATHS.filter(isComponentRow)
    expect(widgets).toHaveLength(15)
    expect(widgets.filter((r) => !existsSync(join(SRC, `${r}.vue`)))).toEqual([])
  })

  it('opens pages only: a widget row is no route', () => {
    // Compares order as well as content, after cutting the leading slash.
    expect(routes.map((r) => r.path.slice(1))).toEqual(PAGE_ROUTES)
    expect(routes.some((r) => r.path.startsWith('/components/'))).toBe(false)
  })

  it('fails to load a page without its file, rather than showing something else', async () => {
    // A widget's path is neither a first-screen page nor matched by the page glob, so the loader
    // falls through to its rejecting branch. The rejection comes when the loader is called, not
    // when it is made.
    await expect(pageLoader('components/jov-slider/jov-slider')()).rejects.toThrow(
      'no page file for components/jov-slider/jov-slider',
    )
  })

  it('has 148 rows, each path once', () => {
    expect(ROUTE_PATHS).toHaveLength(148)
    expect(new Set(ROUTE_PATHS).size).toBe(148)
    // Key order counts here: both tables must list their rows in the same sequence.
    expect(Object.keys(ROUTE_ROWS)).toEqual(ROUTE_PATHS)
  })

  it.each([
    [
      'pages/question-bank/doexercise/doexercise',
      { popGesture: 'none', navigationStyle: 'custom' },
    ],
    [
      'pages/question-bank/testReport/testReport',
      { popGesture: 'none', navigationStyle: 'custom' },
    ],
    ['pages/mine/toBePaid/toBePaid', { enablePullDownRefresh: true }],
    ['pages/index/examlist', { navigationStyle: 'custom' }],
  ])('%s has the window flags %o', (page, window) => {
    // Only the listed flags are compared, so the title and other window settings may differ.
    expect(rowOf(page)?.window).toMatchObject(window)
  })

  it('turns the swipe-back gesture off on two rows only', () => {
    const off = routes.filter((r) => r.window.popGesture === 'none').map((r) => r.path)
    expect(off).toEqual([
      '/pages/question-bank/doexercise/doexercise',
      '/pages/question-bank/testReport/testReport',
    ])
  })

  it('lets the back key leave the app on the tab pages and the entry page only', () => {
    const quits = routes.filter((r) => r.meta.isQuit).map((r) => r.path.slice(1))
    // Both sides are sorted because table order need not match tab order; spreading into a new
    // array keeps the sort off the shared `TAB_PAGES`.
    expect(quits.sort()).toEqual([ENTRY_PAGE, ...TAB_PAGES].sort())
    const tabs = routes.filter((r) => r.meta.isTabBar).map((r) => r.path.slice(1))
    expect(tabs.sort()).toEqual([...TAB_PAGES].sort())
  })
})
