import { isRecord, numberOf, textOf, type StoredRecord } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The counters of mine/home, 0 until the first reply that carries them. */
export interface MineCounters {
  coupon_num: number
  is_clock: number
  order_num_created: number
  notice_num: number
  show_plan: number
  show_tutors: number
}

/** The counters of a fresh start: no badge, no optional entry, "未打卡". */
export const NO_COUNTERS: MineCounters = {
  coupon_num: 0,
  is_clock: 0,
  order_num_created: 0,
  notice_num: 0,
  show_plan: 0,
  show_tutors: 0,
}

/** The six counters of a mine/home reply; a missing or damaged one reads as 0. */
export function countersOf(data: unknown): MineCounters {
  const rec = isRecord(data) ? data : {}
  const out = { ...NO_COUNTERS }
  for (const k of Object.keys(NO_COUNTERS) as (keyof MineCounters)[]) out[k] = numberOf(rec[k])
  return out
}

/**
 * The name beside the avatar: the first of nickname, mobile and username that is there at all.
 * An empty nickname is a nickname the student chose to leave empty, so it is shown as it is.
 */
export function shownName(profile: StoredRecord): string {
  for (const k of ['nickname', 'mobile', 'username']) {
    const v = profile[k]
    if (v !== undefined && v !== null) return textOf(v)
  }
  return ''
}

/**
 * Whether the order row shows: not in study-only mode, and not on an iPhone build in store review
 * (the store's reviewers must not meet the shop's order pages there).
 */
export function orderRowShown(versionData: unknown, platform: string, learnMode: unknown): boolean {
  const review = isRecord(versionData) ? versionData.is_under_review : undefined
  if (platform === 'ios' && numberOf(review, -1) === 1) return false
  return numberOf(learnMode, -1) !== 1
}

/**
 * Whether the first-use guidance is laid over the tab: a phone-sized screen, a signed-in student
 * and the full mode (an absent mode, read as "", counts as the full mode).
 */
export function guidancePlaced(screenWidth: number, token: string, learnMode: unknown): boolean {
  return screenWidth < 500 && token !== '' && isFullMode(learnMode)
}

/** `learnMode` 0 as a loose comparison takes it: 0, "0", "" and blanks. */
function isFullMode(learnMode: unknown): boolean {
  if (typeof learnMode === 'number') return learnMode === 0
  if (typeof learnMode === 'string') return Number(learnMode) === 0
  return false
}

/** Where the check-in badge leads: the poster, told the check-in was done before. */
export function clockInUrl(isClock: number): PageAddress {
  return isClock ? '/pages/mine/clock-in/clock-in?clock=1' : '/pages/mine/clock-in/clock-in'
}

/** One entry of the tools menu. */
export interface MenuEntry {
  name: string
  icon: string
  url: PageAddress
  /** A tab page: switched to, not opened on top. */
  tab?: boolean
  /** The counter that must be non-zero for the entry to show. */
  when?: 'show_plan' | 'show_tutors'
}

/** The seven tools, in the menu's order. */
export const MENU: readonly MenuEntry[] = [
  { name: '我的课程', icon: 'course', url: '/pages/study/studyIndex/studyIndex', tab: true },
  { name: '我的题库', icon: 'tiku', url: '/pages/mine/myTiKu/myTiKu' },
  { name: '学习报告', icon: 'report', url: '/pages/mine/studyReport/studyReport' },
  { name: '学习计划', icon: 'plan', url: '/pages/mine/study-plan/study-plan', when: 'show_plan' },
  {
    name: '我的班主任',
    icon: 'teacher',
    url: '/pages/mine/myTeacher/myTeacher',
    when: 'show_tutors',
  },
  { name: '我的分享', icon: 'share', url: '/pages/mine/myshare/myshare' },
  { name: '帮助中心', icon: 'help', url: '/pages/mine/help-center/help-center' },
]

/** The menu entries the counters let show. */
export function shownMenu(counters: MineCounters): MenuEntry[] {
  return MENU.filter((e) => !e.when || counters[e.when] !== 0)
}

/** One entry of the order row, with its badge's counter. */
export interface OrderEntry {
  name: string
  icon: string
  url: PageAddress
  badge?: 'order_num_created' | 'coupon_num'
}

/** The order row, side by side. */
export const ORDER_ROW: readonly OrderEntry[] = [
  {
    name: '待支付',
    icon: 'unpaid',
    url: '/pages/mine/toBePaid/toBePaid?type=0',
    badge: 'order_num_created',
  },
  { name: '已支付', icon: 'paid', url: '/pages/mine/toBePaid/toBePaid?type=1' },
  { name: '优惠券', icon: 'coupon', url: '/pages/mine/myCard/myCard', badge: 'coupon_num' },
]
