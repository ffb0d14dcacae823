import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { getCurrentPages, navigateBack, topPage } from '@/platform/navigation'
import { rpxToPx } from '@/platform/measure'
import { store } from '@/store'
import { setShareBackendForTest } from '@/platform/share'
import { appPageLink, setClipboardBackendForTest } from '@/platform/clipboard'

const NEWS = '/pages/advisory/news/hotNews/hotNewDetail'
const VIDEO = '/pages/advisory/news/hotNews/newVideoDetail'
const SCHOOL = '/pages/advisory/school/schoolDetail/schoolDetail'

const kit = screenTest({ user: '5001' })
afterEach(() => store.commit('setSocialInfo', {}))

const article = (extra: Record<string, unknown> = {}) => ({
  social_title: '春天的第一课',
  socia_platform: 'Vandrel',
  socia_time: '2024-03-18',
  socia_pageviews: '128',
  social_content: 'https://news.example.com/a/1.html',
  ...extra,
})
const screen = () => document.body.querySelector('.article') as HTMLElement
const heading = () => allByRole('heading', undefined, screen())[0]?.textContent ?? ''
const frame = () => screen().querySelector('iframe')

describe('news article screen', () => {
  it.each([
    ['12', 'SocialDetails'],
    ['13', 'PeopleDetails'],
    ['7', 'HotSpotDetails'],
    [undefined, 'HotSpotDetails'],
  ] as const)('type %s loads through %s, sending social_id and user_id', async (type, action) => {
    const handlers: FakeHandlers = { [action]: () => ok(article()) }
    const s = kit.serve(handlers)
    await openPage(`${NEWS}?socialId=42${type ? `&type=${type}` : ''}`)
    expect(s.actions()).toEqual([action])
    expect(s.calls[0].names).toEqual(['social_id', 'user_id'])
    expect(s.calls[0].params).toEqual({ social_id: '42', user_id: '5001' })
  })

  it('shows the decoded heading block, titles the window and shows the page in a web view', async () => {
    kit.serve({ HotSpotDetails: () => ok(article({ video_list: [{ social_title: '相关一' }] })) })
    await openPage(`${NEWS}?socialId=1`)
    expect(heading()).toBe('春天的第一课')
    expect(byText('Vandrel-2024-03-18', screen())).toBeTruthy()
    expect(byText('128浏览', screen())).toBeTruthy()
    expect(topPage()?.title).toBe('春天的第一课')
    expect(frame()?.getAttribute('src')).toBe('https://news.example.com/a/1.html')
  })

  it('without a socialId asks for the article "undefined"', async () => {
    const s = kit.serve({ HotSpotDetails: () => fail('文章不存在') })
    await openPage(NEWS)
    expect(s.calls[0].params).toEqual({ social_id: 'undefined', user_id: '5001' })
  })

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s shows no web page', async (_name, content) => {
    kit.serve({ HotSpotDetails: () => ok(article({ social_content: content })) })
    await openPage(`${NEWS}?socialId=1`)
    expect(heading()).toBe('春天的第一课')
    expect(frame()).toBeNull()
  })

  it.each([
    ['a refusal', fail('文章已下架')],
    ['the number 100', { code: 100 as unknown as string, message: '编码不对', result: article() }],
  ])('on %s shows the message and nothing else', async (_name, reply) => {
    kit.serve({ HotSpotDetails: () => reply })
    await openPage(`${NEWS}?socialId=1`)
    expect(kit.toasts).toEqual([reply.message])
    expect(heading()).toBe('')
    expect(frame()).toBeNull()
    expect(topPage()?.title).toBe('')
  })
})

describe('school article screen', () => {
  it('sends user, school and like type 22, decodes every field and shows the school', async () => {
    const s = kit.serve({
      SchoolDetails: () =>
        ok({ school_logo: 'https://img.example.com/l.png', school_name: '晨光', school_english_mame: 'Morning', school_pageviews: '30', school_title: '招生简章', school_content: 'https://school.example.com/1' }),
    })
    await openPage(`${SCHOOL}?schoolId=9`)
    expect(s.calls[0].names).toEqual(['user_id', 'school_id', 'like_infor_type'])
    expect(s.calls[0].params).toEqual({ user_id: '5001', school_id: '9', like_infor_type: '22' })
    for (const shown of ['晨光', 'Morning', '浏览 30']) expect(byText(shown, screen())).toBeTruthy()
    expect(heading()).toBe('招生简章')
    expect(topPage()?.title).toBe('招生简章')
    expect(frame()?.getAttribute('src')).toBe('https://school.example.com/1')
  })
})

describe('without a logged-in user', () => {
  it.each([`${NEWS}?socialId=1`, `${VIDEO}?socialId=1`, `${SCHOOL}?schoolId=1`])('%s opens the login screen and asks for nothing', async (url) => {
    window.localStorage.clear()
    const s = kit.serve({})
    await openPage(url)
    expect(getCurrentPages().map((p) => p.route).at(-1)).toBe('pages/login/login')
    expect(s.calls.filter((c) => c.action !== 'citylist')).toHaveLength(0)
  })
})

