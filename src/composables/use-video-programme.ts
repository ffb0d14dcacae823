// The video programme record that the programme detail and its player both load.
import { http } from '@/tool/http'
import { decodeWithList } from '@/tool/decode-with-list'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

export interface VideoItem {
  content_id?: string
  content_name?: string
  content_price?: string
  videotime_length?: string
  add_time?: string
  /** "1" free preview, "0" locked */
  is_fess?: string
  video_id?: string
  video_url?: string
}

export interface VideoProgramme {
  video_name?: string
  video_img?: string
  video_desc?: string
  is_collect?: string
  is_all_buy?: string
  video_content_list?: VideoItem[] | null
}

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
