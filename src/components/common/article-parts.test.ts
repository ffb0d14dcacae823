import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import Report from './report.vue'
import Share from './share.vue'
import Footer from './footer.vue'
import Header from './header.vue'
import StarRating from './star-rating.vue'
import { store } from '@/store'
import { fail, ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { allByRole, allByText, byRole, tap } from '@/test/find'
import { openPage, settle } from '@/test/page'
import { emptyParadiseTab } from '@/test/rudeze-fixture'
import { setShareBackendForTest } from '@/platform/share'
import { setClipboardBackendForTest } from '@/platform/clipboard'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'

const kit = screenTest({ user: '42' })
const mounted: VueWrapper[] = []
const routes = () => getCurrentPages().map((page) => page.route)

function place(component: Component, props: Record<string, unknown> = {}) {
  const w = mount(component, { props, attachTo: document.body })
  mounted.push(w)
  return w
}

/** A screen following the placing contract: the overlay is there while the flag is set. */
function placingScreen(overlay: Component, event: 'setReport' | 'setShare') {
  const placed = ref(true)
  const Screen = defineComponent({ render: () => (placed.value ? h(overlay, { [`on${event[0].toUpperCase()}${event.slice(1)}`]: (v: boolean) => (placed.value = v) }) : null) })
  place(Screen)
  return { placed }
}

/** The options of each toast shown, for what the titles alone do not tell. */
const toastOptions = () => vi.mocked(feedback.showToast).mock.calls.map(([options]) => options)
// the like button's name goes on with the count its badge shows
const button = (name: string) => byRole('button', new RegExp(`^${name}( \\d+)?$`))
const pressed = () => allByText(/.+/).filter((el) => el.getAttribute('aria-pressed') === 'true').map((el) => el.textContent)

beforeEach(() => store.commit('setSocialInfo', { socialId: '7', socialType: '12' }))
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  setShareBackendForTest(undefined)
  store.commit('setSocialInfo', {})
})

describe('report overlay', () => {
  it('sends the chosen type, the user as a number and the article as held, in order', async () => {
    const s = kit.serve({ SocialReporeInfoAdd: () => ok() })
    const { placed } = placingScreen(Report, 'setReport')
    await tap(button('违法'))
    await tap(button('提交'))
    const [call] = s.of('SocialReporeInfoAdd')
    expect(call.names).toEqual(['report_type', 'user_id', 'report_infor_type', 'report_info_key_id', 'report_info_content'])
    expect(call.params).toEqual({ report_type: '2', user_id: '42', report_infor_type: '12', report_info_key_id: '7', report_info_content: '' })
    expect(toastOptions()).toEqual([{ title: '举报成功', mask: true }])
    expect(placed.value).toBe(false)
  })

  it('with no type chosen sends type 0', async () => {
    const s = kit.serve({ SocialReporeInfoAdd: () => ({ code: 100 as unknown as string, message: '' }) })
    const { placed } = placingScreen(Report, 'setReport')
    await tap(button('提交'))
    expect(s.of('SocialReporeInfoAdd')[0].params.report_type).toBe('0')
    // the number 100 counts as success too
    expect(placed.value).toBe(false)
  })

  it('shows the text only for 其他, keeps it when hidden and sends it', async () => {
    const s = kit.serve({ SocialReporeInfoAdd: () => fail('不行') })
    const { placed } = placingScreen(Report, 'setReport')
    const text = () => byRole('textbox') as HTMLTextAreaElement
    await tap(button('其他'))
    expect(text().style.display).not.toBe('none')
    text().value = ' 虚假 '
    text().dispatchEvent(new Event('input'))
    await tap(button('内容问题'))
    expect(text().style.display).toBe('none')
    await tap(button('提交'))
    expect(s.of('SocialReporeInfoAdd')[0].params).toMatchObject({ report_type: '1', report_info_content: ' 虚假 ' })
    // refused: nothing shown, the choice and the text stay
    expect(kit.toasts).toEqual([])
    expect(placed.value).toBe(true)
    expect(pressed()).toEqual(['内容问题'])
    expect(text().value).toBe(' 虚假 ')
  })

  it('is fresh on each opening and 取消 removes it', async () => {
    kit.serve({})
    const { placed } = placingScreen(Report, 'setReport')
    await tap(button('报道不实'))
    await tap(button('取消'))
    expect(placed.value).toBe(false)
    placed.value = true
    await settle()
    expect(pressed()).toEqual([])
  })

  it('files one report for taps made while it is on its way, and another once it has been refused', async () => {
    let answer: () => void = () => undefined
    const s = kit.serve({ SocialReporeInfoAdd: () => new Promise((resolve) => (answer = () => resolve(fail('稍后再试')))) })
    placingScreen(Report, 'setReport')
    await tap(button('违法'))
    await tap(button('提交'))
    await tap(button('提交'))
    expect(s.of('SocialReporeInfoAdd')).toHaveLength(1)
    answer()
    await settle()
    await tap(button('提交'))
    expect(s.of('SocialReporeInfoAdd')).toHaveLength(2)
  })

  it('asks for a login instead of reporting for nobody', async () => {
    window.localStorage.clear()
    await openPage('/pages/paradise/parentChild/parentChildDetail')
    const s = kit.serve({ SocialReporeInfoAdd: () => ok() })
    placingScreen(Report, 'setReport')
    await tap(button('提交'))
    await settle()
    expect(s.calls).toHaveLength(0)
    expect(routes()).toEqual(['pages/paradise/parentChild/parentChildDetail', 'pages/login/login'])
  })
})

