import { moveFailed, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { $https, apiPath, readReply } from '@/services/https'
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
import { recordOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

export * from './rules'
export { annotateLive, hourMinute, recentLiveTime, startsToday, type LiveTimes } from './times'

/** How a page uses the entry rules. */
export interface LiveEntryOptions {
  /** The caption the live room gets: the lesson's name unless the page gives its own ("直播"). */
  caption?: string
  /** A booking went through: the page marks its row booked at once. */
  onBooked?: (row: LiveEntryRow) => void
}

/** The three taps of a live list, wired to the service and the page stack. */
export interface LiveEntry {
  toLiveDetail(row: LiveEntryRow): Promise<void>
  clickBtn(row: LiveEntryRow): Promise<void>
  toLive(row: LiveEntryRow): Promise<void>
}

/** The live-room address of a lesson; null when the service refused (its reason was shown). */
export async function getLivingSrc(id: LiveEntryRow['id']): Promise<string | null> {
  const res = await readReply($https.get<{ url?: unknown }>(apiPath`home/live-url/${id}`))
  if (!res.ok) return null
  const url = recordOf(res.data).url
  return typeof url === 'string' && url ? url : null
}

const open = (url: PageAddress) => navigation.navigateTo({ url }).catch(moveFailed)

/** The entry rules for one page; booking ignores taps while its request runs. */
export function createLiveEntry(opts: LiveEntryOptions = {}): LiveEntry {
  let booking = false

  async function book(row: LiveEntryRow) {
    if (booking) return
    booking = true
    try {
      const res = await readReply($https.post<unknown>('home/appointment', { lesson_id: row.id }))
      if (!res.ok) return
      if (res.data !== undefined && res.data !== null && res.data !== '') ui.toast(String(res.data))
      opts.onBooked?.(row)
    } finally {
      booking = false
    }
  }

  async function run(action: LiveAction, row: LiveEntryRow) {
    switch (action.kind) {
      case 'room': {
        const url = await getLivingSrc(row.id)
        if (url) await open(liveRoomUrl(url, opts.caption ?? String(row.name ?? '')))
        return
      }
      case 'player':
        return void (await open(playerUrl(row)))
      case 'courseDetails':
        return void (await open(courseDetailsUrl(row)))
      case 'detail':
        return void (await open(liveDetailUrl(row)))
      case 'book':
        return book(row)
      case 'toast':
        return ui.toast(action.text)
      case 'none':
        return
    }
  }

  return {
    toLiveDetail: (row) => run(toLiveDetail(row), row),
    clickBtn: (row) => run(clickBtn(row), row),
    toLive: (row) => run(toLive(row), row),
  }
}
