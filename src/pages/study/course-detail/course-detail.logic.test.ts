/*
 * Table-driven checks of the course player's pure rules: plain lesson lists and version records go
 * in, and the states, texts, next lesson and picks that come back are compared with literals.
 * Nothing is mounted or mocked. Two small builders make flat lessons and chapters, and states are
 * read back in lesson order, so both list shapes share one kind of expectation. The version cases
 * start from one shared pick that a record has put in force; sharing it works because the pick
 * functions copy their input instead of changing it.
 */
import { describe, expect, it } from 'vitest'
import {
  classLineBlanks,
  initialPick,
  isLastLesson,
  lessonOrder,
  nextLesson,
  parsePlayerQuery,
  pickFromRecord,
  pickVersion,
  pickYear,
  placeholderTexts,
  progressTexts,
  resumeAfterChoice,
  rowMark,
  setStatusArr,
  statusLine,
  tabsOf,
  takesPosition,
  timeText,
  versionLine,
  type LessonEntry,
  type LessonItem,
  type YearEntry,
} from './course-detail.logic'

/**
 * The empty `lessons` matters: an entry counts as a chapter only when that list has items, so this
 * one stays a lesson. `more` is spread last and can override any default, including a preset
 * `isPlay`.
 */
const L = (id: number, status: unknown, more: Partial<LessonItem> = {}): LessonItem => ({
  id,
  name: `第${id}讲`,
  status,
  teacher_name: `老师${id}`,
  teacher_avatar: `a${id}.svg`,
  lessons: [],
  ...more,
})
const C = (name: string, lessons: LessonItem[]): LessonEntry => ({ name, lessons })
const states = (list: LessonEntry[]) => lessonOrder(list).map((l) => l.isPlay)

describe('setStatusArr', () => {
  // One lesson of each status beside the chosen one; the expected state of each status.
  it.each([
    ['', 0],
    [-2, 0],
    ['-2', 0],
    [-1, 3],
    [0, 2],
    [1, 4],
    [7, undefined],
  ])('a lesson with status %j that is not chosen gets %j', (status, isPlay) => {
    // Lesson 1 is the chosen one and takes state 1; the second lesson carries the status under
    // test. Status 7 maps to 'other', which leaves `isPlay` as it was, here undefined.
    const { list } = setStatusArr([L(1, ''), L(2, status)], 1)
    expect(states(list)).toEqual([1, isPlay])
  })

  it.each([
    // status, flat or in a chapter, the chosen lesson's state, whether it counts as the position
    ['', false, 1, true],
    [-2, true, 1, true],
    [0, true, 2, false],
    [0, false, 9, false],
    [1, false, 9, false],
    [-1, true, 9, false],
  ])(
    'the chosen lesson with status %j (chapter %j) gets %j',
    (status, chaptered, isPlay, counts) => {
      // The preset 9 is a state no rule gives, so a 9 in the result proves the chosen lesson was
      // left untouched. An upcoming lesson shows the difference: 2 inside a chapter, still 9 in a
      // flat list.
      const chosen = L(3, status, { isPlay: 9 })
      const list = chaptered
        ? [C('一', [L(1, ''), L(2, '')]), C('二', [chosen])]
        : [L(1, ''), L(2, ''), chosen]
      // The id goes in as text to check that ids are compared as numbers. Two lessons stand before
      // the chosen one in both shapes, so its position is 2: the count runs on across chapters and
      // does not restart.
      const r = setStatusArr(list, '3')
      expect(lessonOrder(r.list)[2].isPlay).toBe(isPlay)
      expect(r.currentIndex).toBe(counts ? 2 : null)
      expect(r.teacher).toEqual(counts ? { name: '老师3', avatar: 'a3.svg' } : null)
    },
  )

  it('returns new rows for changed states and keeps the chapters', () => {
    const list = [C('一', [L(1, ''), L(2, 1)]), C('二', [L(3, 0)])]
    const r = setStatusArr(list, 1)
    expect(r.list.map((e) => (e as { name: string }).name)).toEqual(['一', '二'])
    expect(states(r.list)).toEqual([1, 4, 2])
    // The input must keep its undefined states, since changed lessons are copied rather than
    // written in place.
    expect(states(list)).toEqual([undefined, undefined, undefined])
  })
})

