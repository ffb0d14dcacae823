import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { setDocumentFetch } from '@/platform/documents'
import * as system from '@/platform/system'
import { config } from '@/tool/config'
import { makerWebsite } from '@/components/my/about'
import pkg from '../../../package.json'

const kit = screenTest({ user: '948112' })
const screenOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].pop()!
const routes = () => getCurrentPages().map((p) => p.route)
const frameOf = (route: string) => screenOf(route).querySelector('iframe')

describe('the about screen', () => {
  it('shows the installed version, and only its first two rows open anything', async () => {
    kit.serve({ userhelpdetail: () => ok({ detail_url: 'x' }), protocollist: () => ok([]) })
    await openPage('/pages/tamsoro/tamsoro')
    const about = screenOf('pages/tamsoro/tamsoro')
    expect(byText(`Vandrel（${pkg.version}）`, about).nextElementSibling?.textContent).toBe('已经是最新版本')
    expect(byText('微信公众号', about).nextElementSibling?.textContent).toBe('Vandrel')
    expect(byText('官网', about).nextElementSibling?.textContent).toBe(makerWebsite)
    expect(allByRole('button', undefined, about).map((b) => b.textContent?.trim())).toEqual(['功能介绍', '服务协议'])
    await tap(byRole('button', '功能介绍', about))
    expect(routes()).toEqual(['pages/tamsoro/tamsoro', 'pages/tamsoro/brief'])
    await navigateBack()
    await tap(byRole('button', '服务协议', about))
    expect(routes()).toEqual(['pages/tamsoro/tamsoro', 'pages/tamsoro/soft'])
  })
})

describe('the feature introduction', () => {
  it("shows the server's help page and asks for the help article on every show", async () => {
    const server = kit.serve({ userhelpdetail: () => ok({ detail_url: 'http://elsewhere/4.html' }) })
    await openPage('/pages/tamsoro/brief')
    expect(frameOf('pages/tamsoro/brief')?.getAttribute('src')).toBe(config.domain + 'userhelper/1.html')
    await navigateTo('/pages/tamsoro/weixin')
    await settle()
    await navigateBack()
    await settle()
    expect(server.of('userhelpdetail').map((c) => c.params)).toEqual([{ helper_id: '4' }, { helper_id: '4' }])
    // the page shown does not follow the article
    expect(frameOf('pages/tamsoro/brief')?.getAttribute('src')).toBe(config.domain + 'userhelper/1.html')
  })
})

