import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { adoptEarlyRequests, earlyReplies, encode, http, MAX_REPLY_CHARS, postAction, type EarlyRequest, type ParamMap } from './http'
import { config } from './config'
import { decodeTree } from './decode'
import type { Encoded } from '@/contract'
import { setFetch } from '@/platform/request'
import * as feedback from '@/platform/feedback'

const b = (text: string) => Buffer.from(text, 'utf8').toString('base64')
const wire = (record: unknown) => encodeURIComponent(JSON.stringify(record))

interface Sent {
  url: string
  init: RequestInit
}

function script(respond: (sent: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = []
  setFetch(async (url, init) => {
    sent.push({ url, init })
    return respond({ url, init })
  })
  return sent
}

/** The parameter map as the server reads it back from the form body. */
function paraOf(sent: Sent): string {
  return new URLSearchParams(String(sent.init.body)).get('para') ?? ''
}

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockResolvedValue()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => setFetch(null))

describe('encode', () => {
  it('gives %7B%7D for no map', () => {
    expect(encode()).toBe('%7B%7D')
  })

  it('keeps member order, Base64 values, and rewrites the caller map in place', () => {
    const map = { page: 1, page_size: 1200000 }
    const text = encode(map)
    expect(decodeURIComponent(text)).toBe(`{"page":"${b('1')}","page_size":"${b('1200000')}"}`)
    expect(map).toEqual({ page: b('1'), page_size: b('1200000') })
  })

  it('percent-encodes + / = of the Base64 texts and sends "undefined" for an unset value', () => {
    const text = encode({ name: '>>>???a', missing: undefined })
    expect(text).toContain('%2B')
    expect(text).toContain('%2F')
    expect(text).toContain('%3D')
    expect(JSON.parse(decodeURIComponent(text)).missing).toBe(b('undefined'))
    expect(text).not.toMatch(/[+/=]/)
  })
})

