/*
 * Answers exam choice, keyword search and news from fixture data. Search picks the exam's corpus,
 * filters it by keyword and then cuts out the page, in that order, so page numbers count matches.
 * News search, the news lists and the related articles share one row builder and so send the same
 * fields. The only thing written is the chosen exam, which is kept in the caller's state and needs
 * a signed-in user.
 */
import type { Api, CallContext } from '../core/router'
import { withOrigin } from '../core/media-links'
import { fail, ok, paged } from '../core/envelope'
import { examTree, findExam, HOT_WORDS, SEARCH_CORPUS, subjectsOf } from '../fixtures/exams'
import {
  articleById,
  articlesOf,
  columnsOf,
  createTimeText,
  type NewsArticle,
} from '../fixtures/news'

const media = (c: CallContext, path: string) => (path ? c.origin + path : '')

/** A news row as the lists send it. */
function newsRow(c: CallContext, a: NewsArticle) {
  return {
    id: a.id,
    title: a.title,
    img: media(c, a.img),
    is_new: a.is_new,
    column_name: a.column_name,
    create_time: createTimeText(a.time),
  }
}

/** The question's text without markup, as a reader sees it (the search looks in this). */
function plainText(html: string): string {
  // Tags go first, so a "<" decoded from &lt; is not mistaken for markup. &amp; goes last, so each
  // text is decoded once: "&amp;lt;" becomes "&lt;" and not "<".
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
}

/** Exam choice, search and news: the paths of the exam list, the search pages and the news pages. */
export function register(api: Api): void {
  api.get('common/exams', (c) =>
    ok(examTree(c.session?.userId).map((cat) => ({ ...cat, icon: media(c, cat.icon) }))),
  )

  api.get('common/subjects/:id', (c) => {
    const list = subjectsOf(Number(c.params.id), c.session?.userId)
    // Only a missing list is refused; an empty array is truthy and is sent as a success.
    return list ? ok(list) : fail('该考试暂无科目')
  })

  api.put(
    'mine/exam/:id',
    (c) => {
      const exam = findExam(Number(c.params.id))
      if (!exam) return fail('考试不存在')
      // The object is created with id 0 on first use, and the assignment then changes the stored
      // object itself, so nothing has to be written back.
      c.state('currentExam', () => ({ id: 0 })).id = exam.id
      return ok('')
    },
    { auth: true },
  )

  api.get('home/search-word/:exam', (c) => ok(HOT_WORDS[Number(c.params.exam)] ?? []))

  api.get('home/search/:exam/:type/:keyword/:page/:size', (c) => {
    const corpus = SEARCH_CORPUS.get(Number(c.params.exam))
    if (!corpus) return fail('考试不存在')
    // A keyword of blanks trims to an empty string, which hit accepts for each row, so the whole
    // list comes back page by page.
    const word = c.params.keyword.trim()
    const page = Number(c.params.page)
    // Zero or a non-number falls back to 10, and a negative size becomes 1: "0" gives 10, "-5"
    // gives 1.
    const size = Math.max(1, Number(c.params.size) || 10)
    const hit = (text: string) => word === '' || text.includes(word)
    switch (c.params.type) {
      case 'package':
      case 'class': {
        // The type in the path doubles as the corpus key, which the two case labels limit to
        // package and class. The reply is a bare array without a page total, unlike the news list.
        const rows = corpus[c.params.type].filter((r) => hit(r.name))
        return ok(
          paged(rows, page, size).list.map((r) => ({
            id: r.id,
            path: media(c, r.path),
            free_listen: r.free_listen,
            name: r.name,
            lesson_num: r.lesson_num,
            price: r.price,
            hide_price: r.hide_price,
          })),
        )
      }
      case 'tiku': {
        // Matching uses the plain text, so a keyword cannot hit a tag or attribute, but the row
        // sent keeps its markup.
        const rows = corpus.tiku.filter((r) => hit(plainText(r.comment)))
        return ok(
          paged(rows, page, size).list.map((r) => ({
            id: r.id,
            comment: r.comment,
            type_name: r.type_name,
          })),
        )
      }
      case 'news': {
        // Column 0 does not narrow to one column; the related articles of the detail route rely on
        // the same call to get several columns.
        const rows = articlesOf(Number(c.params.exam), 0).filter((a) => hit(a.title))
        return ok(paged(rows, page, size).list.map((a) => newsRow(c, a)))
      }
      default:
        return fail('搜索类型错误')
    }
  })

  api.get('home/news-option/:exam', (c) => {
    const cols = columnsOf(Number(c.params.exam))
    // The service sends an empty payload as "" for an exam without columns.
    return ok(cols.length ? cols : '')
  })

  api.get('home/news/:exam/:column/:page/:size', (c) => {
    const rows = articlesOf(Number(c.params.exam), Number(c.params.column))
    const p = paged(rows, Number(c.params.page), Math.max(1, Number(c.params.size) || 10))
    return ok({ list: p.list.map((a) => newsRow(c, a)), total_page: p.total_page })
  })

  api.get('home/news-detail/:id', (c) => {
    const a = articleById(Number(c.params.id))
    if (!a) return fail('该资讯不存在或已下架')
    // Related articles: the same column first, then the exam's newest.
    const others = articlesOf(a.exam_id, 0).filter((r) => r.id !== a.id)
    // Each filter keeps the order of articlesOf, and the cut to four comes after joining. With
    // three others in the same column, the fourth place goes to the first article from another
    // column; with four or more, none does.
    const recommend = [
      ...others.filter((r) => r.column_name === a.column_name),
      ...others.filter((r) => r.column_name !== a.column_name),
    ]
      .slice(0, 4)
      .map((r) => newsRow(c, r))
    return ok({
      title: a.title,
      colunm_name: a.column_name,
      time: a.time,
      source: a.source,
      content: withOrigin(a.content, c),
      recommend,
    })
  })
}
