import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import AudioPlayer from './audio-player.vue'
import { clock } from './clock'
import { byRole, tap } from '@/test/find'

let play: ReturnType<typeof vi.fn>
const mounted: VueWrapper[] = []
function place(props: Record<string, unknown>) {
  const w = mount(AudioPlayer, { props, attachTo: document.body })
  mounted.push(w)
  return w
}

beforeEach(() => {
  play = vi.fn(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as unknown as () => Promise<void>)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('audio player control', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [3600, '60:00'],
  ])('shows %s seconds as %s', (seconds, shown) => {
    expect(clock(seconds)).toBe(shown)
  })

  it('starts each new address from the start and plays on to the next at the end when asked', async () => {
    const w = place({ src: 'https://a.example.com/1.wav', duration: 75, continue: true })
    expect(play).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('01:15')
    await w.setProps({ src: 'https://a.example.com/2.wav' })
    expect(play).toHaveBeenCalledTimes(2)
    expect(w.find('audio').element.src).toBe('https://a.example.com/2.wav')
    await w.find('audio').trigger('ended')
    expect(w.emitted('next')).toHaveLength(1)
    // the address stayed (a play list of one): the same audio plays again
    await nextTick()
    expect(play).toHaveBeenCalledTimes(3)
  })

  it('without continue stops at the end and raises nothing', async () => {
    const w = place({ src: 'https://a.example.com/1.wav', duration: 3, continue: false })
    await w.find('audio').trigger('ended')
    await nextTick()
    expect(w.emitted('next')).toBeUndefined()
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('when the browser refuses to start sound, the play button stays up for a tap', async () => {
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const w = place({ src: 'https://a.example.com/1.wav', duration: 3, continue: true })
    await w.find('audio').trigger('play')
    await Promise.resolve()
    await nextTick()
    await tap(byRole('button', '播放'))
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('raises prev and next from its buttons', async () => {
    const w = place({ src: '', duration: 0, continue: true })
    await tap(byRole('button', '上一首'))
    await tap(byRole('button', '下一首'))
    expect(w.emitted('prev')).toHaveLength(1)
    expect(w.emitted('next')).toHaveLength(1)
    expect(play).not.toHaveBeenCalled()
  })
})
