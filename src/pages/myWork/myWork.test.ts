import { describe, expect, it } from 'vitest'
import { ok } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { allByRole, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages } from '@/platform/navigation'

const kit = screenTest({ user: '948112' })
const ROUTE = 'pages/myWork/myWork'
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`)!

describe('the works screen', () => {
  it('shows four tabs with their counts and, under the chosen one, its sample tiles; it asks nothing', async () => {
    const server = kit.serve({})
    await openPage('/' + ROUTE)
    expect(allByRole('tab', undefined, screen()).map((t) => t.textContent)).toEqual(['图片13', '视频17', '投稿0', '课件7'])
    const captions = () => [...screen().querySelectorAll('.txt')].map((c) => c.textContent)
    expect(captions()).toEqual(['图片的简介'])
    await tap(byRole('tab', '视频17'))
    expect(byRole('tab', '视频17').getAttribute('aria-selected')).toBe('true')
    expect(captions()).toEqual(['视频的标题', '视频的标题，视频的标题视频的标题'])
    expect([...screen().querySelectorAll('video')].map((v) => [v.getAttribute('src'), v.hasAttribute('controls')])).toEqual([
      [null, false],
      [null, false],
    ])
    await tap(byRole('tab', '课件7'))
    expect(captions()).toEqual(['图片的简介图片的简介图片的简介图片的简介图片的简介'])
    expect(screen().textContent).toContain('暂时没有更多了')
    expect(server.calls).toEqual([])
  })

  it('goes back to 我的', async () => {
    kit.serve({ usercenterinfo: () => ok({}) })
    await openPage('/' + ROUTE, ['/components/tabBar/my'])
    await tap(byRole('button', '返回', screen()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my'])
  })
})
