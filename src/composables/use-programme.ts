// The video programme record that the programme detail and its player both load.
import { ref } from 'vue'
import { http } from '@/tool/http'
import { decodeWithList } from '@/tool/decode-with-list'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import type { LoadState } from '@/composables/use-request'
import type { VideoItem, VideoProgramme } from '@/contract/paradise'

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

/** A programme as a screen shows it: the record, its items, and whether it came (failed: it did not). */
export function useVideoProgramme() {
  const videoInfo = ref<VideoProgramme>({})
  const videoList = ref<VideoItem[]>([])
  const state = ref<LoadState>('idle')

  async function load(videoId: string | undefined): Promise<VideoProgramme | undefined> {
    state.value = 'loading'
    const programme = await loadVideoProgramme(videoId)
    if (!programme) {
      state.value = 'failed'
      return undefined
    }
    videoInfo.value = programme
    videoList.value = Array.isArray(programme.video_content_list) ? programme.video_content_list : []
    state.value = 'ready'
    return programme
  }

  return { videoInfo, videoList, state, load }
}
