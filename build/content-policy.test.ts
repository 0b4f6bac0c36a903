// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import { bootShell } from './boot-shell'
import { contentPolicyPlugin, settingOrigins } from './content-policy'

/**
 * Resolving '..' against this file's URL gives the folder above build with a trailing slash, so
 * index.html is appended without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const INDEX = readFileSync(`${root}index.html`, 'utf8')

type Transform = (html: string) => string | HtmlTagDescriptor[]
/**
 * Calls the hook directly, without Vite. It relies on both plugins giving transformIndexHtml in
 * its object form; were it a bare function, handler would be undefined.
 */
const handlerOf = (p: Plugin): Transform =>
  (p.transformIndexHtml as unknown as { handler: Transform }).handler

/** index.html as a build of these settings writes it: the boot shell's script, then the policy. */
function built(env: Record<string, string>, html = INDEX): string {
  // A fresh plugin for each call, because the settings live in its closure. configResolved has to
  // run before the handler, or the policy would be built from an empty env and name no hosts.
  const policy = contentPolicyPlugin()
  ;(policy.configResolved as unknown as (c: unknown) => void)({ env })
  // The boot shell runs first so that its script is already in the page when the policy handler
  // checks each inline script against its hashes.
  return String(handlerOf(policy)(String(handlerOf(bootShell())(html))))
}

/** The directives of the page's policy meta, each with its sources. */
function directives(html: string): Map<string, string[]> {
  // Reading up to the next double quote takes the whole policy, since the sources inside it are
  // quoted with single quotes only.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)
  expect(meta, 'the page states a content policy').not.toBeNull()
  return new Map(
    meta![1].split(';').map((d) => {
      // Directives are joined with '; ', so each one after the first starts with a space. Without
      // the trim, the split would yield an empty name.
      const [name, ...sources] = d.trim().split(/\s+/)
      return [name, sources] as [string, string[]]
    }),
  )
}

/**
 * Worked out here rather than taken from scriptHash, so a mistake in that function fails the test
 * instead of agreeing with itself.
 */
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * Eight origins come out of these settings: one each from four addresses and two from each comma
 * list. The relative image path, the agency id and the secret do not match the address pattern and
 * add nothing.
 */
const TENANT = {
  VITE_BASE_URL: 'https://api.school.cn/cust-api/',
  VITE_SOCKET_URL: 'wss://ws.school.cn/api/',
  VITE_FAILOVER_URLS: 'https://a.school.cn/cust-api/, https://b.school.cn:8443/cust-api/',
  VITE_VIDEO_REFERER: 'https://www.school.cn/',
  VITE_SHARE_IMAGE_URL: 'https://img.school.cn/share.png',
  VITE_CONTENT_HOSTS: 'https://oss.school.cn,https://live.school.cn',
  VITE_AGENCY_ID: '12',
  VITE_ANON_SECRET: '5f1c7a9e2b4d6f8a0c3e5b7d9f1a2c4e',
  VITE_IMG_URL: '/static/img/',
}

describe('the content policy written into index.html', () => {
  it.each([
    ['the sandbox build', loadEnv('development', root, 'VITE_')],
    ['a tenant build', TENANT],
  ])('%s lets run only its own files and the inline script it wrote', (_name, env) => {
    const html = built(env)
    // Matches only tags without attributes, the form in which the boot shell writes its script.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    expect(scripts).toHaveLength(1)
    const policy = directives(html)
    // An exact list, so a setting's origin that slipped into script-src would fail here, even for
    // the tenant build.
    expect(policy.get('script-src')).toEqual(["'self'", sha256(scripts[0]), "'wasm-unsafe-eval'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'none'"])
    // The policy comes before the script it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script>'))
  })

  it('a tenant build reaches the service, the socket, the video site and its content hosts', () => {
    const policy = directives(built(TENANT))
    const hosts = [
      'https://api.school.cn',
      'wss://ws.school.cn',
      'https://a.school.cn',
      'https://b.school.cn:8443',
      'https://www.school.cn',
      'https://img.school.cn',
      'https://oss.school.cn',
      'https://live.school.cn',
    ]
    // Only containment is checked, because img-src also carries data: and blob:, and media-src
    // carries blob:.
    for (const d of ['img-src', 'media-src', 'frame-src', 'connect-src'])
      expect(policy.get(d), d).toEqual(expect.arrayContaining(["'self'", ...hosts]))
    // The exact list, with the hosts in plain string order, which puts every https origin before
    // the wss one.
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:', ...[...hosts].sort()])
  })

  it('a sandbox build with relative service addresses stays on its own origin', () => {
    const env = { VITE_BASE_URL: '/cust-api/', VITE_SOCKET_URL: '/api/', VITE_AGENCY_ID: '0' }
    const policy = directives(built(env))
    // Sources with '://' are the host origins; 'self', data: and blob: pass the filter unseen.
    for (const d of ['img-src', 'media-src', 'frame-src', 'connect-src'])
      expect(
        policy.get(d)!.filter((s) => /:\/\//.test(s)),
        d,
      ).toEqual([])
  })

  // In the last row, trimming leaves an empty middle part that is skipped, and the two paths on
  // a.cn reduce to one origin.
  it.each([
    ['text that is no address', { VITE_CALENDAR_ACCOUNT: 'jov@local', VITE_AGENCY_ID: '0' }, []],
    ['a non-web scheme', { VITE_X: 'javascript:alert(1)', VITE_Y: 'file:///etc' }, []],
    ['not a build setting', { HOME_URL: 'https://evil.example/' }, []],
    [
      'a list with blanks',
      { VITE_FAILOVER_URLS: ' https://a.cn/x , ,https://a.cn/y' },
      ['https://a.cn'],
    ],
  ])('%s adds no source of its own', (_name, env, origins) => {
    expect(settingOrigins(env)).toEqual(origins)
  })

  it('an inline script the policy does not name stops the build', () => {
    // The boot shell's mark stays in place, so the first handler succeeds and it is the policy
    // handler that throws, on a hash it does not hold.
    const html = INDEX.replace('</head>', '<script>window.x = 1</script></head>')
    expect(() => built(TENANT, html)).toThrow(/inline script/)
  })

  it('a page without the mark stops the build', () => {
    // Both plugins word their missing-mark error with 'lacks'; only the policy's mark is removed
    // here, so the error is the policy's.
    expect(() => built(TENANT, INDEX.replace('<!-- content policy -->', ''))).toThrow(/lacks/)
  })
})
