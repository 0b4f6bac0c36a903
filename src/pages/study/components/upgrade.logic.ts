import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https'
import type { ReplyResult } from '@/services/https'
import type { ClassListItem } from '@/components/jovClassItem/types'
import type { MyCourseItem } from '@/types/course'
import { recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** One upgrade offer: a class or package row with what the order page needs. */
export interface UpgradeOffer extends ClassListItem {
  /** The student's order that the upgrade replaces. */
  former_order_id?: number | string
  type_name?: string
  /** The product kind the order page takes. */
  target_type?: string
  /** The price difference to pay. */
  diff_price?: number | string
}

/** The offer chosen in the sheet, as its confirmation box shows it. */
export interface ChosenOffer {
  id: number | string
  former_order_id?: number | string
  name?: string
  class?: string
  target_type?: string
  price?: number | string
  cha?: number | string
}

export const ORDER_PAGE = '/pages/index/order/order' satisfies PageAddress
export const LOADING_TOAST = '数据加载中~'
export const NO_UPGRADE_TOAST = '暂无可升级课程'
export const NO_UPGRADE_TEXT = '暂无可升级的套餐'

/** The offers of a card. */
export function upgradePath(card: MyCourseItem): string {
  return apiPath`learn/upgrade-course/${card.id}/${card.type ?? ''}/${card.order_sn ?? ''}`
}

/** The confirmation box's record of a tapped offer. */
export function chooseOffer(offer: UpgradeOffer): ChosenOffer {
  return {
    id: offer.id,
    former_order_id: offer.former_order_id,
    name: offer.name,
    class: offer.type_name,
    target_type: offer.target_type,
    price: offer.price,
    cha: offer.diff_price,
  }
}

/** The order page that sells the chosen offer against the order the student holds. */
export function upgradeOrderUrl(chosen: ChosenOffer, card: MyCourseItem | null): PageAddress {
  return pageUrl(ORDER_PAGE, {
    target_id: chosen.id,
    target_type: chosen.target_type ?? '',
    exam_id: card?.exam_id ?? '',
    former_order_id: chosen.former_order_id ?? 0,
  })
}

/** What a reply for the offers does to a page. */
export type UpgradeOutcome =
  { kind: 'open'; offers: UpgradeOffer[] } | { kind: 'toast'; text: string } | { kind: 'none' }

const offersOf = (data: unknown): UpgradeOffer[] | null =>
  Array.isArray(data) ? recordsOf<UpgradeOffer>(data) : null

/**
 * The study tab: offers open the sheet; a refusal with code 500 says the service's message and
 * every other refusal or an empty list says there is nothing to upgrade. A call that failed
 * (transport, status, time-out, login) says nothing.
 */
export function tabUpgradeOutcome(res: ReplyResult<unknown>): UpgradeOutcome {
  if (!res.ok && res.failure) return { kind: 'none' }
  if (res.ok) {
    const offers = offersOf(res.data)
    if (offers && offers.length) return { kind: 'open', offers }
    return { kind: 'toast', text: NO_UPGRADE_TOAST }
  }
  if (res.code === 500 && res.message) return { kind: 'toast', text: res.message }
  return { kind: 'toast', text: NO_UPGRADE_TOAST }
}

/**
 * My courses: a list (an empty one too) opens the sheet; a refusal says its message; a call that
 * failed says nothing.
 */
export function mineUpgradeOutcome(res: ReplyResult<unknown>): UpgradeOutcome {
  if (!res.ok)
    return res.failure || !res.message ? { kind: 'none' } : { kind: 'toast', text: res.message }
  const offers = offersOf(res.data)
  return offers ? { kind: 'open', offers } : { kind: 'none' }
}
