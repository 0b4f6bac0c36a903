/*
 * Exercises the card gates, the values worked out on arrival, the dialog texts and the upgrade
 * rule as plain function calls, with no component mounted. Small builders make a class, a package
 * or an agreement, and the tables vary one field at a time. Opened addresses are parsed back into
 * route and query before they are compared, so the checks do not depend on how the address is
 * encoded. The study-tab gate and the my-courses gate get similar cards on purpose: they read
 * different agreement fields and treat expiry differently.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import type { CourseAgreement, MyCourseItem } from '@/types/course'
import {
  agreementDetailUrl,
  failure,
  gateDialogContent,
  isFullMode,
  myCourseGate,
  rateValue,
  showUpgrade,
  studyTabGate,
  toCourseCard,
} from './gates'

/**
 * A fixed second, in the unit of `deadline_time`, is handed to the functions as the current time,
 * so no result here depends on the real clock.
 */
const NOW = 1_750_000_000
/**
 * Called without an argument it leaves the `agreement` key out altogether, while `null` would be
 * kept as a value.
 */
const cls = (agreement?: CourseAgreement | null): MyCourseItem => ({
  id: 7201,
  name: '建设工程经济·精讲班',
  target_type: 'class',
  deadline_time: NOW + 100,
  ...(agreement === undefined ? {} : { agreement }),
})
/**
 * Any `target_type` other than "class" takes the class-list branch, where `member_id` travels on
 * as `pm_id`.
 */
const pkg: MyCourseItem = {
  id: 5012,
  name: '2025一级建造师全程班',
  target_type: 'package',
  member_id: 88012,
  deadline_time: NOW + 100,
}
/**
 * The fields are `unknown` and the result is cast so that rows can mix numbers and texts, as in
 * `ag(1, '2')`. The log id 9301 comes back in the agreement address test below.
 */
const ag = (status: unknown, must_sign: unknown, is_sign: unknown = 0): CourseAgreement =>
  ({ status, must_sign, is_sign, agreement_log_id: 9301 }) as CourseAgreement
/**
 * An outcome that is not `open` passes through unchanged, so a failed comparison prints the
 * outcome itself.
 */
const open = (o: ReturnType<typeof studyTabGate>) => (o.kind === 'open' ? parsePageUrl(o.url) : o)

const PLAYER = {
  route: 'pages/study/course-detail/course-detail',
  query: { id: '7201', lession_id: '0' },
}

describe('the study-tab gate', () => {
  // Status "4" has no entry in the gate's dialog table, so a card that must be signed ends in
  // `none`: it neither opens nor explains itself.
  it.each([
    ['no agreement', cls(), { kind: 'open' }],
    ['an agreement that needs no signature', cls(ag('-1', 1)), { kind: 'open' }],
    ['must sign, status "0"', cls(ag('0', 2)), { kind: 'open' }],
    ['must sign, status "1"', cls(ag('1', 2)), { kind: 'open' }],
    ['must sign, status 1 as a number', cls(ag(1, '2')), { kind: 'open' }],
    ['must sign, unsigned', cls(ag('-1', 2)), { kind: 'dialog', dialog: 'unsigned' }],
    ['must sign, rejected', cls(ag('2', 2)), { kind: 'dialog', dialog: 'rejected' }],
    ['must sign, awaiting review', cls(ag('3', '2')), { kind: 'dialog', dialog: 'review' }],
    ['must sign, another status', cls(ag('4', 2)), { kind: 'none' }],
    [
      'an expired card still opens',
      { ...cls(), deadline_time: NOW - 100, is_failure: true },
      { kind: 'open' },
    ],
  ])('%s', (_name, card, want) => {
    const got = studyTabGate(card)
    // The table gives no address for `open` rows, so those are checked against the player page;
    // the other outcomes are compared whole.
    expect(got.kind).toBe(want.kind)
    if (want.kind === 'open') expect(open(got)).toEqual(PLAYER)
    else expect(got).toEqual(want)
  })

  it('a package opens its class list with the membership', () => {
    // The query comes back as text, so the numeric ids 5012 and 88012 are expected as strings.
    expect(open(studyTabGate(pkg))).toEqual({
      route: 'pages/study/course-detailList/course-detailList',
      query: { id: '5012', name: '2025一级建造师全程班', pm_id: '88012' },
    })
  })
})

