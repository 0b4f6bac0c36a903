import type { CallContext } from './router'

/** Picture paths of the fixtures (`src="/media/…"`) become addresses of this server. */
export function withOrigin(html: string, ctx: Pick<CallContext, 'origin'>): string {
  return html.replace(/(src=["'])\/media\//gi, `$1${ctx.origin}/media/`)
}

/** The fields of a question that every question list shares. */
interface QuestionText {
  id: number
  type: number
  content: string
  options: Array<{ id: number | string; content: string }>
  answer: string
  analysis: string
  share_stem?: string
}

/** A question's own fields as the service sends them, its pictures on this server. */
export function questionText(q: QuestionText, ctx: Pick<CallContext, 'origin'>) {
  return {
    id: q.id,
    type: q.type,
    content: withOrigin(q.content, ctx),
    options: q.options.map((o) => ({ id: o.id, content: withOrigin(o.content, ctx) })),
    answer: withOrigin(q.answer, ctx),
    analysis: withOrigin(q.analysis, ctx),
    share_stem: q.share_stem ? withOrigin(q.share_stem, ctx) : null,
  }
}

/** Every address of a reply under /media (a whole JSON value) becomes an absolute one of this server. */
export function absolute<T>(value: T, ctx: Pick<CallContext, 'origin'>): T {
  return JSON.parse(JSON.stringify(value).replace(/"\/media\//g, `"${ctx.origin}/media/`)) as T
}
