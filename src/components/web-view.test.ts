import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'
import { config } from '@/tool/config'
import { fakeServer } from '@/test/fake-server'
import { closePages, openPage } from '@/test/page'

afterEach(() => closePages())

describe('the web view', () => {
  it.each([
    [config.domain + 'userhelper/3.html', 'allow-scripts allow-same-origin'],
    ['https://example.com/about', 'allow-scripts'],
    [config.domain.replace(/:\d+\/$/, ':9/') + 'x.html', 'allow-scripts'],
  ])('%s opens sandboxed as %j', (src, sandbox) => {
    const frame = mount(WebView, { props: { src } }).find('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('sandbox')).toBe(sandbox)
  })

  it.each(['', 'javascript:alert(1)', 'data:text/html,<script>1</script>', 'userhelper/3.html'])('shows nothing for %j', (src) => {
    expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false)
  })

  it('takes a height in rpx or as a CSS length', () => {
    // read off the component: the test DOM drops min() lengths that browsers take
    const heightOf = (height: number | string) => (mount(WebView, { props: { src: '', height } }).vm as unknown as { boxStyle: Record<string, string> }).boxStyle
    expect(heightOf(1000)).toEqual({ height: 'min(133.3333vw, 640px)' })
    expect(heightOf('50vh')).toEqual({ height: '50vh' })
  })
})

describe('the privacy page', () => {
  it('shows the server\'s privacy help page and sends nothing', async () => {
    const server = fakeServer({})
    await openPage('/pages/tamsoro/Privacy')
    const frame = document.querySelector('section[data-route="pages/tamsoro/Privacy"] iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe(config.domain + 'userhelper/3.html')
    expect(document.querySelector('.vd-titlebar__title')?.textContent).toBe('隐私协议')
    expect(server.calls).toHaveLength(0)
    server.restore()
  })
})
