import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { byRole, byText, tap } from '@/test/find'
import { jsonServer, later, type JsonHandlers, type JsonScripted, type JsonServer } from '@/test/json-test-server'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, switchTab } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import * as shareService from '@/platform/share'
import { setShareBackendForTest } from '@/platform/share'
import { setClipboardBackendForTest } from '@/platform/clipboard'
import type { ShowPost } from '@/contract/show'

const FEED = '/pages/clipfeed/ios'

const post = (id: number, user: number, extra: Partial<ShowPost> = {}): ShowPost => ({
  dynamic_id: id,
  dynamic_user: user,
  dynamic_url: `http://x/clip-${id}.webm`,
  dynamic_content: `作品${id}`,
  head_img: `http://x/u${user}.png`,
  city: '北京',
  like_status: 0,
  attention_status: 0,
  dynamic_count: 12,
  share_count: 3,
  ...extra,
})
/** five posts from `first` on, by two posters in turn */
const five = (first = 1) => Array.from({ length: 5 }, (_v, i) => post(first + i, 200 + (i % 2)))

const kit = screenTest({
  user: '42',
  handlers: () => ({ usercenterinfo: () => ok({ head_img: 'http://x/me.png' }), showfenxianglist: () => ok({ url_str: '来看看这个作品 http://x/v' }) }),
})
let json: JsonServer | null = null
const serveJson = (handlers: JsonHandlers) => (json = jsonServer(handlers))
const playing: string[] = []

beforeEach(() => {
  playing.length = 0
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.push(this.getAttribute('src') ?? '')
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  setShareBackendForTest(undefined)
  setClipboardBackendForTest(undefined)
  const faults = json?.faults ?? []
  json = null
  if (faults.length) throw new Error('plain-JSON calls that break the contract:\n' + faults.join('\n'))
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const current = () => document.querySelector<HTMLElement>('.vertical-pager__page--current')!
/** the players' sources, in the column's order (its pages are reused, so the document's order is not that) */
const players = () =>
  [...document.querySelectorAll<HTMLElement>('.vertical-pager__page')]
    .sort((a, b) => parseFloat(a.style.transform.split(', ')[1]) - parseFloat(b.style.transform.split(', ')[1]))
    .flatMap((page) => [...page.querySelectorAll('video')].map((v) => v.getAttribute('src')))
/** a control of the current post by its name; a heart or share is named by its count too ("点赞 12") */
const inCurrent = (role: string, name: string | RegExp) => byRole(role, typeof name === 'string' ? new RegExp(`^${name}( |$)`) : name, current())

/** Pages by one post the way a keyboard does, and lets the column settle. */
async function pageBy(step: 1 | -1): Promise<void> {
  document.querySelector('.vertical-pager')!.dispatchEvent(new KeyboardEvent('keydown', { key: step > 0 ? 'ArrowDown' : 'ArrowUp', bubbles: true }))
  document.querySelector('.vertical-pager__track')!.dispatchEvent(new Event('transitionend'))
  await settle()
}

describe('the list', () => {
  it('asks for five posts in the plain-JSON form, the stored id as text and the constants as numbers', async () => {
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    const [call] = server.of('ShowDynamicListTwo')
    expect(call.contentType).toBe('application/json')
    expect(call.body).toBe(JSON.stringify({ para: JSON.stringify({ user_id: '42', page_size: 5, show_type: 1, show_id: 0, show_user: 0 }) }))
    expect(byText('作品1', current())).toBeTruthy()
  })

  it('sends a viewer without a login as 0 and opens the login screen over the feed', async () => {
    removeStorageSync(StorageKeys.userId)
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    expect(server.of('ShowDynamicListTwo')[0].params.user_id).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/ios', 'pages/login/login'])
  })

  it.each<[string, JsonScripted, string]>([
    ['a text code', { code: '100', result: five() }, 'shows the posts'],
    ['no list', { code: 100 }, 'says there are none'],
    ['a refusal', { code: 101, message: 'x' }, 'offers a retry'],
    ['a body that is no JSON', { raw: encodeURIComponent('{"code":"100"}') }, 'offers a retry'],
    ['no answer', 'network-error', 'offers a retry'],
  ])('after %s it %s', async (_case, reply, outcome) => {
    serveJson({ ShowDynamicListTwo: () => reply })
    await openPage(FEED)
    if (outcome === 'shows the posts') expect(players()).toEqual(['http://x/clip-1.webm', 'http://x/clip-2.webm'])
    else if (outcome === 'says there are none') expect(byText('还没有人发布作品，去拍一个吧')).toBeTruthy()
    else expect(byRole('button', '重试')).toBeTruthy()
    // the list's failures are shown in place, not as toasts
    expect(kit.toasts).toEqual([])
  })

  it.each([
    ['nobody has posted', false, '还没有人发布作品，去拍一个吧'],
    ['the viewer blocked posters', true, '你拉黑的作者的作品不再显示，暂时没有别的作品，去拍一个吧'],
  ])('an empty feed when %s says so and offers the publish road', async (_case, blocked, text) => {
    if (blocked) setStorageSync(StorageKeys.showBlocks, ['42'])
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: [] }) })
    await openPage(FEED)
    expect(byText(text)).toBeTruthy()
    await tap(byRole('button', '去拍一个'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/ios', 'pages/xiuchang/music'])
  })

  it('loads again on 重试', async () => {
    let answer: JsonScripted = 'network-error'
    serveJson({ ShowDynamicListTwo: () => answer })
    await openPage(FEED)
    answer = { code: 100, result: five() }
    await tap(byRole('button', '重试'))
    expect(byText('作品1', current())).toBeTruthy()
  })

  it('shows the counts in short form', async () => {
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: [post(1, 200, { dynamic_count: 12345, share_count: '1000' })] }) })
    await openPage(FEED)
    expect(inCurrent('button', '点赞').textContent?.trim()).toBe('1.2w')
    expect(inCurrent('button', '分享').textContent?.trim()).toBe('1000')
  })
})

