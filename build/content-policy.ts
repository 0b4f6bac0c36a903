import type { Plugin } from 'vite'
import { bootShellHash, scriptHash } from './boot-shell.ts'

/** Where index.html holds the policy: right after the charset, before any script. */
export const POLICY_MARK = '<!-- content policy -->'

const ADDRESS = /^(https?|wss?):\/\/[^/\s]/i

/**
 * The origins the build settings name: the service and its fail-over addresses, the socket, the
 * video site, the share and picture addresses, and the extra content hosts of a tenant
 * (`VITE_CONTENT_HOSTS`: where the service's pictures, videos and web pages lie). Every address
 * setting counts, so a new one is covered without a list to keep; relative addresses (a sandbox
 * build) are the app's own origin.
 */
export function settingOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>()
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || !value) continue
    for (const part of value.split(',')) {
      const address = part.trim()
      if (ADDRESS.test(address)) origins.add(new URL(address).origin)
    }
  }
  return [...origins].sort()
}

/**
 * The app's content policy. Scripts come only from the app's own files and the inline scripts
 * the build wrote (by hash), plus the compiling of the download tables' WebAssembly; nothing runs
 * from service HTML even where the sanitiser missed it. Pictures, media, frames and connections
 * reach the app's own origin and the origins of the build settings. Styles stay open to inline
 * ones: the question HTML carries style attributes, and a style cannot run code.
 */
export function contentPolicy(
  env: Record<string, string | undefined>,
  scriptHashes: readonly string[],
): string {
  const hosts = settingOrigins(env)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes, "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['media-src', ["'self'", 'blob:', ...hosts]],
    ['frame-src', ["'self'", ...hosts]],
    // A chosen picture is read back from its blob address to be compressed and sent.
    ['connect-src', ["'self'", 'blob:', ...hosts]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ')
}

/** The inline scripts of a page, as written between their tags. */
export function inlineScripts(html: string): string[] {
  const found: string[] = []
  const re = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi
  for (let m = re.exec(html); m; m = re.exec(html)) if (!/\bsrc\s*=/i.test(m[1])) found.push(m[2])
  return found
}

/**
 * Writes the content policy into index.html at its mark, from this build's settings. Runs after
 * the boot shell's script is written; a page holding an inline script the policy does not name
 * stops the build, since the phone would refuse to run it.
 */
export function contentPolicyPlugin(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'content-policy',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(POLICY_MARK)) throw new Error(`index.html lacks ${POLICY_MARK}`)
        const hashes = [bootShellHash()]
        if (inlineScripts(html).some((s) => !hashes.includes(scriptHash(s))))
          throw new Error('index.html has an inline script that the content policy does not name')
        const policy = contentPolicy(env, hashes)
        return html.replace(
          POLICY_MARK,
          () => `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        )
      },
    },
  }
}
