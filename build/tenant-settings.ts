import type { Plugin } from 'vite'

/** The modes of a sandbox build (development, tests); every other mode builds a tenant's app. */
const SANDBOX_MODES = ['development', 'test']

type Env = Readonly<Record<string, string | undefined>>

const isHttps = (url: string) => /^https:\/\/[^/\s]+/i.test(url)

/**
 * What is wrong with a tenant's settings, one line per setting. Every call carries the student's
 * token and signature, so the service is reached over https only (the fail-over addresses
 * replace it); the progress reports on the socket carry no token of their own, so the socket is
 * wss; and the anonymous secret signs every call before sign-in, so it is never empty.
 */
export function tenantSettingFaults(env: Env): string[] {
  const faults: string[] = []
  const base = (env.VITE_BASE_URL ?? '').trim()
  if (!isHttps(base)) faults.push(`VITE_BASE_URL must be an https:// address, not "${base}"`)
  const socket = (env.VITE_SOCKET_URL ?? '').trim()
  if (!/^wss:\/\/[^/\s]+/i.test(socket))
    faults.push(`VITE_SOCKET_URL must be a wss:// address, not "${socket}"`)
  for (const url of (env.VITE_FAILOVER_URLS ?? '').split(',').map((s) => s.trim())) {
    if (url && !isHttps(url))
      faults.push(`VITE_FAILOVER_URLS must hold https:// addresses only, not "${url}"`)
  }
  // The secret itself is never written out, not even in a refusal.
  if (!/^[0-9a-f]{32}$/.test(env.VITE_ANON_SECRET ?? ''))
    faults.push('VITE_ANON_SECRET must be 32 lowercase hexadecimal digits')
  return faults
}

/** Stops a tenant's build before anything is bundled when its settings are unsafe. */
export function tenantSettingsCheck(): Plugin {
  return {
    name: 'tenant-settings',
    apply: 'build',
    configResolved(config) {
      if (SANDBOX_MODES.includes(config.mode)) return
      const faults = tenantSettingFaults(config.env)
      if (!faults.length) return
      throw new Error(
        `The tenant build (mode "${config.mode}") stops: its settings are unsafe.\n` +
          faults.map((f) => `  - ${f}\n`).join('') +
          'Put the tenant’s values in .env.production.local (see README.md, "A real tenant’s build").',
      )
    },
  }
}
