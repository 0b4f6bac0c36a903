// The document library's detail and my shares say their download action in words: the one
// button (or action) by the row's state.
import { isRecord, numberOf } from '@/types/shapes'
import { DOWN, stateOf } from './states'
import type { DownloadItem } from './variants'

/** What the button or action of a downloadable document says and does. */
export interface ActionLook {
  caption: string
  /** Download (again), open the saved file, or nothing. */
  action: 'download' | 'open' | null
}

function byState(state: number, idle: string): ActionLook {
  switch (state) {
    case DOWN.LOADING:
      return { caption: '下载中', action: null }
    case DOWN.FAILED:
      return { caption: '下载失败', action: 'download' }
    case DOWN.DONE:
      return { caption: '打开', action: 'open' }
    default:
      return { caption: idle, action: 'download' }
  }
}

/** The library detail's button: "下载中" does nothing; "打开" opens; "下载" and "下载失败" download. */
export const detailButton = (doc: DownloadItem): ActionLook =>
  byState(stateOf(doc, 'status'), '下载')

/** Whether a share row may be downloaded and opened. */
export const shareAvailable = (row: unknown): boolean =>
  isRecord(row) && (row.available === true || numberOf(row.available) === 1)

/** A share row's action; a share that is not available offers nothing. */
export function shareAction(row: DownloadItem): ActionLook {
  if (!shareAvailable(row)) return { caption: '无法下载', action: null }
  return byState(stateOf(row, 'status'), '可下载')
}
