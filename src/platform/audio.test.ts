import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer, type AudioError } from './audio'

let played: HTMLMediaElement[] = []
let refuse: DOMException | null = null
beforeEach(() => {
  played = []
  refuse = null
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this)
    return refuse ? Promise.reject(refuse) : Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

function heard() {
  const player = createAudioPlayer()
  const said: string[] = []
  const errors: AudioError[] = []
  player.onPlay(() => said.push('play'))
  player.onStop(() => said.push('stop'))
  player.onEnded(() => said.push('ended'))
  player.onError((error) => errors.push(error))
  return { player, said, errors }
}

describe('the audio player', () => {
  it('plays its track from the start, stops back to the start and says so', async () => {
    const { player, said } = heard()
    player.src = 'http://x/a.mp3'
    player.play()
    const [element] = played
    expect(element.getAttribute('src')).toBe('http://x/a.mp3')
    element.dispatchEvent(new Event('playing'))
    element.currentTime = 3
    player.stop()
    expect(element.currentTime).toBe(0)
    element.dispatchEvent(new Event('ended'))
    expect(said).toEqual(['play', 'stop', 'ended'])
  })

  it('starts by itself once given a track when told to, and not before', () => {
    const { player } = heard()
    player.autoplay = true
    expect(played).toHaveLength(0)
    player.src = 'http://x/a.mp3'
    expect(played).toHaveLength(1)
  })

  it.each([
    ['no track', '', null, { errMsg: 'audio: no source', errCode: 4 }],
    ['a refused start', 'http://x/a.mp3', new DOMException('no gesture', 'NotAllowedError'), { errMsg: 'audio: no gesture', errCode: -1 }],
  ])('reports %s as an error', async (_name, src, refusal, error) => {
    refuse = refusal
    const { player, errors } = heard()
    player.src = src
    player.play()
    await vi.waitFor(() => expect(errors).toEqual([error]))
  })

  it('takes a start ended by a stop for no error, and plays no more once destroyed', async () => {
    refuse = new DOMException('interrupted', 'AbortError')
    const { player, errors, said } = heard()
    player.src = 'http://x/a.mp3'
    player.play()
    await Promise.resolve()
    player.destroy()
    player.play()
    player.stop()
    expect(played).toHaveLength(1)
    expect(errors).toEqual([])
    expect(said).toEqual([])
  })
})
