import { pageUrl } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'

/** The fields of a live lesson that the entry rules read (a `liveItem` of any live list). */
export interface LiveEntryRow {
  id: number | string
  class_id?: number | string
  name?: string
  /** 1 live now, 0 upcoming, -1 ended without a replay yet, -2 replay available. */
  status?: number | string
  is_free?: number | string
  is_buy?: number | string
  appointed?: number | string
}

/** One live lesson of the live lists (a `liveItem`): `start` and `end` in unix seconds. */
export interface LiveItem extends LiveEntryRow {
  class_name?: string
  teacher_name?: string
  avatar?: string
  start?: number | string
  end?: number | string
  status_text?: string
  /** The service's day text, shown after "直播时间：" (not always sent). */
  group_time?: string
}

/** What a tap on a live lesson leads to. */
export type LiveAction =
  | { kind: 'room' }
  | { kind: 'player' }
  | { kind: 'courseDetails' }
  | { kind: 'detail' }
  | { kind: 'book' }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

/** The texts of the entry rules. */
export const LIVE_ENTRY_TEXTS = {
  paid: '付费课时 请购课后观看',
  buyForReplay: '购课后可进行回看',
  booked: '已预约该课时',
} as const

export const LIVE_ROOM_PAGE = '/pages/login/webviewLive/webviewLive' satisfies PageAddress
export const PLAYER_PAGE = '/pages/study/course-detail/course-detail' satisfies PageAddress
export const COURSE_DETAILS_PAGE = '/pages/course-selection/course-details' satisfies PageAddress
export const LIVE_DETAIL_PAGE = '/pages/index/liveDetail/liveDetail' satisfies PageAddress

// Flags come as numbers or as their texts; an absent flag compares as nothing at all.
const is = (v: unknown, n: number) => v !== undefined && v !== null && v !== '' && Number(v) === n

/** Whether an upcoming lesson is booked: `appointed` other than 0 (absent counts as 0). */
export function isBooked(row: Pick<LiveEntryRow, 'appointed'>): boolean {
  const a = row.appointed
  return a !== undefined && a !== null && a !== '' && Number(a) !== 0
}

const NONE: LiveAction = { kind: 'none' }
const DETAIL: LiveAction = { kind: 'detail' }
const toast = (text: string): LiveAction => ({ kind: 'toast', text })

/** A lesson live now: free or bought opens the room; unbought paid says so; anything else waits. */
function liveNow(row: LiveEntryRow): LiveAction {
  if (is(row.is_free, 1) || is(row.is_buy, 1)) return { kind: 'room' }
  if (is(row.is_buy, 0)) return toast(LIVE_ENTRY_TEXTS.paid)
  return NONE
}

/** A replay from its button: bought before free, so a free bought replay plays in the player. */
function replay(row: LiveEntryRow): LiveAction {
  if (is(row.is_buy, 1)) return { kind: 'player' }
  if (is(row.is_buy, 0) && is(row.is_free, 1)) return { kind: 'courseDetails' }
  return toast(LIVE_ENTRY_TEXTS.buyForReplay)
}

/** A tap on a live row (recent lives, my live, the home tab). */
export function toLiveDetail(row: LiveEntryRow): LiveAction {
  return is(row.status, 1) ? liveNow(row) : DETAIL
}

/** A tap on a row's status button in recent lives and on the home tab; books upcoming lessons. */
export function clickBtn(row: LiveEntryRow): LiveAction {
  if (is(row.status, 1)) return liveNow(row)
  if (is(row.status, -2)) return replay(row)
  if (is(row.status, 0)) return isBooked(row) ? toast(LIVE_ENTRY_TEXTS.booked) : { kind: 'book' }
  return NONE
}

/**
 * A tap on the status button of my live and live detail, and on live detail's lesson rows. An
 * upcoming lesson does nothing here: these buttons read "即将开始", so a booking would surprise.
 */
export function toLive(row: LiveEntryRow): LiveAction {
  if (is(row.status, 1)) return liveNow(row)
  if (is(row.status, -2)) return replay(row)
  return NONE
}

/**
 * The live web screen on a room address. Both values are encoded, so a lesson name holding "&",
 * "=", "?" or "#" stays one value and never adds a key to the address the screen rebuilds.
 */
export function liveRoomUrl(address: string, caption: string): PageAddress {
  return pageUrl(LIVE_ROOM_PAGE, { weburl: address, toviraType: caption })
}

/** The course player on the lesson itself, not on the class's current lesson. */
export function playerUrl(row: LiveEntryRow): PageAddress {
  return pageUrl(PLAYER_PAGE, { id: row.class_id ?? '', lession_id: row.id })
}

/** Course details of the lesson's class, starting its trial on that lesson. */
export function courseDetailsUrl(row: LiveEntryRow): PageAddress {
  return pageUrl(COURSE_DETAILS_PAGE, {
    param: { id: row.class_id ?? '', type: 'class', lession_id: row.id },
  })
}

/** The live-detail page of a lesson. */
export function liveDetailUrl(row: Pick<LiveEntryRow, 'id'>): PageAddress {
  return pageUrl(LIVE_DETAIL_PAGE, { id: row.id })
}
