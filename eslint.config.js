import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { existsSync, readdirSync } from 'node:fs'
import { basename, dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// The layers, lowest first: each imports only the layers below it. src/types holds plain records
// that every layer reads and that import nothing; src/app is the composition root on top.
const LAYERS = ['types', 'platform', 'config', 'services', 'components', 'pages', 'app']
const PLUG_INS = [
  '@capacitor/*',
  '@aparajita/*',
  '@capacitor-community/*',
  '@capgo/*',
  '@ebarooni/*',
  'sql.js',
  'sql.js/*',
]

/** The import patterns a file of `layer` may not use (the layers above it, by alias or by climbing). */
function aboveLayer(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  if (!above.length) return []
  return [
    {
      group: above.flatMap((l) => [`@/${l}`, `@/${l}/**`]),
      message: `src/${layer} sits below ${above.map((l) => `src/${l}`).join(', ')}: import only the layers below it.`,
    },
    {
      regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
      message: `src/${layer} sits below ${above.map((l) => `src/${l}`).join(', ')}: import only the layers below it.`,
    },
  ]
}

const PLUG_IN_RULE = {
  group: PLUG_INS,
  message: 'Native plug-ins and sql.js are reached through a facility of src/platform.',
}
const DOMPURIFY_RULE = {
  group: ['dompurify'],
  message: 'HTML is sanitised by $escape (src/services/escape), the one user of dompurify.',
}

/** One lint block for the files of `files`, with every import pattern they may not use. */
function importBlock(files, patterns, ignores = []) {
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

// A page area (the folder under src/pages) imports no other area's files: what two areas share
// moves down to src/components or src/services.
const PAGE_AREAS = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)

// A page folder (src/pages/<area>/<folder>/, one route's page with its parts) is read by that page
// alone: another page, in its own folder or at the area's root, takes what both use from
// src/components or src/services. The area's root files that are no page's own (a `x.logic.ts`
// without an `x.vue`) and the area's components stay shared; a page at the area's root keeps its
// logic for itself and its own components.
const SRC = fileURLToPath(new URL('./src/', import.meta.url))
const PAGES = resolve(SRC, 'pages')

/** Where a file lies among the pages: its area, its page folder (null at the area's root). */
function pagePlace(file) {
  const rel = relative(PAGES, file)
  if (rel.startsWith('..')) return null
  const parts = rel.split(sep)
  if (parts.length < 2) return null
  const inFolder = parts.length >= 3 && parts[1] !== 'components'
  return { area: parts[0], folder: inFolder ? parts[1] : null, parts }
}

/** The root page whose own logic a module of the area's root is (`x.logic` beside `x.vue`). */
function rootPageLogic(place) {
  if (place.folder !== null || place.parts.length !== 2) return null
  const name = basename(place.parts[1]).replace(/\.(ts|vue)$/, '')
  const page = /^(.*)\.logic$/.exec(name)?.[1]
  return page && existsSync(resolve(PAGES, place.area, `${page}.vue`)) ? page : null
}

const pageFolderRule = {
  meta: {
    type: 'problem',
    messages: {
      folder:
        "{{target}} is another page's folder: what both pages use lives in src/components or src/services.",
      logic:
        '{{target}} is the own logic of the page {{page}}: what both pages use lives in src/components or src/services.',
    },
    schema: [],
  },
  create(context) {
    const from = pagePlace(context.filename)
    if (!from) return {}
    const check = (node) => {
      const spec = node.source?.value
      if (typeof spec !== 'string') return
      const target = spec.startsWith('@/')
        ? resolve(SRC, spec.slice(2))
        : spec.startsWith('.')
          ? resolve(dirname(context.filename), spec)
          : null
      const to = target && pagePlace(target)
      if (!to) return
      const shown = `src/pages/${to.parts.join('/')}`
      if (to.folder !== null && (to.area !== from.area || to.folder !== from.folder)) {
        context.report({ node: node.source, messageId: 'folder', data: { target: shown } })
        return
      }
      const page = from.folder !== null || from.area !== to.area ? rootPageLogic(to) : null
      if (page)
        context.report({ node: node.source, messageId: 'logic', data: { target: shown, page } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

const layerBlocks = [
  importBlock(['src/platform/**/*.{ts,vue}'], [DOMPURIFY_RULE, ...aboveLayer('platform')]),
  importBlock(['src/types/**/*.ts'], [PLUG_IN_RULE, DOMPURIFY_RULE, ...aboveLayer('types')]),
  importBlock(['src/config/**/*.ts'], [PLUG_IN_RULE, DOMPURIFY_RULE, ...aboveLayer('config')]),
  importBlock(
    ['src/services/**/*.{ts,vue}'],
    [PLUG_IN_RULE, DOMPURIFY_RULE, ...aboveLayer('services')],
    ['src/services/escape/**'],
  ),
  importBlock(['src/services/escape/**/*.ts'], [PLUG_IN_RULE, ...aboveLayer('services')]),
  importBlock(
    ['src/components/**/*.{ts,vue}'],
    [PLUG_IN_RULE, DOMPURIFY_RULE, ...aboveLayer('components')],
  ),
  ...PAGE_AREAS.map((area) =>
    importBlock(
      [`src/pages/${area}/**/*.{ts,vue}`],
      [
        PLUG_IN_RULE,
        DOMPURIFY_RULE,
        ...aboveLayer('pages'),
        {
          group: ['@/pages/**', `!@/pages/${area}`, `!@/pages/${area}/**`],
          message: `src/pages/${area} imports no other area's page files: shared pieces live in src/components or src/services.`,
        },
      ],
    ),
  ),
  importBlock(['src/app/**/*.ts', 'src/main.ts'], [PLUG_IN_RULE, DOMPURIFY_RULE]),
]

// Reply fields and stored values are read through the readers of src/types/shapes.ts (isRecord,
// recordOf, recordsOf, textOf, numberOf, idOf): no file tests for an object itself, whatever its
// helper is called, and none casts what storage answers or a value to a record. src/platform is
// left out (it reads the browser's own objects), and so is the boot shell's rule, which runs
// inline in index.html and may name nothing from outside its body.
const TYPEOF_OBJECT = (typeofSide, textSide) =>
  `BinaryExpression[operator=/^[!=]==?$/][${typeofSide}.type="UnaryExpression"][${typeofSide}.operator="typeof"][${textSide}.value="object"]`
const READER_SYNTAX = [
  {
    selector: `${TYPEOF_OBJECT('left', 'right')}, ${TYPEOF_OBJECT('right', 'left')}, BinaryExpression[operator="instanceof"][right.name="Object"]`,
    message:
      'Tell a record with isRecord (or read it with recordOf/recordsOf) from @/types/shapes: no file writes its own record test.',
  },
  {
    selector:
      ':matches(TSAsExpression, TSTypeAssertion)[expression.type="CallExpression"][expression.callee.property.name="get"]:matches([expression.callee.object.name="storage"], [expression.callee.object.property.name="storage"])',
    message:
      "Read storage through its typed key: a cast of what storage.get answers hides a damaged value from the key's own check.",
  },
  {
    selector: ':matches(TSAsExpression, TSTypeAssertion) > TSTypeReference[typeName.name="Record"]',
    message:
      'Read the value with isRecord or recordOf from @/types/shapes instead of casting it to a record.',
  },
]
const READER_FILES = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['src/platform/**', 'src/types/shapes.ts', 'src/**/*.test.ts'],
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results*/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Route paths and service fields fix many component and prop names (jov-tabbars, u_answer).
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Service HTML is sanitised by $escape before it reaches v-html.
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    // Nothing above the platform layer talks to the browser directly: its storage, network,
    // sockets, the window and document, the address, the navigator, observers.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'fetch',
        'localStorage',
        'sessionStorage',
        'WebSocket',
        'indexedDB',
        'window',
        'document',
        'location',
        'navigator',
        'IntersectionObserver',
      ],
    },
  },
  ...layerBlocks,
  { ...READER_FILES, rules: { 'no-restricted-syntax': ['error', ...READER_SYNTAX] } },
  {
    // A test may walk several pages (a widget's test mounts each page that places it).
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { pages: { rules: { 'own-folder': pageFolderRule } } },
    rules: { 'pages/own-folder': 'error' },
  },
  {
    // A page's timers end with the page (usePageTimers); a bare one runs on after the page closed.
    // The block replaces the readers' rule for these files, so it carries the readers' selectors.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...READER_SYNTAX,
        {
          selector:
            'CallExpression[callee.type="Identifier"][callee.name=/^set(Timeout|Interval)$/]',
          message: 'Use usePageTimers() from @/platform/navigation: its timers end with the page.',
        },
        {
          selector:
            'MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^set(Timeout|Interval)$/]',
          message: 'Use usePageTimers() from @/platform/navigation: its timers end with the page.',
        },
      ],
    },
  },
  {
    files: ['tests/**', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
)