describe('video article screen', () => {
  // a drawn block is as tall as its text's lines, up to the three-line clamp
  function drawLines() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const lines = Math.min(3, Math.ceil((this.textContent ?? '').length / 20))
      return { height: lines * rpxToPx(64), width: 300 } as DOMRect
    })
  }
  const text = (lines: number) => '字'.repeat(20 * lines)

  it('gives the footer and the report the open article, so a like names it', async () => {
    const s = kit.serve({
      SocialDetails: () => ok(article({ social_content: text(1), like_count: '12', social_status: '1', social_collection: '0' })),
      SocialLikeAdd: () => ok(null, '取消点赞'),
    })
    await openPage(`${VIDEO}?socialId=42`)
    expect(store.state.socialInfo).toEqual({ socialId: '42', socialType: '12' })
    const like = byRole('button', /^点赞/)
    expect(like.querySelector('img')?.getAttribute('src')).toMatch(/dz\.png$/)
    expect(like.textContent).toContain('12')
    await tap(like)
    expect(s.of('SocialLikeAdd')[0].params).toEqual({ user_id: '5001', like_infor_keyid: '42', like_infor_type: '12' })
  })

  it.each([
    ['two lines', 2, false],
    ['three lines', 3, true],
    ['more than three', 6, true],
  ])('text of %s: "展开" shows %s, decided on the loaded text', async (_name, lines, shown) => {
    drawLines()
    kit.serve({ SocialDetails: () => ok(article({ social_content: text(lines), video_list: [] })) })
    await openPage(`${VIDEO}?socialId=1`)
    expect(allByRole('button', '展开')).toHaveLength(shown ? 1 : 0)
    if (!shown) return
    await tap(byRole('button', '展开'))
    expect(allByRole('button', '展开')).toHaveLength(0)
    expect(screen().querySelector('.video-article__content--clamped')).toBeNull()
  })

  it('plays the article video and the related ones in place, their titles decoded record by record; an empty list leaves the heading alone', async () => {
    kit.serve({
      SocialDetails: () =>
        ok(article({ social_video: 'https://v.example.com/a.webm', video_list: [{ social_video: 'https://v.example.com/b.webm', social_title: '野餐清单' }] })),
    })
    await openPage(`${VIDEO}?socialId=1`)
    const videos = [...screen().querySelectorAll('video')]
    expect(videos.map((v) => v.getAttribute('src'))).toEqual(['https://v.example.com/a.webm', 'https://v.example.com/b.webm'])
    expect(videos.every((v) => v.hasAttribute('playsinline'))).toBe(true)
    expect(byText('野餐清单', screen())).toBeTruthy()

    kit.serve({ SocialDetails: () => ok(article({ video_list: [] })) })
    await openPage(`${VIDEO}?socialId=2`)
    expect(byText('相关视频', screen())).toBeTruthy()
    expect(allByText('野餐清单')).toHaveLength(0)
    expect(screen().querySelectorAll('video')).toHaveLength(1)
    expect(byText('暂无相关视频', screen())).toBeTruthy()
  })
})

describe('sharing the video article', () => {
  afterEach(() => {
    setShareBackendForTest(undefined)
    setClipboardBackendForTest(undefined)
  })

  it('shares the article’s title and address; without a share service copies the address and says so', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const sent: ShareData[] = []
    const copied: string[] = []
    setShareBackendForTest(async (data) => void sent.push(data))
    setClipboardBackendForTest(async (text) => void copied.push(text))
    kit.serve({ SocialDetails: () => ok(article({ social_content: '春天来了，带孩子走进公园。', video_list: [] })) })
    await openPage(`${VIDEO}?socialId=42`)
    const link = appPageLink('/pages/advisory/news/hotNews/newVideoDetail?socialId=42')
    await tap(byRole('button', '分享'))
    await tap(byRole('button', '微信好友'))
    expect(sent).toEqual([{ title: '春天的第一课', text: '春天来了，带孩子走进公园。', url: link }])
    expect(allByText(/分享测试/)).toHaveLength(0)

    setShareBackendForTest(null)
    await tap(byRole('button', '分享'))
    await tap(byRole('button', '朋友圈'))
    expect(copied).toEqual([link])
    expect(kit.toasts).toEqual(['链接已复制'])
  })

  it('a text that arrives as a record shares no words and breaks nothing', async () => {
    const sent: ShareData[] = []
    setShareBackendForTest(async (data) => void sent.push(data))
    kit.serve({ SocialDetails: () => ok(article({ social_content: { words: '春天' } as unknown as string, video_list: [] })) })
    await openPage(`${VIDEO}?socialId=42`)
    await tap(byRole('button', '分享'))
    await tap(byRole('button', '微信好友'))
    expect(sent.map((data) => data.text)).toEqual([''])
  })
})

describe('an article that did not come', () => {
  it.each([
    [NEWS, 'HotSpotDetails', '?socialId=1'],
    [VIDEO, 'SocialDetails', '?socialId=1'],
    [SCHOOL, 'SchoolDetails', '?schoolId=1'],
  ] as const)('%s says so in place, and 重试 loads it', async (url, action, query) => {
    let up = false
    const record = action === 'SchoolDetails' ? { school_title: '招生简章', school_content: 'https://school.example.com/1' } : article({ video_list: [] })
    const s = kit.serve({ [action]: () => (up ? ok(record) : 'network-error') })
    await openPage(url + query)
    expect(byRole('alert', undefined, screen()).textContent).toContain('文章加载失败')
    expect(heading()).toBe('')
    up = true
    await tap(byRole('button', '重试', screen()))
    expect(heading()).not.toBe('')
    expect(allByRole('alert', undefined, screen())).toHaveLength(0)
    expect(s.of(action)).toHaveLength(2)
  })

  it('with nobody logged in, backed out of the login, says why; 重试 asks for the login again', async () => {
    window.localStorage.clear()
    kit.serve({})
    await openPage(`${NEWS}?socialId=1`)
    await navigateBack()
    await settle()
    expect(byRole('alert', undefined, screen()).textContent).toContain('登录后才能查看这篇文章')
    await tap(byRole('button', '重试', screen()))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })
})