describe('the my-courses gate', () => {
  // The gate reads `is_failure`, not the deadline, so the card must go through `toCourseCard`
  // first. A deadline equal to `NOW` is still valid, since NOW > NOW is false; `NOW - 1` is the
  // nearest expired one.
  const card = (agreement: CourseAgreement | undefined, expired = false) =>
    toCourseCard({ ...cls(agreement), deadline_time: expired ? NOW - 1 : NOW }, NOW)

  // The first row is signed and would open if the expiry check did not come first. Status "3" with
  // `is_sign` 1 opens here although the study tab would raise the review dialog, because this gate
  // ignores the status.
  it.each([
    [
      'expired, whatever the agreement',
      card(ag('1', 2, 1), true),
      { kind: 'toast', text: '该课程已过期，请重新购买' },
    ],
    [
      'expired, no agreement',
      card(undefined, true),
      { kind: 'toast', text: '该课程已过期，请重新购买' },
    ],
    ['no agreement', card(undefined), { kind: 'open' }],
    ['an agreement that needs no signature', card(ag('-1', 1, 0)), { kind: 'open' }],
    ['must sign and signed', card(ag('3', 2, 1)), { kind: 'open' }],
    ['must sign and signed (texts)', card(ag('-1', '2', '1')), { kind: 'open' }],
    ['status "1" but not signed', card(ag('1', 2, 0)), { kind: 'dialog', dialog: 'sign' }],
    ['status "2" not signed', card(ag('2', 2, 0)), { kind: 'dialog', dialog: 'sign' }],
    ['status "4" not signed', card(ag('4', 2, 0)), { kind: 'dialog', dialog: 'sign' }],
  ])('%s', (_name, c, want) => {
    const got = myCourseGate(c)
    expect(got.kind).toBe(want.kind)
    if (want.kind === 'open') expect(open(got)).toEqual(PLAYER)
    else expect(got).toEqual(want)
  })
})

describe('expiry and progress on arrival', () => {
  it.each([
    [NOW, false],
    [NOW + 1, true],
    [NOW - 1, false],
  ])('deadline %i seen at the second %i', (now, expired) => {
    expect(failure({ deadline_time: NOW }, now)).toBe(expired)
    // The deadline may also arrive as text; it is converted to a number before comparing, so both
    // forms must agree at the boundary.
    expect(failure({ deadline_time: String(NOW) }, now)).toBe(expired)
  })

  // "100%%" shows that every percent sign is removed, not just the first. A missing rate becomes
  // an empty text, not "undefined".
  it.each([
    ['35%', '35'],
    ['12.5%', '12.5'],
    ['100%%', '100'],
    ['0', '0'],
    [undefined, ''],
  ])('rate %s draws the bar at %s', (rate, val) => {
    expect(rateValue(rate)).toBe(val)
  })

  it('a card keeps its service fields beside the two it gets', () => {
    const c = toCourseCard({ id: 1, rate: '35%', deadline_time: NOW, name: 'x' }, NOW + 1)
    // The whole object is compared, so another derived field on the card has to be added here too.
    expect(c).toEqual({
      id: 1,
      rate: '35%',
      deadline_time: NOW,
      name: 'x',
      is_failure: true,
      rate_val: '35',
    })
  })
})

describe('the gate dialogs', () => {
  it('the unsigned and the default sign dialog ask to sign, with "取消" and "去签署"', () => {
    // `sign` returns the dialog's default content untouched while `unsigned` sets its own title
    // and height, so this loop keeps the two in step.
    for (const d of ['unsigned', 'sign'] as const) {
      const c = gateDialogContent(d)
      expect(c.title).toContain('当前课程暂未签署协议<br>请签署协议后学习')
      expect([c.lBtn_text, c.rBtn_text, c.bgHeight]).toEqual(['取消', '去签署', '320rpx'])
    }
  })

  it('the rejected dialog shows the reason as text, markup and all', () => {
    const c = gateDialogContent(
      'rejected',
      cls({ ...ag('2', 2), reason: '<b>照片模糊</b>&<img src=x onerror=alert(1)>' }),
    )
    // The "&" between the tags becomes "&amp;" once, and the "&" of "&lt;" is not escaped again,
    // because all characters are replaced in a single pass.
    expect(c.title).toContain('&lt;b&gt;照片模糊&lt;/b&gt;&amp;&lt;img src=x onerror=alert(1)&gt;')
    // The title's own markup uses only span and br, so a "<b>" could come only from the reason.
    expect(c.title).not.toContain('<b>')
    expect(c.title).toContain('协议不通过原因：')
    expect([c.lBtn_text, c.rBtn_text, c.bgHeight]).toEqual(['取消', '重新签署', '400rpx'])
  })

  it('the review dialog has "知道了" alone', () => {
    const c = gateDialogContent('review')
    expect([c.lBtn_text, c.rBtn_text, c.bgHeight]).toEqual(['', '知道了', '400rpx'])
  })

  it('"去签署" opens the agreement of the current card', () => {
    expect(parsePageUrl(agreementDetailUrl(cls(ag('-1', 2))))).toEqual({
      route: 'pages/study/myProtocol/protocolDetails',
      query: { id: '9301' },
    })
  })
})

describe('"课程升级" on a card', () => {
  // An empty flag counts as 0 and hides the button, whereas an empty `learnMode` counts as the
  // full edition and lets it show.
  it.each([
    [1, 0, true],
    [1, '', true],
    [1, '0', true],
    [1, 1, false],
    [1, '1', false],
    [0, 0, false],
    ['', 0, false],
  ])('is_course_upgrade_show %s with learnMode %s: %s', (flag, mode, shown) => {
    expect(showUpgrade({ id: 1, is_course_upgrade_show: flag }, mode)).toBe(shown)
  })

  // Mode 2 is not the full edition either: the rule asks for zero or nothing stored, not for
  // "anything but 1".
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [1, false],
    [2, false],
  ])('learnMode %s is the full edition: %s', (mode, full) => {
    expect(isFullMode(mode)).toBe(full)
  })
})
