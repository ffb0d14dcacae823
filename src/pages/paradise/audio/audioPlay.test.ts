import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { byRole, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'
import { emptyParadiseTab } from '@/test/rudeze-fixture'

let play: ReturnType<typeof vi.fn>
const AUDIO = '/pages/paradise/audio/audioPlay?audioId=3'
const HOME = '/components/tabBar/rudeze'

const kit = screenTest({ user: '5001' })
const track = (name: string, url: string, length = '3') => ({ content_name: name, audio_url: url, audiotime_length: length })
async function open(list: unknown[]) {
  const server = kit.serve({
    audioinfo: () => ok({ audio_name: '晚安儿歌', audio_content_list: list }),
    ...emptyParadiseTab,
  })
  await openPage(AUDIO, [HOME])
  return server
}
const screen = () => document.body.querySelector('.audio-play') as HTMLElement
const title = () => screen().querySelector('.screen-header__title')?.textContent
const times = () => [...screen().querySelectorAll('.audio-player__time')].map((t) => t.textContent)
const audio = () => screen().querySelector('audio') as HTMLAudioElement

beforeEach(() => {
  play = vi.fn(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as unknown as () => Promise<void>)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

describe('audio player screen', () => {
  it('sends the ids as texts and starts the first item, named in the header', async () => {
    const server = await open([track('小星星', 'https://a.example.com/1.wav', '75'), track('月亮船', 'https://a.example.com/2.wav')])
    expect(server.of('audioinfo')[0].names).toEqual(['audio_id', 'user_id'])
    expect(server.of('audioinfo')[0].params).toEqual({ audio_id: '3', user_id: '5001' })
    expect(title()).toBe('小星星')
    expect(screen().querySelector('.audio-play__name')?.textContent).toBe('小星星')
    expect(audio().src).toBe('https://a.example.com/1.wav')
    expect(times()).toEqual(['00:00', '01:15'])
    expect(play).toHaveBeenCalledTimes(1)
  })

  // [taps, selected name] on a list of three; prev and next wrap around
  it.each([
    [['上一首'], '摇篮曲'],
    [['下一首'], '月亮船'],
    [['下一首', '下一首', '下一首'], '小星星'],
    [['上一首', '上一首', '下一首'], '摇篮曲'],
  ])('%j selects %s', async (taps, name) => {
    await open([track('小星星', 'https://a.example.com/1.wav'), track('月亮船', 'https://a.example.com/2.wav'), track('摇篮曲', 'https://a.example.com/3.wav', '')])
    for (const label of taps) await tap(byRole('button', label, screen()))
    expect(title()).toBe(name)
  })

  it('an empty length hands 0 to the control', async () => {
    await open([track('摇篮曲', 'https://a.example.com/3.wav', '')])
    expect(times()).toEqual(['00:00', '00:00'])
  })

  it.each([
    ['a single item', [track('小星星', 'https://a.example.com/1.wav')]],
    ['two items at one address', [track('小星星', 'https://a.example.com/1.wav'), track('小星星 (再听)', 'https://a.example.com/1.wav')]],
  ])('with %s, moving on does not restart the audio', async (_name, list) => {
    await open(list)
    await tap(byRole('button', '下一首', screen()))
    await tap(byRole('button', '上一首', screen()))
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('with no items the control has no source and its buttons change nothing', async () => {
    await open([])
    await tap(byRole('button', '下一首', screen()))
    expect(title()).toBe('')
    expect(audio().hasAttribute('src')).toBe(false)
    expect(play).not.toHaveBeenCalled()
  })

  it('back returns to the screen below', async () => {
    await open([track('小星星', 'https://a.example.com/1.wav')])
    await tap(byRole('img', '返回', screen()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })
})

it('a programme that did not come is said in place, and 重试 loads it', async () => {
  let up = false
  const server = kit.serve({ audioinfo: () => (up ? ok({ audio_name: '晚安儿歌', audio_content_list: [track('小星星', 'https://a.example.com/1.wav')] }) : 'network-error'), ...emptyParadiseTab })
  await openPage(AUDIO, [HOME])
  expect(byRole('alert', undefined, screen()).textContent).toContain('节目加载失败')
  expect(screen().querySelector('audio')).toBeNull()
  up = true
  await tap(byRole('button', '重试', screen()))
  expect(title()).toBe('小星星')
  expect(server.of('audioinfo')).toHaveLength(2)
})
