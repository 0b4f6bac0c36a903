import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { ROUTE_ROWS } from '../../src/app/route-rows'
import { ROUTE_PATHS, type RoutePath } from '../../src/types/route-paths'
import { move, openApp, sessionInfo, waitForTop } from './support'
import {
  FAULT_ROWS,
  HOME,
  LOGIN,
  QUIET_ROWS,
  STORED_ROWS,
  host,
  type FaultRow,
} from './fault-table'

// How the fault suite and the accessibility check reach a page of the fault table, and which
// pages of the route table are built (and so must have a row).

const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const SRC = fileURLToPath(new URL('../../src/', import.meta.url))

/** A row of the tables that reaches a page as a student would, without a fault of its own. */
export type Reachable = Pick<FaultRow, 'route' | 'open' | 'signedOut' | 'road'>

/** The routes of the route table whose page is built (src/<route>.vue). */
export function builtRoutes(): RoutePath[] {
  return ROUTE_PATHS.filter(
    (route) => !ROUTE_ROWS[route][1].split(' ').includes('component'),
  ).filter((route) => existsSync(`${SRC}${route}.vue`))
}

/** The built routes that no row of the fault tables reaches. */
export function routesWithoutRow(): RoutePath[] {
  const covered = new Set([...FAULT_ROWS, ...QUIET_ROWS, ...STORED_ROWS].map((r) => r.route))
  return builtRoutes().filter((r) => !covered.has(r))
}

/** The first row of the tables that reaches a route (a stored row opens over sound records). */
export function rowReaching(route: RoutePath): Reachable | undefined {
  const row = [...FAULT_ROWS, ...QUIET_ROWS].find((r) => r.route === route)
  if (row) return row
  const stored = STORED_ROWS.find((r) => r.route === route)
  return stored && { route, open: { url: stored.url } }
}

/** Starts the app signed in with an exam chosen past the first-use guides, or signed out. */
export async function startFor(page: Page, scope: string, signedOut?: boolean): Promise<void> {
  await openApp(
    page,
    signedOut
      ? { first_falg: '1' }
      : {
          first_falg: '1',
          is_doexerciseGuidePage: 1,
          firstPractice: '1',
          info: await sessionInfo(page, scope),
          examDic: EXAM,
        },
  )
}

/** Reaches the row's page; `arm` runs when the fault must be in place. */
export async function reachRow(
  page: Page,
  scope: string,
  row: Reachable,
  arm: () => Promise<void> = async () => {},
): Promise<void> {
  if (row.open === 'start') {
    await arm()
    await startFor(page, scope, row.signedOut)
  } else {
    await startFor(page, scope, row.signedOut)
    await waitForTop(page, row.signedOut ? LOGIN : HOME)
    await arm()
    if ('tab' in row.open)
      await host(page, HOME).locator(`.jov-tabbars-item[data-name="${row.open.tab}"]`).click()
    else await move(page, 'navigateTo', { url: row.open.url })
  }
  await row.road?.(page)
}
