// The programme records (a video programme, an audio programme) that their detail and player
// screens load. Their reply's code is not looked at, only whether it carries a record, so a
// refusal that still holds one is shown: that is why they do not go through `useLoad`, which
// reads a refusal as nothing.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { http } from '@/tool/http'
import { decodeWithList } from '@/tool/decode-with-list'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import type { LoadState } from '@/composables/use-request'
import type { AudioItem, AudioProgramme, VideoItem, VideoProgramme } from '@/contract/paradise'

export type { VideoItem, VideoProgramme } from '@/contract/paradise'

interface Programme<T, Item> {
  info: Readonly<Ref<T>>
  items: ShallowRef<Item[]>
  /** failed: no record came */
  state: Ref<LoadState>
  load: () => Promise<T | undefined>
}

function useProgramme<T extends object, Item>(fetch: () => Promise<unknown>, listKey: keyof T & string, empty: T, itemsOf: (programme: T) => Item[] | null | undefined): Programme<T, Item> {
  // held in a box: a ref of a type parameter cannot be told from a ref of a ref
  const held = shallowRef({ record: empty })
  const items = shallowRef<Item[]>([])
  const state = ref<LoadState>('idle')
  let asked = 0

  async function load(): Promise<T | undefined> {
    const mine = ++asked
    state.value = 'loading'
    const programme = decodeWithList<T>(await fetch(), listKey)
    // an answer that a later ask overtook is dropped
    if (mine !== asked) return undefined
    if (!programme) {
      state.value = 'failed'
      return undefined
    }
    held.value = { record: programme }
    const list = itemsOf(programme)
    items.value = Array.isArray(list) ? list : []
    state.value = 'ready'
    return programme
  }
  return { info: computed(() => held.value.record), items, state, load }
}

const storedUser = () => getStorageSync<string>(StorageKeys.userId)

/** `videoinfo`: ids go as numbers, so an absent id is sent as "NaN". */
export function useVideoProgramme(videoId: () => string | undefined): Programme<VideoProgramme, VideoItem> {
  const fetch = async () => (await http('videoinfo', { video_id: Number(videoId()), user_id: Number(storedUser()) }))?.result
  return useProgramme<VideoProgramme, VideoItem>(fetch, 'video_content_list', {}, (programme) => programme.video_content_list)
}

/** `audioinfo`: the ids as texts. */
export function useAudioProgramme(audioId: () => string): Programme<AudioProgramme, AudioItem> {
  const fetch = async () => (await http('audioinfo', { audio_id: audioId(), user_id: storedUser() }))?.result
  return useProgramme<AudioProgramme, AudioItem>(fetch, 'audio_content_list', {}, (programme) => programme.audio_content_list)
}