describe('share sheet', () => {
  it.each([
    ['微信好友', false],
    ['朋友圈', false],
    ['微博', true],
  ])('%s: a successful share closes the sheet only for WeChat, and shares no stock text', async (name, staysOpen) => {
    const sent: ShareData[] = []
    setShareBackendForTest(async (d) => void sent.push(d))
    const { placed } = placingScreen(Share, 'setShare')
    await tap(button(name))
    expect(sent).toEqual([{ title: '', text: '' }])
    expect(placed.value).toBe(staysOpen)
  })

  it('without a share service copies the link and says so; a share the user closes shows nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const copied: string[] = []
    setClipboardBackendForTest(async (text) => void copied.push(text))
    setShareBackendForTest(null)
    const link = 'https://app.example.com/#/pages/advisory/news/hotNews/newVideoDetail?socialId=7'
    place(Share, { title: '亲子乐园', link })
    await tap(button('微博'))
    expect(copied).toEqual([link])
    expect(kit.toasts).toEqual(['链接已复制'])
    setShareBackendForTest(async () => {
      throw new DOMException('cancelled', 'AbortError')
    })
    await tap(button('朋友圈'))
    expect(kit.toasts).toEqual(['链接已复制'])
    setClipboardBackendForTest(undefined)
  })

  it('shares what the placing screen gives', async () => {
    const sent: ShareData[] = []
    setShareBackendForTest(async (d) => void sent.push(d))
    place(Share, { title: '亲子乐园', summary: '周末去哪儿', link: 'https://app.example.com/#/x' })
    await tap(button('微信好友'))
    expect(sent).toEqual([{ title: '亲子乐园', text: '周末去哪儿', url: 'https://app.example.com/#/x' }])
  })
})

