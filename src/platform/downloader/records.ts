import type { DownloadStep, VideoDownloadItem } from './types'

/** Which platform's download plug-in a record and a step look like. */
export type RecordShape = 'android' | 'ios'

/** The record as the plug-in of the shape keeps it: its size, and whether it runs now. */
export function shapeRecord(
  shape: RecordShape,
  r: VideoDownloadItem,
  size: number,
  received: number,
  runningNow: boolean,
): void {
  if (shape === 'ios') {
    r.fileSize = size
    r.fileReceivedSize = received
    r.isDownloading = runningNow
    delete r.is_pause
    delete r.lenght
  } else {
    r.lenght = size
    r.is_pause = !runningNow && r.download_status !== 1
    delete r.isDownloading
    delete r.fileSize
    delete r.fileReceivedSize
  }
}

/** What a download step reports, as the plug-in of the shape reports it. */
export function shapeStep(
  shape: RecordShape,
  videoId: number | string,
  progress: number,
  size: number,
  extra: Partial<DownloadStep> = {},
): DownloadStep {
  return {
    video_id: videoId,
    progress,
    fileSize: size,
    ...(shape === 'ios' ? { isDownloading: progress < 1 && !extra.failed } : {}),
    ...extra,
  }
}

/** What a pause (or a continue, on a paused download) answers, as the plug-in of the shape does. */
export function pauseAnswer(
  shape: RecordShape,
  item: VideoDownloadItem,
  wasRunning: boolean,
): DownloadStep {
  const progress = Number(item.progress) || 0
  const size = Number(item.lenght ?? item.fileSize) || 0
  return shape === 'ios'
    ? {
        request: { video_id: item.video_id },
        isDownloading: !wasRunning,
        video_id: item.video_id,
        progress,
        fileSize: size,
        failed: 0,
      }
    : { is_pause: wasRunning, video_id: item.video_id, progress, fileSize: size, failed: 0 }
}