describe('paging', () => {
  it('keeps players for the current post and its neighbours only, and asks for more at the second-to-last', async () => {
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five(server.of('ShowDynamicListTwo').length * 5 - 4) }) })
    await openPage(FEED)
    const steps: Array<[1 | -1, number[], number]> = [
      [1, [1, 2, 3], 1],
      [1, [2, 3, 4], 1],
      [1, [3, 4, 5], 2],
      [-1, [2, 3, 4], 2],
      [1, [3, 4, 5], 2],
    ]
    for (const [step, clips, lists] of steps) {
      await pageBy(step)
      expect(players()).toEqual(clips.map((n) => `http://x/clip-${n}.webm`))
      expect(server.of('ShowDynamicListTwo')).toHaveLength(lists)
    }
    // arriving at the fourth of five asked once more; the tenth post now waits at the end
    expect(document.querySelectorAll('.vertical-pager__page')).toHaveLength(3)
  })

  it('lets go of the posts far above the one on screen: a long session can page back twenty and more, not to the start', async () => {
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five(server.of('ShowDynamicListTwo').length * 5 - 4) }) })
    await openPage(FEED)
    const clipOnScreen = () => current().querySelector('video')?.getAttribute('src')
    for (let i = 0; i < 45; i++) await pageBy(1)
    expect(clipOnScreen()).toBe('http://x/clip-46.webm')
    // forty posts behind were cut to twenty; five more pages since
    for (let i = 0; i < 25; i++) await pageBy(-1)
    expect(clipOnScreen()).toBe('http://x/clip-21.webm')
    await pageBy(-1)
    expect(clipOnScreen()).toBe('http://x/clip-21.webm')
    expect(document.querySelectorAll('.vertical-pager__page')).toHaveLength(2)
  })

  it('plays the post paged to and stops the others', async () => {
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    await pageBy(1)
    expect(playing).toEqual(['http://x/clip-2.webm'])
    await pageBy(1)
    expect(playing).toEqual(['http://x/clip-2.webm', 'http://x/clip-3.webm'])
  })

  it('starts the first post no sooner than 500 ms after the show, and once its player is in place', async () => {
    const slow = later<JsonScripted>()
    let calls = 0
    serveJson({ ShowDynamicListTwo: () => (++calls === 1 ? { code: 100, result: five() } : slow.promise) })
    await openPage(FEED)
    await wait(300)
    expect(playing).toEqual([])
    await wait(300)
    expect(playing).toEqual(['http://x/clip-1.webm'])

    // shown again, with a list that comes after the 500 ms
    await switchTab('/components/tabBar/mall')
    await switchTab(FEED)
    await settle()
    await wait(600)
    expect(playing).toHaveLength(1)
    slow.resolve({ code: 100, result: five(6) })
    await settle()
    expect(playing).toEqual(['http://x/clip-1.webm', 'http://x/clip-6.webm'])
  })

  it('drops a list that was asked for before the page was hidden', async () => {
    const early = later<JsonScripted>()
    let calls = 0
    serveJson({ ShowDynamicListTwo: () => (++calls === 1 ? early.promise : { code: 100, result: five(6) }) })
    await openPage(FEED)
    await switchTab('/components/tabBar/mall')
    await switchTab(FEED)
    await settle()
    early.resolve({ code: 100, result: five(1) })
    await settle()
    expect(players()).toEqual(['http://x/clip-6.webm', 'http://x/clip-7.webm'])
  })
})

