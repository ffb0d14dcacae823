// The sample track of the music list screens, and its player: a tap plays it from the start by
// itself; leaving the screen stops it.
import { onHide, onUnload } from '@/platform/page'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { config } from '@/tool/config'

/** A track of the server's music library. */
export const SAMPLE_TRACK = `${config.domain}media/music/track-05.mp3`

export function useSampleTrack(): { play: () => void } {
  let player: AudioPlayer | undefined

  function play(): void {
    // one player at a time: a second tap starts the track again
    player?.destroy()
    const fresh = createAudioPlayer()
    fresh.onPlay(() => console.debug('开始播放'))
    fresh.onError((error) => {
      console.debug(error.errMsg)
      console.debug(error.errCode)
    })
    fresh.autoplay = true
    fresh.src = SAMPLE_TRACK
    player = fresh
  }

  onHide(() => player?.stop())
  onUnload(() => player?.destroy())
  return { play }
}
