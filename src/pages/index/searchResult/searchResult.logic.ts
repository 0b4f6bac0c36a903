import { BLANK_KEYWORD } from './search-history'

/** A result kind: its caption, the path segment, the list it fills and its empty text. */
export interface SearchTab {
  caption: string
  type: 'package' | 'class' | 'tiku' | 'news'
  list: 'packageList' | 'classList' | 'tikuList' | 'newsList'
  emptyText: string
}

/** The four result tabs, in their fixed order. */
export const SEARCH_TABS: readonly SearchTab[] = [
  { caption: '组合套餐', type: 'package', list: 'packageList', emptyText: '暂无套餐信息' },
  { caption: '基础班级', type: 'class', list: 'classList', emptyText: '暂无基础班级信息' },
  { caption: '题库', type: 'tiku', list: 'tikuList', emptyText: '暂无题库信息' },
  { caption: '资讯', type: 'news', list: 'newsList', emptyText: '暂无资讯信息' },
]

/** The colour the keyword is drawn in. */
export const HIGHLIGHT_COLOR = '#F7323C'

/** The keyword as it is sent: an empty one becomes one blank. */
export function requestKeyword(value: string): string {
  return value === '' ? BLANK_KEYWORD : value
}

const REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Plain text written as HTML text: the five markup characters become character references. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => REFERENCES[c])
}

/** Spans of `html` where a match may not start or end inside: tags and character references. */
function closedSpans(html: string): Array<[number, number]> {
  const spans: Array<[number, number]> = []
  const re = /<[^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi
  for (let m = re.exec(html); m; m = re.exec(html)) spans.push([m.index, m.index + m[0].length])
  return spans
}

/**
 * Wraps the first occurrence of the escaped keyword in the highlight. Only text is searched: an
 * occurrence inside a tag or cutting a character reference is skipped, so the markup stays whole.
 */
export function markFirst(html: string, keyword: string): string {
  const needle = escapeText(keyword)
  if (!needle) return html
  const spans = closedSpans(html)
  const cuts = (p: number) => spans.some(([s, e]) => p > s && p < e)
  // The escaped keyword holds no "<", so a match can only start or end inside a tag, never hold one.
  for (let i = html.indexOf(needle); i >= 0; i = html.indexOf(needle, i + 1)) {
    const end = i + needle.length
    if (cuts(i) || cuts(end)) continue
    return (
      html.slice(0, i) +
      `<span class="search-highlight" style="color:${HIGHLIGHT_COLOR}">${needle}</span>` +
      html.slice(end)
    )
  }
  return html
}

/** A question's text (HTML as the service sends it) with the keyword marked. */
export function highlightQuestion(comment: unknown, keyword: string): string {
  return markFirst(String(comment ?? ''), keyword)
}

/** A news title (plain text) as markup with the keyword marked. */
export function highlightTitle(title: unknown, keyword: string): string {
  return markFirst(escapeText(String(title ?? '')), keyword)
}

/**
 * The rows of a reply as the list shows them: questions and news titles get the keyword marked
 * (news rows then carry `renderHtml`); nothing is marked for the blank keyword.
 */
export function markRows(
  type: SearchTab['type'],
  rows: Array<Record<string, unknown>>,
  keyword: string,
): Array<Record<string, unknown>> {
  if (keyword === BLANK_KEYWORD) return rows
  if (type === 'tiku')
    return rows.map((r) => ({ ...r, comment: highlightQuestion(r.comment, keyword) }))
  if (type === 'news')
    return rows.map((r) => ({ ...r, title: highlightTitle(r.title, keyword), renderHtml: true }))
  return rows
}
