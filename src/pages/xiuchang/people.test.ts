import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok } from '@/test/fake-server'
import { byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const kit = screenTest({ user: '42' })

const lists = [
  ['followed', '/pages/xiuchang/concern', '用户关注', '关注的名字'],
  ['fans', '/pages/xiuchang/fans', '用户粉丝', '粉丝的名字'],
] as const

describe.each(lists)('the %s list', (_name, url, title, name) => {
  const screen = () => document.querySelector<HTMLElement>(`section[data-route="${url.slice(1)}"]`)!

  it.each([
    ['a logged-in viewer', true],
    ['nobody logged in', false],
  ])('shows its one sample row and asks nothing of the server, for %s', async (_who, loggedIn) => {
    if (!loggedIn) removeStorageSync(StorageKeys.userId)
    kit.serve({})
    await openPage(`${url}?userid=7`)
    expect(byRole('heading', title, screen())).toBeTruthy()
    expect(byText(name, screen())).toBeTruthy()
    expect(byText('暂时没有更多', screen())).toBeTruthy()
    expect(kit.server.calls).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual([url.slice(1)])
  })

  it('flips its follow toggle on each tap, on either face, sending nothing; a new screen starts at 关注', async () => {
    kit.serve({})
    await openPage(url)
    await tap(byRole('button', `关注${name}`, screen()))
    expect(byRole('button', `已关注${name}`, screen()).querySelector('img')).toBeTruthy()
    await tap(byRole('button', `已关注${name}`, screen()))
    expect(byRole('button', `关注${name}`, screen()).textContent?.trim()).toBe('关注')
    await tap(byRole('button', `关注${name}`, screen()))
    await openPage(url)
    expect(byRole('button', `关注${name}`, screen())).toBeTruthy()
    expect(kit.server.calls).toEqual([])
    expect(kit.toasts).toEqual([])
  })
})

describe('the lists’ back controls', () => {
  it('leads from the followed list one page back', async () => {
    kit.serve({ ShowPersonalList: () => ok({}) })
    await openPage('/pages/xiuchang/concern', ['/pages/xiuchang/xiuchang?userid=42'])
    await tap(byRole('button', '返回'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/xiuchang'])
  })

  it('leads from the fans list on to the show home without a userid, over the list', async () => {
    kit.serve({ ShowPersonalList: () => ok({}) })
    await openPage('/pages/xiuchang/fans')
    await tap(byRole('button', '返回'))
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/xiuchang/fans', {}],
      ['pages/xiuchang/xiuchang', {}],
    ])
  })
})
