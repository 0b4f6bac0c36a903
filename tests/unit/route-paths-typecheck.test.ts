// @vitest-environment node
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

// The type checker itself, run on a small page script held in memory: a misspelt route path in a
// move, in pageUrl or in a page-path constant fails the check, and the same script spelt right
// passes it (so a failure is the path's, not the set-up's).

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const PROBE = `${ROOT}src/pages/index/probe/probe.ts`

function probeErrors(body: string): string[] {
  const text = [
    "import { navigation } from '@/platform/navigation/installed'",
    "import { pageUrl } from '@/platform/navigation/url'",
    "import type { PageAddress } from '@/types/route-paths'",
    body,
  ].join('\n')
  const config = ts.readConfigFile(`${ROOT}tsconfig.json`, (p) => ts.sys.readFile(p))
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT)
  const host = ts.createCompilerHost(options)
  const getSourceFile = host.getSourceFile.bind(host)
  host.getSourceFile = (name, lang, ...rest) =>
    name === PROBE ? ts.createSourceFile(name, text, lang) : getSourceFile(name, lang, ...rest)
  const fileExists = host.fileExists.bind(host)
  host.fileExists = (name) => name === PROBE || fileExists(name)
  const program = ts.createProgram([PROBE], { ...options, noEmit: true }, host)
  return program
    .getSemanticDiagnostics(program.getSourceFile(PROBE))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'))
}

describe('a misspelt route path fails the type check', () => {
  it.each([
    ['a move', "void navigation.navigateTo({ url: '/pages/login/logn' })"],
    [
      'a move with a query',
      "void navigation.redirectTo({ url: '/pages/index/examlst?lefthidden=true' })",
    ],
    ['a tab switch', "void navigation.switchTab({ url: '/pages/mine/mines' })"],
    [
      'pageUrl',
      "void navigation.navigateTo({ url: pageUrl('/pages/index/order/ordr', { id: 1 }) })",
    ],
    ['a page-path constant', "export const LOGIN_PAGE = '/pages/logn/login' satisfies PageAddress"],
  ])('in %s', (_, line) => {
    const errors = probeErrors(line)
    expect(errors).toHaveLength(1)
    // The error names the misspelt address and the type of the table's paths.
    expect(errors[0]).toContain(/'\/pages\/[^']+'/.exec(line)![0].slice(1, -1))
    expect(errors[0]).toMatch(/PageAddress|PagePath/)
  })

  it('passes the same lines spelt right', () => {
    expect(
      probeErrors(
        [
          "void navigation.navigateTo({ url: '/pages/login/login' })",
          "void navigation.redirectTo({ url: '/pages/index/examlist?lefthidden=true' })",
          "void navigation.switchTab({ url: '/pages/mine/mine' })",
          "void navigation.navigateTo({ url: pageUrl('/pages/index/order/order', { id: 1 }) })",
          "export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress",
        ].join('\n'),
      ),
    ).toEqual([])
  })
})
