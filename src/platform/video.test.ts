import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSoundForTest, soundNeedsTap, startPlayback, turnSoundOn } from './video'

/** A video whose play() answers as this browser would: refusing sound until the page is touched. */
function video(opts: { refuseSound?: boolean; fail?: string } = {}): HTMLVideoElement {
  const el = document.createElement('video')
  vi.spyOn(el, 'play').mockImplementation(async () => {
    if (opts.fail) throw new DOMException('', opts.fail)
    if (opts.refuseSound && !el.muted) throw new DOMException('play() needs a user gesture', 'NotAllowedError')
  })
  Object.defineProperty(el, 'paused', { get: () => false, configurable: true })
  return el
}

beforeEach(() => resetSoundForTest())

describe('starting a video', () => {
  it('plays with sound where the browser allows it', async () => {
    const el = video()
    expect(await startPlayback(el)).toBe('sound')
    expect(el.muted).toBe(false)
    expect(soundNeedsTap.value).toBe(false)
  })

  it('starts muted where the browser refuses sound, and later videos start muted at once', async () => {
    const first = video({ refuseSound: true })
    expect(await startPlayback(first)).toBe('muted')
    expect(first.muted).toBe(true)
    expect(soundNeedsTap.value).toBe(true)
    const next = video({ refuseSound: true })
    expect(await startPlayback(next)).toBe('muted')
    expect(next.play).toHaveBeenCalledTimes(1)
  })

  it('turns sound on at the tap, for this video and the later ones', async () => {
    const first = video({ refuseSound: true })
    await startPlayback(first)
    turnSoundOn(first)
    expect(first.muted).toBe(false)
    expect(soundNeedsTap.value).toBe(false)
    const next = video()
    expect(await startPlayback(next)).toBe('sound')
  })

  it.each(['AbortError', 'NotSupportedError'])('a start that fails with %s is a failure, not a question of sound', async (name) => {
    const el = video({ fail: name })
    expect(await startPlayback(el)).toBe('failed')
    expect(soundNeedsTap.value).toBe(false)
    expect(el.muted).toBe(false)
  })
})