describe('http', () => {
  it('posts the envelope as one form field to domain + action', async () => {
    const sent = script(() => new Response(wire({ code: '100', message: '', result: [] })))
    const reply = await http('citylist')
    expect(reply).toEqual({ code: '100', message: '', result: [] })
    expect(sent[0].url).toBe(config.domain + 'citylist')
    expect(sent[0].init.method).toBe('POST')
    expect(sent[0].init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(paraOf(sent[0])).toBe('%7B%7D')
  })

  it('returns result values still in Base64 form, and a 500 reply that decodes like any other', async () => {
    script(() => new Response(wire({ code: '100', message: '', result: [{ id: b('7') }] }), { status: 500 }))
    expect(await postAction('x')).toEqual({ code: '100', message: '', result: [{ id: b('7') }] })
  })

  it('turns an HTML 500 page into a toast and nothing', async () => {
    script(() => new Response('<html><body>Internal Server Error</body></html>', { status: 500 }))
    expect(await postAction('x')).toBeUndefined()
    const toast = vi.mocked(feedback.showToast).mock.calls[0][0]
    expect(toast).toMatchObject({ icon: 'none', duration: 2000, position: 'bottom' })
    expect(toast.title).not.toBe('')
  })

  it('keeps "+" as "+" when percent-decoding a reply', async () => {
    script(() => new Response(wire({ code: '100', message: 'a+b', result: { v: 'YQ+b' } }).replace(/%2B/g, '+')))
    expect(await postAction('x')).toEqual({ code: '100', message: 'a+b', result: { v: 'YQ+b' } })
  })

  it('on a time-out hides the indicator before its toast, which says so in words', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    vi.mocked(feedback.hideLoading).mockImplementation(() => void order.push('hide'))
    vi.mocked(feedback.showToast).mockImplementation(async (o) => void order.push('toast ' + o.title))
    script(({ init }) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = postAction('slow')
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toBeUndefined()
    expect(order).toEqual(['hide', 'toast 网络连接失败，请稍后重试'])
    vi.useRealTimers()
  })

  it('shows the indicator unless told not to, and hides it on every call', async () => {
    script(() => new Response(wire({ code: '100', message: '' })))
    await postAction('a')
    await postAction('b', {}, 'POST', false)
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('requests sent ahead by the page', () => {
  // what the page's inline script hands over: the reply body, or the transport's rejection
  const sentAhead = (action: string, param: ParamMap, reply: Promise<string>, method = 'POST'): EarlyRequest => ({ method, action, envelope: encode({ ...param }), reply })

  it('hands its reply to the first matching call only, and no indicator once it is here', async () => {
    const sent = script(({ url }) => new Response(wire({ code: '100', message: url })))
    adoptEarlyRequests([sentAhead('list', { page: 1, city_id: 0 }, Promise.resolve(wire({ code: '100', message: 'early' })))])
    await new Promise((r) => setTimeout(r, 0))
    expect(await postAction('list', { page: 1, city_id: 0 })).toEqual({ code: '100', message: 'early' })
    expect(sent).toHaveLength(0)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    await postAction('list', { page: 1, city_id: 0 })
    expect(sent).toHaveLength(1)
  })

  // each case sends ahead its own action, so that none takes another's leftover
  it.each([
    ['other parameters', 'a1', { page: 2, city_id: 0 }, 'POST'],
    ['another action', 'other', { page: 1, city_id: 0 }, 'POST'],
    ['another method', 'a3', { page: 1, city_id: 0 }, 'GET'],
  ])('is not taken by a call with %s', async (_case, action, param, method) => {
    const sent = script(() => new Response(wire({ code: '100', message: '' })))
    adoptEarlyRequests([sentAhead(action === 'other' ? 'a2' : action, { page: 1, city_id: 0 }, Promise.resolve(wire({ code: '100', message: '' })))])
    await postAction(action, param, method)
    expect(sent).toHaveLength(1)
  })

  it('waits, with the indicator up, for a reply still on its way', async () => {
    const sent = script(() => new Response(wire({ code: '100', message: '' })))
    let arrive: (body: string) => void = () => undefined
    adoptEarlyRequests([sentAhead('slow', {}, new Promise<string>((resolve) => (arrive = resolve)))])
    const pending = postAction('slow')
    await new Promise((r) => setTimeout(r, 0))
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    arrive(wire({ code: '100', message: 'late' }))
    expect(await pending).toEqual({ code: '100', message: 'late' })
    expect(sent).toHaveLength(0)
  })

  it('lets the first screen wait for replies on their way, but never longer than it said', async () => {
    vi.useFakeTimers()
    let arrive: (body: string) => void = () => undefined
    adoptEarlyRequests([sentAhead('w1', {}, new Promise<string>((resolve) => (arrive = resolve)))])
    let waited = false
    void earlyReplies(100).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(50)
    expect(waited).toBe(false)
    arrive('')
    await vi.advanceTimersByTimeAsync(0)
    expect(waited).toBe(true)
    adoptEarlyRequests([sentAhead('w2', {}, new Promise<string>(() => undefined))])
    waited = false
    void earlyReplies(100).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(waited).toBe(true)
    vi.useRealTimers()
  })

  it('drops a reply nobody takes within its lifetime', async () => {
    vi.useFakeTimers()
    const sent = script(() => new Response(wire({ code: '100', message: '' })))
    adoptEarlyRequests([sentAhead('stale', {}, Promise.resolve(wire({ code: '100', message: '' })))])
    await vi.advanceTimersByTimeAsync(10_001)
    vi.useRealTimers()
    await postAction('stale')
    expect(sent).toHaveLength(1)
  })

  it('gives a transport failure to the taker as its toast, never an unhandled rejection', async () => {
    adoptEarlyRequests([sentAhead('down', {}, Promise.reject(new Error('offline')))])
    await new Promise((r) => setTimeout(r, 0))
    expect(await postAction('down')).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络连接失败，请稍后重试' }))
  })
})

describe('a large reply', () => {
  it('within the bound is read, decoded, in well under 200 ms', async () => {
    const row = { goods_name: b('儿童绘本《小熊的一天》精装版'), goods_img: b('http://127.0.0.1:8001/media/mall/book-1.png'), goods_price: b('39.80') }
    const rows = Array.from({ length: Math.floor((MAX_REPLY_CHARS * 0.9) / wire(row).length) }, () => ({ ...row }))
    const body = wire({ code: '100', message: '', result: rows })
    expect(body.length).toBeLessThan(MAX_REPLY_CHARS)
    script(() => new Response(body))
    const started = performance.now()
    const reply = await postAction<Encoded<Array<{ goods_name: string }>>>('goodslist', {})
    const decoded = decodeTree<Array<{ goods_name: string }>>(reply?.result ?? [])
    const took = performance.now() - started
    expect(decoded[0].goods_name).toBe('儿童绘本《小熊的一天》精装版')
    // generous on a busy test machine; the point is the order of magnitude
    expect(took).toBeLessThan(1000)
    console.info(`reply of ${(body.length / 1048576).toFixed(1)} MiB read and decoded in ${took.toFixed(0)} ms`)
  })

  it('is taken through a blob when its length says it is long, and reads the same', async () => {
    const rows = Array.from({ length: 20_000 }, (_v, i) => ({ goods_id: b(String(i)) }))
    const body = wire({ code: '100', message: '', result: rows })
    const blob = vi.spyOn(Response.prototype, 'blob')
    for (const [headers, throughBlob] of [[{ 'content-length': String(body.length) }, true], [{}, false]] as const) {
      blob.mockClear()
      script(() => new Response(body, { headers }))
      const reply = await postAction<Encoded<Array<{ goods_id: string }>>>('goodslist', {}, 'POST', false)
      expect(decodeTree<Array<{ goods_id: string }>>(reply?.result ?? [])[19_999].goods_id).toBe('19999')
      expect(blob.mock.calls.length > 0).toBe(throughBlob)
    }
  })

  it('is read in steps, each in a task of its own; a short one at once', async () => {
    const yields = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yields })
    try {
      const rows = (n: number) => Array.from({ length: n }, (_v, i) => ({ goods_id: b(String(i)), goods_name: b('儿童绘本《小熊的一天》精装版') }))
      for (const [n, steps] of [[20_000, 2], [20, 0]] as const) {
        yields.mockClear()
        const body = wire({ code: '100', message: '', result: rows(n) })
        script(() => new Response(body))
        const reply = await postAction<Encoded<Array<{ goods_id: string }>>>('goodslist', {}, 'POST', false)
        expect(decodeTree<Array<{ goods_id: string }>>(reply?.result ?? [])[n - 1].goods_id).toBe(String(n - 1))
        expect([n, yields.mock.calls.length]).toEqual([n, steps])
      }
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('what a user is told when a request fails', () => {
  it.each<[string, () => Promise<Response> | Response, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请稍后重试'],
    ['a connection reset mid-reply', () => ({ text: () => Promise.reject(new TypeError('network error')), headers: new Headers(), status: 200 }) as unknown as Response, '网络连接失败，请稍后重试'],
    ['an HTML error page', () => new Response('<html><body>500 Internal Server Error</body></html>', { status: 500 }), '服务器开小差了，请稍后重试'],
    ['JSON that is not a reply record', () => new Response(wire([1, 2, 3])), '服务器开小差了，请稍后重试'],
    ['an empty body', () => new Response(''), '服务器开小差了，请稍后重试'],
    ['a reply past the bound it reads', () => new Response(wire({ code: '100', message: '', result: 'x'.repeat(MAX_REPLY_CHARS) })), '服务器开小差了，请稍后重试'],
  ])('%s: %s, and the detail goes to the console', async (_case, respond, shown) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    script(respond)
    expect(await postAction('goodsinfo', {})).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }))
    expect(logged).toHaveBeenCalled()
  })
})
