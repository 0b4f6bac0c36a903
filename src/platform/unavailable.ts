import { Capacitor } from '@capacitor/core'

/** What a page says when a facility this build of the app cannot offer was asked for. */
export const UNSUPPORTED_TEXT = '当前版本暂不支持'

/**
 * A facility that this phone shell does not carry (its plug-in is not linked). It rejects every
 * call, so that nothing is reported as paid, bought, shared, saved or written. It carries the
 * `errCode`/`errMsg` pair the callers of the payment facilities already read.
 */
export class FacilityUnavailable extends Error {
  readonly facility: string
  readonly errCode = -1
  readonly errMsg: string
  constructor(facility: string) {
    super(`${facility}: not available in this version of the app`)
    this.name = 'FacilityUnavailable'
    this.facility = facility
    this.errMsg = `${facility}:fail not available`
  }
}

/** True for the error a facility gives when this shell does not carry it. */
export function isUnavailable(err: unknown): err is FacilityUnavailable {
  return err instanceof FacilityUnavailable
}

/** What the choice of a facility reads of the shell. */
export interface Shell {
  isNativePlatform(): boolean
  /** "android", "ios" or "web". */
  getPlatform(): string
  isPluginAvailable(name: string): boolean
}

/** The running shell (the browser answers false to both). */
export const runningShell: Shell = Capacitor

/**
 * A facility whose every operation refuses: the async ones reject, the others throw, each with a
 * `FacilityUnavailable` of the facility's name.
 */
export function closedFacility<T extends object>(
  facility: string,
  operations: { readonly [K in keyof T]: 'async' | 'sync' },
): T {
  const closed: Record<string, () => unknown> = {}
  for (const [op, kind] of Object.entries(operations)) {
    closed[op] =
      kind === 'async'
        ? () => Promise.reject(new FacilityUnavailable(facility))
        : () => {
            throw new FacilityUnavailable(facility)
          }
  }
  return closed as T
}

/**
 * Picks a facility for the shell: the browser gets the stand-in; a phone gets the native adapter
 * when every plug-in it needs is linked into the shell, and otherwise the closed facility, never
 * the stand-in.
 */
export function chooseFacility<T>(
  shell: Shell,
  choice: { web: T; native: T; closed: T; plugins: readonly string[] },
): T {
  if (!shell.isNativePlatform()) return choice.web
  return choice.plugins.every((name) => shell.isPluginAvailable(name))
    ? choice.native
    : choice.closed
}
