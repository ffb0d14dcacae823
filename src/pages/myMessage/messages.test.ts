import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { accessibleName, allByRole, allByText, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages, startPullDownRefresh } from '@/platform/navigation'
import { REFRESH_SHOWN_MS } from '@/composables/use-opening-refresh'
import { ok } from '@/test/fake-server'

const kit = screenTest({ user: '948112' })
const CENTRE = 'pages/myMessage/myMessage'
const screenOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].pop()!
const routes = () => getCurrentPages().map((p) => p.route)
const refreshing = () => allByText('正在刷新...').length > 0

afterEach(() => vi.useRealTimers())

describe('the message centre', () => {
  it('opens a kind of message by its arrow only; 系统消息 has none that opens', async () => {
    const server = kit.serve({})
    await openPage('/' + CENTRE)
    expect(allByRole('button', undefined, screenOf(CENTRE)).map(accessibleName)).toEqual(['返回', '评论消息', '点赞', '私信'])
    await tap(byRole('button', '点赞', screenOf(CENTRE)))
    expect(routes()).toEqual([CENTRE, 'pages/goodDetial/goodDetial'])
    expect(server.calls).toEqual([])
  })

  it('goes back to 我的', async () => {
    kit.serve({ usercenterinfo: () => ok({}) })
    await openPage('/' + CENTRE, ['/components/tabBar/my'])
    await tap(byRole('button', '返回', screenOf(CENTRE)))
    expect(routes()).toEqual(['components/tabBar/my'])
  })
})

describe.each([
  ['comments', 'pages/messageDetial/messageDetial', '评论信息', '小店：'],
  ['likes', 'pages/goodDetial/goodDetial', '点赞详情', '赞了'],
  ['private messages', 'pages/privateDetial/privateDetial', '私信', '你好呀'],
])('the %s screen', (_what, route, title, sample) => {
  it('shows its refresh as it opens and ends it a second later, and again after each pull; nothing is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = kit.serve({})
    await openPage('/' + route)
    expect(byRole('heading', title, screenOf(route))).toBeTruthy()
    expect(screenOf(route).textContent).toContain(sample)
    expect(refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(REFRESH_SHOWN_MS - 1)
    expect(refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshing()).toBe(false)
    startPullDownRefresh()
    await settle()
    expect(refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(REFRESH_SHOWN_MS)
    expect(refreshing()).toBe(false)
    expect(server.calls).toEqual([])
  })

  it('opens a new message centre on its back', async () => {
    kit.serve({})
    await openPage('/' + route, ['/' + CENTRE])
    await tap(byRole('button', '返回', screenOf(route)))
    expect(routes()).toEqual([CENTRE, route, CENTRE])
  })
})
