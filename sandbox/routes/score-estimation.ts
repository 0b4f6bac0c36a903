import type { Api, CallContext } from '../core/router'
import { questionText } from '../core/media-links'
import { fail, ok, paged } from '../core/envelope'
import {
  GF_PAPERS,
  GF_SUBJECTS,
  gfItemNum,
  gfPaper,
  gfPapersOf,
  type GfPaper,
  type GfQuestion,
} from '../fixtures/score-estimation'

/** The paper type of the score-estimation papers. */
const GF_TYPE = '16'

/** A question as the service sends it: nothing answered, its position in the whole paper. */
function item(q: GfQuestion, ctx: CallContext, index: number) {
  return {
    ...questionText(q, ctx),
    u_answer: '',
    correct: null,
    u_score: 0,
    favorite: 0,
    index,
    audio_address: q.audio ? `${ctx.origin}${q.audio.path}` : '',
    audio_duration: q.audio ? q.audio.seconds : 0,
    video_id: 0,
    video_address: '',
    user_count: 0,
    right_rate: '',
  }
}

/** The paper's sections, each carrying its scoring fields for every question in it. */
function sections(p: GfPaper, ctx: CallContext) {
  let index = 0
  return p.sections.map((s) => ({
    id: s.id,
    name: p.name,
    scene: s.scene,
    score: s.score,
    ...(s.min !== undefined ? { min: s.min } : {}),
    show_value: s.show_value,
    data: s.questions.map((q) => item(q, ctx, ++index)),
  }))
}

/**
 * The estimation's four reads. The paper paths are registered per estimation paper (and with the
 * literal type 16), so the other paper modes keep answering their own papers on the same paths.
 */
export function register(api: Api): void {
  api.get(
    `question/papers/subjects/:exam/${GF_TYPE}`,
    (ctx) => ok(GF_SUBJECTS[Number(ctx.params.exam)] ?? []),
    { auth: true },
  )

  api.get(
    `question/papers/:exam/:subject/${GF_TYPE}/:page/:size`,
    (ctx) => {
      const size = Number(ctx.params.size)
      if (!Number.isInteger(size) || size <= 0) return fail('参数错误')
      const rows = gfPapersOf(Number(ctx.params.exam), Number(ctx.params.subject)).map((p) => ({
        id: p.id,
        name: p.name,
        is_org: p.is_org,
        year: p.year,
        score: p.score,
      }))
      return ok(paged(rows, Number(ctx.params.page), size))
    },
    { auth: true },
  )

  for (const p of GF_PAPERS) {
    api.get(
      `question/papers/${p.id}/:is_org`,
      () =>
        ok({
          id: p.id,
          name: p.name,
          year: p.year,
          score: p.score,
          item_num: gfItemNum(p),
          data: p.intro,
        }),
      { auth: true },
    )

    api.get(
      `question/papers/items/${p.id}/:record/:is_org`,
      (ctx) => {
        const paper = gfPaper(p.id)
        if (!paper) return fail('试卷不存在或已下架')
        return ok({
          use_time: 0,
          subject_id: paper.subject_id,
          show_analysis: 1,
          data: sections(paper, ctx),
        })
      },
      { auth: true },
    )
  }
}
