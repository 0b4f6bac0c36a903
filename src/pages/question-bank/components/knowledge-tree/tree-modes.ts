import { apiPath } from '@/services/https/path'
import { EXAM_TYPE } from '@/types/exam-type'

/** One node of a knowledge tree, as the service sends it. */
export interface ChapterNode {
  id: number | string
  title: string
  /** Questions under the node (the high-frequency tree: wrong questions under it). */
  item_num?: number | string
  /** Questions the student has done; chapter trees only, may be absent on a first-level node. */
  done_num?: number | string
  /** 0: never practised; else the student's latest attempt. */
  record_id?: number | string
  /** 1: that attempt was handed in. */
  record_status?: number | string
  is_org?: number | string
  /** Shown open; changed on the phone only. */
  is_expanded?: boolean
  children?: ChapterNode[]
  [field: string]: unknown
}

/** The student's most recent practice of a chapter mode in a subject. */
export interface LastRecord {
  lx_name?: string
  last_time?: string
  item_num?: number | string
  done_num?: number | string
  /** 1: handed in. */
  status?: number | string
  /** The attempt's record id. */
  id?: number | string
  know_id?: number | string
  is_org?: number | string
  [field: string]: unknown
}

/** A subject of a mode's strip. */
export interface TreeSubject {
  id: number | string
  name: string
  is_purchased?: number | string
  [field: string]: unknown
}

/** The three knowledge-tree modes. */
export type TreeModeName = 'chapter' | 'chapterExam' | 'highFrequency'

/** How a mode differs from the others. */
export interface TreeMode {
  name: TreeModeName
  /** The session's examType. */
  examType: `${typeof EXAM_TYPE.CHAPTER | typeof EXAM_TYPE.CHAPTER_REAL | typeof EXAM_TYPE.HIGH_FREQUENCY}`
  title: string
  subjectsPath(exam: unknown): string
  treePath(exam: unknown, subject: unknown): string
  /** The hint icon on the bar and its popup. */
  hint: boolean
  /** Once a day the subject's notice opens the hint popup. */
  notice: boolean
  /** How a row's count reads. */
  count: 'done' | 'doneDao' | 'wrong'
  progress: boolean
  /** A tap on a leaf row starts its practice; otherwise only the leaf's caption does. */
  rowStarts: boolean
  lastCard: boolean
  /** Text of the empty state; undefined leaves the element's own default. */
  emptyText?: string
  /** The phone's back key does nothing on the page. */
  ignoresBackKey: boolean
  /** The guide line is measured again whenever the page shows. */
  measuresOnShow: boolean
  /** An empty subject list shows the empty state. */
  emptySubjectsShowEmpty: boolean
  /** Only the first-level nodes that the service sends open start open. */
  collapsesOnLoad: boolean
  /** A second-level leaf is drawn with the third-level dot. */
  leafDotOnSecondLevel: boolean
  /** Leaf captions: by the attempt, or by the purchase. */
  captions: 'attempt' | 'purchase'
}

export const CHAPTER_PRACTICE_HINT = '章节练习因定期更新，试题数量会变动，请以实际题量为准。'
/** The high-frequency page's hint, in its two lines. */
export const HIGH_FREQUENCY_HINT = [
  '高频错题是指网校所有学员做错频率超过60%',
  '的试题，并不是“我的错题”哦~ ',
] as const

const chapterLike = {
  hint: false,
  notice: false,
  progress: true,
  rowStarts: true,
  lastCard: true,
  emptyText: '暂无章节',
  ignoresBackKey: true,
  measuresOnShow: true,
  emptySubjectsShowEmpty: true,
  collapsesOnLoad: false,
  leafDotOnSecondLevel: false,
  captions: 'attempt',
} as const

export const TREE_MODES: Readonly<Record<TreeModeName, TreeMode>> = {
  chapter: {
    ...chapterLike,
    name: 'chapter',
    examType: `${EXAM_TYPE.CHAPTER}`,
    title: '章节练习',
    subjectsPath: (exam) => apiPath`question/knowledge/subjects/${exam}`,
    treePath: (exam, subject) => apiPath`question/knowledge/${exam}/${subject}`,
    hint: true,
    notice: true,
    count: 'doneDao',
  },
  chapterExam: {
    ...chapterLike,
    name: 'chapterExam',
    examType: `${EXAM_TYPE.CHAPTER_REAL}`,
    title: '章节真题',
    subjectsPath: (exam) => apiPath`question/kno-pp/subjects/${exam}`,
    treePath: (exam, subject) => apiPath`question/kno-pp/${exam}/${subject}`,
    count: 'done',
  },
  highFrequency: {
    name: 'highFrequency',
    examType: `${EXAM_TYPE.HIGH_FREQUENCY}`,
    title: '高频错题',
    subjectsPath: (exam) => apiPath`question/knowledge/subjects/${exam}`,
    treePath: (exam, subject) => apiPath`question/fallibility/knowledge/${exam}/${subject}`,
    hint: true,
    notice: false,
    count: 'wrong',
    progress: false,
    rowStarts: false,
    lastCard: false,
    emptyText: undefined,
    ignoresBackKey: false,
    measuresOnShow: false,
    emptySubjectsShowEmpty: false,
    collapsesOnLoad: true,
    leafDotOnSecondLevel: true,
    captions: 'purchase',
  },
}

const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1

/** Ids are compared as values: the text "12" is the subject 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false
  return String(a) === String(b)
}

export { subjectIndex } from '@/components/jov-questionPopup/subject-list'

export const isBought = (isPurchase: unknown) => isOne(isPurchase)
export const isStudyOnly = (learnMode: unknown) => isOne(learnMode)
export const isLeaf = (node: ChapterNode) => !Array.isArray(node.children) || !node.children.length
