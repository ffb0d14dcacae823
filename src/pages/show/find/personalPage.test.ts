import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { later } from '@/test/json-test-server'
import { homePost, sampleHome } from '@/test/sample-home'
import * as feedback from '@/platform/feedback'
import * as shareService from '@/platform/share'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const kit = screenTest({ user: '42', handlers: () => ({ ShowPersonalList: () => ok(sampleHome()) }) })
const PAGE = '/pages/show/find/personalPage?userId=2001'
const page = () => document.querySelector<HTMLElement>('section[data-route="pages/show/find/personalPage"]')!
const followButton = () => byRole('button', /^(\+关注|取消关注)$/, page())
const dialog = () => byRole('dialog', '请选择举报类型')
const dialogShown = () => (dialog().closest('.jubao') as HTMLElement).style.display !== 'none'

async function openReport(): Promise<void> {
  await tap(byRole('button', '更多', page()))
  await tap(byRole('menuitem', '举报', page()))
}

describe('the personal page', () => {
  it.each([
    ['a logged-in viewer', '42'],
    ['nobody logged in', ''],
  ])("asks for the page's first ten posts with the viewer's id, for %s", async (_who, viewer) => {
    if (!viewer) removeStorageSync(StorageKeys.userId)
    await openPage(PAGE)
    expect(kit.server.of('ShowPersonalList').map((c) => c.params)).toEqual([{ page: '1', page_size: '10', city_id: '12', user_id: viewer, show_user_id: '2001' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/show/find/personalPage'])
  })

  it('shows the name, the counts as they come and the posts with their player', async () => {
    kit.serve({
      ShowPersonalList: () =>
        ok(sampleHome({ dynamic_list: [homePost(1), homePost(2, { dynamic_mediatype: '2', dynamic_url: 'http://x/2.mp3' }), homePost(3, { dynamic_mediatype: '3', like_status: '1', dynamic_count: '1500' })] })),
    })
    await openPage(PAGE)
    expect(byRole('heading', '小雨妈妈', page())).toBeTruthy()
    expect(byText('关注86', page()) && byText('粉丝12846', page()) && byText('动态3', page())).toBeTruthy()
    const cards = [...page().querySelectorAll('article')]
    expect(cards.map((c) => [c.querySelector('video')?.getAttribute('src') ?? null, c.querySelector('audio')?.getAttribute('src') ?? null, c.querySelector('.post-card__tag')?.textContent])).toEqual([
      ['http://x/p1.webm', null, '#视频'],
      [null, 'http://x/2.mp3', '#音频'],
      [null, null, '#3'],
    ])
    expect(byRole('button', '取消点赞 1.5k', cards[2])).toBeTruthy()
    expect(byText('作品1', cards[0])).toBeTruthy()
  })

  it('waits for the record before it offers to follow, and offers 重试 when it does not come', async () => {
    kit.serve({ ShowPersonalList: () => 'network-error' })
    await openPage(PAGE)
    expect(allByRole('button', /关注/, page())).toHaveLength(0)
    kit.serve({ ShowPersonalList: () => ok(sampleHome()) })
    await tap(byRole('button', '重试', page()))
    expect(followButton().textContent?.trim()).toBe('+关注')
  })
})

describe('following from the personal page', () => {
  it.each([
    ['accepted', () => ok(undefined, '关注成功'), '取消关注', '关注成功'],
    ['refused', () => fail('不能关注自己'), '+关注', '不能关注自己'],
    ['unanswered', () => 'network-error' as const, '+关注', '网络连接失败，请稍后重试'],
  ])('shows what the server recorded when the follow is %s', async (_case, reply, text, toast) => {
    kit.serve({ ShowPersonalList: () => ok(sampleHome()), DynamicAdd: reply })
    await openPage(PAGE)
    await tap(followButton())
    expect(kit.server.of('DynamicAdd').map((c) => c.params)).toEqual([{ user_id: '42', followed_user_id: '2001' }])
    expect(followButton().textContent?.trim()).toBe(text)
    expect(kit.toasts).toEqual([toast])
  })

  it('sends a second tap only once the first is answered: the same action unfollows', async () => {
    const answer = later<void>()
    kit.serve({ ShowPersonalList: () => ok(sampleHome({ dynamic_stutas: '1' })), DynamicAdd: async () => (await answer.promise, ok(undefined, '已取消关注')) })
    await openPage(PAGE)
    void tap(followButton())
    void tap(followButton())
    await settle()
    answer.resolve()
    await settle()
    expect(kit.server.of('DynamicAdd')).toHaveLength(1)
    expect(followButton().textContent?.trim()).toBe('+关注')
  })

  it('asks for a login first, again after the user backed out of one, and sends nothing without one', async () => {
    removeStorageSync(StorageKeys.userId)
    await openPage(PAGE)
    for (let i = 0; i < 2; i++) {
      await tap(followButton())
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/show/find/personalPage', 'pages/login/login'])
      await navigateBack()
      await settle()
    }
    expect(kit.server.of('DynamicAdd')).toEqual([])
  })

  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('asks a viewer who does not follow to follow before a message; %s, it follows %i times', async (_case, confirm, sent) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    kit.serve({ ShowPersonalList: () => ok(sampleHome()), DynamicAdd: () => ok(undefined, '关注成功') })
    await openPage(PAGE)
    await tap(byRole('button', '私信', page()))
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '添加关注后即可私信用户', confirmText: '关注', confirmColor: '#0286FF' })
    expect(kit.server.of('DynamicAdd')).toHaveLength(sent)
  })

  it('hides following and reporting on the viewer’s own page', async () => {
    await openPage('/pages/show/find/personalPage?userId=42')
    await tap(byRole('button', '更多', page()))
    expect(allByRole('button', /关注|私信/, page())).toHaveLength(0)
    expect(allByRole('menuitem', '举报', page())).toHaveLength(0)
  })
})

