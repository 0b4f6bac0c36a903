/*
 * Table tests for the pure rules behind the review form: which caption a star value earns, which
 * refusal is reported first, and how a stored review or a query id is read from loosely typed
 * input. Each row feeds plain values to the functions and compares the result, so no page is
 * mounted and no state passes between rows.
 */
import { describe, expect, it } from 'vitest'
import {
  qualityCaption,
  reviewIdOf,
  reviewRefusal,
  storedReview,
  teachingCaption,
} from './setComment.logic'

describe('the rating captions', () => {
  it.each([
    [0, '请进行评分', '请进行评分'],
    [1, '枯燥无味、死气沉沉', '课程非常不满意、播放存在较大问题'],
    [2, '照本宣科、没有重点', '课程不太符合预期、播放存在问题'],
    [3, '简单明了、实用易学', '课程比较符合预期、播放无异常'],
    [4, '通俗易懂、幽默风趣', '课程符合预期、播放顺畅'],
    [5, '深入浅出、寓教于乐已', '课程超出整体预期、视频播放完全无问题'],
    [6, '请进行评分', '请进行评分'],
    [2.5, '请进行评分', '请进行评分'],
  ])('%d stars: "%s" / "%s"', (value, teaching, quality) => {
    expect(teachingCaption(value)).toBe(teaching)
    expect(qualityCaption(value)).toBe(quality)
  })
})

describe('the review checks, in order', () => {
  const form = (teacher_rating: number, course_rating: number, content: string) => ({
    lesson_id: 7011,
    teacher_rating,
    course_rating,
    content,
  })
  // The first row fails three checks at once, yet only the teaching message comes back, which pins
  // the order. The last two rows sit on either side of the length limit: 9 characters are refused,
  // 10 give null.
  it.each([
    ['nothing at all', form(0, 0, ''), '请对教学水平进行评价'],
    ['no teaching rating', form(0, 3, '老师讲得很清楚，例题也很好'), '请对教学水平进行评价'],
    ['no course rating', form(4, 0, '老师讲得很清楚，例题也很好'), '请对课程质量进行评价'],
    ['no text', form(4, 3, ''), '请填写您的建议'],
    ['9 characters', form(4, 3, '老师讲得很清楚例题'), '评价字数不能少于10字'],
    ['10 characters', form(4, 3, '老师讲得很清楚例题好'), null],
  ])('%s', (_name, f, refusal) => {
    expect(reviewRefusal(f)).toBe(refusal)
  })
})

describe('the stored review', () => {
  it.each([
    [{ review: { teacher_rating: 4, lesson_rating: 5, lesson_content: '很好' } }, [4, 5, '很好']],
    [{ review: { teacher_rating: '3', lesson_rating: '2', lesson_content: null } }, [3, 2, '']],
    [{ review: { teacher_rating: 0, lesson_rating: 5 } }, null],
    [{ review: '' }, null],
    [{}, null],
    ['', null],
  ])('%j', (data, expected) => {
    const r = storedReview(data)
    // The guard leaves a null review as null, so the rejected rows compare directly with null.
    expect(r && [r.teacher_rating, r.course_rating, r.content]).toEqual(expected)
  })

  it.each([
    [{}, 0],
    [{ reviewId: '0' }, 0],
    [{ reviewId: '501' }, 501],
    [{ reviewId: 'x' }, 0],
  ])('query %j names review %d', (query, id) => {
    expect(reviewIdOf(query)).toBe(id)
  })
})