describe('time texts', () => {
  // Minutes are not turned into hours: 7507 s is 125 × 60 + 7 and reads 125:07. One second still
  // reads as zero, and the first distinct text comes at 2.
  it.each([
    [0, '00:00'],
    [1, '00:00'],
    [2, '00:02'],
    [65, '01:05'],
    [3599, '59:59'],
    [7507, '125:07'],
    ['95', '01:35'],
    [undefined, '00:00'],
  ])('%j s reads %s', (s, text) => expect(timeText(s)).toBe(text))

  // The kind follows `isPlay`, not `status`: the last row has live status 1 but no display state
  // yet, so it falls through to the times.
  it.each([
    [L(1, '', { isPlay: 1, already_time: 1, all_time: 182 }), 'times', '00:00/03:02'],
    [L(1, 0, { isPlay: 2, zb_time_text: '01-05 19:30' }), 'live', '直播时间:01-05 19:30'],
    [L(1, 1, { isPlay: 4, zb_time_text: '今晚' }), 'live', '直播时间:今晚'],
    [L(1, -1, { isPlay: 3 }), 'ended', '直播已结束'],
    [L(1, 1, { all_time: 60 }), 'times', '00:00/01:00'],
  ])('status line of %j', (l, kind, text) => expect(statusLine(l)).toEqual({ kind, text }))

  // The video flag matters only for state 1 on the current row of a flat list; inside chapters the
  // row reads 'playing' even without a video.
  it.each([
    [1, true, false, true, 'playing'],
    [1, true, true, false, 'play'],
    [1, true, true, true, 'playing'],
    [1, false, false, true, 'play'],
    [2, false, true, true, '待直播'],
    [3, false, true, true, '已结束'],
    [4, false, true, true, '直播中'],
    [0, false, true, true, 'play'],
    [undefined, true, true, true, 'play'],
  ])('mark of state %j (current %j, flat %j, video %j): %s', (isPlay, cur, flat, video, mark) =>
    expect(rowMark(L(1, '', { isPlay }), cur, flat, video)).toBe(mark),
  )

  // The colon here is the full-width one, while the status line of a row uses the ASCII colon. The
  // two texts are built separately, so a change to one does not reach the other.
  it.each([
    [101, '', '直播中', '直播中'],
    [102, '', '已结束', '直播已结束'],
    [103, '01-05 19:30', '直播时间：01-05 19:30', '即将开始'],
  ] as const)('placeholder of %j', (type, zb, status, button) =>
    expect(placeholderTexts(type, zb)).toEqual({ status, button }),
  )
})

describe('the lesson order', () => {
  const list = [C('一', [L(1, ''), L(2, '')]), C('二', [L(3, '')]), C('三', [L(4, ''), L(5, 0)])]

  // Going from 2 to 3 and from 3 to 4 crosses chapter borders. The last lesson and the unknown id
  // 99 both give null, so callers cannot tell the two apart by this result.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, null],
    [99, null],
  ])('after %j comes %j', (id, next) => expect(nextLesson(list, id)?.id ?? null).toBe(next))

  it('the last lesson is the last of the last chapter; a flat list too', () => {
    expect(isLastLesson(list, 5)).toBe(true)
    expect(isLastLesson(list, 4)).toBe(false)
    expect(isLastLesson([L(7, ''), L(8, '')], '8')).toBe(true)
    expect(nextLesson([L(7, ''), L(8, '')], 7)?.id).toBe(8)
  })
})

