/*
 * Checks agreements and lesson reviews from the outside, mostly by writing through one route and
 * reading the effect through others. A signature is stored under the agreement's id in the scope's
 * state and laid over the fixture when read, so the list, the detail and the course card all
 * change while the fixture stays as it was. Reviews are followed the same way, from the commit to
 * the review page and the lesson's video data.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register as registerAgreements } from './agreements'
import { register as registerStudy } from './study'
import { register as registerReviews } from './reviews'
import { register as registerPlayer } from './course-player'

/**
 * Signing and reviewing show up in other areas' replies, so those areas are registered on the same
 * harness and share the context's state.
 */
const { context, call } = routeHarness((api) => {
  registerAgreements(api)
  registerStudy(api)
  registerReviews(api)
  registerPlayer(api)
}, 'agreements')

type Data = Record<string, any>

/**
 * A body that passes every check: 9301 is still unsigned, the id number has 18 characters (9 to 40
 * are allowed) and the picture is a base64 data address. The refusal cases below change one field
 * of it at a time.
 */
const SIGN = {
  id: 9301,
  real_name: '张晓岚',
  id_card: '110105199203154527',
  sign_img: 'data:image/png;base64,iVBORw0KGgo=',
  address: '',
}

describe('the agreements of the sandbox', () => {
  it('lists every status over two pages', async () => {
    const ctx = context()
    const one = await call(ctx, 'GET', 'learn/agreement-list/1/10')
    const two = await call(ctx, 'GET', 'learn/agreement-list/2/10')
    expect(one.data.total_page).toBe(2)
    const statuses = new Set([...one.data.list, ...two.data.list].map((a: Data) => a.status))
    // sort() without a comparator compares as text; -1 still comes first because the minus sign
    // sorts before the digits.
    expect([...statuses].sort()).toEqual([-1, 0, 1, 2, 3, 4])
  })

  it('a signature puts the agreement and its course card under review, once', async () => {
    const ctx = context()
    expect((await call(ctx, 'GET', 'learn/agreement-index/9301')).data.is_sign).toBe(0)
    const sent = await call(ctx, 'PUT', 'learn/agreement-sign', SIGN)
    expect(sent.code).toBe(200)
    const list = (await call(ctx, 'GET', 'learn/agreement-list/1/10')).data.list
    expect(list.find((a: Data) => a.id === 9301)).toMatchObject({ status: 3, realname: '张晓岚' })
    const detail = (await call(ctx, 'GET', 'learn/agreement-index/9301')).data
    expect(detail).toMatchObject({ is_sign: 1, address: '', sign_img: SIGN.sign_img })
    const cards = (await call(ctx, 'GET', 'learn/index')).data.course.normal
    // The card carries its status as text, '3', while the list above has the number 3.
    expect(cards.find((c: Data) => c.id === 7202).agreement).toMatchObject({
      status: '3',
      is_sign: 1,
    })
    // Status 3 is not signable, so the first signature itself blocks the second.
    expect((await call(ctx, 'PUT', 'learn/agreement-sign', SIGN)).code).not.toBe(200)
    // Another scope of the same user has not signed.
    const fresh = (await call(context(), 'GET', 'learn/agreement-list/1/10')).data.list
    expect(fresh.find((a: Data) => a.id === 9301).status).toBe(-1)
  })

  // The id number has 8 characters, one below the minimum, and the name is empty after trimming.
  // Agreement 9300 is refused for its status before the fields are looked at.
  it.each([
    [{ id_card: '12345678' }, '请输入正确的证件号码'],
    [{ real_name: '  ' }, '请输入姓名'],
    [{ sign_img: '' }, '签名图片无效，请重新签名'],
    [{ id: 9300 }, '该协议已签署，请勿重复提交'],
  ])('refuses %o', async (change, message) => {
    const res = await call(context(), 'PUT', 'learn/agreement-sign', { ...SIGN, ...change })
    expect(res).toMatchObject({ code: 400, message })
  })

  it("another user's agreement is not found", async () => {
    // For a user other than the study user the lookup finds nothing, so the reply is the same as
    // for an id that does not exist.
    expect((await call(context(10087), 'GET', 'learn/agreement-index/9301')).code).toBe(400)
  })
})

describe('the lesson reviews of the sandbox', () => {
  it('a saved review is shown, marks the lesson reviewed and is refused a second time', async () => {
    const ctx = context()
    const before = await call(ctx, 'GET', 'learn/review-content/7011/0')
    expect(before.data.review).toBeUndefined()
    expect(before.data.class).toMatchObject({ class_name: expect.any(String), lesson_num: 6 })
    expect((await call(ctx, 'GET', 'course/video-url/7011')).data.is_comment).toBe(0)
    const body = {
      lesson_id: 7011,
      teacher_rating: 5,
      course_rating: 3,
      content: '讲得清楚，例题很实用。',
    }
    expect((await call(ctx, 'POST', 'learn/review-commit', body)).code).toBe(200)
    // The reply names two fields differently from the request: course_rating comes back as
    // lesson_rating and content as lesson_content.
    expect((await call(ctx, 'GET', 'learn/review-content/7011/0')).data.review).toEqual({
      teacher_rating: 5,
      lesson_rating: 3,
      lesson_content: '讲得清楚，例题很实用。',
    })
    expect((await call(ctx, 'GET', 'course/video-url/7011')).data.is_comment).toBe(1)
    expect((await call(ctx, 'POST', 'learn/review-commit', body)).code).toBe(400)
  })

  it('a review by its id belongs to its lesson', async () => {
    const ctx = context()
    expect((await call(ctx, 'GET', 'learn/review-content/7011/501')).data.review).toBeDefined()
    // Review 501 exists, but under lesson 7011, so asking for it with another lesson fails instead
    // of showing it.
    expect((await call(ctx, 'GET', 'learn/review-content/7012/501')).code).toBe(400)
  })
})
