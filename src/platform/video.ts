// Starting a looping video. Browsers refuse to start a video with sound before the user has
// touched the page; such a video starts muted instead, and the first tap on it turns sound on.
// Once sound is on, later videos start with sound (the tap counts for the whole page).
import { readonly, ref } from 'vue'

export type PlayOutcome = 'sound' | 'muted' | 'failed'

const needsTap = ref(false)

/** True while videos play muted because the browser refused sound: a tap turns it on. */
export const soundNeedsTap = readonly(needsTap)

const refusedSound = (error: unknown) => error instanceof DOMException && error.name === 'NotAllowedError'

/** Plays the video, with sound where the browser allows it, else muted. */
export async function startPlayback(video: HTMLVideoElement): Promise<PlayOutcome> {
  if (!needsTap.value) {
    video.muted = false
    try {
      await video.play()
      return 'sound'
    } catch (error) {
      // a pause while starting, or a source that will not play: not a question of sound
      if (!refusedSound(error)) return 'failed'
      needsTap.value = true
    }
  }
  video.muted = true
  try {
    await video.play()
    return 'muted'
  } catch {
    return 'failed'
  }
}

/** The user's tap: sound on for this video and every later one. */
export function turnSoundOn(video: HTMLVideoElement | null): void {
  needsTap.value = false
  if (!video) return
  video.muted = false
  if (video.paused) return
  // a browser that still refuses pauses the video: play it on, muted
  video.play().catch(() => {
    video.muted = true
    void video.play().catch(() => undefined)
  })
}

/** Tests start from a page nobody has touched. */
export function resetSoundForTest(): void {
  needsTap.value = false
}
