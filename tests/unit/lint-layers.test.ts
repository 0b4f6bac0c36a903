// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) })

/** The rules a file of that path with that code breaks. */
async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const GLOBALS = 'no-restricted-globals'
const IMPORTS = 'no-restricted-imports'
const SYNTAX = 'no-restricted-syntax'

/** One test per planted file: the rule that refuses its code, or null when lint lets it pass. */
function plants(cases: Array<[file: string, code: string, rule: string | null]>) {
  it.each(cases)(
    '%s: %j is refused by %s (null: allowed)',
    async (file, code, rule) => {
      const rules = await broken(file, code)
      if (rule) expect(rules).toContain(rule)
      else expect(rules).toEqual([])
    },
    30_000,
  )
}

// The first lint loads the parsers and the whole config; that is not the rules' time.
beforeAll(() => eslint.lintText('', { filePath: 'src/app/warm-up.ts' }), 60_000)

describe('lint holds the layers', () => {
  plants([
    // The browser is reached only through src/platform.
    ['src/pages/index/examlist.logic.ts', 'export const at = () => location.href\n', GLOBALS],
    [
      'src/pages/index/examlist.vue',
      '<script setup lang="ts">\nwindow.scrollTo(0, 0)\n</script>\n',
      GLOBALS,
    ],
    ['src/components/jovTabs/x.ts', 'export const el = () => document.body\n', GLOBALS],
    ['src/services/other/x.ts', 'export const lang = () => navigator.language\n', GLOBALS],
    [
      'src/components/jovHotNews/x.ts',
      'export const o = new IntersectionObserver(() => 0)\n',
      GLOBALS,
    ],
    ['src/platform/device/x.ts', 'export const w = () => window.innerWidth\n', null],
    // Plug-ins and sql.js only in src/platform, dompurify only in $escape.
    ['src/pages/mine/x.ts', "import { App } from '@capacitor/app'\nexport { App }\n", IMPORTS],
    ['src/services/store/x.ts', "import s from 'sql.js'\nexport { s }\n", IMPORTS],
    [
      'src/components/jovShare/x.ts',
      "import { SecureStorage } from '@aparajita/capacitor-secure-storage'\nexport { SecureStorage }\n",
      IMPORTS,
    ],
    ['src/platform/sqlite/x.ts', "import s from 'sql.js'\nexport { s }\n", null],
    ['src/components/jovShare/x.ts', "import D from 'dompurify'\nexport { D }\n", IMPORTS],
    ['src/services/escape/x.ts', "import D from 'dompurify'\nexport { D }\n", null],
    // No import runs up a layer, by alias or by climbing.
    ['src/services/https/x.ts', "export { routes } from '@/app/routes'\n", IMPORTS],
    ['src/platform/navigation/x.ts', "export { startApp } from '../../app/start'\n", IMPORTS],
    ['src/config/x.ts', "export { $https } from '@/services/https'\n", IMPORTS],
    ['src/components/jovTabs/x.ts', "export { ENTRY_PAGE } from '@/app/routes'\n", IMPORTS],
    ['src/pages/mine/x.ts', "export { routes } from '@/app/routes'\n", IMPORTS],
    ['src/app/x.ts', "export { $https } from '@/services/https'\n", null],
    // A page area reads no other area's files.
    [
      'src/pages/question-bank/x.ts',
      "export * from '@/pages/login/webview/webview.logic'\n",
      IMPORTS,
    ],
    ['src/pages/login/x.ts', "export * from '@/pages/login/webview/webview.logic'\n", null],
  ])
})

describe('lint holds the field readers', () => {
  const STORAGE = "import { storage } from '@/platform/storage'\n"
  plants([
    // A record test of its own, whatever it is called and however it is written.
    [
      'src/pages/index/x.ts',
      'export function isRecord(v: unknown) {\n  return typeof v === "object" && v !== null\n}\n',
      SYNTAX,
    ],
    [
      'src/components/jovTabs/x.ts',
      'export const looksLikeRow = (v: unknown) => !!v && "object" === typeof v\n',
      SYNTAX,
    ],
    [
      'src/services/other/x.ts',
      'export const rows = (v: unknown[]) => v.filter((r) => typeof r !== "object" || r === null)\n',
      SYNTAX,
    ],
    ['src/config/x.ts', 'export const plain = (v: unknown) => v instanceof Object\n', SYNTAX],
    [
      'src/pages/study/x.vue',
      '<script setup lang="ts">\nconst p = defineProps<{ v: unknown }>()\nconst ok = () => p.v && typeof p.v === "object"\ndefineExpose({ ok })\n</script>\n',
      SYNTAX,
    ],
    // Casts of what storage answers, and casts to a record.
    [
      'src/pages/mine/x.ts',
      `${STORAGE}export const i = storage.get('info') as { token?: string }\n`,
      SYNTAX,
    ],
    [
      'src/components/jovTabs/x.ts',
      `${STORAGE}export const m = () => (storage.get('learnMode') as number | string) || 0\n`,
      SYNTAX,
    ],
    [
      'src/app/x.ts',
      'export const id = (v: unknown) => (v as Record<string, unknown>).id\n',
      SYNTAX,
    ],
    // The shared readers serve; the one record test and the platform's own objects may test.
    [
      'src/pages/index/x.ts',
      "import { isRecord, recordsOf } from '@/types/shapes'\nexport const rows = (v: unknown) => (isRecord(v) ? recordsOf(v.list) : [])\n",
      null,
    ],
    [
      'src/types/shapes.ts',
      'export const isRecord = (v: unknown) => typeof v === "object"\n',
      null,
    ],
    ['src/platform/http/x.ts', 'export const json = (v: unknown) => typeof v === "object"\n', null],
  ])
})