describe('the page rules', () => {
  // Widths that are null or 0 fall back to 50 px: 3 + 3 × 5 = 18 blanks. Partial tens are dropped,
  // so 29.9 px counts as two tens and gives 3 + 3 × 2 = 9.
  it.each([
    [null, 3 + 15],
    [0, 3 + 15],
    [9, 3],
    [10, 6],
    [29.9, 9],
    [64, 21],
  ])('a tag %j px wide leads the name by %j blanks', (w, n) =>
    expect(classLineBlanks(w)).toBe('\u00a0'.repeat(n)),
  )

  it.each([
    [1, ['课表', '问答', '笔记']],
    ['1', ['课表', '问答', '笔记']],
    [0, ['课表', '笔记']],
    [undefined, ['课表', '笔记']],
  ])('ask_open %j gives the tabs %j', (open, tabs) => expect(tabsOf(open)).toEqual(tabs))

  it.each([
    [{}, { id: '', lession_id: '0' }],
    [
      { id: '7102', lession_id: '0' },
      { id: '7102', lession_id: '0' },
    ],
    [
      { id: '7101', lession_id: '7013' },
      { id: '7101', lession_id: '7013' },
    ],
  ])('query %j', (q, parsed) => expect(parsePlayerQuery(q)).toEqual(parsed))

  it.each([
    [40, 30],
    [10, 0],
    [3, 0],
    [undefined, 0],
  ])('a choice of a lesson left at %j s resumes at %j s', (t, at) =>
    expect(resumeAfterChoice(t)).toBe(at),
  )

  // The step counts in both directions, and exactly 5 s is enough: 72 to 77 is taken, 72 to 75 is
  // not. A reading of 0 is refused even from 72, though the jump is large.
  it.each([
    [72, 0, false],
    [72, 75, false],
    [72, 77, true],
    [72, 60, true],
    [0, 4.9, false],
    [0, 5, true],
  ])('position %j takes a time update at %j: %j', (cur, p, takes) =>
    expect(takesPosition(cur, p)).toBe(takes),
  )

  // The number is clamped to 0–100 apart from the text: 140 becomes 100 while the missing
  // `progress_rate` still reads 0%.
  it.each([
    [undefined, { rate: '0%', rateNum: 0, all: '0讲', already: '0讲', time: '0H' }],
    [
      {
        progress_rate: '33%',
        progress_rate_num: 33,
        lessson_num_all: 6,
        lesson_num_already: 2,
        progress: '1.5H',
      },
      { rate: '33%', rateNum: 33, all: '6讲', already: '2讲', time: '1.5H' },
    ],
    [
      { progress_rate_num: 140 },
      { rate: '0%', rateNum: 100, all: '0讲', already: '0讲', time: '0H' },
    ],
  ])('progress of %j', (stats, texts) => expect(progressTexts(stats)).toEqual(texts))
})

describe('the version panel', () => {
  // The later years are deliberately sparse: 2024 has a version without code or teachers, and the
  // last has neither a year nor versions, which drives the fallbacks below.
  const versions: YearEntry[] = [
    {
      year: 2025,
      show_year: '2025年',
      version: [
        { lesson_version: 'A', lesson_version_name: '新版', teachers: [{ name: '王磊' }] },
        { lesson_version: 'B', lesson_version_name: '案例版', teachers: [{ name: '陈晨' }] },
      ],
    },
    { year: 2024, show_year: '2024年', version: [{ lesson_version_name: '旧版' }] },
    { show_year: '往年', version: [] },
  ]
  const inForce = pickFromRecord(versions, 2025, 'B', initialPick())

  it('a record marks its year and version and keeps lesson_version as it was', () => {
    expect(inForce).toMatchObject({
      yearIndex: 0,
      tecIndex: 1,
      year: '2025',
      lesson_version: '0',
      yearTilte: '2025年',
      teacherName: '案例版',
      teacherIntroList: [{ name: '陈晨' }],
    })
    expect(versionLine(inForce.teacherName, inForce.yearTilte, 0)).toBe('案例版2025年')
    expect(versionLine(inForce.teacherName, inForce.yearTilte, 1)).toBe('案例版')
  })

  // Year 2 has no `year`, so '2022' is used, and its empty version list means no version gets
  // picked: `tecIndex` 1 and the name 案例版 stay from the pick before.
  it.each([
    [
      1,
      {
        yearIndex: 1,
        year: '2024',
        tecIndex: 0,
        lesson_version: '0',
        teacherName: '旧版',
        teacherIntroList: [],
      },
    ],
    [
      2,
      {
        yearIndex: 2,
        year: '2022',
        yearTilte: '往年',
        tecIndex: 1,
        lesson_version: '0',
        teacherName: '案例版',
      },
    ],
  ])('a tap on year %j picks its first version', (i, expected) =>
    expect(pickYear(inForce, versions, i)).toMatchObject(expected),
  )

  it('a tap on a version sets its code, name and teachers', () => {
    expect(pickVersion(inForce, 0)).toMatchObject({
      tecIndex: 0,
      lesson_version: 'A',
      teacherName: '新版',
      teacherIntroList: [{ name: '王磊' }],
    })
    // An index without a version hands back the very same object, hence `toBe` rather than an
    // equality check.
    expect(pickVersion(inForce, 5)).toBe(inForce)
  })
})
