import { describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const NAME = 'A&B=C#'
const VIDEO = { subject_name: '数学', grade_name: '小班', section_name: '第一单元 数一数', teacher_name: NAME, classroom_videolink: 'http://x/class-105.webm' }
const PAID = { Order_ID: '7', order_sn: '20270101083531001747', need_pay_price: '45.00', pay_status: '1' }
const handlers = (extra: FakeHandlers = {}): FakeHandlers => ({
  classroomplayvideo: () => ok(VIDEO),
  addclassroomorderInfo: () => ok(PAID),
  addonlinecommentInfo: () => ok(null, '评论成功'),
  classroomvideo: () => 'hang',
  ...extra,
})
const kit = screenTest({ user: '100001', handlers })

const URL = '/pages/onlineClass/videos?classroom_id=105&teacher_id=6&subject_id=2'
const player = () => document.body.querySelector('video')
const field = () => byRole('textbox', '评论') as HTMLInputElement
const sendButton = () => byRole('button', '发送') as HTMLButtonElement
async function type(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await settle()
}
const top = () => {
  const page = getCurrentPages().at(-1)
  return `${page?.route}?${Object.entries(page?.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')}`
}

describe('opening', () => {
  it('asks for the video by class alone and for the user’s order of the class, and plays nothing by itself', async () => {
    await openPage(URL)
    expect(kit.server.calls.map((c) => [c.action, c.params])).toEqual([
      ['classroomplayvideo', { classroom_id: '105' }],
      ['addclassroomorderInfo', { classroom_id: '105', user_id: '100001' }],
    ])
    expect(byRole('heading', `数学——小班 第一单元 数一数`)).toBeTruthy()
    expect(byText(`讲师：${NAME}`)).toBeTruthy()
    expect(player()?.getAttribute('src')).toBe('http://x/class-105.webm')
    expect(player()?.controls).toBe(true)
    expect(player()?.autoplay).toBe(false)
  })

  it.each([
    ['an unpaid order', { classroomplayvideo: () => ok(VIDEO), addclassroomorderInfo: () => ok({ ...PAID, pay_status: '0' }) }, '购买后即可观看本课并发表评论'],
    ['a refused video', { classroomplayvideo: () => fail('课程不存在') }, '视频加载失败'],
    ['a video that is no web address', { classroomplayvideo: () => ok({ ...VIDEO, classroom_videolink: 'javascript:alert(1)' }) }, '视频暂不可播放'],
    ['a paid class whose video the server withholds', { classroomplayvideo: () => ok({ ...VIDEO, classroom_videolink: '' }) }, '视频暂不可播放'],
  ])('%s shows no player', async (_n, extra, text) => {
    kit.serve(handlers(extra))
    await openPage(URL)
    expect(player()).toBeNull()
    expect(byText(text)).toBeTruthy()
  })

  it('an unpaid class leads to its order, and a failed video to 重试', async () => {
    kit.serve(handlers({ addclassroomorderInfo: () => ok({ ...PAID, pay_status: '0' }) }))
    await openPage(URL)
    await tap(byRole('button', '立即购买'))
    expect(top()).toBe('pages/onlineClass/payDetial?classroom_id=105&teacher_id=6&subject_id=2')
    let answer = fail('忙')
    kit.serve(handlers({ classroomplayvideo: () => answer }))
    await openPage(URL)
    answer = ok(VIDEO)
    await tap(byRole('button', '重试'))
    expect(player()).not.toBeNull()
  })

  it('pauses while another screen covers it', async () => {
    kit.serve(handlers({ teacherlist: () => 'hang' }))
    await openPage(URL)
    const pause = vi.spyOn(player() as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    await tap(byRole('button', '返回'))
    expect(pause).toHaveBeenCalled()
    expect(top()).toBe(`pages/onlineClass/curriculum?teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&classroom_id=105&subject_id=2`)
  })
})

describe('a comment', () => {
  it('waits for the order: 发送 is off until its Order_ID is known', async () => {
    kit.serve(handlers({ addclassroomorderInfo: () => 'hang' }))
    await openPage(URL)
    await type('好')
    expect(sendButton().disabled).toBe(true)
    await tap(sendButton())
    expect(kit.server.of('addonlinecommentInfo')).toEqual([])
  })

  it('goes as typed with the order and the user, once for a double tap, and is said when it passes', async () => {
    let release: (() => void) | undefined
    kit.serve(handlers({ addonlinecommentInfo: () => new Promise((resolve) => (release = () => resolve(ok(null, '评论成功')))) }))
    await openPage(URL)
    await type(' 孩子很喜欢 ')
    sendButton().click()
    sendButton().click()
    field().form?.requestSubmit()
    release?.()
    await settle()
    expect(kit.server.of('addonlinecommentInfo').map((c) => [c.names, c.params])).toEqual([
      [['order_id', 'comment_content', 'user_id'], { order_id: '7', comment_content: ' 孩子很喜欢 ', user_id: '100001' }],
    ])
    expect(kit.toasts).toContain('评论成功')
    expect(field().value).toBe('')
  })

  it('the keyboard’s send key posts it too; a refusal is said and the text kept', async () => {
    kit.serve(handlers({ addonlinecommentInfo: () => fail('请输入评论内容') }))
    await openPage(URL)
    await type('   ')
    field().form?.requestSubmit()
    await settle()
    expect(kit.server.of('addonlinecommentInfo').length).toBe(1)
    expect(kit.toasts).toEqual(['请输入评论内容'])
    expect(field().value).toBe('   ')
  })
})

describe('junior', () => {
  it('shows only its word', async () => {
    await openPage('/pages/onlineClass/junior')
    expect(kit.server.calls).toEqual([])
    expect(allByRole('button')).toEqual([])
    expect(byText('zhongxue')).toBeTruthy()
  })
})
