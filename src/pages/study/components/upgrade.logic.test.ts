/*
 * Checks the pure functions behind a course upgrade: the path that asks for a card's offers, the
 * two readings of the reply, and the order page address for a chosen offer. Both reply tables draw
 * on the same builders, which give the shapes a reply takes: answered, refused with a code, or
 * failed. The expected outcomes part where the two pages differ, as for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { ServiceFailure } from '@/services/https/failure'
import type { ReplyResult } from '@/services/https'
import {
  chooseOffer,
  mineUpgradeOutcome,
  tabUpgradeOutcome,
  upgradeOrderUrl,
  upgradePath,
} from './upgrade.logic'

const OFFER = {
  id: 12,
  name: '全科签约班',
  price: '1980.00',
  former_order_id: 60001,
  type_name: '签约班',
  target_type: 'package',
  diff_price: '1681.00',
}
const okReply = (data: unknown): ReplyResult<unknown> =>
  ({
    ok: true,
    data,
    message: 'success',
    envelope: { code: 200, message: 'success', data },
  }) as ReplyResult<unknown>
const refused = (code: number, message: string): ReplyResult<unknown> => ({
  ok: false,
  message,
  code,
})
/**
 * Both functions look at `failure` before they use the message, so the 'x' must not come out as a
 * toast.
 */
const failed = (kind: 'status' | 'transport' | 'timeout' | 'auth'): ReplyResult<unknown> => ({
  ok: false,
  message: 'x',
  failure: new ServiceFailure(kind, { message: 'x' }),
})

describe('the study tab reads the offers', () => {
  // The 400 row carries its own message yet expects the general text, because on this tab only
  // code 500 lets the service's words through.
  it.each([
    ['offers', okReply([OFFER]), { kind: 'open', offers: [OFFER] }],
    ['an empty list', okReply([]), { kind: 'toast', text: '暂无可升级课程' }],
    ['no list', okReply(''), { kind: 'toast', text: '暂无可升级课程' }],
    ['code 500', refused(500, '升级服务繁忙'), { kind: 'toast', text: '升级服务繁忙' }],
    ['another code', refused(400, '课程不存在'), { kind: 'toast', text: '暂无可升级课程' }],
    ['a dropped call', failed('transport'), { kind: 'none' }],
    ['an HTTP 500', failed('status'), { kind: 'none' }],
    ['a time-out', failed('timeout'), { kind: 'none' }],
  ])('%s', (_n, res, want) => {
    expect(tabUpgradeOutcome(res)).toEqual(want)
  })
})

describe('my courses reads the offers', () => {
  // An empty array opens the sheet here, while null is no array and does nothing. A refusal's
  // message is shown whatever its code.
  it.each([
    ['offers', okReply([OFFER]), { kind: 'open', offers: [OFFER] }],
    ['an empty list opens the sheet', okReply([]), { kind: 'open', offers: [] }],
    ['no list', okReply(null), { kind: 'none' }],
    ['code 500', refused(500, '升级服务繁忙'), { kind: 'toast', text: '升级服务繁忙' }],
    ['another code', refused(400, '课程不存在'), { kind: 'toast', text: '课程不存在' }],
    ['a dropped call', failed('transport'), { kind: 'none' }],
  ])('%s', (_n, res, want) => {
    expect(mineUpgradeOutcome(res)).toEqual(want)
  })
})

describe('an upgrade', () => {
  it('asks for the offers of the card by its id, type and order', () => {
    expect(upgradePath({ id: 7201, type: 2, order_sn: '20250301120000001' })).toBe(
      'learn/upgrade-course/7201/2/20250301120000001',
    )
  })

  it('"确定升级" opens the order page with the four keys', () => {
    const chosen = chooseOffer(OFFER)
    expect(chosen).toEqual({
      id: 12,
      former_order_id: 60001,
      name: '全科签约班',
      class: '签约班',
      target_type: 'package',
      price: '1980.00',
      cha: '1681.00',
    })
    // Parsing gives every query value as a string, so 12 comes back as '12'. The exam is the
    // card's, and the prices stay out of the address.
    expect(parsePageUrl(upgradeOrderUrl(chosen, { id: 7201, exam_id: 101 }))).toEqual({
      route: 'pages/index/order/order',
      query: { target_id: '12', target_type: 'package', exam_id: '101', former_order_id: '60001' },
    })
  })
})
