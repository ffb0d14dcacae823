import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, fail, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { rpxToPx } from '@/platform/measure'
import { store } from '@/store'


type Server = ReturnType<typeof fakeServer>
let server: Server | null = null
function serve(handlers: Parameters<typeof fakeServer>[0]): Server {
  server = fakeServer(handlers)
  return server
}

const NEWS = '/pages/advisory/news/hotNews/hotNewDetail'
const VIDEO = '/pages/advisory/news/hotNews/newVideoDetail'
const SCHOOL = '/pages/advisory/school/schoolDetail/schoolDetail'

const article = (extra: Record<string, unknown> = {}) => ({
  social_title: '春天的第一课',
  socia_platform: 'Vandrel',
  socia_time: '2024-03-18',
  socia_pageviews: '128',
  social_content: 'https://news.example.com/a/1.html',
  ...extra,
})

beforeEach(() => setStorageSync(StorageKeys.userId, '5001'))
afterEach(() => {
  closePages()
  server?.restore()
  server = null
  store.commit('setSocialInfo', {})
})

describe('news article screen', () => {
  it.each([
    ['12', 'SocialDetails'],
    ['13', 'PeopleDetails'],
    ['7', 'HotSpotDetails'],
    [undefined, 'HotSpotDetails'],
  ])('type %s loads through %s, sending social_id and user_id', async (type, action) => {
    const s = serve({ [action]: () => ok(article()) })
    await openPage(`${NEWS}?socialId=42${type ? `&type=${type}` : ''}`)
    expect(s.actions()).toEqual([action])
    expect(s.calls[0].names).toEqual(['social_id', 'user_id'])
    expect(s.calls[0].params).toEqual({ social_id: '42', user_id: '5001' })
  })

  it('shows the decoded heading block, titles the window and shows the page in a web view', async () => {
    serve({ HotSpotDetails: () => ok(article({ video_list: [{ social_title: '相关一' }] })) })
    const { host, vm } = await openPage(`${NEWS}?socialId=1`)
    expect(host.find('.article__title').text()).toBe('春天的第一课')
    expect(host.find('.article__line').text()).toBe('Vandrel-2024-03-18128浏览')
    expect(topPage()?.title).toBe('春天的第一课')
    expect(host.find('iframe').attributes('src')).toBe('https://news.example.com/a/1.html')
    // the list member is decoded record by record
    expect((vm as unknown as { article: { video_list: unknown } }).article.video_list).toEqual([{ social_title: '相关一' }])
  })

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s shows no web page', async (_name, content) => {
    serve({ HotSpotDetails: () => ok(article({ social_content: content })) })
    const { host } = await openPage(`${NEWS}?socialId=1`)
    expect(host.find('.article__title').text()).toBe('春天的第一课')
    expect(host.find('iframe').exists()).toBe(false)
  })

  it.each([
    ['a refusal', fail('文章已下架')],
    ['the number 100', { code: 100 as unknown as string, message: '编码不对', result: article() }],
  ])('on %s shows the message and nothing else', async (_name, reply) => {
    serve({ HotSpotDetails: () => reply })
    const { host } = await openPage(`${NEWS}?socialId=1`)
    expect(document.body.textContent).toContain(reply.message)
    expect(host.find('.article__title').text()).toBe('')
    expect(host.find('iframe').exists()).toBe(false)
    expect(topPage()?.title).toBe('')
  })
})

describe('school article screen', () => {
  it('sends user, school and like type 22, decodes every field and shows the school', async () => {
    const s = serve({
      SchoolDetails: () =>
        ok({ school_logo: 'https://img.example.com/l.png', school_name: '晨光', school_english_mame: 'Morning', school_pageviews: '30', school_title: '招生简章', school_content: 'https://school.example.com/1' }),
    })
    const { host } = await openPage(`${SCHOOL}?schoolId=9`)
    expect(s.calls[0].names).toEqual(['user_id', 'school_id', 'like_infor_type'])
    expect(s.calls[0].params).toEqual({ user_id: '5001', school_id: '9', like_infor_type: '22' })
    expect(host.find('.school').text()).toContain('晨光Morning浏览 30')
    expect(host.find('.article__title').text()).toBe('招生简章')
    expect(topPage()?.title).toBe('招生简章')
    expect(host.find('iframe').attributes('src')).toBe('https://school.example.com/1')
  })
})

describe('without a logged-in user', () => {
  it.each([`${NEWS}?socialId=1`, `${VIDEO}?socialId=1`, `${SCHOOL}?schoolId=1`])('%s opens the login screen and asks for nothing', async (url) => {
    window.localStorage.clear()
    const s = serve({})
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
    const s = serve({
      SocialDetails: () => ok(article({ social_content: text(1), like_count: '12', social_status: '1', social_collection: '0' })),
      SocialLikeAdd: () => ok(null, '取消点赞'),
    })
    const { host } = await openPage(`${VIDEO}?socialId=42`)
    expect(store.state.socialInfo).toEqual({ socialId: '42', socialType: '12' })
    expect(host.find('.article-footer img').attributes('src')).toMatch(/dz\.png$/)
    expect(host.find('.article-footer').text()).toContain('12')
    await host.find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(s.of('SocialLikeAdd')[0].params).toEqual({ user_id: '5001', like_infor_keyid: '42', like_infor_type: '12' })
  })

  it.each([
    ['two lines', 2, false],
    ['three lines', 3, true],
    ['more than three', 6, true],
  ])('text of %s: "展开" shows %s, decided on the loaded text', async (_name, lines, shown) => {
    drawLines()
    serve({ SocialDetails: () => ok(article({ social_content: text(lines), video_list: [] })) })
    const { host } = await openPage(`${VIDEO}?socialId=1`)
    expect(host.find('.video-article__expand').exists()).toBe(shown)
    if (!shown) return
    await host.find('.video-article__expand').trigger('click')
    expect(host.find('.video-article__expand').exists()).toBe(false)
    expect(host.find('.video-article__content--clamped').exists()).toBe(false)
  })

  it('plays the article video and the related ones in place; an empty list leaves the heading alone', async () => {
    serve({
      SocialDetails: () =>
        ok(article({ social_video: 'https://v.example.com/a.webm', video_list: [{ social_video: 'https://v.example.com/b.webm', social_title: '野餐清单' }] })),
    })
    const { host } = await openPage(`${VIDEO}?socialId=1`)
    const videos = host.findAll('video')
    expect(videos.map((v) => v.attributes('src'))).toEqual(['https://v.example.com/a.webm', 'https://v.example.com/b.webm'])
    expect(videos.every((v) => v.attributes('playsinline') !== undefined)).toBe(true)
    expect(host.find('.video-article__tile-title').text()).toBe('野餐清单')

    closePages()
    server?.restore()
    serve({ SocialDetails: () => ok(article({ video_list: [] })) })
    const again = await openPage(`${VIDEO}?socialId=2`)
    expect(again.host.find('.video-article__related').text()).toBe('相关视频')
    expect(again.host.findAll('.video-article__tile')).toHaveLength(0)
  })
})