describe('reporting the user', () => {
  it.each([
    ['no type', [], '请选择举报类型'],
    ['其他 without a text', ['其他'], '请输入举报内容'],
  ])('sends nothing with %s, and says what is missing', async (_case, taps, toast) => {
    kit.serve({ ShowPersonalList: () => ok(sampleHome()), DynamicReport: () => ok(undefined, '举报成功') })
    await openPage(PAGE)
    await openReport()
    for (const name of taps) await tap(byRole('button', name, dialog()))
    await tap(byRole('button', '提交', dialog()))
    expect(kit.server.of('DynamicReport')).toEqual([])
    expect(kit.toasts).toEqual([toast])
    expect(dialogShown()).toBe(true)
  })

  it.each([
    ['accepted', () => ok(undefined, '举报成功'), ['举报成功'], false],
    ['refused', () => fail('今天已经举报过了'), ['今天已经举报过了'], true],
  ])('sends the chosen type as the viewer; %s, the dialog closes or stays', async (_case, reply, toasts, stays) => {
    const toast = vi.spyOn(feedback, 'showToast')
    kit.serve({ ShowPersonalList: () => ok(sampleHome()), DynamicReport: reply })
    await openPage(PAGE)
    await openReport()
    await tap(byRole('button', '违法', dialog()))
    await tap(byRole('button', '提交', dialog()))
    expect(kit.server.of('DynamicReport').map((c) => c.params)).toEqual([{ report_type: '2', user_id: '42', repor_user_id: '2001', report_info_content: '' }])
    expect(kit.toasts).toEqual(toasts)
    if (!stays) expect(toast).toHaveBeenLastCalledWith({ title: '举报成功', icon: 'success', mask: true })
    expect(dialogShown()).toBe(stays)
  })

  it('sends the text written for 其他', async () => {
    kit.serve({ ShowPersonalList: () => ok(sampleHome()), DynamicReport: () => ok(undefined, '举报成功') })
    await openPage(PAGE)
    await openReport()
    await tap(byRole('button', '其他', dialog()))
    const box = byRole('textbox', undefined, dialog()) as HTMLTextAreaElement
    box.value = ' 冒充他人 '
    box.dispatchEvent(new Event('input'))
    await tap(byRole('button', '提交', dialog()))
    expect(kit.server.of('DynamicReport')[0].params).toMatchObject({ report_type: '4', report_info_content: '冒充他人' })
  })

  it('opens only after a login', async () => {
    removeStorageSync(StorageKeys.userId)
    await openPage(PAGE)
    await openReport()
    expect(dialogShown()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })
})

describe('the posts of the personal page', () => {
  it.each([
    ['counted', () => ok(undefined, '点赞成功'), '取消点赞 13'],
    ['taken back', () => ({ code: '103', message: '已取消点赞' }), '取消点赞 13'],
    ['refused', () => fail('作品不存在'), '点赞 12'],
  ])('flips a like the server %s', async (_case, reply, name) => {
    kit.serve({ ShowPersonalList: () => ok(sampleHome({ dynamic_list: [homePost(7)] })), LikeAdd: reply })
    await openPage(PAGE)
    await tap(byRole('button', '点赞 12', page()))
    expect(kit.server.of('LikeAdd').map((c) => c.params)).toEqual([{ user_id: '42', show_like_user_id: '2001', show_like_key_id: '7', show_like_type: '1' }])
    expect(byRole('button', name, page())).toBeTruthy()
  })

  it("shares the page, or a post's text, through the share sheet, which closes itself", async () => {
    const sent = vi.spyOn(shareService, 'share').mockResolvedValue({ errMsg: 'share:ok' })
    await openPage(PAGE)
    await tap(byRole('button', '更多', page()))
    await tap(byRole('menuitem', '分享', page()))
    await tap(byRole('button', '微信好友'))
    expect(sent).toHaveBeenLastCalledWith(expect.objectContaining({ title: '小雨妈妈的秀场主页', summary: '来Vandrel秀场看看「小雨妈妈」的作品' }))
    expect(allByRole('button', '微信好友')).toHaveLength(0)
    await tap(byRole('button', '分享作品', page()))
    await tap(byRole('button', '微博'))
    expect(sent).toHaveBeenLastCalledWith(expect.objectContaining({ provider: 'sinaweibo', summary: '作品3001' }))
    await tap(byRole('button', '关闭'))
    expect(allByRole('button', '微博')).toHaveLength(0)
  })

  it('goes back to the Show tab', async () => {
    await openPage(PAGE)
    await tap(byRole('button', '返回', page()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/ios'])
  })
})