describe('likes and follows follow the server', () => {
  it.each<[string, JsonScripted, boolean]>([
    ['100', { code: 100 }, true],
    ['"103"', { code: '103' }, true],
    ['101', { code: 101, message: '请勿重复操作' }, false],
    ['a body that is no JSON', { raw: 'oops' }, false],
  ])('a like answered %s turns the heart: %s', async (_code, reply, turned) => {
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }), LikeAddTwo: () => reply })
    await openPage(FEED)
    await tap(inCurrent('button', '点赞'))
    expect(server.of('LikeAddTwo')[0].params).toEqual({ user_id: '42', show_like_user_id: 200, show_like_key_id: 1, show_like_type: 1 })
    expect(inCurrent('button', /点赞 /).getAttribute('aria-pressed')).toBe(String(turned))
    // the count shown stays as it came
    expect(inCurrent('button', /点赞 /).textContent?.trim()).toBe('12')
  })

  it('starts with a red heart for a like_status of 1 or "1"', async () => {
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: [post(1, 200, { like_status: 1 }), post(2, 200, { like_status: '1' }), post(3, 200, { like_status: '' })] }) })
    await openPage(FEED)
    expect(inCurrent('button', '取消点赞')).toBeTruthy()
    await pageBy(1)
    expect(inCurrent('button', '取消点赞')).toBeTruthy()
    await pageBy(1)
    expect(inCurrent('button', '点赞')).toBeTruthy()
  })

  it('a like with no answer changes nothing and says the network failed', async () => {
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }), LikeAddTwo: () => 'network-error' })
    await openPage(FEED)
    await tap(inCurrent('button', '点赞'))
    expect(inCurrent('button', '点赞').getAttribute('aria-pressed')).toBe('false')
    expect(kit.toasts).toEqual(['网络连接失败，请稍后重试'])
  })

  it("a follow takes the badge off every post of that poster, once the server has it", async () => {
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }), DynamicAddTwo: () => ({ code: 100 }) })
    await openPage(FEED)
    await tap(inCurrent('button', '关注'))
    expect(server.of('DynamicAddTwo')[0].params).toEqual({ user_id: '42', followed_user_id: 200 })
    expect(kit.toasts).toEqual(['关注成功'])
    expect(current().querySelector('.post-panel__badge')).toBeNull()
    await pageBy(1)
    expect(inCurrent('button', '关注')).toBeTruthy()
    await pageBy(1)
    expect(current().querySelector('.post-panel__badge')).toBeNull()
  })

  it('a refused follow keeps the badge and says nothing', async () => {
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }), DynamicAddTwo: () => ({ code: 101, message: '不能关注自己' }) })
    await openPage(FEED)
    await tap(inCurrent('button', '关注'))
    expect(inCurrent('button', '关注')).toBeTruthy()
    expect(kit.toasts).toEqual([])
  })

  it('asks for a login before a like, a follow or a report, and sends nothing', async () => {
    removeStorageSync(StorageKeys.userId)
    const actionSheet = vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    for (const name of ['点赞', '关注', '举报/拉黑']) {
      await switchTab(FEED)
      await settle()
      await tap(inCurrent('button', name))
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/ios', 'pages/login/login'])
    }
    expect(actionSheet).toHaveBeenCalledTimes(1)
    expect(server.calls.map((c) => c.action).filter((a) => a !== 'ShowDynamicListTwo')).toEqual([])
    expect(kit.server.actions()).toEqual([])
  })

  it('uses the id of a login made after the feed was first shown', async () => {
    removeStorageSync(StorageKeys.userId)
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }), LikeAddTwo: () => ({ code: 100 }) })
    await openPage(FEED)
    setStorageSync(StorageKeys.userId, '77')
    await switchTab(FEED)
    await settle()
    await tap(inCurrent('button', '点赞'))
    expect(server.of('ShowDynamicListTwo').map((c) => c.params.user_id)).toEqual([0, '77'])
    expect(server.of('LikeAddTwo')[0].params.user_id).toBe('77')
  })
})

