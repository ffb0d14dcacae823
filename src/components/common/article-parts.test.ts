import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import Report from './report.vue'
import Share from './share.vue'
import Footer from './footer.vue'
import Header from './header.vue'
import { sharedMembers } from '@/shared-members'
import { store } from '@/store'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { setShareBackendForTest } from '@/platform/share'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'

let server: ReturnType<typeof fakeServer> | null = null
const mounted: VueWrapper[] = []
const global = { config: { globalProperties: sharedMembers } } as never

function serve(handlers: Record<string, FakeHandler>) {
  server = fakeServer(handlers)
  return server
}

function place(component: Component, props: Record<string, unknown> = {}) {
  const w = mount(component, { props, global, attachTo: document.body })
  mounted.push(w)
  return w
}

/** A screen following the placing contract: the overlay is there while the flag is set. */
function placingScreen(overlay: Component, event: 'setReport' | 'setShare') {
  const placed = ref(true)
  const Screen = defineComponent({ render: () => (placed.value ? h(overlay, { [`on${event[0].toUpperCase()}${event.slice(1)}`]: (v: boolean) => (placed.value = v) }) : null) })
  return { placed, wrapper: place(Screen) }
}

let toasts: feedback.ToastOptions[] = []
beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (opts) => void toasts.push(opts))
  setStorageSync(StorageKeys.userId, '42')
  store.commit('setSocialInfo', { socialId: '7', socialType: '12' })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  server?.restore()
  server = null
  setShareBackendForTest(undefined)
  store.commit('setSocialInfo', {})
})

describe('report overlay', () => {
  it('sends the chosen type, the user as a number and the article as held, in order', async () => {
    const s = serve({ SocialReporeInfoAdd: () => ok() })
    const { placed, wrapper } = placingScreen(Report, 'setReport')
    await wrapper.findAll('.report__chip')[1].trigger('click')
    await wrapper.find('.report__button--submit').trigger('click')
    await flushPromises()
    const [call] = s.of('SocialReporeInfoAdd')
    expect(call.names).toEqual(['report_type', 'user_id', 'report_infor_type', 'report_info_key_id', 'report_info_content'])
    expect(call.params).toEqual({ report_type: '2', user_id: '42', report_infor_type: '12', report_info_key_id: '7', report_info_content: '' })
    expect(toasts).toEqual([{ title: '举报成功', mask: true }])
    expect(placed.value).toBe(false)
  })

  it('with no type chosen sends type 0', async () => {
    const s = serve({ SocialReporeInfoAdd: () => ({ code: 100 as unknown as string, message: '' }) })
    const { placed, wrapper } = placingScreen(Report, 'setReport')
    await wrapper.find('.report__button--submit').trigger('click')
    await flushPromises()
    expect(s.of('SocialReporeInfoAdd')[0].params.report_type).toBe('0')
    // the number 100 counts as success too
    expect(placed.value).toBe(false)
  })

  it('shows the text only for 其他, keeps it when hidden and sends it', async () => {
    const s = serve({ SocialReporeInfoAdd: () => fail('不行') })
    const { placed, wrapper } = placingScreen(Report, 'setReport')
    const chips = wrapper.findAll('.report__chip')
    await chips[3].trigger('click')
    expect(wrapper.find('textarea').isVisible()).toBe(true)
    await wrapper.find('textarea').setValue(' 虚假 ')
    await chips[0].trigger('click')
    expect(wrapper.find('textarea').isVisible()).toBe(false)
    await wrapper.find('.report__button--submit').trigger('click')
    await flushPromises()
    expect(s.of('SocialReporeInfoAdd')[0].params).toMatchObject({ report_type: '1', report_info_content: ' 虚假 ' })
    // refused: nothing shown, the choice and the text stay
    expect(toasts).toEqual([])
    expect(placed.value).toBe(true)
    expect(wrapper.find('.report__chip--on').text()).toBe('内容问题')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(' 虚假 ')
  })

  it('is fresh on each opening and 取消 removes it', async () => {
    serve({})
    const { placed, wrapper } = placingScreen(Report, 'setReport')
    await wrapper.findAll('.report__chip')[2].trigger('click')
    await wrapper.find('.report__button').trigger('click')
    expect(placed.value).toBe(false)
    placed.value = true
    await flushPromises()
    expect(wrapper.find('.report__chip--on').exists()).toBe(false)
  })

  it('asks for a login instead of reporting for nobody', async () => {
    window.localStorage.clear()
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const s = serve({ SocialReporeInfoAdd: () => ok() })
    const { wrapper } = placingScreen(Report, 'setReport')
    await wrapper.find('.report__button--submit').trigger('click')
    await flushPromises()
    expect(s.calls).toHaveLength(0)
    expect(open).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('share sheet', () => {
  it.each([
    ['微信好友', { title: '分享测试', text: '分享测试内容' }, false],
    ['朋友圈', { title: '分享测试', text: '分享测试内容' }, false],
    ['微博', { title: '分享测试', text: '分享测试内容' }, true],
  ])('%s: a successful share closes the sheet only for WeChat', async (name, data, staysOpen) => {
    const sent: ShareData[] = []
    setShareBackendForTest(async (d) => void sent.push(d))
    const { placed, wrapper } = placingScreen(Share, 'setShare')
    const item = wrapper.findAll('.share__item').find((i) => i.text() === name)
    await item!.trigger('click')
    await flushPromises()
    expect(sent).toEqual([data])
    expect(placed.value).toBe(staysOpen)
  })

  it('a failed share or no share service leaves the sheet open and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    setShareBackendForTest(null)
    const { placed, wrapper } = placingScreen(Share, 'setShare')
    await wrapper.findAll('.share__item')[0].trigger('click')
    setShareBackendForTest(async () => { throw new DOMException('cancelled', 'AbortError') })
    await wrapper.findAll('.share__item')[1].trigger('click')
    await flushPromises()
    expect(placed.value).toBe(true)
    expect(toasts).toEqual([])
    expect(debug.mock.calls.map((c) => String(c[0]).split(':')[0])).toEqual(['fail', 'fail'])
    await wrapper.find('.share__close').trigger('click')
    expect(placed.value).toBe(false)
  })

  it('shares what the placing screen gives', async () => {
    const sent: ShareData[] = []
    setShareBackendForTest(async (d) => void sent.push(d))
    const w = place(Share, { title: '亲子乐园', summary: '周末去哪儿' })
    await w.findAll('.share__item')[0].trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ title: '亲子乐园', text: '周末去哪儿' }])
  })
})

