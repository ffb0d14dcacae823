import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { byRole, byText, tap } from '@/test/find'
import { ok } from '@/test/fake-server'
import { SAMPLE_TRACK } from '@/components/show/publish/sample-track'
import * as audio from '@/platform/audio'
import { appHidden, getCurrentPages } from '@/platform/navigation'

const kit = screenTest()

let players: Array<{ src: string; autoplay: boolean; did: string[] }> = []
beforeEach(() => {
  players = []
  kit.serve({ ShowMusicList: () => ok([]) })
  vi.spyOn(audio, 'createAudioPlayer').mockImplementation(() => {
    const made = { src: '', autoplay: false, did: [] as string[] }
    players.push(made)
    return Object.assign(made, {
      play: () => void made.did.push('play'),
      stop: () => void made.did.push('stop'),
      destroy: () => void made.did.push('destroy'),
      onPlay: () => undefined,
      onStop: () => undefined,
      onEnded: () => undefined,
      onError: () => undefined,
    })
  })
})

describe.each([
  ['/pages/xiuchang/popular', '流行音乐', '流行音乐名称', '流行音乐简介'],
  ['/pages/xiuchang/recommenDetial?from=anywhere', '推荐音乐', '收藏收藏音乐名称', '收藏收藏音乐收藏音乐简介'],
])('%s', (url, title, name, brief) => {
  it('shows its one sample row, and its picture plays the sample track by itself, from the start on every tap', async () => {
    await openPage(url)
    expect(byRole('heading', title)).toBeTruthy()
    expect(byText(brief)).toBeTruthy()
    await tap(byRole('button', `播放${name}`))
    await tap(byRole('button', `播放${name}`))
    expect(players.map((p) => [p.src, p.autoplay, p.did])).toEqual([
      [SAMPLE_TRACK, true, ['destroy']],
      [SAMPLE_TRACK, true, []],
    ])
    // the name and the brief choose nothing
    await tap(byText(name))
    await tap(byText(brief))
    expect(getCurrentPages().map((p) => p.route)).toEqual([url.slice(1).split('?')[0]])
    expect(kit.server.calls).toEqual([])
  })

  it('stops the track when hidden, and its back opens a new music choice on top', async () => {
    await openPage(url)
    await tap(byRole('button', `播放${name}`))
    appHidden()
    expect(players[0].did).toEqual(['stop'])
    await tap(byRole('button', '返回选择音乐'))
    expect(getCurrentPages().map((p) => p.route)).toEqual([url.slice(1).split('?')[0], 'pages/xiuchang/music'])
  })
})
