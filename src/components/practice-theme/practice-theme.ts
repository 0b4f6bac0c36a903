import type { QuestionMode } from '@/types/question'

/**
 * The colours of one reading theme. Every practice widget draws with these (as the CSS variables
 * of `themeVars`), so a theme is changed in one place and the widgets never disagree.
 */
export interface PracticeColours {
  /** The page behind the questions; also the panel of a subjective answer. */
  page: string
  /** The top bar and the head above the questions. */
  bar: string
  /** The bottom bar of the session. */
  tabbar: string
  /** The answer panel and the answer box of an objective question. */
  panel: string
  /** The analysis block inside a subjective question's panel. */
  analysisSubjective: string
  /** A chosen or right option row. */
  selection: string
  /** The text box of a subjective answer. */
  field: string
  /** Headings: the bar title, the clock, the question's type and position. */
  title: string
  /** Question, option and answer text. */
  text: string
  /** Strong text on the head and on the pause card. */
  strong: string
  /** Quiet text on the pause card. */
  muted: string
  /** The tab bar's captions, and a highlighted one. */
  caption: string
  captionOn: string
  /** The first-use guide's button. */
  guide: string
  /** The pause card. */
  card: string
  /** The trial banner. */
  trial: string
}

/** The three reading themes: day (white), eye care (greens) and night (dark greys, light text). */
export const PRACTICE_THEMES: Readonly<Record<QuestionMode, Readonly<PracticeColours>>> = {
  normal: {
    page: '#ffffff',
    bar: '#ffffff',
    tabbar: '#ffffff',
    panel: '#f5f5f5',
    analysisSubjective: '#f5f5f5',
    selection: '#f5f5f5',
    field: '#f0f0f0',
    title: '#111111',
    text: '#333333',
    strong: '#333333',
    muted: '#666666',
    caption: '#77757e',
    captionOn: '#111111',
    guide: '#ffffff',
    card: '#ffffff',
    trial: '#fff6f2',
  },
  eye: {
    page: '#a1c0b6',
    bar: '#c9e6dc',
    tabbar: '#a1c0b6',
    panel: '#c9e6dc',
    analysisSubjective: '#a1c0b6',
    selection: '#c9e6dc',
    field: '#c9e6dc',
    title: '#111111',
    text: '#333333',
    strong: '#333333',
    muted: '#666666',
    caption: '#3a5149',
    captionOn: '#3a5149',
    guide: '#c9e6dc',
    card: '#ffffff',
    trial: '#fff6f2',
  },
  night: {
    page: '#202128',
    bar: '#373740',
    tabbar: '#282932',
    panel: '#373740',
    analysisSubjective: '#202128',
    selection: '#51515c',
    field: '#373740',
    title: '#ffffff',
    text: '#bbbbbb',
    strong: '#ffffff',
    muted: '#bbbbbb',
    caption: '#ffffff',
    captionOn: '#ffffff',
    guide: '#bbbbbb',
    card: '#373740',
    trial: '#4a3c38',
  },
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/**
 * The theme as CSS variables (`--practice-page`, `--practice-caption-on`, ...), bound as the style
 * of a practice widget's root; an unknown mode draws the day theme.
 */
export function themeVars(mode: unknown): Record<string, string> {
  const colours = PRACTICE_THEMES[themeOf(mode)]
  const vars: Record<string, string> = {}
  for (const [name, value] of Object.entries(colours)) vars[`--practice-${kebab(name)}`] = value
  return vars
}

/** The colour theme as stored; an empty value counts as "normal". */
export function themeOf(stored: unknown): QuestionMode {
  return stored === 'eye' || stored === 'night' ? stored : 'normal'
}

/** The font setting as stored; an empty value counts as 0. */
export function fontTypeOf(stored: unknown): number {
  if (stored === '' || stored === null || stored === undefined) return 0
  const n = Number(stored)
  return Number.isNaN(n) ? 0 : n
}

/** The root font size (px) of a font setting: 0, 1 and 2 give 10, 12 and 14; anything else 14. */
export function fontSizeOf(fontType: unknown): number {
  const t = fontType === '' || fontType === null || fontType === undefined ? 0 : Number(fontType)
  return t === 0 ? 10 : t === 1 ? 12 : 14
}