describe('article footer', () => {
  const likeIcon = (w: VueWrapper) => w.findAll('.article-footer__icon')[0].attributes('src')
  const badge = (w: VueWrapper) => (w.find('.van-badge').exists() ? w.find('.van-badge').text() : null)

  it('likes and unlikes on a "100" reply, moving the badge; sends the ids as numbers', async () => {
    const s = serve({ SocialLikeAdd: () => ok(undefined, '操作成功') })
    const w = place(Footer, { likeCount: '12', likedSocial: false, collectStatus: false })
    expect(badge(w)).toBe('12')
    await w.find('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(likeIcon(w)).toContain('dz.png')
    expect(badge(w)).toBe('13')
    await w.find('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(likeIcon(w)).toContain('dz1.png')
    expect(badge(w)).toBe('12')
    expect(s.of('SocialLikeAdd')[0].names).toEqual(['user_id', 'like_infor_keyid', 'like_infor_type'])
    expect(s.of('SocialLikeAdd')[0].params).toEqual({ user_id: '42', like_infor_keyid: '7', like_infor_type: '12' })
    expect(toasts.map((t) => t.title)).toEqual(['操作成功', '操作成功'])
  })

  it.each([
    ['', false, '1'],
    ['0', true, '0'],
  ])('count %j, liked %s: one like shows %s (never below 0)', async (count, liked, shown) => {
    serve({ SocialLikeAdd: () => ok() })
    const w = place(Footer, { likeCount: count, likedSocial: liked, collectStatus: false })
    if (count === '') expect(badge(w)).toBeNull()
    await w.find('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(badge(w)).toBe(shown)
  })

  it('a refused like or collect shows the server’s words and changes nothing', async () => {
    serve({ SocialLikeAdd: () => fail('请勿重复点赞'), KeepSocialAdd: () => fail('收藏失败') })
    const w = place(Footer, { likeCount: '3', likedSocial: false, collectStatus: false })
    await w.find('[aria-label="点赞"]').trigger('click')
    await w.find('[aria-label="收藏"]').trigger('click')
    await flushPromises()
    expect(toasts.map((t) => t.title)).toEqual(['请勿重复点赞', '收藏失败'])
    expect(likeIcon(w)).toContain('dz1.png')
    expect(badge(w)).toBe('3')
    expect(w.findAll('.article-footer__icon')[2].attributes('src')).toContain('sc.png')
  })

  it('a request without reply changes nothing and adds no toast', async () => {
    serve({ SocialLikeAdd: () => 'network-error' })
    const w = place(Footer, { likeCount: '3', likedSocial: true, collectStatus: false })
    await w.find('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(likeIcon(w)).toContain('dz.png')
    expect(badge(w)).toBe('3')
    // only the client's own failure toast
    expect(toasts).toHaveLength(1)
    expect(toasts[0].position).toBe('bottom')
  })

  it('collects with the article as held and flips the picture', async () => {
    const s = serve({ KeepSocialAdd: () => ok(undefined, '收藏成功') })
    const w = place(Footer, { likeCount: '3', likedSocial: false, collectStatus: false })
    await w.find('[aria-label="收藏"]').trigger('click')
    await flushPromises()
    expect(s.of('KeepSocialAdd')[0].params).toEqual({ user_id: '42', keep_social_id: '7', keep_infor_type: '12' })
    expect(w.findAll('.article-footer__icon')[2].attributes('src')).toContain('scy.png')
  })

  it('takes new property values from the screen', async () => {
    serve({ SocialLikeAdd: () => ok() })
    const w = place(Footer, { likeCount: '3', likedSocial: false, collectStatus: false })
    await w.setProps({ likeCount: '20', likedSocial: true, collectStatus: true })
    expect(badge(w)).toBe('20')
    expect(likeIcon(w)).toContain('dz.png')
    expect(w.findAll('.article-footer__icon')[2].attributes('src')).toContain('scy.png')
  })

  it('places the share sheet and removes it through its event', async () => {
    const w = place(Footer, { likeCount: '', likedSocial: false, collectStatus: false })
    await w.find('[aria-label="分享"]').trigger('click')
    expect(w.find('.share').exists()).toBe(true)
    await w.find('.share__close').trigger('click')
    expect(w.find('.share').exists()).toBe(false)
  })
})

describe('article header', () => {
  it('opens and closes the menu; 举报 closes it and places a fresh report overlay', async () => {
    const w = place(Header)
    const more = w.find('[aria-label="更多"]')
    await more.trigger('click')
    expect(w.find('.article-header__menu').exists()).toBe(true)
    await more.trigger('click')
    expect(w.find('.article-header__menu').exists()).toBe(false)
    await more.trigger('click')
    await w.find('.article-header__entry').trigger('click')
    expect(w.find('.article-header__menu').exists()).toBe(false)
    await w.findAll('.report__chip')[0].trigger('click')
    await w.find('.report__button').trigger('click')
    expect(w.find('.report').exists()).toBe(false)
    await more.trigger('click')
    await w.find('.article-header__entry').trigger('click')
    expect(w.find('.report__chip--on').exists()).toBe(false)
  })

  it.each([
    [2, 'back'],
    [1, 'tab'],
  ])('with %i page(s) the back control goes %s', async (depth, where) => {
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue(Array.from({ length: depth }, (): navigation.PageRecord => ({ route: 'x', query: {}, options: {}, $vm: null })))
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue()
    await place(Header).find('[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0)
    expect(tab.mock.calls).toEqual(where === 'tab' ? [['/components/tabBar/rudeze']] : [])
  })
})

describe('star rating', () => {
  it('reports the tapped star as { value }', async () => {
    const { default: StarRating } = await import('./star-rating.vue')
    const w = place(StarRating, { value: 2, size: '3em' })
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(2)
    await w.findAll('.van-rate__item')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: 4 }]])
  })
})