describe('an agreement', () => {
  const record = (over: Record<string, string> = {}) => ({
    protocol_name: 'Vandrel 隐私政策',
    protoco_content: 'http://docs.test/privacy.html',
    protoco_url: 'http://docs.test/privacy.txt',
    ...over,
  })

  it('opens from its row with its id, and the list is asked again on the way back', async () => {
    const server = kit.serve({
      protocollist: () => ok([{ protocol_id: '1', protocol_name: '用户服务协议' }, { protocol_id: '2+/=', protocol_name: 'Vandrel 隐私政策' }]),
      protocolinfo: () => ok(record()),
    })
    await openPage('/pages/tamsoro/soft')
    await tap(byRole('button', 'Vandrel 隐私政策'))
    expect(routes()).toEqual(['pages/tamsoro/soft', 'pages/tamsoro/softDetial'])
    expect(getCurrentPages()[1].query).toEqual({ id: '2+/=' })
    expect(server.of('protocolinfo').map((c) => c.params)).toEqual([{ protocol_id: '2+/=' }])
    await navigateBack()
    await settle()
    expect(server.of('protocollist')).toHaveLength(2)
  })

  it("shows its text page in a web view of the window's size, the title bar left without a title", async () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), windowWidth: 390, windowHeight: 844 })
    kit.serve({ protocolinfo: () => ok(record()) })
    await openPage('/pages/tamsoro/softDetial?id=2')
    const frame = frameOf('pages/tamsoro/softDetial')!
    expect(frame.getAttribute('src')).toBe('http://docs.test/privacy.html')
    expect(frame.getAttribute('title')).toBe('Vandrel 隐私政策')
    expect((frame.parentElement as HTMLElement).style.height).toBe('844px')
    expect((screenOf('pages/tamsoro/softDetial').querySelector('.content') as HTMLElement).style.width).toBe('390px')
    expect(byRole('heading', undefined, screenOf('pages/tamsoro/softDetial')).textContent).toBe('')
    vi.restoreAllMocks()
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', '/media/privacy.html', ''])(
    'with a text page at %j shows no web view and says it cannot be shown',
    async (protoco_content) => {
      kit.serve({ protocolinfo: () => ok(record({ protoco_content })) })
      await openPage('/pages/tamsoro/softDetial?id=2')
      expect(frameOf('pages/tamsoro/softDetial')).toBeNull()
      expect(byText('该协议暂时无法显示')).toBeTruthy()
    },
  )

  it('opened without an id asks nothing and says it cannot be shown', async () => {
    const server = kit.serve({ protocolinfo: () => ok(record()) })
    await openPage('/pages/tamsoro/softDetial')
    expect(server.calls).toEqual([])
    expect(byText('该协议暂时无法显示')).toBeTruthy()
  })

  it('refused says why in place, and 重试 asks again', async () => {
    let refuse = true
    kit.serve({ protocolinfo: () => (refuse ? fail('协议不存在或已下线') : ok(record())) })
    await openPage('/pages/tamsoro/softDetial?id=9')
    expect(byRole('alert').textContent).toContain('协议不存在或已下线')
    refuse = false
    await tap(byRole('button', '重试'))
    expect(frameOf('pages/tamsoro/softDetial')?.getAttribute('src')).toBe('http://docs.test/privacy.html')
  })

  describe('"下载"', () => {
    let fetched: string[] = []
    let opened: Array<{ href: string; target: string }> = []
    beforeEach(() => {
      fetched = []
      opened = []
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        opened.push({ href: this.getAttribute('href') ?? '', target: this.target })
      })
    })
    afterEach(() => {
      setDocumentFetch(null)
      vi.restoreAllMocks()
    })
    const documentAnswers = (answer: () => Promise<Response>) =>
      setDocumentFetch((url) => {
        fetched.push(url)
        return answer()
      })

    async function openWith(protoco_url: string) {
      kit.serve({ protocolinfo: () => ok(record({ protoco_url })) })
      await openPage('/pages/tamsoro/softDetial?id=2')
    }

    it('fetches the document and opens it in a new browsing context; a second tap meanwhile fetches nothing more', async () => {
      let answer: (r: Response) => void = () => undefined
      documentAnswers(() => new Promise((resolve) => (answer = resolve)))
      await openWith('http://docs.test/privacy.txt')
      byRole('button', '下载').click()
      await tap(byRole('button', '下载'))
      expect(fetched).toEqual(['http://docs.test/privacy.txt'])
      answer(new Response('Vandrel 隐私政策', { status: 200 }))
      await settle()
      expect(opened).toEqual([{ href: expect.stringMatching(/^blob:/), target: '_blank' }])
      expect(kit.toasts).toEqual([])
    })

    it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', ''])('with the document at %j fetches and opens nothing and says so', async (url) => {
      documentAnswers(async () => new Response('x'))
      await openWith(url)
      await tap(byRole('button', '下载'))
      expect(fetched).toEqual([])
      expect(opened).toEqual([])
      expect(kit.toasts).toEqual(['该协议暂无可下载的文档'])
    })

    it.each([
      ['is not found', async () => new Response('not found', { status: 404 })],
      ['gets no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('that %s opens nothing and says it failed', async (_what, answer) => {
      documentAnswers(answer)
      await openWith('http://docs.test/privacy.txt')
      await tap(byRole('button', '下载'))
      expect(opened).toEqual([])
      expect(kit.toasts).toEqual(['文档下载失败，请稍后重试'])
    })
  })
})

describe('the pages with a header of their own', () => {
  it.each([
    ['pages/tamsoro/settled', '入驻流程及须知', 'pages/tamsoro/soft'],
    ['pages/tamsoro/web', '官网', 'pages/tamsoro/tamsoro'],
    ['pages/tamsoro/weixin', '微信公众号', 'pages/tamsoro/tamsoro'],
    ['pages/tamsoro/onlineBrand', '线上品牌商合作协议', 'pages/tamsoro/soft'],
    ['pages/tamsoro/offlineService', '线下服务商合作协议', 'pages/tamsoro/soft'],
  ])('%s, titled %s, opens %s anew on its back', async (route, title, under) => {
    kit.serve({ protocollist: () => ok([]) })
    await openPage('/' + route, ['/pages/tamsoro/tamsoro'])
    expect(byRole('heading', title, screenOf(route))).toBeTruthy()
    await tap(byRole('button', '返回', screenOf(route)))
    expect(routes()).toEqual(['pages/tamsoro/tamsoro', route, under])
  })

  it.each([
    ['pages/tamsoro/settled', config.domain + 'userhelper/5.html'],
    ['pages/tamsoro/web', makerWebsite],
  ])('%s shows %s in a web view', async (route, src) => {
    kit.serve({})
    await openPage('/' + route)
    expect(frameOf(route)?.getAttribute('src')).toBe(src)
  })

  it('the official account page shows its picture; the two partner pages their line', async () => {
    kit.serve({})
    await openPage('/pages/tamsoro/weixin')
    expect(byRole('img', 'Vandrel 微信公众号').getAttribute('src')).toMatch(/weixin/)
    await openPage('/pages/tamsoro/onlineBrand')
    expect(byText('线上品牌合作')).toBeTruthy()
    await openPage('/pages/tamsoro/offlineService')
    expect(byText('线下服务')).toBeTruthy()
  })
})
