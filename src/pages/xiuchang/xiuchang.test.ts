import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { homePost, sampleHome } from '@/test/sample-home'
import { appHidden, appShown, getCurrentPages, navigateBack } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const kit = screenTest({ user: '42', handlers: () => ({ ShowPersonalList: () => ok(sampleHome()) }) })
const HOME = 'section[data-route="pages/xiuchang/xiuchang"]'
const home = () => document.querySelector<HTMLElement>(HOME)!
const counts = () => [...home().querySelectorAll('.home__count')].map((c) => c.textContent?.trim())
const tiles = () => allByRole('button', /^播放/, home())

describe('the show home', () => {
  it("asks for the owner's first 100 posts as the viewer, and shows picture, name, signature, counts and tiles", async () => {
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(kit.server.of('ShowPersonalList').map((c) => c.params)).toEqual([{ page: '1', page_size: '100', user_id: '42', show_user_id: '2001' }])
    expect(byRole('img', '小雨妈妈的头像', home()).getAttribute('src')).toBe('http://x/u2001.png')
    expect(byRole('heading', '小雨妈妈', home())).toBeTruthy()
    expect(byText('带娃看世界，一起慢慢长大', home())).toBeTruthy()
    // 关注 counts the users followed; the post count is the personal page's 动态
    expect(counts()).toEqual(['3.7k获赞', '86关注', '1.2w粉丝'])
    expect(tiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(['http://x/p3001.jpg', 'http://x/p3006.jpg', 'http://x/p3011.jpg'])
    expect(tiles()[0].textContent?.trim()).toBe('1.2k')
    expect(tiles()[0].getAttribute('aria-label')).toBe('播放：作品3001，获赞 1.2k')
  })

  it.each([
    ['1000', '1000'],
    ['1001', '1.0k'],
    ['10000', '10.0k'],
    ['10001', '1.0w'],
    [undefined, '0'],
  ])('shows a like count of %j as %s', async (count, shown) => {
    kit.serve({ ShowPersonalList: () => ok({ ...sampleHome(), like_count: count }) })
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(counts()[0]).toBe(`${shown}获赞`)
  })

  it('draws four posts as a row of three and one of one, and an owner without posts as the empty picture', async () => {
    kit.serve({ ShowPersonalList: () => ok(sampleHome({ dynamic_list: [1, 2, 3, 4].map((id) => homePost(id)) })) })
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(tiles()).toHaveLength(4)
    kit.serve({ ShowPersonalList: () => ok(sampleHome({ dynamic_list: [] })) })
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(tiles()).toHaveLength(0)
    expect(home().querySelector('.home__nothing')?.textContent).toBe('作者太懒\u00a0\u00a0\u00a0\u00a0\u00a0什么也没有')
    expect(byText('sorry', home())).toBeTruthy()
  })

  it('plays a tapped post on the single-video page and loads again on the way back', async () => {
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    await tap(tiles()[1])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/clipfeed/view', options: { dynamic_id: '3006', show_user_id: '2001' } })
    kit.serve({ ShowPersonalList: () => ok(sampleHome({ dynamic_list: [homePost(3001)] })) })
    await navigateBack()
    await settle()
    expect(kit.server.of('ShowPersonalList')).toHaveLength(1)
    expect(tiles()).toHaveLength(1)
  })

  it('keeps what it shows when a later load fails, and offers 重试 when the first one does', async () => {
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    kit.serve({ ShowPersonalList: () => fail('服务器维护中') })
    appHidden()
    appShown()
    await settle()
    expect(tiles()).toHaveLength(3)
    expect(kit.toasts).toContain('服务器维护中')

    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(tiles()).toHaveLength(0)
    expect(home().textContent).not.toContain('sorry')
    kit.serve({ ShowPersonalList: () => ok(sampleHome()) })
    await tap(byRole('button', '重试', home()))
    expect(tiles()).toHaveLength(3)
  })

  it('is shown to a viewer who is not logged in, asked for with an empty viewer and no login screen', async () => {
    removeStorageSync(StorageKeys.userId)
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(kit.server.of('ShowPersonalList')[0].params.user_id).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/xiuchang'])
  })

  it("is the viewer's own without a userid, whose 关注 and 粉丝 open the followed and fans lists", async () => {
    await openPage('/pages/xiuchang/xiuchang')
    expect(kit.server.of('ShowPersonalList')[0].params).toMatchObject({ user_id: '42', show_user_id: '42' })
    kit.serve({})
    await tap(byRole('button', '86关注', home()))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/xiuchang/concern')
    await navigateBack()
    await settle()
    await tap(byRole('button', '1.2w粉丝', home()))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/xiuchang/fans')
  })

  it("links somebody else's counts to nothing, and its 主页 opens their personal page", async () => {
    await openPage('/pages/xiuchang/xiuchang?userid=2001')
    expect(allByRole('button', /关注$/, home())).toHaveLength(0)
    await tap(byRole('button', '主页', home()))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/show/find/personalPage', options: { userId: '2001' } })
  })

  it('opened without a userid by nobody logged in asks for a login and sends nothing', async () => {
    removeStorageSync(StorageKeys.userId)
    await openPage('/pages/xiuchang/xiuchang')
    expect(kit.server.calls).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/xiuchang', 'pages/login/login'])
  })
})
