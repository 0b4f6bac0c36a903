/** Properties of `jovEmptyStatus`. */
export interface JovEmptyStatusProps {
  /** The code that chooses picture and text; any other value shows only the top margin. */
  compStatus?: string
  /** Margin above the picture ("150rpx"). */
  topHeight?: string
  /** Text of `jov_consult`, `jov_chapter` and `jov_paperList`. */
  textD?: string
  /** Text of `jov_upload_package`. */
  textP?: string
  /** Text of `jov_live`. */
  textL?: string
}

/** Where a code takes its text from: a fixed text, or one of the three text properties. */
export type EmptyText = { fixed: string } | { prop: 'textD' | 'textP' | 'textL' }

/** How one code is drawn. */
export interface EmptyLook {
  text: EmptyText
  /** Picture file in the empty-state picture folder. */
  picture: string
  /** Picture width, px. */
  width: number
  /** True: the text is drawn in the muted grey of the app; false: the kit's own text colour. */
  muted: boolean
}

export const EMPTY_PICTURES = '/static/img/public/empty/'

const look = (text: EmptyText, picture: string, muted: boolean, width = 272): EmptyLook => ({
  text,
  picture,
  width,
  muted,
})

/** The sixteen codes. */
export const EMPTY_LOOKS: Readonly<Record<string, EmptyLook>> = {
  jov_live: look({ prop: 'textL' }, 'jqzwzb.svg', false),
  jov_search: look({ fixed: '近期暂无搜索记录' }, 'zwssjl.svg', false),
  jov_consult: look({ prop: 'textD' }, 'zx-null_value.svg', false),
  jov_upload_class: look({ fixed: '暂未上传课程' }, 'xky-qszt.svg', false),
  jov_upload_package: look({ prop: 'textP' }, 'xky-qszt.svg', false),
  jov_chapter: look({ prop: 'textD' }, 'zjlx-wzj.svg', true),
  jov_content: look({ fixed: '暂无内容' }, 'zwjy.svg', true),
  jov_paperList: look({ prop: 'textD' }, 'zwmryl2.svg', true),
  jov_wrongList: look({ fixed: '暂无错题，快去做题吧' }, 'jcst.svg', true),
  jov_news: look({ fixed: '唉，还没人给我发消息' }, 'zwxx.svg', true),
  jov_correctionList: look({ fixed: '暂无已纠错试题' }, 'jcst.svg', true),
  jov_recordList: look({ fixed: '不要那么懒，赶紧去学习' }, 'hjqxx.svg', true),
  jov_collectionList: look({ fixed: '暂无收藏试题，快去做题吧' }, 'zwscst.svg', true),
  jov_studyPlan: look({ fixed: '制定合理的学习计划并执行，是考试通过的关键' }, 'hjqxx.svg', true),
  jov_zikaoHome: look({ fixed: '抱歉没有找到相关内容' }, 'xky-qszt.svg', true),
  jov_rank: look({ fixed: '暂无数据' }, 'kcxq-zwpj.svg', true, 200),
}