describe('article footer', () => {
  // the pictures are the state: a like, a liked and a collected picture
  const icon = (name: '点赞' | '收藏') => (button(name).querySelector('img') as HTMLImageElement).getAttribute('src')
  const badge = () => button('点赞').querySelector('.badge')?.textContent ?? null

  it('likes and unlikes on a "100" reply, moving the badge; sends the ids as numbers', async () => {
    const s = kit.serve({ SocialLikeAdd: () => ok(undefined, '操作成功') })
    place(Footer, { likeCount: '12', likedSocial: false, collectStatus: false })
    expect(badge()).toBe('12')
    await tap(button('点赞'))
    expect(icon('点赞')).toContain('dz.png')
    expect(badge()).toBe('13')
    // a screen reader hears the count and whether it is on
    expect(byRole('button', '点赞 13').getAttribute('aria-pressed')).toBe('true')
    await tap(button('点赞'))
    expect(icon('点赞')).toContain('dz1.png')
    expect(badge()).toBe('12')
    expect(s.of('SocialLikeAdd')[0].names).toEqual(['user_id', 'like_infor_keyid', 'like_infor_type'])
    expect(s.of('SocialLikeAdd')[0].params).toEqual({ user_id: '42', like_infor_keyid: '7', like_infor_type: '12' })
    expect(kit.toasts).toEqual(['操作成功', '操作成功'])
  })

  it.each([
    ['', false, '1'],
    ['0', true, '0'],
  ])('count %j, liked %s: one like shows %s (never below 0)', async (count, liked, shown) => {
    kit.serve({ SocialLikeAdd: () => ok() })
    place(Footer, { likeCount: count, likedSocial: liked, collectStatus: false })
    if (count === '') expect(badge()).toBeNull()
    await tap(button('点赞'))
    expect(badge()).toBe(shown)
  })

  it('a refused like or collect shows the server’s words and changes nothing', async () => {
    kit.serve({ SocialLikeAdd: () => fail('请勿重复点赞'), KeepSocialAdd: () => fail('收藏失败') })
    place(Footer, { likeCount: '3', likedSocial: false, collectStatus: false })
    await tap(button('点赞'))
    await tap(button('收藏'))
    expect(kit.toasts).toEqual(['请勿重复点赞', '收藏失败'])
    expect(icon('点赞')).toContain('dz1.png')
    expect(badge()).toBe('3')
    expect(icon('收藏')).toContain('sc.png')
  })

  it('a request without reply changes nothing and adds no toast', async () => {
    kit.serve({ SocialLikeAdd: () => 'network-error' })
    place(Footer, { likeCount: '3', likedSocial: true, collectStatus: false })
    await tap(button('点赞'))
    expect(icon('点赞')).toContain('dz.png')
    expect(badge()).toBe('3')
    // only the client's own failure toast
    expect(toastOptions()).toHaveLength(1)
    expect(toastOptions()[0].position).toBe('bottom')
  })

  it('collects with the article as held and flips the picture', async () => {
    const s = kit.serve({ KeepSocialAdd: () => ok(undefined, '收藏成功') })
    place(Footer, { likeCount: '3', likedSocial: false, collectStatus: false })
    await tap(button('收藏'))
    expect(s.of('KeepSocialAdd')[0].params).toEqual({ user_id: '42', keep_social_id: '7', keep_infor_type: '12' })
    expect(icon('收藏')).toContain('scy.png')
  })

  it('takes new property values from the screen', async () => {
    kit.serve({ SocialLikeAdd: () => ok() })
    const w = place(Footer, { likeCount: '3', likedSocial: false, collectStatus: false })
    await w.setProps({ likeCount: '20', likedSocial: true, collectStatus: true })
    expect(badge()).toBe('20')
    expect(icon('点赞')).toContain('dz.png')
    expect(icon('收藏')).toContain('scy.png')
  })

  it('places the share sheet and removes it through its event', async () => {
    place(Footer, { likeCount: '', likedSocial: false, collectStatus: false })
    await tap(button('分享'))
    expect(allByText('微信好友')).toHaveLength(1)
    await tap(button('关闭'))
    expect(allByText('微信好友')).toHaveLength(0)
  })
})

describe('article header', () => {
  const reportShown = () => allByText('请选择举报类型').length > 0

  it('opens and closes the menu; 举报 closes it and places a fresh report overlay', async () => {
    place(Header)
    await tap(button('更多'))
    expect(allByText('举报')).toHaveLength(1)
    await tap(button('更多'))
    expect(allByText('举报')).toHaveLength(0)
    await tap(button('更多'))
    await tap(button('举报'))
    expect(allByText('举报')).toHaveLength(0)
    expect(reportShown()).toBe(true)
    await tap(button('内容问题'))
    await tap(button('取消'))
    expect(reportShown()).toBe(false)
    await tap(button('更多'))
    await tap(button('举报'))
    expect(pressed()).toEqual([])
  })

  it.each([
    ['back', ['/pages/paradise/parentChild/parentChild'], ['pages/paradise/parentChild/parentChild']],
    ['to the Paradise tab', [], ['components/tabBar/rudeze']],
  ])('the back control goes %s', async (_where, below, after) => {
    kit.serve(emptyParadiseTab)
    await openPage('/pages/paradise/parentChild/parentChildDetail', below)
    place(Header)
    await tap(button('返回'))
    await settle()
    expect(routes()).toEqual(after)
  })
})

describe('star rating', () => {
  it('reports the tapped star as { value }', async () => {
    const w = place(StarRating, { value: 2, size: '3em' })
    const stars = allByRole('radio')
    expect(stars.map((star) => star.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false', 'false', 'false'])
    await tap(stars[3])
    expect(w.emitted('change')).toEqual([[{ value: 4 }]])
  })
})
