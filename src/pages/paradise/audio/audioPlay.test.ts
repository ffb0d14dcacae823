import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'


type Server = ReturnType<typeof fakeServer>
let server: Server | null = null
let play: ReturnType<typeof vi.fn>
const AUDIO = '/pages/paradise/audio/audioPlay?audioId=3'
const HOME = '/components/tabBar/rudeze'

const track = (name: string, url: string, length = '3') => ({ content_name: name, audio_url: url, audiotime_length: length })
async function open(list: unknown[]) {
  server = fakeServer({ audioinfo: () => ok({ audio_name: '晚安儿歌', audio_content_list: list }) })
  return openPage(AUDIO, [HOME])
}

beforeEach(() => {
  setStorageSync(StorageKeys.userId, '5001')
  play = vi.fn(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as unknown as () => Promise<void>)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  closePages()
  server?.restore()
  server = null
})

describe('audio player screen', () => {
  it('sends the ids as texts and starts the first item, named in the header', async () => {
    const { host } = await open([track('小星星', 'https://a.example.com/1.wav', '75'), track('月亮船', 'https://a.example.com/2.wav')])
    expect(server?.of('audioinfo')[0].names).toEqual(['audio_id', 'user_id'])
    expect(server?.of('audioinfo')[0].params).toEqual({ audio_id: '3', user_id: '5001' })
    expect(host.find('.audio-play .screen-header__title').text()).toBe('小星星')
    expect(host.find('.audio-play__name').text()).toBe('小星星')
    expect(host.find('audio').element.src).toBe('https://a.example.com/1.wav')
    expect(host.find('.audio-player').text()).toContain('01:15')
    expect(play).toHaveBeenCalledTimes(1)
  })

  // [taps, selected name] on a list of three; prev and next wrap around
  it.each([
    [['prev'], '摇篮曲'],
    [['next'], '月亮船'],
    [['next', 'next', 'next'], '小星星'],
    [['prev', 'prev', 'next'], '摇篮曲'],
  ])('%j selects %s', async (taps, name) => {
    const { host } = await open([track('小星星', 'https://a.example.com/1.wav'), track('月亮船', 'https://a.example.com/2.wav'), track('摇篮曲', 'https://a.example.com/3.wav', '')])
    for (const tap of taps) await host.find(`[aria-label="${tap === 'prev' ? '上一首' : '下一首'}"]`).trigger('click')
    expect(host.find('.audio-play .screen-header__title').text()).toBe(name)
  })

  it('an empty length hands 0 to the control', async () => {
    const { host } = await open([track('摇篮曲', 'https://a.example.com/3.wav', '')])
    expect(host.findAll('.audio-player__time').map((t) => t.text())).toEqual(['00:00', '00:00'])
  })

  it.each([
    ['a single item', [track('小星星', 'https://a.example.com/1.wav')]],
    ['two items at one address', [track('小星星', 'https://a.example.com/1.wav'), track('小星星 (再听)', 'https://a.example.com/1.wav')]],
  ])('with %s, moving on does not restart the audio', async (_name, list) => {
    const { host } = await open(list)
    await host.find('[aria-label="下一首"]').trigger('click')
    await host.find('[aria-label="上一首"]').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('with no items the control has no source and its buttons change nothing', async () => {
    const { host } = await open([])
    await host.find('[aria-label="下一首"]').trigger('click')
    expect(host.find('.audio-play .screen-header__title').text()).toBe('')
    expect(host.find('audio').attributes('src')).toBeUndefined()
    expect(play).not.toHaveBeenCalled()
  })

  it('back returns to the screen below', async () => {
    const { host } = await open([track('小星星', 'https://a.example.com/1.wav')])
    await host.find('.audio-play .screen-header__icon').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })
})
