import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyRequestScript } from './early-requests'
import { base64Decode } from '../src/tool/KvEncryptUtils'

afterEach(() => {
  delete window.__vandrelEarly
  vi.unstubAllGlobals()
})

describe('the page script that sends the first screen requests', () => {
  it('posts each request as a form to the server, and leaves its reply for the app', async () => {
    const posted: Array<{ url: string; init: RequestInit }> = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      posted.push({ url, init })
      return new Response('reply of ' + url)
    })
    new Function(earlyRequestScript('https://api.example/'))()
    const params = posted.map(({ init }) => {
      const wire = JSON.parse(decodeURIComponent(new URLSearchParams(String(init.body)).get('para') ?? '')) as Record<string, string>
      return Object.fromEntries(Object.entries(wire).map(([key, value]) => [key, base64Decode(value)]))
    })
    expect(posted.map((p) => [p.url, p.init.method, (p.init.headers as Record<string, string>)['content-type']])).toEqual(
      ['citylist', 'cateparentchildInfoList', 'InfoBuilder'].map((action) => ['https://api.example/' + action, 'POST', 'application/x-www-form-urlencoded']),
    )
    expect(params[1]).toEqual({ page: '1', page_size: '1000000', city_id: '0', district_id: '0', key_word: '' })
    const early = window.__vandrelEarly ?? []
    expect(await early[0].reply).toBe('reply of https://api.example/citylist')
    expect(early.map((r) => r.action)).toEqual(['citylist', 'cateparentchildInfoList', 'InfoBuilder'])
  })

  it('asks the page\'s own origin when no server is set, and leaves no unhandled rejection when the server is down', async () => {
    const urls: string[] = []
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url)
      throw new TypeError('Failed to fetch')
    })
    const unhandled: unknown[] = []
    const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason)
    window.addEventListener('unhandledrejection', onUnhandled)
    new Function(earlyRequestScript(''))()
    await new Promise((resolve) => setTimeout(resolve, 20))
    window.removeEventListener('unhandledrejection', onUnhandled)
    expect(urls[0]).toBe(location.origin + '/citylist')
    expect(unhandled).toEqual([])
    // the app still hears the failure when it takes the reply
    await expect(window.__vandrelEarly?.[0].reply).rejects.toThrow('Failed to fetch')
  })

  it('cannot be closed early by the server address it is given', () => {
    expect(earlyRequestScript('https://x/</script><script>alert(1)</script>')).not.toContain('</script>')
  })
})
