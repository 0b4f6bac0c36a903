import { pageUrl } from '@/platform/navigation/url'
import type { MyCourseCard, MyCourseItem } from '@/types/course'
import { signAgreementContent, type IndefinedPopContent } from '../jovIndefinedPop/types'
import { recordsOf, textOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The course player. */
export const COURSE_PLAYER_PAGE = '/pages/study/course-detail/course-detail' satisfies PageAddress
/** The class list of a package. */
export const PACKAGE_CLASSES_PAGE =
  '/pages/study/course-detailList/course-detailList' satisfies PageAddress
/** Where an agreement is read and signed. */
export const AGREEMENT_DETAIL_PAGE = '/pages/study/myProtocol/protocolDetails' satisfies PageAddress

export const EXPIRED_TOAST = '该课程已过期，请重新购买'

/** The dialogs a gate can raise; `sign` is the dialog's own default content. */
export type GateDialog = 'unsigned' | 'rejected' | 'review' | 'sign'

/** What a tap on a card leads to. */
export type GateOutcome =
  | { kind: 'open'; url: PageAddress }
  | { kind: 'dialog'; dialog: GateDialog }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

/** The current second, as the service writes times. */
export const nowSeconds = (nowMs: number = Date.now()): number => Math.floor(nowMs / 1000)

/** Expired once the current second is past the end of validity (the last second still counts). */
export function failure(card: Pick<MyCourseItem, 'deadline_time'>, nowSec: number): boolean {
  return nowSec > Number(card.deadline_time)
}

/** The progress text without its "%" signs, for the bar's width. */
export function rateValue(rate: unknown): string {
  return textOf(rate).replace(/%/g, '')
}

/** A service course with the two fields the cards draw from, worked out on arrival. */
export function toCourseCard(item: MyCourseItem, nowSec: number): MyCourseCard {
  return { ...item, is_failure: failure(item, nowSec), rate_val: rateValue(item.rate) }
}

/** Service lists arrive as "" or null when empty. */
export function toCourseCards(list: unknown, nowSec: number): MyCourseCard[] {
  return recordsOf<MyCourseItem>(list).map((c) => toCourseCard(c, nowSec))
}

// Statuses and flags come as numbers or texts: 2 and "2" are the same.
const is = (v: unknown, want: number) => v !== undefined && v !== null && String(v) === String(want)

/** Where a card that passed its gate opens: a class in the player, a package in its class list. */
export function courseOpenUrl(card: MyCourseItem): PageAddress {
  if (card.target_type === 'class')
    return pageUrl(COURSE_PLAYER_PAGE, { id: card.id, lession_id: 0 })
  return pageUrl(PACKAGE_CLASSES_PAGE, {
    id: card.id,
    name: card.name ?? '',
    pm_id: card.member_id,
  })
}

const STUDY_TAB_DIALOGS: Readonly<Record<string, GateDialog>> = {
  '-1': 'unsigned',
  '2': 'rejected',
  '3': 'review',
}

/**
 * The study tab's gate: only the agreement's status counts (an expired card still opens, the
 * list it comes from holds current courses).
 */
export function studyTabGate(card: MyCourseItem): GateOutcome {
  const agreement = card.agreement
  const allowed = !agreement || is(agreement.status, 0) || is(agreement.status, 1)
  if (agreement && is(agreement.must_sign, 2) && !allowed) {
    const dialog = STUDY_TAB_DIALOGS[String(agreement.status)]
    return dialog ? { kind: 'dialog', dialog } : { kind: 'none' }
  }
  return { kind: 'open', url: courseOpenUrl(card) }
}

/** The my-courses gate: expiry first, then a signature whatever the agreement's status says. */
export function myCourseGate(card: MyCourseCard): GateOutcome {
  if (card.is_failure) return { kind: 'toast', text: EXPIRED_TOAST }
  const agreement = card.agreement
  if (agreement && is(agreement.must_sign, 2) && !is(agreement.is_sign, 1))
    return { kind: 'dialog', dialog: 'sign' }
  return { kind: 'open', url: courseOpenUrl(card) }
}

/** The agreement detail that "去签署" and "重新签署" open. */
export function agreementDetailUrl(card: MyCourseItem | null | undefined): PageAddress {
  return pageUrl(AGREEMENT_DETAIL_PAGE, { id: card?.agreement?.agreement_log_id ?? '' })
}

/** Service text shown as text inside the dialog's rich text. */
export function escapeText(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )
}

const RUN = 'font-size:calc(var(--rpx) * 34)'
const RED = `${RUN};color:#d81e2a`

/**
 * What the gate dialog shows: the look (button colours, close image) is the dialog's default one,
 * only the texts and the height change. `sign` is the default itself.
 */
export function gateDialogContent(
  dialog: GateDialog,
  card?: MyCourseItem | null,
): IndefinedPopContent {
  const base = signAgreementContent()
  switch (dialog) {
    case 'unsigned':
      return { ...base, title: '当前课程暂未签署协议<br>请签署协议后学习', bgHeight: '320rpx' }
    case 'rejected':
      return {
        ...base,
        title:
          `<span style="${RUN}">以下协议签署的内容审核不通过，请重新签署。</span>` +
          `<span style="${RED}">如未签署，将影响正常学习！</span><br>` +
          `<span style="${RUN};display:inline-block;margin-top:calc(var(--rpx) * 20)">协议不通过原因：</span>` +
          `<span style="${RED}">${escapeText(card?.agreement?.reason)}</span>`,
        rBtn_text: '重新签署',
        bgHeight: '400rpx',
      }
    case 'review':
      return {
        ...base,
        title:
          '您刚签署的协议需要网校审核通过，学习权限才能恢复哦。<br>想马上开始学习？ 快联系您的网校老师（班主任/客服）帮您加急处理吧！',
        lBtn_text: '',
        rBtn_text: '知道了',
        bgHeight: '400rpx',
      }
    case 'sign':
      return base
  }
}

/** The full edition: `learnMode` 0, or never stored (study-only mode is 1). */
export function isFullMode(learnMode: unknown): boolean {
  return (
    learnMode === undefined ||
    learnMode === null ||
    String(learnMode) === '' ||
    Number(learnMode) === 0
  )
}

/** Shows "课程升级" on a card: an offer exists and the app is not in study-only mode. */
export function showUpgrade(card: MyCourseItem, learnMode: unknown): boolean {
  return Number(card.is_course_upgrade_show) > 0 && isFullMode(learnMode)
}
