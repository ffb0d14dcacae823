// The video programme record that the programme detail and its player both load.
import { http } from '@/tool/http'
import { decodeWithList } from '@/tool/decode-with-list'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import type { VideoProgramme } from '@/contract/paradise'

export type { VideoItem, VideoProgramme } from '@/contract/paradise'

/**
 * `videoinfo` for a programme; the reply's code is not looked at, only whether it carries a record.
 * Ids go as numbers, so an absent id is sent as "NaN".
 */
export async function loadVideoProgramme(videoId: string | undefined): Promise<VideoProgramme | undefined> {
  const reply = await http('videoinfo', {
    video_id: Number(videoId),
    user_id: Number(getStorageSync(StorageKeys.userId)),
  })
  return decodeWithList<VideoProgramme>(reply?.result, 'video_content_list')
}
