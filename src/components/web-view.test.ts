import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './web-view.vue'
import { config } from '@/tool/config'
import * as rpxTool from '@/tool/rpx'
import { screenTest } from '@/test/screen'
import { openPage } from '@/test/page'
import { byRole } from '@/test/find'

const kit = screenTest()
const mounted: VueWrapper[] = []
const place = (props: Record<string, unknown>) => {
  const w = mount(WebView, { props })
  mounted.push(w)
  return w.element as HTMLElement
}
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('the web view', () => {
  const app = () => location.origin + '/'
  const serverElsewhere = 'http://127.0.0.1:8001/'
  let realDomain = config.domain
  beforeEach(() => (realDomain = config.domain))
  afterEach(() => (config.domain = realDomain))

  it.each<[string, () => string, () => string, string]>([
    // the demo build: the server serves the app, so its help pages share the app's origin
    ['a help page of a server on the app\'s own origin', app, () => app() + 'userhelper/3.html', ''],
    ['any other page of the app\'s own origin', () => serverElsewhere, () => app() + 'other.html', ''],
    ['a help page of our server on another origin', () => serverElsewhere, () => serverElsewhere + 'userhelper/3.html', 'allow-scripts allow-same-origin'],
    ['a page of another site', app, () => 'https://example.com/about', 'allow-scripts'],
    ['our server\'s host on another port', () => serverElsewhere, () => 'http://127.0.0.1:9/x.html', 'allow-scripts'],
  ])('%s opens sandboxed as %j', (_case, domain, src, sandbox) => {
    config.domain = domain()
    const frame = place({ src: src(), title: '帮助' }).querySelector('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(src())
    expect(frame.getAttribute('sandbox')).toBe(sandbox)
    expect(frame.getAttribute('title')).toBe('帮助')
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,<script>1</script>', 'userhelper/3.html'])('shows nothing for %j', (src) => {
    expect(place({ src }).querySelector('iframe')).toBeNull()
  })

  it('takes a height in rpx or as a CSS length, and fills its parent without one', () => {
    // the test DOM drops the min() lengths rpx gives, so rpx answers in pixels here
    const toRpx = vi.spyOn(rpxTool, 'rpx').mockImplementation((n) => `${Number(n) / 2}px`)
    expect(place({ src: '', height: 1000 }).style.height).toBe('500px')
    expect(toRpx).toHaveBeenCalledWith(1000)
    expect(place({ src: '', height: '50vh' }).style.height).toBe('50vh')
    expect(place({ src: '' }).style.height).toBe('')
    expect(place({ src: '', height: '' }).style.height).toBe('')
  })
})

describe('the privacy page', () => {
  it('shows the server\'s privacy help page and sends nothing', async () => {
    const server = kit.serve({})
    await openPage('/pages/tamsoro/Privacy')
    const frame = document.querySelector('section[data-route="pages/tamsoro/Privacy"] iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(config.domain + 'userhelper/3.html')
    expect(frame.getAttribute('title')).toBe('隐私协议')
    expect(byRole('heading', '隐私协议')).toBeTruthy()
    expect(server.calls).toHaveLength(0)
  })
})
