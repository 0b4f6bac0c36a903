import { isServiceFailure } from '@/services/https'
import type { GlobalData } from '@/config/global-data'

/**
 * Pings the bare base address; when the call fails at the transport level and the base address is
 * on the fail-over ring, moves it on (first -> second, pinging again at once; second -> third;
 * third -> first). The reply itself is not used.
 */
export async function pingWithFailover(
  get: (path: string) => Promise<unknown>,
  g: Pick<GlobalData, 'BaseUrl'>,
  ring: readonly string[],
): Promise<void> {
  try {
    await get('')
  } catch (err) {
    // A reply that came (a bad status, a lost login) proves the address answers: only a call that
    // got no reply moves the base address.
    if (isServiceFailure(err) && (err.kind === 'status' || err.kind === 'auth')) return
    const at = ring.length === 3 ? ring.indexOf(g.BaseUrl) : -1
    if (at === 0) {
      g.BaseUrl = ring[1]
      await pingWithFailover(get, g, ring)
    } else if (at === 1) {
      g.BaseUrl = ring[2]
    } else if (at === 2) {
      g.BaseUrl = ring[0]
    }
  }
}

/**
 * The app's ping, its first call (the launch's) put off with `later`: the first screen's own
 * calls go out meanwhile either way, so the launch's ping need not stand in their way.
 */
export function firstPingLater(
  ping: () => Promise<void>,
  later: (fn: () => void) => void,
): () => Promise<void> {
  let first = true
  return () => {
    if (!first) return ping()
    first = false
    later(() => void ping())
    return Promise.resolve()
  }
}