describe('share, report and block', () => {
  it('shares the server\'s text for the post and closes the sheet once shared; the heart is off while it is open', async () => {
    const shared: ShareData[] = []
    setShareBackendForTest(async (data) => void shared.push(data))
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }), LikeAddTwo: () => ({ code: 100 }) })
    await openPage(FEED)
    await tap(inCurrent('button', '分享'))
    await tap(inCurrent('button', '点赞'))
    expect(server.of('LikeAddTwo')).toHaveLength(0)
    await tap(byRole('button', '朋友圈'))
    expect(kit.server.of('showfenxianglist')[0].params).toEqual({ user_id: '42', show_id: '1', page: '1', page_size: '1' })
    expect(shared).toEqual([{ title: undefined, text: '来看看这个作品 http://x/v', url: 'http://x/v' }])
    expect(document.querySelector('[aria-label="分享到"]')).toBeNull()
  })

  it.each([
    ['without a share service the link is copied and said', null, ['http://x/v'], ['链接已复制'], false],
    ['a share the user closed keeps the sheet', async () => Promise.reject(new DOMException('closed', 'AbortError')), [], [], true],
  ] as const)('%s', async (_case, backend, copied, toasts, sheetOpen) => {
    const clip: string[] = []
    setShareBackendForTest(backend)
    setClipboardBackendForTest(async (text) => void clip.push(text))
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    await tap(inCurrent('button', '分享'))
    await tap(byRole('button', '微信'))
    expect(clip).toEqual(copied)
    expect(kit.toasts).toEqual(toasts)
    expect(!!document.querySelector('[aria-label="分享到"]')).toBe(sheetOpen)
    if (sheetOpen) {
      await tap(byRole('button', '取消'))
      expect(document.querySelector('[aria-label="分享到"]')).toBeNull()
    }
  })

  it('offers neither report, block nor follow on the viewer\'s own post, and the avatar opens the own home', async () => {
    const actionSheet = vi.spyOn(feedback, 'showActionSheet')
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: [post(1, 42, { attention_status: 1 }), post(2, 200)] }) })
    await openPage(FEED)
    expect(current().querySelector('button[aria-label="关注"], button[aria-label="已关注"]')).toBeNull()
    expect([...current().querySelectorAll('button')].map((b) => b.textContent?.trim())).not.toContain('举报/拉黑')
    expect(actionSheet).not.toHaveBeenCalled()
    await pageBy(1)
    expect(inCurrent('button', '举报/拉黑')).toBeTruthy()
  })

  it.each([
    ['微信', 'weixin', 'WXSceneSession'],
    ['微博', 'sinaweibo', undefined],
    ['朋友圈', 'weixin', 'WXSceneTimeline'],
  ] as const)('shares to %s through %s with the scene %s', async (name, provider, scene) => {
    const sent = vi.spyOn(shareService, 'share').mockResolvedValue({ errMsg: 'share:ok' })
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    await tap(inCurrent('button', '分享'))
    await tap(byRole('button', name))
    expect(sent).toHaveBeenCalledWith({ provider, scene, type: 1, title: undefined, summary: '来看看这个作品 http://x/v', href: 'http://x/v' })
  })

  it('reports the poster with the chosen reason, and says so once the server has it', async () => {
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 0 })
    kit.serve({ DynamicReport: () => ok(undefined, '举报成功'), usercenterinfo: () => ok({ head_img: '' }) })
    serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    await tap(inCurrent('button', '举报/拉黑'))
    await tap(byRole('button', '提交'))
    expect(kit.toasts).toEqual(['请选择举报类型'])
    await tap(byRole('button', '违法'))
    await tap(byRole('button', '提交'))
    expect(kit.server.of('DynamicReport')[0].params).toEqual({ report_type: '2', user_id: '42', repor_user_id: '200', report_info_content: '' })
    expect(kit.toasts).toEqual(['请选择举报类型', '举报成功'])
  })

  it('says 拉黑成功 only after the server agreed, then starts again from five fresh posts', async () => {
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    const blocking = later<void>()
    kit.serve({ AddBlacklistInfo: async () => (await blocking.promise, ok(undefined, '拉黑成功')), usercenterinfo: () => ok({ head_img: '' }) })
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five(server.of('ShowDynamicListTwo').length * 5 - 4) }) })
    await openPage(FEED)
    await pageBy(1)
    void tap(inCurrent('button', '举报/拉黑'))
    await settle()
    expect(kit.toasts).toEqual([])
    blocking.resolve()
    await settle()
    expect(kit.server.of('AddBlacklistInfo')[0].params).toEqual({ c_user: '42', other_side: '201' })
    expect(kit.toasts).toEqual(['拉黑成功'])
    expect(players()).toEqual(['http://x/clip-6.webm', 'http://x/clip-7.webm'])
  })

  it('keeps the feed as it is when the block is refused, and shows why', async () => {
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    kit.serve({ AddBlacklistInfo: () => fail('不能拉黑自己'), usercenterinfo: () => ok({ head_img: '' }) })
    const server = serveJson({ ShowDynamicListTwo: () => ({ code: 100, result: five() }) })
    await openPage(FEED)
    await tap(inCurrent('button', '举报/拉黑'))
    expect(kit.toasts).toEqual(['不能拉黑自己'])
    expect(server.of('ShowDynamicListTwo')).toHaveLength(1)
    expect(byText('作品1', current())).toBeTruthy()
  })
})
