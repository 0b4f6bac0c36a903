import { downloader } from '@/platform/downloader'
import { documentsPath } from '@/platform/files'
import { session } from '@/services/session'
import { recordsOfAnswer, type OfflineVideo } from './offline-library.logic'

/** The signed-in user's id as the download plug-in takes it. */
export function offlineUserId(): string {
  const id = session.user()?.user_id
  return id === undefined || id === null ? '' : String(id)
}

/**
 * Every download record of the signed-in user, finished and running, of every class, as the
 * plug-in answers; a damaged or missing answer is none.
 */
export async function readOfflineRecords(): Promise<OfflineVideo[]> {
  const cache_path = await documentsPath()
  return new Promise((resolve) =>
    downloader.getDownloadingData({ cache_path, userId: offlineUserId() }, (res) =>
      resolve(recordsOfAnswer(res)),
    ),
  )
}
