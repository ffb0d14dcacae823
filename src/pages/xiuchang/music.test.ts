import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import * as audio from '@/platform/audio'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

const kit = screenTest({ user: '42' })

const piece = (id: string, name: string) => ({
  music_id: id,
  music_name: name,
  music_link: `http://m/${id}.mp3`,
  music_picture: `http://m/${id}.jpg`,
  music_lyrics: `${name}的歌词`,
})
const LIBRARY = [piece('501', '彩虹糖'), piece('502', '小熊去散步'), piece('503', '月亮船'), piece('504', '拍拍手'), piece('505', '夏天的风筝')]

/** The players the screen made, in order, with what was done to each. */
let players: Array<{ src: string; did: string[] }> = []
beforeEach(() => {
  players = []
  vi.spyOn(audio, 'createAudioPlayer').mockImplementation(() => {
    const made = { src: '', did: [] as string[] }
    players.push(made)
    return {
      get src() {
        return made.src
      },
      set src(value: string) {
        made.src = value
      },
      autoplay: false,
      play: () => void made.did.push('play'),
      stop: () => void made.did.push('stop'),
      destroy: () => void made.did.push('destroy'),
      onPlay: () => undefined,
      onStop: () => undefined,
      onEnded: () => undefined,
      onError: () => undefined,
    }
  })
})

const names = () => allByRole('button', /^试听/).map((b) => b.getAttribute('aria-label')?.slice(2))
const playing = () => allByRole('button', /^试听/).map((b) => b.getAttribute('aria-pressed'))
const box = () => byRole('textbox', '搜索歌曲名称') as HTMLInputElement
async function type(text: string): Promise<void> {
  box().value = text
  box().dispatchEvent(new InputEvent('input'))
  await settle()
}
const sentNames = () => kit.server.of('ShowMusicList').map((c) => c.params.music_name)

async function openMusic(list = (name: string) => LIBRARY.filter((m) => m.music_name.includes(name))) {
  kit.serve({ ShowMusicList: (p) => ok(list(p.music_name ?? '')) })
  return openPage('/pages/xiuchang/music')
}

describe('the music list', () => {
  it('asks for all music on show and heads the list with 不选择音乐', async () => {
    await openMusic()
    expect(kit.server.of('ShowMusicList')[0]).toMatchObject({ params: { page: '1', page_size: '100', music_name: '' }, names: ['page', 'page_size', 'music_name'] })
    expect(names()).toEqual(['不选择音乐', '彩虹糖', '小熊去散步', '月亮船', '拍拍手', '夏天的风筝'])
    expect(playing().every((pressed) => pressed === 'false')).toBe(true)
    expect(byText('月亮船的歌词')).toBeTruthy()
  })

  it('searches at every change of the box, spaces and all, and keeps 不选择音乐 at the head of a search that finds nothing', async () => {
    await openMusic()
    await type('彩')
    await type('彩虹')
    await type('彩虹 ')
    expect(sentNames()).toEqual(['', '彩', '彩虹', '彩虹 '])
    expect(names()).toEqual(['不选择音乐'])
    expect(byText('没有找到相关歌曲')).toBeTruthy()
    await type('月亮')
    expect(names()).toEqual(['不选择音乐', '月亮船'])
  })

  it('searches for a word being composed once it is done, not for its letters', async () => {
    await openMusic()
    box().dispatchEvent(new CompositionEvent('compositionstart'))
    await type('yue')
    box().value = '月'
    box().dispatchEvent(new CompositionEvent('compositionend'))
    await settle()
    expect(sentNames()).toEqual(['', '月'])
    expect(names()).toEqual(['不选择音乐', '月亮船'])
  })

  it('shows the answer to the latest search only, whatever order the answers come in', async () => {
    const answers: Record<string, (reply: ReturnType<typeof ok>) => void> = {}
    kit.serve({
      ShowMusicList: (p) => (p.music_name ? new Promise((resolve) => (answers[p.music_name ?? ''] = resolve)) : ok(LIBRARY)),
    })
    await openPage('/pages/xiuchang/music')
    await type('小')
    await type('月')
    answers['月'](ok([piece('503', '月亮船')]))
    await settle()
    // the earlier search answers last: it changes nothing
    answers['小'](ok([piece('502', '小熊去散步')]))
    await settle()
    expect(names()).toEqual(['不选择音乐', '月亮船'])
  })

  it('says a failed first load with 重试, which asks again', async () => {
    let up = false
    kit.serve({ ShowMusicList: () => (up ? ok(LIBRARY) : 'network-error') })
    await openPage('/pages/xiuchang/music')
    expect(names()).toEqual([])
    up = true
    await tap(byRole('button', '重试'))
    expect(names()).toHaveLength(6)
  })

  it('keeps the list it shows when an answer holds no list', async () => {
    let answer = ok(LIBRARY)
    kit.serve({ ShowMusicList: () => answer })
    await openPage('/pages/xiuchang/music')
    answer = ok({ music: [] })
    await type('x')
    expect(names()).toHaveLength(6)
  })
})

describe('previews', () => {
  it('plays one piece at a time: a new preview stops the last and marks its own row only', async () => {
    await openMusic()
    await tap(byRole('button', '试听小熊去散步'))
    await tap(byRole('button', '试听月亮船'))
    expect(players.map((p) => [p.src, p.did])).toEqual([
      ['http://m/502.mp3', ['play', 'stop', 'destroy']],
      ['http://m/503.mp3', ['play']],
    ])
    expect(playing()).toEqual(['false', 'false', 'false', 'true', 'false', 'false'])
    // a second tap starts it again from the start
    await tap(byRole('button', '试听月亮船'))
    expect(players).toHaveLength(3)
    expect(playing()[3]).toBe('true')
  })

  it('marks the no-music row although it has nothing to play', async () => {
    await openMusic()
    await tap(byRole('button', '试听不选择音乐'))
    expect(players[0].src).toBe('')
    expect(playing()[0]).toBe('true')
  })

  it('stops on a search, and a choice afterwards touches no row of the new list', async () => {
    await openMusic()
    await tap(byRole('button', '试听夏天的风筝'))
    await type('小')
    expect(players[0].did).toEqual(['play', 'stop'])
    expect(names()).toEqual(['不选择音乐', '小熊去散步'])
    await tap(byText('小熊去散步'))
    expect(playing()).toEqual(['false', 'false'])
  })

  it('stops when the screen is covered, and reloads every piece unmarked on return', async () => {
    await openMusic()
    await type('月')
    await tap(byRole('button', '试听月亮船'))
    await tap(byText('月亮船'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/xiuchang/step2')
    expect(players[0].did.at(-1)).toBe('stop')
    await navigateBack()
    await settle()
    expect(sentNames().at(-1)).toBe('')
    expect(names()).toHaveLength(6)
    expect(playing().every((pressed) => pressed === 'false')).toBe(true)
    // the box keeps its text
    expect(box().value).toBe('月')
  })
})

describe('choosing', () => {
  it.each([
    ['a piece', '拍拍手', '504'],
    ['no music', '不选择音乐', ''],
  ])('opens the publish screen with %s', async (_name, row, musicId) => {
    await openMusic()
    await tap(byText(row))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/xiuchang/step2', query: { musicId } })
  })
})
