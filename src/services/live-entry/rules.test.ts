/*
 * Checks the live-entry rules as plain functions from a lesson row to an action, with no service
 * or page stack involved. One table runs each row through the three tap functions side by side,
 * showing that they agree on a live lesson and part ways on replays and upcoming ones. The second
 * half builds the page addresses and parses them back, comparing route and query.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  clickBtn,
  courseDetailsUrl,
  liveDetailUrl,
  liveRoomUrl,
  playerUrl,
  toLive,
  toLiveDetail,
  type LiveAction,
  type LiveEntryRow,
} from './rules'

const room: LiveAction = { kind: 'room' }
const player: LiveAction = { kind: 'player' }
const details: LiveAction = { kind: 'courseDetails' }
const detail: LiveAction = { kind: 'detail' }
const book: LiveAction = { kind: 'book' }
const none: LiveAction = { kind: 'none' }
/**
 * The texts are written out here, not taken from `LIVE_ENTRY_TEXTS`, so a changed wording fails
 * the table.
 */
const paid: LiveAction = { kind: 'toast', text: '付费课时 请购课后观看' }
const buy: LiveAction = { kind: 'toast', text: '购课后可进行回看' }
const booked: LiveAction = { kind: 'toast', text: '已预约该课时' }

/**
 * The rules decide without the ids; they are filled in for the addresses, which expect class 8101
 * and lesson 61.
 */
const row = (f: Partial<LiveEntryRow>): LiveEntryRow => ({ id: 61, class_id: 8101, ...f })

// One line per row of the entry-rule table: row, then toLiveDetail, clickBtn and toLive.
describe.each<[string, Partial<LiveEntryRow>, LiveAction, LiveAction, LiveAction]>([
  ['live, free', { status: 1, is_free: 1, is_buy: 0 }, room, room, room],
  ['live, bought', { status: 1, is_free: 0, is_buy: 1 }, room, room, room],
  ['live, flags as texts', { status: '1', is_free: '0', is_buy: '1' }, room, room, room],
  ['live, paid and not bought', { status: 1, is_free: 0, is_buy: 0 }, paid, paid, paid],
  ['live, paid, is_buy neither', { status: 1, is_free: 0, is_buy: 2 }, none, none, none],
  ['live, paid, is_buy absent', { status: 1, is_free: 0 }, none, none, none],
  ['replay, bought', { status: -2, is_free: 0, is_buy: 1 }, detail, player, player],
  ['replay, free and bought', { status: -2, is_free: 1, is_buy: 1 }, detail, player, player],
  ['replay, free, not bought', { status: -2, is_free: 1, is_buy: 0 }, detail, details, details],
  ['replay, paid, not bought', { status: -2, is_free: 0, is_buy: 0 }, detail, buy, buy],
  ['replay, free, is_buy neither', { status: -2, is_free: 1, is_buy: 2 }, detail, buy, buy],
  ['upcoming, not booked', { status: 0, appointed: 0 }, detail, book, none],
  ['upcoming, booked', { status: 0, appointed: 1 }, detail, booked, none],
  ['upcoming, appointed absent', { status: 0 }, detail, book, none],
  ['ended', { status: -1, is_free: 1, is_buy: 1 }, detail, none, none],
  ['unknown status', { status: 3, is_free: 1, is_buy: 1 }, detail, none, none],
  ['no status', { is_free: 1, is_buy: 1 }, detail, none, none],
])('%s', (_name, fields, onRow, onButton, onOwnButton) => {
  // Only status 1 is decided by the flags here; every other status, even an unknown or absent one,
  // gives the detail page.
  it('toLiveDetail', () => expect(toLiveDetail(row(fields))).toEqual(onRow))
  // An absent `appointed` counts as not booked and leads to a booking, whereas an absent `is_buy`
  // on a live paid lesson is not 0, so no toast comes.
  it('clickBtn', () => expect(clickBtn(row(fields))).toEqual(onButton))
  // Differs from `clickBtn` for status 0 alone, where it gives `none`.
  it('toLive', () => expect(toLive(row(fields))).toEqual(onOwnButton))
})

describe('pages the rules open', () => {
  it('opens the player on the lesson and course details with its param', () => {
    // Query values come back as text, so 8101 is compared as '8101'; inside the JSON of `param`
    // below, the ids keep their number type.
    expect(parsePageUrl(playerUrl(row({})))).toEqual({
      route: 'pages/study/course-detail/course-detail',
      query: { id: '8101', lession_id: '61' },
    })
    const { route, query } = parsePageUrl(courseDetailsUrl(row({})))
    expect(route).toBe('pages/course-selection/course-details')
    expect(JSON.parse(query.param)).toEqual({ id: 8101, type: 'class', lession_id: 61 })
    expect(parsePageUrl(liveDetailUrl({ id: 61 })).query).toEqual({ id: '61' })
  })

  it.each(['第1讲 A&B=C?D#E', '直播'])(
    'a room captioned %j keeps the address whole and adds no key',
    (caption) => {
      // The address has a query of its own: unencoded, its `&room=61` would split off as a
      // separate key.
      const address = 'https://live.example.cn/room/61?from=app&room=61'
      const { route, query } = parsePageUrl(liveRoomUrl(address, caption))
      expect(route).toBe('pages/login/webviewLive/webviewLive')
      expect(query).toEqual({ weburl: address, toviraType: caption })
      // `toEqual` passes over keys whose value is undefined, so the key list is checked as well,
      // in order.
      expect(Object.keys(query)).toEqual(['weburl', 'toviraType'])
    },
  )
})
